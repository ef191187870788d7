import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appPwa } from './scripts/vite/pwa.ts';
import reportEndpoint from './scripts/report-endpoint/index.ts';
import { demoImages } from './scripts/vite/demoImages.mjs';

export default defineConfig({
  plugins: [react(), appPwa(), reportEndpoint(), demoImages()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
});
