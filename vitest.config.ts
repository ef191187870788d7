import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Two projects: `unit` (logic and components in jsdom) and `emulator` (services against the
 * Firestore and Auth emulators, in Node). Files named `*.emu.test.ts` belong to the second.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'virtual:pwa-register': fileURLToPath(
        new URL('./test/support/pwaRegister.ts', import.meta.url),
      ),
    },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          exclude: ['src/**/*.emu.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['test/setup-unit.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'emulator',
          environment: 'node',
          include: [
            'src/**/*.emu.test.{ts,tsx}',
            'test/**/*.emu.test.ts',
            'tools/**/*.emu.test.ts',
          ],
          globalSetup: ['test/emulators.global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
