// Writes the web app's fonts: WOFF2 subsets of the characters its texts use, in public/fonts/, and
// the page's @font-face rules and preloads for them, in public/index.html. Run it by hand whenever a
// text of src/i18n/ brings a character the fonts lack (test/build/web_fonts.node.test.ts tells):
//   node scripts/subset_fonts.mjs
// The Latin faces keep all of Basic Latin, Latin-1 and the common punctuation besides, since the
// backend's titles and names show in them too; the Arabic faces keep the Arabic letters the texts use
// and the Arabic punctuation and digits; Quicksand is written whole (see WHOLE below). Each face's
// unicode-range is the set of characters its file has, so the browser takes each character from the
// face that has it and fetches a face only when a text on screen needs it.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { create as openFont } from 'fontkit';
import fontverter from 'fontverter';
import prettier from 'prettier';
import subsetFont from 'subset-font';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const PAGE = join(root, 'public', 'index.html');
const FONTS = join(root, 'public', 'fonts');

const latin = {
  400: '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf',
  500: '@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf',
  700: '@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf',
};
const arabic = {
  400: '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  500: '@expo-google-fonts/noto-sans-arabic/500Medium/NotoSansArabic_500Medium.ttf',
  700: '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
};
const quicksand = '@expo-google-fonts/quicksand/500Medium/Quicksand_500Medium.ttf';

/**
 * The app's families (src/theme/fonts.ts), each a Latin face and an Arabic one of the same weight.
 * `preload`: the login screen draws it as soon as it appears. Quicksand's licence reserves its name
 * to unmodified versions, so its face is the whole font, only compressed as WOFF2.
 */
const WHOLE = new Set([quicksand]);
const FAMILIES = [
  { family: 'Avenir', latin: latin[400], arabic: arabic[400], preload: true },
  { family: 'Avenir-Medium', latin: latin[500], arabic: arabic[500], preload: false },
  { family: 'Avenir-Heavy', latin: latin[700], arabic: arabic[700], preload: true },
  { family: 'Quicksand', latin: quicksand, arabic: arabic[500], preload: false },
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index));
/** What any Latin text may need: Basic Latin, Latin-1, dashes, quotes, bullets, the ellipsis, primes, the euro. */
const LATIN_ALWAYS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x2010, 0x2022),
  '\u2026',
  '\u2030',
  '\u2032',
  '\u2033',
  '\u2039',
  '\u203a',
  '\u20ac',
  '\u2122',
  '\u2212',
];
/** What any Arabic text may need: the comma, semicolon, question mark, the letters and marks, Arabic-Indic digits and signs. */
const ARABIC_ALWAYS = ['\u060c', '\u061b', '\u061f', ...range(0x0621, 0x0652), ...range(0x0660, 0x066d)];
const isArabic = (character) => /\p{scx=Arabic}/u.test(character);

/**
 * Every character of the texts the app draws: the string literals of each language's catalogue
 * (src/i18n/catalogues/<language>/) and of the language names (src/i18n/languages.ts), as
 * TypeScript reads them. The pseudo-language's marks are left out: users never draw in it.
 */
async function textCharacters() {
  const catalogues = join(root, 'src', 'i18n', 'catalogues');
  const files = (await readdir(catalogues, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && entry.parentPath !== catalogues)
    .map((entry) => join(entry.parentPath, entry.name));
  files.push(join(root, 'src', 'i18n', 'languages.ts'));
  const characters = new Set();
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      for (const character of node.text) characters.add(character);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) {
    visit(ts.createSourceFile(file, await readFile(file, 'utf8'), ts.ScriptTarget.Latest));
  }
  // Line breaks and tabs are laid out, never drawn with a glyph.
  return new Set([...characters].filter((character) => !/\p{Cc}/u.test(character)));
}

/**
 * '@expo-google-fonts/nunito-sans/400Regular/…' is written as nunito-sans-400regular.<hash>.woff2:
 * named after its content, as the bundler names its assets, so that the web server lets browsers
 * keep it for good (scripts/serve_web_build.mjs).
 */
