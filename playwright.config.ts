import { defineConfig } from '@playwright/test';
import { quietLaunchOptions } from './e2e/support/browser';

/**
 * End-to-end runs on the system Chromium at a phone viewport. `npm run test:e2e` (or `npm test`)
 * starts the emulators and a dev server and passes its address in MIZORA_BASE_URL.
 */
const ci = process.env.CI === 'true' || process.env.CI === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: ci,
  retries: 0,
  workers: ci ? 2 : 3,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  // Each orchestrated run gets its own folder: Playwright empties it at start, and runs may overlap.
  outputDir: process.env.MIZORA_E2E_OUTPUT || 'test-results/e2e',
  use: {
    baseURL: process.env.MIZORA_BASE_URL || 'http://127.0.0.1:5173',
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    // Chromium's own background services would otherwise try the internet.
    launchOptions: quietLaunchOptions(),
  },
});
