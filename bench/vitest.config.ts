import { defineConfig } from 'vitest/config';

/**
 * Runs the listing benchmark against the emulators that scripts/bench.mjs started and seeded
 * (handed over in MIZORA_EMULATORS, read by the same global setup as the emulator tests).
 */
export default defineConfig({
  test: {
    globals: true,
    root: '.',
    environment: 'node',
    include: ['bench/**/*.bench.emu.ts'],
    globalSetup: ['test/emulators.global-setup.ts'],
    testTimeout: 600_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
