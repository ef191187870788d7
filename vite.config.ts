import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { appPwa } from './scripts/vite/pwa.ts';
import { demoImages } from './scripts/vite/demoImages.mjs';
import { ioniconsPerIcon } from './scripts/vite/ioniconsPerIcon.mjs';
import { nativeOnlyAuthPlugin } from './scripts/vite/nativeOnlyAuthPlugin.mjs';
import { ionicContentSizing } from './scripts/vite/ionicContentSizing.mjs';
import { firstCardsPreview } from './scripts/vite/firstCardsPreview.mjs';
import { contentSecurityPolicyPlugin } from './scripts/vite/csp.mjs';
import { sourceMapsOutOfBuild } from './scripts/vite/sourcemaps.mjs';
import { textRecognitionAssets } from './scripts/vite/textRecognitionAssets.mjs';
import { malformedAddressFallback } from './scripts/vite/malformedAddressFallback.ts';
import { readConfig } from './src/common/config.ts';

// The web build reports this as its version (About screen); native builds ask their package.
const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/**
 * The id reports carry: MIZORA_BUILD_ID when the deployment names its builds, else the version and
 * the commit it was built from.
 */
function appBuildId(): string {
  const given = process.env['MIZORA_BUILD_ID']?.trim();
  if (given) return given;
  try {
    const commit = execFileSync('git', ['rev-parse', '--short=12', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return `${version}+${commit}`;
  } catch {
    return version;
  }
}

/**
 * The Ionic component modules the wrappers in src/components/ionic register. The dev server
 * pre-bundles them all at start: one it met only when a later screen first loads would make it
 * re-bundle its dependencies while the page runs, and the page would then hold two copies of React.
 */
function ionicComponentModules(): string[] {
  const dir = new URL('./src/components/ionic/', import.meta.url);
  const modules = readdirSync(dir).flatMap((file) =>
    [
      ...readFileSync(new URL(file, dir), 'utf8').matchAll(
        /from '((?:@ionic\/core|ionicons)\/components\/ion-[\w-]+\.js)'/g,
      ),
    ].map((match) => match[1]),
  );
  return [...new Set(modules)].sort();
}

/**
 * `/api/report` goes to the report function, as Hosting's rewrite sends it in production: the
 * launcher names the emulated function in MIZORA_REPORT_FUNCTION_URL. The Host header stays the
 * page's, so the function sees the app's own origin.
 */
function reportFunctionProxy(): Record<string, ProxyOptions> {
  const target = process.env['MIZORA_REPORT_FUNCTION_URL'];
  if (target === undefined || target === '') return {};
  const url = new URL(target);
  return {
    '/api/report': { target: url.origin, changeOrigin: false, rewrite: () => url.pathname },
  };
}

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify(appBuildId()) },
  plugins: [
    malformedAddressFallback(),
    ioniconsPerIcon(),
    nativeOnlyAuthPlugin(),
    ionicContentSizing(),
    react(),
    appPwa(),
    demoImages(),
    firstCardsPreview(),
    contentSecurityPolicyPlugin(readConfig),
    sourceMapsOutOfBuild(),
    textRecognitionAssets(),
  ],
  resolve: {
    // Only Firestore's on-device evaluation of pipeline regex filters uses re2js; see the stub.
    alias: { re2js: fileURLToPath(new URL('./scripts/vite/re2jsUnused.ts', import.meta.url)) },
  },
  optimizeDeps: { include: ionicComponentModules() },
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy: reportFunctionProxy() },
  preview: { host: '127.0.0.1', port: 4173, proxy: reportFunctionProxy() },
  build: {
    target: 'es2022',
    // Source maps are written for debugging a build but never linked from the code it serves.
    sourcemap: 'hidden',
    rolldownOptions: {
      treeshake: {
        // Each component module of @ionic/core defines its element class through a call the bundler
        // cannot prove pure, so any such module that is imported would ship even where nothing
        // registers its element. A module only registers its element when its `defineCustomElement`
        // is called, which the wrappers in src/components/ionic do as they load: one nothing calls
        // can go. The shared modules behind them (and the `@ionic/core/components` index, imported
        // for `initialize`) hold code that runs when it is called; marked alike, each lands in the
        // chunk of the components that use it instead of the start chunk. The one that then drops
        // out entirely is the menu controller, whose only work is closing an ion-menu.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          {
            test: /[\\/]@ionic[\\/]core[\\/]components[\\/](index|p-[^\\/]+)\.js$/,
            sideEffects: false,
          },
        ],
      },
    },
  },
});
