import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import type { Page } from '@playwright/test';
import {
  barcodeButton,
  expectScanResultShows,
  fakeCameraArgs,
  scannedProduct,
} from './support/scanner';

// This file's browser films a barcode; every other test keeps a browser without a camera.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium',
    args: fakeCameraArgs(),
  },
});

/** The app's debug lines, as they are written. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

async function openScanner(page: Page): Promise<void> {
  await gotoApp(page);
  await signInWithEmail(page);
  await barcodeButton(page).click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
}

test.describe('barcode scanner', () => {
  test.beforeEach(() => requireBackend());

  test.describe('with the camera allowed', () => {
    test.use({ permissions: ['camera'] });

    test('reads the demo product twice (ACCURATE) and lands on its result', async ({ page }) => {
      const lines = debugLines(page);
      await openScanner(page);
      await expectScanResultShows(page, scannedProduct);
      await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
      expect(lines).toContain('Trigger Statement');
    });

    test('FAST, chosen in the settings panel, takes the first reading', async ({ page }) => {
      const lines = debugLines(page);
      // Hold the decoder back until the mode is chosen, so the choice comes before any reading.
      let releaseDecoder: () => void = () => {};
      const decoderHeld = new Promise<void>((resolve) => (releaseDecoder = resolve));
      await page.route(/zxing_reader.*\.wasm/, async (route) => {
        await decoderHeld;
        await route.continue();
      });
      await openScanner(page);
      await page.getByRole('button', { name: 'Scanner settings' }).click();
      const fast = page.getByRole('button', { name: 'FAST' });
      await fast.click();
      await expect(fast).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'ACCURATE' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await page.keyboard.press('Escape');
      releaseDecoder();
      await expectScanResultShows(page, scannedProduct);
      expect(lines).toContain('Fast Mode');
      expect(lines).not.toContain('Accurate Mode');
    });
  });

  test('a refused camera explains itself and offers to type instead', async ({ page }) => {
    await openScanner(page);
    const explanation = page.getByTestId('camera-unavailable');
    await expect(explanation).toBeVisible();
    await expect(explanation).toContainText('access to it was refused');
    await explanation.getByRole('button', { name: 'Type the barcode instead' }).click();
    await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
  });
});
