import type { Locator } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import { scannedProduct } from './support/scanner';

// A 390 px phone with its text zoomed to 200% lays pages out in 195 CSS pixels: the details
// page's buttons and the search results must reflow, not pile up or break words letter by letter.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'element has a box').not.toBeNull();
  return found!;
}

test.beforeEach(() => requireBackend());

test('at 200% zoom the details bar leaves the back button free and result names read as words', async ({
  page,
}) => {
  await gotoApp(page);
  await signInWithEmail(page);
  const field = page.getByRole('searchbox').first();
  await field.fill(scannedProduct.barcode);
  await field.press('Enter');
  const row = page.locator('.mz-product-search .mz-search-card').first();
  await expect(row).toBeVisible();
  // The name takes a line of its own rather than a column a letter or two wide.
  const name = row.getByText(scannedProduct.name, { exact: true });
  expect((await box(name)).width).toBeGreaterThan(80);

  await row.locator('.mz-card-action').click();
  const header = page.getByTestId('details-header');
  await expect(header).toBeVisible();
  // Measured once the page has slid in: mid-slide the two boxes are read at different moments.
  await expect.poll(async () => Math.round((await box(header)).x)).toBe(0);
  const back = await box(header.getByRole('button', { name: 'Back' }));
  const actions = await box(page.locator('.mz-pd-actions'));
  const apart = back.x + back.width <= actions.x || back.y + back.height <= actions.y;
  expect(apart, 'the action bar does not cover the back button').toBe(true);
});
