/*
 * Runs the barcode scanner end to end in a browser whose camera is faked, from opening it to a
 * product result, a close or a refusal. Tests put their page hooks in place first and call
 * openScanner afterwards, because an init script reaches only documents loaded after it was added.
 * The recorded streams tell a freed camera from a running one by the state of their tracks.
 * Holding back the wasm file keeps a reading from ending the scan while a test is still acting on
 * the open scanner.
 */
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import type { Page } from '@playwright/test';
import {
  barcodeButton,
  expectScanResultShows,
  fakeCameraArgs,
  scannedProduct,
} from './support/scanner';
import { quietLaunchOptions } from './support/browser';

// This file's browser films a barcode; every other test keeps a browser without a camera. The
// launch options replace the config's, so its quiet flags come along.
test.use({
  launchOptions: quietLaunchOptions(fakeCameraArgs()),
});

/** The app's debug lines, as they are written. */
function debugLines(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so
  // call this before the page loads and read the array at the end.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** Keeps the decoder from loading, so the scanner stays open with the camera running. */
async function holdDecoder(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the real resolver has replaced this no-op before the
  // function returns.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The wasm file itself, not the dev server's module that hands out its address.
  const wasmFile = (url: URL) => url.pathname.endsWith('.wasm') && !url.search.includes('import');
  // Matching requests all wait on the same promise. A test that drops the returned function leaves
  // them waiting for the rest of its run.
  await page.route(wasmFile, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Records every camera stream the page opens, to tell whether the camera is still on. */
async function recordCameraStreams(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the app already finds the wrapped
  // getUserMedia. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    // Without bind the browser would reject the call, as getUserMedia needs its MediaDevices
    // object as `this`.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // A refused request throws at the await above, so only streams that really opened are
      // listed.
      streams.push(stream);
      return stream;
    };
  });
  // Gives one state per track, in the order the streams were opened. Stopped streams stay in the
  // list, so a camera that was stopped and restarted reads ['ended', 'live']. The states are
  // worked out inside the page because a MediaStream cannot be passed out of it.
  return () =>
    page.evaluate(() =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
}

/**
 * Puts an own property on the document that hides the browser's built-in getter; the real tab is
 * never hidden.
 */
const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // It has to be configurable: the hide-and-show test defines it twice, and the second
    // definition would throw otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Redefining the property fires nothing, so the event is sent by hand, after the change, for
    // listeners to read the new value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

async function openScanner(page: Page): Promise<void> {
  await gotoApp(page);
  await signInWithEmail(page);
  await barcodeButton(page).click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
}

test.describe('barcode scanner', () => {
  test.beforeEach(() => requireBackend());

  test.describe('with the camera allowed', () => {
    // The grant covers this group only; the refused-camera test sits outside it.
    test.use({ permissions: ['camera'] });

    test('reads the demo product twice (ACCURATE) and lands on its result', async ({
      page,
      externalRequests,
    }) => {
      const lines = debugLines(page);
      const cameraTracks = await recordCameraStreams(page);
      await openScanner(page);
      await expectScanResultShows(page, scannedProduct);
      await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
      expect(lines).toContain('Trigger Statement');
      // A single read, not a poll: once the scanner has left the page, its one track must already
      // have ended.
      expect(await cameraTracks()).toEqual(['ended']);
      // The decoder came from the app itself.
      expect(externalRequests.filter((url) => /wasm|zxing|jsdelivr|unpkg/.test(url))).toEqual([]);
    });

    test('hiding the page frees the camera and showing it again restarts it; back frees it', async ({
      page,
    }) => {
      const cameraTracks = await recordCameraStreams(page);
      await holdDecoder(page);
      await openScanner(page);
      // The scanner can be visible before its stream has opened, hence the poll.
      await expect.poll(cameraTracks).toEqual(['live']);
      await setPageHidden(page, true);
      await expect.poll(cameraTracks).toEqual(['ended']);
      await setPageHidden(page, false);
      // An ended track cannot come back to life, so a restart shows up as a second stream next to
      // the first.
      await expect.poll(cameraTracks).toEqual(['ended', 'live']);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
      expect(await cameraTracks()).toEqual(['ended', 'ended']);
    });

    test('dragging the scanner up closes it and frees the camera', async ({ page }) => {
      const cameraTracks = await recordCameraStreams(page);
      await holdDecoder(page);
      await openScanner(page);
      await expect.poll(cameraTracks).toEqual(['live']);
      // The drag goes 500 pixels straight up, from 700 to 200, in two moves of five steps each, so
      // the page sees a gradual movement and not one jump.
      await page.mouse.move(195, 700);
      await page.mouse.down();
      await page.mouse.move(195, 500, { steps: 5 });
      await page.mouse.move(195, 200, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);
      expect(await cameraTracks()).toEqual(['ended']);
      await expect(page.locator('.mz-product-search')).toHaveCount(0);
    });

    test('FAST, chosen in the settings panel, takes the first reading', async ({ page }) => {
      const lines = debugLines(page);
      // Hold the decoder back until the mode is chosen, so the choice comes before any reading.
      const releaseDecoder = await holdDecoder(page);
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
      // Only now can the wasm file arrive, with FAST already confirmed as pressed.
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
    // Back on home, the search field has the cursor for the typed code.
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  });
});
