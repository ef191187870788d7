/*
 * Searches for a barcode and for a name that find nothing, and checks where a request is offered
 * and what it stores. searchNothing returns the result screen once the empty result shows, so what
 * follows acts on a finished search.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import { documentAt } from './support/backend';

// "Request this product" where a barcode search finds nothing: the request reaches the report
// function once per user, however often the user asks.

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const results = (page: Page) => page.locator('.mz-product-search');

async function searchNothing(page: Page, term: string) {
  await field(page).click();
  await field(page).fill(term);
  await field(page).press('Enter');
  const screen = results(page);
  await expect(screen.getByText('No Product Found')).toBeVisible();
  return screen;
}

test.describe('requests for a missing product', () => {
  // "20" and the last 11 digits of the millisecond clock make a 13-digit code: 1712345678901 gives
  // 2012345678901.
  test('a barcode nobody stocks is requested once, however often it is asked for', async ({
    page,
  }) => {
    requireBackend();
    // A barcode of its own per run; in-store codes (20…) are never in the demo catalogue.
    const barcode = `20${String(Date.now()).slice(-11)}`;
    await gotoApp(page);
    await signInWithEmail(page);

    // The second round repeats the search and the request for the same barcode, and the stored
    // count must still be 1.
    for (const round of [1, 2]) {
      const screen = await searchNothing(page, barcode);
      const ask = screen.getByRole('button', { name: 'Request this product' });
      await ask.click();
      await expect(screen.getByRole('status')).toHaveText(
        'Request sent. Thank you: we will look for this product.',
      );
      await expect(screen.getByRole('button', { name: 'Requested' })).toBeDisabled();
      // Polled, because the document may appear after the button has changed.
      await expect
        .poll(() => documentAt(`requests/${barcode}`))
        .toMatchObject({ barcode, count: 1 });
      // Closing the results clears the way for the second search; after the last round there is
      // nothing more to open.
      if (round === 1) {
        await screen.getByRole('button', { name: 'Close' }).click();
        await expect(screen).toBeHidden();
      }
    }
  });

  test('names are not barcodes: no request is offered for them', async ({ page }) => {
    requireBackend();
    await gotoApp(page);
    await signInWithEmail(page);
    const screen = await searchNothing(page, 'zzzz nothing');
    // The empty result is already visible here, so a missing button means that none is offered.
    await expect(screen.getByRole('button', { name: 'Request this product' })).toHaveCount(0);
  });
});
