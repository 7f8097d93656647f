// ESLint: Expo's rules, the React hooks rules, type-only imports kept apart,
// sorted imports and the layers of src/; formatting is Prettier's job.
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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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
