import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The layers below the screens: none of them may reach up into `src/views`. */
const BELOW_VIEWS = [
  'components',
  'helpers',
  'providers',
  'services',
  'handlers',
  'models',
  'common',
  'utils',
  'platform',
  'theme',
  'extensions',
  'enums_and_alias',
  'i18n',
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
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: BELOW_VIEWS.map((layer) => ({
            target: `./src/${layer}`,
            from: './src/views',
            message: 'Screens sit above this layer: take what opens a screen as a callback.',
          })),
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // @ionic/react is one module: importing anything from it puts every Ionic component any
      // screen uses into the start chunk. Its stylesheets (@ionic/react/css/...) are fine.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: 'Import the component from its own module in src/components/ionic.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
