/*
 * Drives the app by its URLs: a product or feed page has to survive a reload and lead back to the
 * shell, and an address of no product has to end in a message with a way out. Several tests begin
 * with openFirstProduct, which signs in, opens a card and returns its id; the expected address is
 * built from that id. The product's name is read from the page before the navigation and compared
 * afterwards, so no test depends on which product the feed puts first.
 */
import type { Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

const details = (page: Page) => page.locator('.mz-product-details');
/**
 * Takes the first labelled value as the name, so it relies on the name staying the top field of
 * the details page.
 */
const productName = (page: Page) => details(page).locator('.mz-labeled-info-value').first();

/** Signs in and opens the first card of the home feeds; returns the product's id. */
async function openFirstProduct(page: Page): Promise<string> {
  await gotoApp(page);
  await signInWithEmail(page);
  const card = page.locator('.mz-product-card').first();
  await expect(card).toBeVisible();
  // The id comes from the card itself and is what callers compare the URL with; null means the
  // attribute is missing, and failing here is clearer than a wrong address later.
  const id = await card.getAttribute('data-product-id');
  if (id === null) throw new Error('The card names no product');
  await card.locator('.mz-card-action').click();
  // Waiting for the header lets callers read the URL and the name straight away.
  await expect(page.getByTestId('details-header')).toBeVisible();
  return id;
}

test.describe('product addresses', () => {
  test.beforeEach(() => requireBackend());

  test('a details page has its address and survives a reload; back returns to the shell', async ({
    page,
  }) => {
    const id = await openFirstProduct(page);
    // The id is encoded as it stands in the path (a space becomes %20), and the $ refuses anything
    // after it.
    await expect(page).toHaveURL(new RegExp(`/product/${encodeURIComponent(id)}$`));
    const name = await productName(page).textContent();

    await page.reload();
    await expect(details(page)).toBeVisible();
    await expect(productName(page)).toHaveText(name ?? '');
    await expect(page).toHaveURL(new RegExp(`/product/${encodeURIComponent(id)}$`));

    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('opening an address on a cold start shows the product over the shell', async ({ page }) => {
    const id = await openFirstProduct(page);
    const name = await productName(page).textContent();
    await gotoApp(page, { path: `/product/${encodeURIComponent(id)}` });
    await expect(productName(page)).toHaveText(name ?? '');
    // Uses the browser's history instead of the page's own button: the shell must lie beneath even
    // though the app was entered at the product.
    await page.goBack();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
  });

  test('a signed-out user signs in first and then lands on the product', async ({
    page,
    browser,
  }) => {
    const id = await openFirstProduct(page);
    const name = await productName(page).textContent();
    // A new context shares no storage with the signed-in page, so no session comes along.
    const fresh = await browser.newContext({ viewport: page.viewportSize() });
    try {
      const other = await fresh.newPage();
      // Aborts requests to other hosts. The lookahead wants ":" or "/" right after the local host
      // name, so a longer name that merely begins with "localhost" is aborted too. It has to be in
      // place before the first navigation.
      await other.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
      await gotoApp(other, { path: `/product/${encodeURIComponent(id)}` });
      await expect(other.locator('input[type="email"]').first()).toBeVisible();
      await signInWithEmail(other);
      await expect(productName(other)).toHaveText(name ?? '');
    } finally {
      // Runs after a failed expectation as well, so the extra context does not outlive the test.
      await fresh.close();
    }
  });

  test('an address of no product says so, with a way back', async ({ page }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
    await gotoApp(page, { path: '/product/no-such-product-id' });
    await expect(page.getByText('This product does not exist')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('This product does not exist')).toHaveCount(0);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
  });

  test('an id no product can ever have says the product does not exist, with no retry', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
    // The first id encodes to users%2Fsome-account, one path segment that decodes to an id with a
    // slash; the second has 2000 characters. Firestore allows neither, as an id holds no slash and
    // at most 1500 bytes.
    for (const id of [encodeURIComponent('users/some-account'), 'x'.repeat(2000)]) {
      await gotoApp(page, { path: `/product/${id}` });
      await expect(page.getByText('This product does not exist')).toBeVisible();
      // Checked after the message is visible; on a page still loading, a count of 0 would prove
      // nothing.
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    }
  });

  test("an address that does not decode shows the app's error page", async ({ page }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
    // %ZZ is not a valid percent escape, so decoding it throws. A plain goto is used because its
    // response carries the status checked next.
    const answer = await page.goto('/product/%ZZ');
    expect(answer?.status()).toBe(200);
    await expect(page.getByTestId('error-screen')).toBeVisible();
    await expect(page.getByText('/product/%ZZ')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
  });

  test("a feed's view-all page has its address and survives a reload", async ({ page }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    const feed = page.getByRole('region', { name: 'Newly added' });
    await feed.getByRole('button', { name: 'View all' }).click();
    await expect(page).toHaveURL(/\/feed\/newly-added$/);
    await page.reload();
    // Scoped to the pushed screen, so that a card of the shell cannot satisfy the check.
    const pushed = page.getByTestId('pushed-screen');
    await expect(pushed).toBeVisible();
    await expect(pushed.locator('.mz-product-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/feed\/newly-added$/);
  });

  test('Share hands the name, status and address to the share sheet', async ({ page }) => {
    // Must be registered before the first navigation: it runs ahead of the page's own scripts, so
    // the app finds this share function, which records the data and reports success.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      navigator.share = (data?: ShareData) => {
        if (data) shared.push(data);
        return Promise.resolve();
      };
    });
    const id = await openFirstProduct(page);
    const name = (await productName(page).textContent()) ?? '';
    await details(page).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toHaveLength(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    const origin = new URL(page.url()).origin;
    // The text has to read like "Name — Halal LV1": the name, a dash, one of three statuses and a
    // single digit.
    expect(data).toEqual({
      title: name,
      text: expect.stringMatching(
        new RegExp(`^${name} — (Halal|Haram|Doubtful) LV\\d$`),
      ) as unknown,
      url: `${origin}/product/${encodeURIComponent(id)}`,
    });
  });
});
