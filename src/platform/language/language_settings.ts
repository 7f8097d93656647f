import type { Language } from '../../i18n/languages';

/** The key under which the language the user chose is kept. */
export const LANGUAGE_KEY = 'language';

/** Where the app's language comes from and how the layout follows it. */
export interface LanguageSettings {
  /** The device's languages as BCP 47 tags ("ar-SA", "en-GB"), in the user's order. */
  deviceLanguages(): readonly string[];
  /** The language the user chose in the app, or null when they chose none (or it cannot be read). */
  chosen(): Promise<string | null>;
  /** Keeps `language` as the user's choice for the next starts. */
  choose(language: Language): Promise<void>;
  /**
   * Lays the app out in the direction of `language`, right to left for
   * Arabic. A phone applies a new direction only by starting the app again,
   * which this then does.
   */
  applyDirection(language: Language): void;
}
