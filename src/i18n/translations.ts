import { createInstance } from 'i18next';
import { initReactI18next, useTranslation as useReactTranslation } from 'react-i18next';

import { ar } from './catalogues/ar';
import { en } from './catalogues/en';
import { pseudoCatalogue } from './catalogues/pseudo';
import type { Language } from './languages';

/** A language to draw in: one the app speaks, or the pseudo-language that marks every translated text. */
export type DrawnLanguage = Language | 'pseudo';

/**
 * The translations, for code outside components, as `translations.t(key)`;
 * components take `t` from this module's `useTranslation()`, which redraws
 * them when the language changes.
 */
export const translations = createInstance();

// Set up in English at once, so that a text asked for before start-up (or in a test) is never a bare key.
void translations.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: {
    en: { translation: en },
    ar: { translation: ar },
  },
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/**
 * Speaks `language` from now on: its texts are all in memory, so the change
 * is made at once and every component that translates draws again.
 */
export function startTranslations(language: DrawnLanguage): void {
  // The pseudo-language is made only when asked for: users never draw in it.
  if (language === 'pseudo' && !translations.hasResourceBundle('pseudo', 'translation')) {
    translations.addResourceBundle('pseudo', 'translation', pseudoCatalogue(en));
  }
  void translations.changeLanguage(language);
}

/**
 * The translation function of a component, `const { t } = useTranslation()`,
 * redrawn when the language changes; always these translations, whatever
 * was loaded first.
 */
export function useTranslation() {
  return useReactTranslation(undefined, { i18n: translations });
}
