import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { serviceWorkerBuild } from './src/platform/updateCheck.swBuild.ts';
import reportEndpoint from './scripts/report-endpoint/index.ts';
import { demoImages } from './scripts/vite/demoImages.mjs';
import { contentSecurityPolicyPlugin } from './scripts/vite/csp.mjs';
import { sourceMapsOutOfBuild } from './scripts/vite/sourcemaps.mjs';
import { readConfig } from './src/common/config.ts';

export default defineConfig({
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
