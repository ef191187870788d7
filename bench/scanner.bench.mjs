/* global window, document, MutationObserver */
// The scanner in Chromium with a fake camera filming a demo product's barcode: the time from the
// first camera frame (every frame holds the code) to the screen the scan ends on, in ACCURATE and
// in FAST, and how long each decode of the cropped scan window takes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../scripts/demo/accounts.mjs';
import { demoBarcodeProduct, writeBarcodeY4m } from '../e2e/support/barcodeVideo.mjs';

/** Where a scan ends: the barcode search's results, titled with the code (as `expectScanResultShows` checks). */
const RESULT_SELECTOR = '.mz-product-search h1';
const DECODE_MEASURE = 'mz-barcode-decode';

const isLocal = (url) => {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      ['data:', 'blob:', 'about:'].includes(protocol) ||
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
};

/** Marks, in the page's clock, the scanner's first camera frame and the result's arrival. */
function instrument(resultSelector) {
  const state = { firstFrame: null, result: null };
  window.scanBench = state;
  new MutationObserver(() => {
    const video = document.querySelector('video.mz-barcode-preview');
    if (video && !video.dataset.benchHooked) {
      video.dataset.benchHooked = '1';
      // The first frame the reader can grab; it may decode and close before that frame is painted.
      video.addEventListener('loadeddata', (event) => (state.firstFrame ??= event.timeStamp), {
        once: true,
      });
    }
    if (
      state.firstFrame !== null &&
      state.result === null &&
      document.querySelector(resultSelector)
    )
      state.result = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function signedInPage(browser, baseUrl) {
  const context = await browser.newContext({
    baseURL: baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['camera'],
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => !isLocal(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  await page.addInitScript(instrument, RESULT_SELECTOR);
  await page.goto('/');
  await page.locator('input[type="email"]').first().fill(DEMO_ACCOUNTS.complete.email);
  await page.locator('input[type="password"]').first().fill(DEMO_PASSWORD);
  await page
    .getByRole('button', { name: /^login$/i })
    .first()
    .click();
  await page.getByRole('button', { name: 'Scan a barcode' }).waitFor();
  return { context, page };
}

/** One opening of the scanner until its result; the page is back on home afterwards. */
async function scanOnce(page, barcode, beforeDecoding) {
  await page.evaluate(() => {
    window.scanBench.firstFrame = null;
    window.scanBench.result = null;
  });
  await page.getByRole('button', { name: 'Scan a barcode' }).click();
  await beforeDecoding?.();
  const result = page.locator(RESULT_SELECTOR);
  await result.waitFor();
  const text = await result.textContent();
  if (text !== barcode) throw new Error(`Scanned ${text}, expected ${barcode}`);
  const round = await page.evaluate((name) => {
    const { firstFrame, result: shown } = window.scanBench;
    if (firstFrame === null || shown === null) throw new Error('The round was not timed');
    const entries = performance.getEntriesByName(name);
    const decodes = entries.map((entry) => entry.duration);
    const last = entries[entries.length - 1];
    return {
      toResult: shown - firstFrame,
      decodes,
      toFirstDecode: (entries[0]?.startTime ?? NaN) - firstFrame,
      afterLastDecode: shown - (last ? last.startTime + last.duration : NaN),
    };
  }, DECODE_MEASURE);
  await page.goBack();
  await result.waitFor({ state: 'detached' });
  return round;
}

/** Opens the scanner with the decoder held back, picks FAST in the settings, then lets it decode. */
async function switchToFastOnFirstScan(page) {
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('.wasm') && !url.search.includes('import'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return async () => {
    await page.getByRole('button', { name: 'Scanner settings' }).click();
    await page.getByRole('button', { name: 'FAST' }).click();
    await page.keyboard.press('Escape');
    release();
  };
}

/**
 * @param {{ baseUrl: string, rounds: number, executablePath: string }} options
 * @returns {Promise<{ barcode: string, modes: Record<string, { cold: number, rounds: Array<{ toResult: number, decodes: number[] }> }> }>}
 */
export async function runScannerBench({ baseUrl, rounds, executablePath }) {
  const product = demoBarcodeProduct();
  const work = mkdtempSync(join(tmpdir(), 'mizora-bench-camera-'));
  const video = writeBarcodeY4m(join(work, 'barcode.y4m'), product.barcode);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const modes = {};
  try {
    for (const mode of ['ACCURATE', 'FAST']) {
      // A fresh app for each mode: the scanner settings last as long as the app does.
      const { context, page } = await signedInPage(browser, baseUrl);
      const first = await scanOnce(
        page,
        product.barcode,
        mode === 'FAST' ? await switchToFastOnFirstScan(page) : undefined,
      );
      const measured = [];
      for (let i = 0; i < rounds; i++) measured.push(await scanOnce(page, product.barcode));
      modes[mode] = { cold: first.toResult, rounds: measured };
      await context.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  return { barcode: product.barcode, modes };
}
