import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerBuild } from './scripts/vite/serviceWorkerBuild.ts';
import reportEndpoint from './scripts/report-endpoint/index.ts';
import { demoImages } from './scripts/vite/demoImages.mjs';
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
    serviceWorkerBuild(),
    reportEndpoint(),
    demoImages(),
    contentSecurityPolicyPlugin(readConfig),
    sourceMapsOutOfBuild(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  // Source maps are written for debugging a build but never linked from the code it serves.
  build: { target: 'es2022', sourcemap: 'hidden' },
});
