import { debugLogError } from '../../../core/debug_log';
import { type Language, LANGUAGE_NAMES, LANGUAGES } from '../../../i18n/languages';
import { startTranslations, useTranslation } from '../../../i18n/translations';
import { useDevices } from '../../../platform/devices';
import { ChipRadioGroup } from '../../../widgets/base/ChipRadioGroup';

/**
 * The languages the app speaks, each named in itself, as a radio group.
 * A choice is drawn at once, kept for the next starts and then applied to
 * the layout's direction (a phone starts the app again for a new direction,
 * so the choice is kept first).
 */
export function LanguageChoice() {
  const { t, i18n } = useTranslation();
  const { language: settings } = useDevices();
  const drawn = i18n.language;

  const choose = async (language: Language) => {
    if (language === drawn) {
      return;
    }
    startTranslations(language);
    try {
      await settings.choose(language);
    } catch (error) {
      debugLogError(error);
    }
    settings.applyDirection(language);
  };

  return (
    <ChipRadioGroup
      label={t('profile.language')}
      options={LANGUAGES.map((language) => ({ value: language, name: LANGUAGE_NAMES[language] }))}
      chosen={LANGUAGES.find((language) => language === drawn)}
      onChoose={(language) => void choose(language)}
    />
  );
}
