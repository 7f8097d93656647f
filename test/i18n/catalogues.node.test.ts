/*
 * Compares the Arabic catalogue with the English one, then checks which language is shown and
 * which way it reads. Both catalogues are flattened to dotted keys, and plural endings are
 * stripped, because the two languages need different forms.
 */
import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { isRightToLeft, languageFor } from '../../src/i18n/languages';

type Texts = Record<string, string>;

/** Every text of a catalogue by its dotted key. */
function flatten(part: object, prefix = ''): Texts {
  return Object.entries(part).reduce<Texts>((texts, [key, value]: [string, unknown]) => {
    const name = prefix === '' ? key : `${prefix}.${key}`;
    // A value that is not a string is taken as a nested group, giving keys such as
    // content.webinarInfo.join.
    return typeof value === 'string' ? { ...texts, [name]: value } : { ...texts, ...flatten(value as object, name) };
  }, {});
}

/**
 * Sorted because word order differs between languages; repeats are kept, so the counts have to
 * match too.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]).sort();

// i18next's plural forms: a key of English's "_one"/"_other" pair stands for every Arabic form.
const PLURAL = /_(zero|one|two|few|many|other)$/;
const base = (key: string) => key.replace(PLURAL, '');

describe('the Arabic catalogue', () => {
  const english = flatten(en);
  const arabic = flatten(ar);

  it('has every key of the English one, and no other', () => {
    expect([...new Set(Object.keys(arabic).map(base))].sort()).toEqual(
      [...new Set(Object.keys(english).map(base))].sort(),
    );
  });

  it.each(Object.entries(arabic))('%s is written out, with the English placeholders', (key, text) => {
    expect(text.trim()).not.toBe('');
    // A form English lacks, such as _few, is held against the English _other text.
    const englishText = english[key] ?? english[`${base(key)}_other`] ?? '';
    expect(placeholders(text)).toEqual(placeholders(englishText));
  });
});

describe('the language to show', () => {
  // A supported choice beats the device. Otherwise the first supported device language wins, so
  // fr-FR before ar-AE gives ar, and English is the last resort.
  it.each([
    [null, ['ar-SA'], 'ar'],
    [null, ['ar_EG'], 'ar'],
    [null, ['AR'], 'ar'],
    [null, ['fr-FR', 'ar-AE'], 'ar'],
    [null, ['en-GB', 'ar-AE'], 'en'],
    [null, [], 'en'],
    [null, ['fr-FR'], 'en'],
    ['en', ['ar-SA'], 'en'],
    ['ar', ['en-US'], 'ar'],
    ['de', ['en-US'], 'en'],
    ['', ['ar-SA'], 'ar'],
  ] as const)('chosen %p on a device speaking %p: %s', (chosen, device, expected) => {
    expect(languageFor(chosen, device)).toBe(expected);
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['pseudo', false],
  ])('%s reads right to left: %p', (language, expected) => {
    expect(isRightToLeft(language)).toBe(expected);
  });
});
