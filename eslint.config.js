import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers, top to bottom: views → components → providers → handlers and services → the SDK;
 * beside them navigation (the page stack and the router), platform (device capabilities), the
 * start-up code and the shared basics. Each zone lists what a layer must not import: anything
 * above it, and for the screens' parts anything that reaches the backend.
 */
const src = (path) => `./src/${path}`;
/** The shared basics every layer may use; they import none of the layers. */
const BASICS = ['models', 'common', 'utils', 'enums_and_alias', 'extensions', 'theme', 'i18n'];
/** The helpers that show something (snack bars, share sheets, transitions). */
const UI_HELPERS = [
  'helpers/snackbar.tsx',
  'helpers/openWhenOnline.ts',
  'helpers/shareProduct.ts',
  'helpers/useDragUpToDismiss.ts',
  'helpers/viewTransition.ts',
];
/** Everything that shows UI: what state objects and the layers below them never import. */
const UI = ['views', 'components', 'navigation', ...UI_HELPERS];
const BACKEND = ['services', 'handlers'];

// @ionic/react is one module: importing anything from it puts every Ionic component any
// screen uses into the start chunk. Its stylesheets (@ionic/react/css/...) are fine.
const IONIC_REACT = {
  name: '@ionic/react',
  message: 'Import the component from its own module in src/components/ionic.',
};

const zone = (targets, from, message, except) => ({
  target: targets.map(src),
  from: from.map(src),
  message,
  ...(except ? { except } : {}),
});

const LAYER_ZONES = [
  zone(
    [
      ...BASICS,
      'components',
      'helpers',
      'providers',
      'services',
      'handlers',
      'platform',
      'payment',
      'preview',
      'startup/inline',
      // The router (navigation/router) mounts the session places, which are screens.
      'navigation/*.{ts,tsx}',
    ],
    ['views'],
    'Screens sit above this layer: take what opens a screen as a callback.',
  ),
  zone(
    ['components'],
    ['services'],
    'Components reach no service: the screen passes what they send or read as a callback or a value.',
  ),
  zone(
    ['components'],
    ['handlers'],
    'Components reach no handler: read the state object (providers) instead.',
    // The status words and their filter are plain data the filter sheet lists.
    ['./filter_statuses.ts'],
  ),
  zone(
    ['providers'],
    UI,
    'State objects show no UI: return what happened and let the screen tell the user.',
  ),
  zone(
    BACKEND,
    [...UI, 'providers', 'payment'],
    'Services and handlers sit below the state objects and know nothing of screens.',
  ),
  zone(
    ['platform'],
    [...UI, 'providers', ...BACKEND],
    'Device capabilities sit below the app: the layers above call them.',
  ),
  zone(
    BASICS.filter((basic) => basic !== 'utils'),
    [...UI, 'providers', ...BACKEND, 'helpers', 'platform', 'payment'],
    'The shared basics import none of the layers.',
  ),
  // Storage in utils sits on the preferences capability; nothing else of the layers.
  zone(
    ['utils'],
    [...UI, 'providers', ...BACKEND, 'helpers', 'payment'],
    'The shared basics import none of the layers.',
  ),
  zone(
    ['helpers'],
    ['components', 'providers', ...BACKEND],
    'Helpers serve every layer: take the state object or service as an argument instead.',
  ),
  zone(
    ['navigation/*.{ts,tsx}'],
    ['providers', ...BACKEND],
    'The page stack knows no state objects or services: the screens hand it what to show.',
  ),
  zone(
    ['navigation'],
    ['components'],
    "The page stack sits below the screens' parts.",
    // The loading state of a page whose code has not arrived.
    ['./general/Loading.tsx'],
  ),
  zone(['navigation/router'], BACKEND, 'The router reads the session from its state object.'),
  // The inline start-up script is a bundle of its own in the page: it carries only what it
  // imports, so it may use only the plain helpers, utils, common and its contract with the app.
  zone(
    ['startup/inline', 'preview'],
    [
      'views',
      'components',
      'navigation',
      'providers',
      'services',
      'handlers',
      'platform',
      'payment',
      'i18n',
      'models',
      'theme',
      'extensions',
      'enums_and_alias',
      ...UI_HELPERS,
    ],
    'The inline start-up script imports only its contract, helpers, utils and common.',
  ),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'test-results',
      '.local',
      'functions/lib',
      'functions/node_modules',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // The import rules read the imported TypeScript files too, with the same parser.
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.test.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Layers call downward only: a card or a service that needs a screen takes a callback.
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { paths: [IONIC_REACT] }],
    },
  },
  {
    // Screens and their parts never touch the backend's SDK: the services do.
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_REACT],
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Reach the backend through a service.',
            },
          ],
        },
      ],
    },
  },
  {
    // State objects and the layers below them show nothing.
    files: ['src/providers/**/*.{ts,tsx}', 'src/services/**/*.ts', 'src/handlers/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_REACT],
          patterns: [
            {
              group: ['@ionic/*', 'ionicons', 'ionicons/*', 'react-dom', 'react-dom/*'],
              message: 'State objects show no UI: let the screen show it.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test may put a layer together with the parts above it that it serves; it still never
    // makes a lower layer's code depend on a screen.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [LAYER_ZONES[0]] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
