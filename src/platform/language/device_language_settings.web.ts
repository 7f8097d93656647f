/*
 * Reads and keeps the user's language choice and sets the page's language and direction, which
 * take effect at once, without a reload.
 */
import { getLocales } from 'expo-localization';

import { isRightToLeft, type Language } from '../../i18n/languages';
import { LANGUAGE_KEY, type LanguageSettings } from './language_settings';

/** The browser's languages; the choice kept in the origin's `localStorage`; the direction on the document. */
class BrowserLanguageSettings implements LanguageSettings {
  deviceLanguages(): readonly string[] {
    return getLocales().map((locale) => locale.languageTag);
  }

  async chosen(): Promise<string | null> {
    try {
      return localStorage.getItem(LANGUAGE_KEY);
    } catch {
      return null;
    }
  }

  async choose(language: Language): Promise<void> {
    // A throw here, as when storage is full or blocked, rejects the promise because the method is
    // async; `chosen` answers null instead.
    localStorage.setItem(LANGUAGE_KEY, language);
  }

  applyDirection(language: Language): void {
    const root = document.documentElement;
    root.lang = language;
    root.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
  }
}

export function createLanguageSettings(): LanguageSettings {
  return new BrowserLanguageSettings();
}
