/** The languages the app speaks, English first: the one every text is written in. */
export const LANGUAGES = ['en', 'ar'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Each language's name in itself, as the language choice lists it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ar: 'العربية' };

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set<Language>(['ar']);

/** Whether `language` is written from right to left. */
export function isRightToLeft(language: string): boolean {
  return RIGHT_TO_LEFT.has(language);
}

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language to show: the one the user chose, else the first of the
 * device's languages (BCP 47 tags, in the user's order, such as "ar-SA") that
 * the app speaks, else English.
 */
export function languageFor(chosen: string | null, deviceTags: readonly string[]): Language {
  if (isLanguage(chosen)) {
    return chosen;
  }
  for (const tag of deviceTags) {
    const primary = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(primary)) {
      return primary;
    }
  }
  return 'en';
}
