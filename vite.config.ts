import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appPwa } from './scripts/vite/pwa.ts';
import reportEndpoint from './scripts/report-endpoint/index.ts';
import { demoImages } from './scripts/vite/demoImages.mjs';
import { firstCardsPreview } from './scripts/vite/firstCardsPreview.mjs';
import { contentSecurityPolicyPlugin } from './scripts/vite/csp.mjs';
import { sourceMapsOutOfBuild } from './scripts/vite/sourcemaps.mjs';
import { readConfig } from './src/common/config.ts';

// The web build reports this as its version (About screen); native builds ask their package.
const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  plugins: [
    react(),
    appPwa(),
    reportEndpoint(),
    demoImages(),
    firstCardsPreview(),
    contentSecurityPolicyPlugin(readConfig),
    sourceMapsOutOfBuild(),
  ],
  resolve: {
    // Only Firestore's on-device evaluation of pipeline regex filters uses re2js; see the stub.
    alias: { re2js: fileURLToPath(new URL('./scripts/vite/re2jsUnused.ts', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // Source maps are written for debugging a build but never linked from the code it serves.
    sourcemap: 'hidden',
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component module of @ionic/core to wrap it, and each module
        // defines its element class through a call the bundler cannot prove pure, so all ~80 would
        // ship. A component module only registers its element when its `defineCustomElement` is
        // called, which the React wrapper does on first render: one the app never renders can go.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
});
