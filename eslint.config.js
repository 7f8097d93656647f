// ESLint: Expo's rules, the React hooks rules, type-only imports kept apart,
// sorted imports, the layers of src/ and the folders inside screens/ and
// widgets/; formatting is Prettier's job.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactHooks = require('eslint-plugin-react-hooks');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers of src/: each may import only from the ones it names. Screens
// sit on top, beneath the root files that assemble the app (main.tsx and the
// service registry).
const ROOT_FILES = ['main.tsx', 'injection_container.ts'];
const LAYERS = {
  utils: [],
  config: ['utils'],
  i18n: ['utils'],
  'firebase_options.ts': ['config', 'utils'],
  core: ['config', 'i18n', 'utils'],
  theme: ['core', 'i18n', 'utils'],
  models: ['core', 'i18n', 'utils'],
  platform: ['core', 'config', 'firebase_options.ts', 'i18n', 'theme', 'utils'],
  providers: ['core', 'config', 'i18n', 'models', 'platform', 'utils'],
  blocs: ['core', 'config', 'i18n', 'models', 'platform', 'providers', 'utils'],
  navigation: ['blocs', 'core', 'config', 'i18n', 'models', 'platform', 'providers', 'theme', 'utils'],
  widgets: ['blocs', 'core', 'config', 'i18n', 'models', 'navigation', 'platform', 'providers', 'theme', 'utils'],
  screens: [
    'blocs',
    'core',
    'config',
    'i18n',
    'models',
    'navigation',
    'platform',
    'providers',
    'theme',
    'utils',
    'widgets',
  ],
};
// A model's default colour comes from the palette, the one part of the theme
// that knows nothing of drawing.
const EXCEPTIONS = { models: { theme: ['./colors.ts'] } };

const layerZones = Object.entries(LAYERS).flatMap(([layer, allowed]) => {
  const forbidden = [...Object.keys(LAYERS), ...ROOT_FILES].filter(
    (other) => other !== layer && !allowed.includes(other),
  );
  const exceptions = EXCEPTIONS[layer] ?? {};
  const message = `src/${layer} may import only from ${allowed.join(', ') || 'itself'}.`;
  return forbidden.map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    ...(exceptions[other] ? { except: exceptions[other] } : {}),
    message,
  }));
});

/** The folders directly under `src/<layer>` that hold files, by name. */
function folders(layer) {
  const dir = path.join(__dirname, 'src', layer);
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.readdirSync(path.join(dir, entry.name)).length > 0)
    .map((entry) => entry.name)
    .sort();
}

// A screen folder never imports another's files: what two screens share is a
// widget. The files beside the folders (later_screens.tsx) are open to all.
const SCREENS = folders('screens');
const screenZones = SCREENS.map((screen) => ({
  target: `./src/screens/${screen}`,
  from: SCREENS.filter((other) => other !== screen).map((other) => `./src/screens/${other}`),
  message: `src/screens/${screen} may not import another screen's files: move the shared part to src/widgets/.`,
}));

// The widget folders in order: each may import only from the ones before it,
// so no two of them depend on each other. A new folder takes its place here.
const WIDGETS = [
  'base',
  'session',
  'lists',
  'dialog',
  'drawer',
  'frame',
  'authentication',
  'category_filter',
  'documents',
  'experts',
  'recordings',
  'recovery',
  'reminders',
  'section_grid',
];
const unplaced = folders('widgets').filter((folder) => !WIDGETS.includes(folder));
if (unplaced.length > 0) {
  throw new Error(`eslint.config.js: give src/widgets/${unplaced.join(', src/widgets/')} a place in WIDGETS.`);
}
const widgetZones = WIDGETS.slice(0, -1).map((folder, index) => ({
  target: `./src/widgets/${folder}`,
  from: WIDGETS.slice(index + 1).map((later) => `./src/widgets/${later}`),
  message: `src/widgets/${folder} may import only from the widget folders before it: ${WIDGETS.slice(0, index).join(', ') || 'none'}.`,
}));

module.exports = defineConfig([
  {
    ignores: [
      '**/*.json',
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      '.data/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  expoConfig,
  reactHooks.configs.flat.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-fallthrough': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones, ...widgetZones] }],
    },
  },
  {
    // Texts are translated one way: through src/i18n, which holds the library.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/i18n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['i18next', 'react-i18next'].map((name) => ({
            name,
            message: 'Translate through src/i18n/translations (useTranslation, translations.t).',
          })),
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    // Command-line scripts, the demo backend and the debug log write to the console by design.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'src/core/debug_log.ts', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  prettierConfig,
]);
