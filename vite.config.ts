import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import reportEndpoint from './scripts/report-endpoint';

export default defineConfig({
  plugins: [react(), reportEndpoint()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
});
