import type { Page } from '@playwright/test';
import { generateCatalogue } from '../scripts/demo/catalogue.mjs';
import { toFormattedStatusUpper } from '../src/extensions/status';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import { barcodeButton, fakeCameraArgs, scannedProduct } from './support/scanner';
import { quietLaunchOptions } from './support/browser';

// A shopper with no signal in a basement: after one online session in which none of these
// products was opened, the catalogue kept on the device answers a typed or scanned barcode and
// any word of a name, typos included.

// This browser films the demo product's barcode (see scanner.e2e.ts); the launch options replace
// the config's, so its quiet flags come along.
test.use({
  permissions: ['camera'],
  launchOptions: quietLaunchOptions(fakeCameraArgs()),
});

const products = generateCatalogue().products.map(({ id, data }) => ({ id, ...data }));
const named = (test: (p: (typeof products)[number]) => boolean) => {
  const found = products.find((p) => p.name !== undefined && test(p));
  if (!found) throw new Error('The demo catalogue has no such product');
  return found;
};
// What the online session may have read: the home feeds' first pages, the first products by
// name, the account's favourites. A product outside them all is one this device never held.
const time = (value: unknown) => (value instanceof Date ? value.getTime() : 0);
const firstBy = (key: (p: (typeof products)[number]) => number, count: number) =>
  [...products].sort((a, b) => key(b) - key(a)).slice(0, count);
const held = new Set(
  [
    ...firstBy((p) => time(p.created_at), 12),
    ...firstBy((p) => time(p.updated_at), 40),
    ...[...products].sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : 1)).slice(0, 20),
  ].map((p) => p.id),
);
for (const user of generateCatalogue().users) {
  for (const id of (user.data as { favourites?: string[] }).favourites ?? []) held.add(id);
}
const gyoza = named((p) => /\bGyoza\b/.test(p.name ?? '') && !held.has(p.id));
const yakisoba = named((p) => (p.jpname ?? '').includes('焼きそば'));
const chocolate = named((p) => /\bChocolate\b/.test(p.name ?? ''));
const scanned = products.find((p) => p.id === scannedProduct.id)!;

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const results = (page: Page) => page.locator('.mz-product-search');
/** A result row's button, named by the product and its status. */
const row = (page: Page, product: { name?: string; status: string }) =>
  results(page).getByRole('button', {
    name: `${product.name}, ${toFormattedStatusUpper(product.status)}`,
    exact: true,
  });

async function searchOffline(page: Page, term: string): Promise<void> {
  await field(page).click();
  await field(page).fill(term);
  await field(page).press('Enter');
  await expect(results(page).getByRole('heading', { name: term, exact: true })).toBeVisible();
  await expect(results(page).getByText(/^from the offline catalogue, /)).toBeVisible();
}

async function closeResults(page: Page): Promise<void> {
  await results(page).getByRole('button', { name: 'Close' }).click();
  await expect(results(page)).toHaveCount(0);
}

test('with the connection cut after one online session, barcodes and words still find their products', async ({
  page,
  context,
}) => {
  requireBackend();
  await gotoApp(page);
  await signInWithEmail(page);
  await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible();
  // Kept once the first cards are up and the browser is idle; the record is written once built.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Mizora.CC_MZ_Catalogue_Index')), {
      timeout: 15_000,
    })
    .not.toBeNull();
  // The development server has no service worker to keep the barcode reader's code and wasm on
  // the device, as the production build does: one scan online brings them (and opens no details).
  await barcodeButton(page).click();
  await expect(
    results(page).getByRole('heading', { name: scannedProduct.barcode, exact: true }),
  ).toBeVisible({ timeout: 15_000 });
  await closeResults(page);
  await context.setOffline(true);

  // Typed, in the full-width digits of a Japanese keyboard.
  const fullWidth = scannedProduct.barcode.replace(/\d/g, (d) =>
    String.fromCharCode(d.charCodeAt(0) + 0xfee0),
  );
  await searchOffline(page, fullWidth);
  await expect(row(page, scanned)).toBeVisible();
  // The online scan left the whole product on the device: its details open offline.
  await row(page, scanned).click();
  await expect(page.locator('.mz-product-details')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.mz-product-details')).toHaveCount(0);
  await closeResults(page);

  // Scanned with the camera.
  await barcodeButton(page).click();
  await expect(
    results(page).getByRole('heading', { name: scannedProduct.barcode, exact: true }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(row(page, scanned)).toBeVisible();
  await expect(results(page).getByText(/^from the offline catalogue, /)).toBeVisible();
  await closeResults(page);

  for (const [term, product] of [
    ['gyoza', gyoza],
    ['焼きそば', yakisoba],
    ['choclate', chocolate],
  ] as const) {
    await searchOffline(page, term);
    await expect(results(page).locator(`[data-product-id="${product.id}"]`)).toHaveCount(1);
    if (product === gyoza) {
      // This device never held the whole product: the details need a connection, and it says so.
      await row(page, gyoza).click();
      await expect(page.locator('.mz-snackbar')).toHaveText(
        'The details of this product need a connection. Please try again when you are online.',
      );
    }
    await closeResults(page);
  }
});
