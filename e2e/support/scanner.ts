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

/** A scan ends on the search results for the code: titled with it, listing the product. */
export async function expectScanResultShows(
  page: Page,
  product: { name: string; barcode: string },
): Promise<void> {
  const results = page.locator('.mz-product-search');
  await expect(results.getByRole('heading', { name: product.barcode, exact: true })).toBeVisible();
  await expect(results.getByText(product.name, { exact: true })).toBeVisible();
}
