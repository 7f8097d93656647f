import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create } from 'fontkit';

import { ar } from '../../src/i18n/catalogues/ar';
import { en } from '../../src/i18n/catalogues/en';
import { LANGUAGE_NAMES } from '../../src/i18n/languages';
import { fonts } from '../../src/theme/fonts';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const RERUN = 'run `node scripts/subset_fonts.mjs` again';

type Face = { family: string; url: string; declarations: string; ranges: [number, number][]; has: Set<number> };

/** The page's @font-face rules, each with the characters its unicode-range gives it and those its file has. */
function pageFaces(): Face[] {
  return Array.from(page.matchAll(/@font-face\s*\{([^}]*)\}/g), ([, declarations]) => {
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(declarations!)?.[1]?.trim() ?? '';
    const url = /url\('([^']+)'\)/.exec(value('src'))?.[1] ?? '';
    const file = join(root, 'public', url);
    const font = existsSync(file) ? create(readFileSync(file)) : undefined;
    const ranges = value('unicode-range')
      .split(',')
      .map((span) => {
        const [from = '', to = from] = span.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)] as [number, number];
      });
    return {
      family: value('font-family').replace(/^'|'$/g, ''),
      url,
      declarations: declarations!,
      ranges,
      has: new Set(font !== undefined && 'characterSet' in font ? font.characterSet : []),
    };
  });
}

/** Every text a catalogue (or a section of one) holds, however deep. */
function texts(catalogue: object): string[] {
  return Object.values(catalogue).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : texts(value as object),
  );
}

/** A fault if `family` cannot draw `character`: none of its faces' ranges holds it, or that face's file lacks it. */
function served(faces: Face[], family: string, character: string): string | undefined {
  const point = character.codePointAt(0)!;
  const face = faces.find(
    (candidate) => candidate.family === family && candidate.ranges.some(([from, to]) => point >= from && point <= to),
  );
  const name = `${family} "${character}" (U+${point.toString(16).toUpperCase()})`;
  if (face === undefined) return `${name}: no face's unicode-range holds it`;
  if (!face.has.has(point)) return `${name}: not in ${face.url}`;
  return undefined;
}

const faces = pageFaces();
/** The page's preload links, each as its attributes (a bare attribute as ''). */
const preloads = Array.from(page.matchAll(/<link\b([^>]*)>/g), ([, attributes]) =>
  Object.fromEntries(
    Array.from(attributes!.matchAll(/([a-z-]+)(?:="([^"]*)")?/g), ([, name, value]) => [name!, value ?? '']),
  ),
).filter((link) => link.rel === 'preload');
const characters = (strings: string[]) =>
  [...new Set(strings.join(''))].filter((character) => !/\p{Cc}/u.test(character));
const latinAlways = String.fromCodePoint(
  ...Array.from({ length: 0x7e - 0x20 + 1 }, (_, index) => 0x20 + index),
  ...Array.from({ length: 0xff - 0xa0 + 1 }, (_, index) => 0xa0 + index),
  ...[0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2026, 0x20ac],
);

describe('the web fonts', () => {
  it('declare every family of the app, each face a WOFF2 file of the build with font-display: swap', () => {
    expect([...new Set(faces.map((face) => face.family))].sort()).toEqual(Object.values(fonts).sort());
    for (const face of faces) {
      expect(face.url).toMatch(/^\/fonts\/[a-z0-9-]+\.[0-9a-f]{32}\.woff2$/);
      expect(face.declarations).toContain(`src: url('${face.url}') format('woff2');`);
      expect(face.declarations).toMatch(/font-display:\s*swap;/);
      expect(face.has.size).toBeGreaterThan(0);
    }
  });

  it.each([
    ['English', characters(texts(en))],
    ['Arabic', characters(texts(ar))],
    ['the language names', characters(Object.values(LANGUAGE_NAMES))],
    ['backend texts (titles, names): Basic Latin, Latin-1 and common punctuation', [...latinAlways]],
  ])(`draw every character of %s in every family, from the face that serves it (else ${RERUN})`, (_texts, wanted) => {
    const missing = Object.values(fonts).flatMap((family) =>
      wanted.map((character) => served(faces, family, character)).filter((fault) => fault !== undefined),
    );
    expect(missing).toEqual([]);
  });

  it('draw Arabic letters from an Arabic face and Latin ones from a Latin face, never the other way', () => {
    for (const family of Object.values(fonts)) {
      const [latin, arabic] = ['A', 'ب'].map((character) =>
        faces.find(
          (face) =>
            face.family === family &&
            face.ranges.some(([from, to]) => character.codePointAt(0)! >= from && character.codePointAt(0)! <= to),
        ),
      );
      expect(latin?.url).not.toMatch(/arabic/);
      expect(arabic?.url).toMatch(/arabic/);
    }
  });

  // The login screen, the first screen drawn, writes its texts, fields and link in the regular face and
  // its title and button in the heavy one; the medium face shows only with a field's error.
  it.each([fonts.regular, fonts.heavy])(
    'preload the Latin face of %s, which the login screen draws at once',
    (family) => {
      const face = faces.find((candidate) => candidate.family === family && candidate.has.has('A'.codePointAt(0)!));
      expect(face).toBeDefined();
      // Fetched as the face will be (CORS, anonymous), so the face takes the preloaded copy.
      expect(preloads.find((link) => link.href === face!.url)).toEqual({
        rel: 'preload',
        href: face!.url,
        as: 'font',
        type: 'font/woff2',
        crossorigin: '',
      });
    },
  );

  it('preload only files the faces use, so nothing is fetched for naught', () => {
    expect(preloads.length).toBeGreaterThan(0);
    expect(preloads.filter((link) => !faces.some((face) => face.url === link.href))).toEqual([]);
  });
});
