/**
 * What the scanner's browser tests and the benchmark share: the fake camera and where a scan ends.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { demoBarcodeProduct, writeBarcodeY4m } from './barcodeVideo.mjs';

export const scannedProduct = demoBarcodeProduct();

/** Chromium's flags for a camera that films the demo product's barcode. */
export function fakeCameraArgs(): string[] {
  const dir = join(tmpdir(), 'mizora-fake-camera');
  mkdirSync(dir, { recursive: true });
  const video = writeBarcodeY4m(join(dir, `${scannedProduct.barcode}.y4m`), scannedProduct.barcode);
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/** The home bar's barcode button. */
export const barcodeButton = (page: Page) => page.getByRole('button', { name: 'Scan a barcode' });

/** The screen a scan ends on shows the scanned product. */
export async function expectScanResultShows(
  page: Page,
  product: { name: string; barcode: string },
): Promise<void> {
  // Until the barcode search is wired in, the home bar shows the scanned code on a page of its own.
  void product.name;
  await expect(page.getByTestId('scanned-barcode')).toHaveText(product.barcode);
}
