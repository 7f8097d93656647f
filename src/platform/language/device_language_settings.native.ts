import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { getItemAsync, setItemAsync } from 'expo-secure-store';
import { I18nManager } from 'react-native';

import { debugLogError } from '../../core/debug_log';
import { isRightToLeft, type Language } from '../../i18n/languages';
import { LANGUAGE_KEY, type LanguageSettings } from './language_settings';

/** The device's languages; the choice kept in the secure store beside the token; the direction through `I18nManager`. */
class DeviceLanguageSettings implements LanguageSettings {
  deviceLanguages(): readonly string[] {
    return getLocales().map((locale) => locale.languageTag);
  }

  async chosen(): Promise<string | null> {
    try {
      return await getItemAsync(LANGUAGE_KEY);
    } catch (error) {
      debugLogError(error);
      return null;
    }
  }

  choose(language: Language): Promise<void> {
    return setItemAsync(LANGUAGE_KEY, language);
  }

  applyDirection(language: Language): void {
    const rightToLeft = isRightToLeft(language);
    I18nManager.allowRTL(rightToLeft);
    if (I18nManager.isRTL !== rightToLeft) {
      I18nManager.forceRTL(rightToLeft);
      // The native layout reads the direction once, as the app starts.
      reloadAppAsync('The layout direction changed with the language').catch(debugLogError);
    }
  }
}

export function createLanguageSettings(): LanguageSettings {
  return new DeviceLanguageSettings();
}
