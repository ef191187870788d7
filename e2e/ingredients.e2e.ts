/*
 * Takes a drawn ingredient label through the app's check by both ways in, the camera and a picked
 * photo, and expects the same marked terms from each. A label is drawn first in a page of its own;
 * the drawing becomes the fake camera's film and is also returned as a PNG for the picker. Each
 * test then signs in, opens the check from the home search and hands the result page to one shared
 * set of expectations. The film has to be written before the app starts the camera, so drawing
 * comes before opening the check.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import {
  BLANK_LABEL_PAGE,
  CAMERA_LABEL,
  drawLabel,
  pixelsOf,
  serveLabelFonts,
  writeY4m,
} from './support/labels';
import { quietLaunchOptions } from './support/browser';

// The fake camera films the file named at launch, read when a page starts the camera: a grey
// placeholder of the same size now, the drawn label once the test has drawn it.
const WIDTH = 720;
const HEIGHT = 1280;
/**
 * The process id gives each worker process its own film, so parallel runs cannot overwrite each
 * other's label.
 */
const dir = join(tmpdir(), `mizora-label-camera-${process.pid}`);
mkdirSync(dir, { recursive: true });
const video = join(dir, 'label.y4m');
writeY4m(video, {
  width: WIDTH,
  height: HEIGHT,
  rgba: new Uint8Array(WIDTH * HEIGHT * 4).fill(128),
});

// Launch options belong to the worker, so Playwright accepts them at the top level of a file but
// not inside a describe group.
test.use({
  launchOptions: quietLaunchOptions([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]),
});

/**
 * Overwrites the film at the path the browser was launched with, and returns the same picture. The
 * scale factor of 1 keeps one CSS pixel to one image pixel.
 */
async function drawnLabel(browser: Browser, baseURL: string | undefined): Promise<Buffer> {
  const context = await browser.newContext({ baseURL, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await serveLabelFonts(page);
  await page.goto(BLANK_LABEL_PAGE);
  const png = await drawLabel(page, CAMERA_LABEL, { width: WIDTH, height: HEIGHT });
  writeY4m(video, await pixelsOf(page, png));
  await context.close();
  return png;
}

async function openCheckFromHome(page: Page): Promise<void> {
  await gotoApp(page);
  await signInWithEmail(page);
  await page.getByRole('searchbox').click();
  await page.getByRole('button', { name: 'Check the ingredients' }).click();
  await expect(page).toHaveURL(/\/ingredients$/);
}

/** The result names the haram and the doubtful term, each marked in its family, and the worst line. */
async function expectLardAndGelatin(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/ingredients\/result$/);
  // The first load of the reader and its data takes a few seconds.
  await expect(page.getByTestId('label-verdict')).toHaveText(
    'contains an ingredient that is haram',
    { timeout: 45_000 },
  );
  const text = page.getByTestId('label-text');
  // Given a list, toHaveText needs exactly as many marks as entries, so a second haram mark would
  // fail here too.
  await expect(text.locator('mark[data-family="haram"]')).toHaveText(['ラード']);
  await expect(text.locator('mark[data-family="doubtful"]')).toHaveText(['ゼラチン']);
  await expect(
    page.getByText('This is not a halal certification.', { exact: false }),
  ).toBeVisible();
}

test.describe('ingredient label check', () => {
  test.beforeEach(() => requireBackend());

  test.describe('with the camera allowed', () => {
    test.use({ permissions: ['camera'] });

    test('a photo of a label shows its haram and doubtful terms, from the app own files', async ({
      page,
      browser,
      baseURL,
      externalRequests,
    }) => {
      // The verdict alone may take 45 s, so the limit leaves room for drawing and signing in.
      test.setTimeout(120_000);
      await drawnLabel(browser, baseURL);
      await openCheckFromHome(page);
      const shutter = page.getByRole('button', { name: 'Take photo' });
      await expect(shutter).toBeEnabled();
      // Let a frame of the label reach the preview.
      await expect
        .poll(() =>
          page.locator('video.mz-label-preview').evaluate((v: HTMLVideoElement) => v.videoWidth),
        )
        .toBe(WIDTH);
      await shutter.click();
      await expectLardAndGelatin(page);
      await expect(page.getByText('Ingredients found')).toBeVisible();
      expect(externalRequests).toEqual([]);

      // "Try again" goes back to the camera, running again.
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(/\/ingredients$/);
      await expect(page.getByRole('button', { name: 'Take photo' })).toBeEnabled();
    });
  });

  test('a refused camera offers the photo picker, and a picked photo is checked', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const png = await drawnLabel(browser, baseURL);
    // An init script runs before the page's own scripts, but only on later navigations, so it is
    // added before the app opens.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openCheckFromHome(page);
    await expect(page.getByRole('alert')).toContainText('choose a photo of the label instead');
    await expect(page.getByRole('button', { name: 'Take photo' })).toBeDisabled();
    await page.getByTestId('label-photo-picker').setInputFiles({
      name: 'label.png',
      mimeType: 'image/png',
      buffer: png,
    });
    await expectLardAndGelatin(page);
  });
});
