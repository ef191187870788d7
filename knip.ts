import type { KnipConfig } from 'knip';

// `npm run knip`: files, exports and dependencies nothing uses. What it may not see, and what is
// exported on purpose although nothing imports it, is listed here with the reason.
const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: [
        'src/main.tsx',
        // The page's inline script: built apart by scripts/vite/firstCardsPreview.mjs, not imported.
        'src/startup/inline/main.ts',
        'scripts/*.mjs',
        // Run by hand or by `npm run icons` (through the generator's --config).
        'scripts/assets/*.mjs',
        'bench/**/*.{ts,mjs}',
      ],
      project: [
        'src/**/*.{ts,tsx}',
        'scripts/**/*.{mjs,ts}',
        'test/**/*.{ts,tsx}',
        'e2e/**/*.ts',
        'bench/**/*.{ts,mjs}',
        'tools/**/*.ts',
      ],
    },
    // The report function deploys on its own, with its own package.json (whose build script
    // names build.mjs).
    functions: {
      entry: ['src/index.ts'],
      project: ['src/**/*.ts'],
    },
  },
  // A constant or helper exported for a test and also used where it is defined is not dead code.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // Read by src/theme/fonts.css (url()), which knip does not parse.
    '@fontsource/poppins',
    // Run as a program (node_modules/.bin/firebase) by the emulators' launcher and npm run preview.
    'firebase-tools',
    // Trained data found by package name and served as files (scripts/vite/textRecognitionAssets.mjs).
    '@tesseract.js-data/eng',
    '@tesseract.js-data/jpn',
    // Font files the label-drawing browser tests load by package name (e2e/support/labels.ts).
    '@fontsource/kosugi-maru',
    '@fontsource/noto-sans-jp',
    '@fontsource/sawarabi-mincho',
  ],
  // The system's Java runs the Firestore emulator (a prerequisite, not a package).
  ignoreBinaries: ['java'],
  // The offline-catalogue benchmark's page imports its own module, served by request routing.
  ignoreUnresolved: ['/page.js'],
  ignoreIssues: {
    // One hook per shared object, whether a screen reads it yet or not.
    'src/providers/startup_providers.tsx': ['exports'],
    // The navigation module's public face, types included, for screens that add a page.
    'src/navigation/index.ts': ['exports', 'types'],
    // Test fixtures kept for the tests that need them (an empty offline cache, no accounts).
    'e2e/fixtures.ts': ['exports'],
    'test/emulator.ts': ['exports', 'types'],
  },
  rules: {
    // Screens and parts export their component by name for direct imports and as the default
    // for lazyScreen's import().
    duplicates: 'off',
  },
};

export default config;
