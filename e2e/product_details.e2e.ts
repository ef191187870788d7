/*
 * Opens a product from the home feeds and checks its labelled fields and the report sheet: a
 * report that arrives, an empty one that is refused and one the endpoint fails. Each test of the
 * first group starts with recordSnackBars, which must run before the page loads, because snackBars
 * reads the list that script leaves on the window. The successful report is then looked up in the
 * backend by its text, and reading it as a client is expected to be refused.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import { documentsWhere, readStatusAs, signInAs } from './support/backend';

/**
 * Anchored at the start alone, so the rest of the placeholder may vary.
 */
const HINT = /^Hint: Product Status is Incorrect/;

/** Snack bars can be shorter than a poll interval; the page writes down every one it shows. */
async function recordSnackBars(page: Page): Promise<void> {
  // An init script runs again for each new document, so the list starts empty after a navigation
  // or reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    // Each change of the tree rescans the bars on the page. Attributes are not observed, so
    // setting the mark below does not call the observer again.
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.mz-snackbar')) {
        const text = bar.textContent ?? '';
        // The mark keeps a bar from being listed again on the next scan; it is recorded with the
        // text it had when first seen.
        if (bar.getAttribute('data-recorded') !== '1') {
          bar.setAttribute('data-recorded', '1');
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const details = (page: Page) => page.locator('.mz-product-details');
/**
 * The label is matched whole: without ^ and $, "Name" would also find "Japanese Name".
 */
const fieldLabel = (page: Page, label: string) =>
  details(page).locator('.mz-labeled-info > div:first-child', {
    hasText: new RegExp(`^${label}$`),
  });

const snackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);

/** Signs in with the demo account and opens the first product of the home feeds. */
async function openFirstProduct(page: Page): Promise<void> {
  await gotoApp(page);
  await signInWithEmail(page);
  // The card's one button lies over its picture and words.
  const firstCard = page.locator('.mz-product-card .mz-card-action').first();
  await expect(firstCard).toBeVisible();
  await firstCard.click();
  await expect(page.getByTestId('details-header')).toBeVisible();
}

async function openReportSheet(page: Page) {
  await details(page).getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  const sheet = page.getByRole('dialog', { name: 'Report' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe('product details', () => {
  test.beforeEach(async ({ page }) => {
    requireBackend();
    await recordSnackBars(page);
  });

  test('opens from a home feed card with its labelled fields', async ({ page }) => {
    await openFirstProduct(page);
    for (const label of ['Name', 'Japanese Name', 'Date Updated']) {
      await expect(fieldLabel(page, label)).toBeVisible();
    }
    await expect(details(page).locator('.mz-status-presenter')).toBeVisible();
  });

  test('submits a report that arrives in "reports", which no client can read', async ({ page }) => {
    await openFirstProduct(page);
    const productName = await details(page).locator('.mz-labeled-info-value').first().textContent();
    // The id is the last segment of the address, decoded to the form the stored report holds:
    // /product/a%20b gives "a b".
    const productId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    const sheet = await openReportSheet(page);
    // The time makes the text unique, so the lookup below finds the report of this run and not an
    // earlier one.
    const text = `Status looks wrong (e2e ${Date.now()})`;
    await sheet.getByPlaceholder(HINT).fill(text);
    await sheet.getByRole('button', { name: 'Submit' }).click();

    await expect(sheet).toBeHidden();
    await expect.poll(() => snackBars(page)).toContain('Successfully Submitted');
    // localId is compared with the uid the report was stored under; the token is for the refused
    // reads further down.
    const { idToken, localId } = await signInAs(DEMO_ACCOUNTS.complete.email);
    await expect
      .poll(async () => (await documentsWhere('reports', 'report', text))[0])
      .toMatchObject({
        name: productName ?? '',
        report: text,
        product_id: productId,
        uid: localId,
        state: 'open',
      });
    // The author may not read it back either: the rules refuse every client.
    expect(await readStatusAs(idToken, 'reports')).toBe(403);
    expect(await readStatusAs(idToken, 'requests')).toBe(403);
  });

  test('refuses an empty report and sends nothing', async ({ page }) => {
    await openFirstProduct(page);
    // Listening starts before the sheet opens, so a request sent at any later step is caught.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/report')) posted.push(request.url());
    });
    const sheet = await openReportSheet(page);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(
      "Please enter, what's wrong with the product",
    );
    await expect(sheet).toBeVisible();
    // Compared after the alert has shown, when the submit has been handled.
    expect(posted).toEqual([]);
  });

  test('keeps the sheet open with the text when the endpoint fails', async ({ page }) => {
    // Answers in place of the endpoint, so no report reaches the backend.
    await page.route('**/api/report', (route) =>
      route.fulfill({ status: 500, body: 'Internal error' }),
    );
    await openFirstProduct(page);
    const sheet = await openReportSheet(page);
    await sheet.getByPlaceholder(HINT).fill('Please recheck');
    const submit = sheet.getByRole('button', { name: 'Submit' });
    await submit.click();

    await expect(submit).toBeEnabled();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByPlaceholder(HINT)).toHaveValue('Please recheck');
    // The list also holds bars that have already gone, so a message shown briefly would still be
    // found.
    const shown = await snackBars(page);
    expect(shown).not.toContain('Successfully Submitted');
    expect(shown).not.toContain('Something went wrong!');
  });
});

test.describe('product details in Japanese', () => {
  // Sets the language the browser reports; the labels are expected to follow it without any
  // setting in the app.
  test.use({ locale: 'ja-JP' });

  test('shows the Japanese labels', async ({ page }) => {
    requireBackend();
    await openFirstProduct(page);
    for (const label of ['名前', '日本名', '更新日']) {
      await expect(fieldLabel(page, label)).toBeVisible();
    }
  });
});