const fileName = (font, content) => {
  const [, family, weight] = font.split('/');
  const hash = createHash('md5').update(content).digest('hex');
  return `${family}-${weight.toLowerCase()}.${hash}.woff2`;
};

/** The code points as the shortest unicode-range: runs of neighbours joined. */
function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const runs = [];
  for (const point of sorted) {
    const last = runs.at(-1);
    if (last !== undefined && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

const characters = await textCharacters();
const wanted = {
  latin: new Set([...LATIN_ALWAYS, ...[...characters].filter((character) => !isArabic(character))]),
  arabic: new Set([...ARABIC_ALWAYS, ...[...characters].filter(isArabic)]),
};

/** One subset per source font, shared by the families that use it: its file's name and bytes, its characters. */
const subsets = new Map();
async function subsetOf(font, script) {
  if (!subsets.has(font)) {
    const source = await readFile(require.resolve(font));
    const has = new Set(openFont(source).characterSet);
    const kept = [...wanted[script]].filter((character) => has.has(character.codePointAt(0)));
    const woff2 = WHOLE.has(font)
      ? await fontverter.convert(source, 'woff2')
      : await subsetFont(source, kept.join(''), { targetFormat: 'woff2' });
    // The cmap's closing segment (U+FFFF) is no character.
    const codePoints = openFont(woff2).characterSet.filter((point) => point !== 0xffff);
    subsets.set(font, { name: fileName(font, woff2), woff2, codePoints, sourceBytes: source.length });
  }
  return subsets.get(font);
}

const faces = [];
const preloads = [];
const unserved = [];
for (const { family, preload, ...scripts } of FAMILIES) {
  const drawn = new Set();
  for (const script of ['latin', 'arabic']) {
    const { name, codePoints } = await subsetOf(scripts[script], script);
    codePoints.forEach((point) => drawn.add(point));
    faces.push(
      `@font-face { font-family: '${family}'; src: url('/fonts/${name}') format('woff2'); font-display: swap; unicode-range: ${unicodeRange(codePoints)}; }`,
    );
    if (preload && script === 'latin') {
      preloads.push(`<link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />`);
    }
  }
  const lacking = [...characters].filter((character) => !drawn.has(character.codePointAt(0)));
  if (lacking.length > 0) unserved.push(`${family}: ${lacking.join(' ')}`);
}
if (unserved.length > 0) {
  console.error(`The fonts lack these characters of the texts; nothing was written.\n${unserved.join('\n')}`);
  process.exit(1);
}

const START = '<!-- Web fonts: written by scripts/subset_fonts.mjs. -->';
const END = '<!-- End of the web fonts. -->';
const page = await readFile(PAGE, 'utf8');
const start = page.indexOf(START);
const end = page.indexOf(END);
if (start < 0 || end < start) {
  console.error(`${PAGE} lacks the web fonts' place: the lines ${START} and ${END} in its head`);
  process.exit(1);
}

await rm(FONTS, { recursive: true, force: true });
await mkdir(FONTS, { recursive: true });
for (const { name, woff2, codePoints, sourceBytes } of subsets.values()) {
  await writeFile(join(FONTS, name), woff2);
  console.log(`${name}: ${codePoints.length} characters, ${woff2.length} bytes (from ${sourceBytes})`);
}

const block = [
  START,
  '<!-- The login screen draws these as soon as it appears: fetched at once, beside the scripts. -->',
  ...preloads,
  '<!-- The app\u2019s families (src/theme/fonts.ts): text draws in a fallback until its face arrives. -->',
  `<style id="web-fonts">${faces.join('\n')}</style>`,
  END,
].join('\n');
const written = page.slice(0, start) + block + page.slice(end + END.length);
await writeFile(PAGE, await prettier.format(written, { ...(await prettier.resolveConfig(PAGE)), filepath: PAGE }));
