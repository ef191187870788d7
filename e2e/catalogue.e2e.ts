/*
 * Drives the app in a browser as a signed-in user: each test begins with signIn and then walks to
 * the screen it checks. Tests of a shop go through openListingTab before openShop, since the shop
 * list sits inside that tab. The helpers pass around Playwright locators, which search the page
 * afresh on each use and so survive redraws. The number in brackets in a screen's heading is read
 * as the count of loaded products, which can be larger than the number of cards drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

// Browsing the seeded demo catalogue: the home feeds, a feed's view-all grid, the Listing tab and
// one shop's filtered products, also when the database server cannot be reached.

const SHOP = 'Kotobe Foods'; // 63 products in the demo catalogue: 50 halal, 6 haram.

/**
 * A string name matches as a case-insensitive substring, so feed titles must not contain one
 * another; the three on Home do not.
 */
const feed = (page: Page, title: string) => page.getByRole('region', { name: title });
const cards = (scope: Locator) => scope.locator('.mz-product-card');
const listingPage = (page: Page) => page.locator('.mz-collection-page');

async function signIn(page: Page): Promise<void> {
  requireBackend();
  await gotoApp(page);
  await signInWithEmail(page);
  // Waiting for the first feed means callers start on a drawn Home screen, not halfway through
  // signing in.
  await expect(feed(page, 'Newly added')).toBeVisible();
}

/** Scrolls a scroll view to its end, as a finger would, so it asks for the next page. */
async function scrollToEnd(view: Locator): Promise<void> {
  // The browser clamps scrollTop to the furthest position. Nothing here waits for a page to load,
  // so callers repeat the call inside a poll.
  await view.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

async function openListingTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Listing' }).click();
  await expect(page.getByRole('tab', { name: 'Category' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Needs the Listing tab open already. The shop name goes into the heading pattern as it stands, so
 * it must hold no regular expression characters.
 */
async function openShop(page: Page, shop = SHOP): Promise<Locator> {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page
    .locator('.mz-listing-collection[data-type="shop"]')
    .getByRole('button', { name: shop })
    .click();
  const screen = listingPage(page);
  await expect(
    screen.getByRole('heading', { name: new RegExp(`^${shop} \\(\\d+\\)$`) }),
  ).toBeVisible();
  return screen;
}

/**
 * The from text is used twice: as part of the filter button's name and as the exact data-status of
 * the checked radio, which proves the sheet opened on the current filter. The choice is made only
 * by Apply, and the sheet must be gone before the screen is used again.
 */
async function chooseFilter(page: Page, screen: Locator, from: string, to: string): Promise<void> {
  await screen.getByRole('button', { name: from }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { checked: true })).toHaveAttribute('data-status', from);
  await sheet.getByRole('radio', { name: to.toUpperCase() }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toBeHidden();
}

async function leave(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Close' }).first().click();
  // Without this wait, a following openShop could find the old screen and return before the new
  // one opens.
  await expect(screen).toBeHidden();
}

test('the three home feeds fill, in their order', async ({ page }) => {
  await signIn(page);
  // evaluateAll returns the sections in document order, so the comparison below checks their order
  // as well as their names.
  const titles = await page
    .locator('.mz-home-feed')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('aria-label')));
  expect(titles).toEqual(['Newly added', 'Recently Status Updated', 'Recently Updated']);
  // The Listing tab's lists stay out of sight behind Home.
  await expect(page.getByRole('button', { name: 'Snacks' })).toBeHidden();
  for (const title of titles) {
    // count() does not wait, so the first card must be visible before the cards are counted.
    await expect(cards(feed(page, title!)).first()).toBeVisible();
    expect(await cards(feed(page, title!)).count()).toBeGreaterThanOrEqual(3);
  }
});

test('"View all" opens the whole feed as a grid that loads up to 36', async ({ page }) => {
  // Leaves room for signing in on top of the poll's own 60 seconds.
  test.setTimeout(90_000);
  await signIn(page);
  await feed(page, 'Newly added').getByRole('button', { name: 'View all' }).click();
  const screen = page.locator('.mz-view-all');
  const heading = screen.getByRole('heading', { name: /^Newly added \(\d+\)$/ });
  await expect(heading).toBeVisible();
  // Takes the digits between the brackets: "Newly added (36)" gives 36.
  const count = async () => Number((await heading.textContent())!.match(/\((\d+)\)/)![1]);
  const grid = screen.locator('.mz-paginated-scroll-view');
  await expect
    .poll(
      async () => {
        await scrollToEnd(grid);
        return count();
      },
      { timeout: 60_000, intervals: [400] },
    )
    .toBe(36);
  // Capped: further scrolling ends the feed instead of loading more.
  await scrollToEnd(grid);
  await expect(screen.getByText('END')).toBeVisible();
  expect(await count()).toBe(36);
});

test('the Listing tab lists categories, shops and brands, and its button cycles them', async ({
  page,
}) => {
  await signIn(page);
  await openListingTab(page);
  const list = (type: string) => page.locator(`.mz-listing-collection[data-type="${type}"]`);
  await expect(list('category').getByRole('button', { name: 'Snacks' })).toBeVisible();
  const next = page.getByRole('button', { name: /^Next list/ });
  await next.click();
  await expect(page.getByRole('tab', { name: 'Shop' })).toHaveAttribute('aria-selected', 'true');
  await expect(list('shop').getByRole('button', { name: SHOP })).toBeVisible();
  await next.click();
  await expect(page.getByRole('tab', { name: 'Brand' })).toHaveAttribute('aria-selected', 'true');
  await expect(list('brand').getByRole('button').first()).toBeVisible();
  // The third click wraps round from Brand to Category, where the tab started.
  await next.click();
  await expect(page.getByRole('tab', { name: 'Category' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('a shop shows its halal products, filters to haram, and keeps the filter for the next visit', async ({
  page,
}) => {
  await signIn(page);
  await openListingTab(page);
  let screen = await openShop(page);
  await expect(screen.getByRole('button', { name: 'Halal Only' })).toBeVisible();
  // A first page of 6 does not fill the screen, so the next one follows by itself.
  await expect(screen.getByRole('heading', { name: `${SHOP} (12)` })).toBeVisible();
  // Reads the badges at once without waiting, hence the polls around it. It looks up screen when
  // called, so it also serves the second visit.
  const statuses = () => screen.locator('.mz-product-card .mz-status-presenter').allTextContents();
  await expect.poll(statuses).toHaveLength(12);
  expect((await statuses()).every((s) => s.startsWith('HALAL'))).toBe(true);

  await chooseFilter(page, screen, 'Halal Only', 'Haram Only');
  await expect(screen.getByRole('button', { name: 'Haram Only' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: `${SHOP} (6)` })).toBeVisible();
  await expect.poll(async () => (await statuses()).every((s) => s.startsWith('HARAM'))).toBe(true);
  // every() is true for an empty list, so the poll above could pass with no cards drawn; the exact
  // length rules that out.
  expect(await statuses()).toHaveLength(6);

  await leave(screen);
  screen = await openShop(page);
  await expect(screen.getByRole('button', { name: 'Haram Only' })).toBeVisible();
  // Waits for at least one card, for the same reason: every() on an empty list would prove
  // nothing.
  await expect.poll(async () => (await statuses()).length).toBeGreaterThan(0);
  expect((await statuses()).every((s) => s.startsWith('HARAM'))).toBe(true);
});

test('with the database unreachable, a shop opened before shows its cached pages', async ({
  page,
}) => {
  await signIn(page);
  await openListingTab(page);
  let screen = await openShop(page);
  await expect(screen.getByRole('heading', { name: `${SHOP} (12)` })).toBeVisible();
  // Ids are kept in display order, so the later comparison fails on a reordered list as well as on
  // a missing product.
  const firstVisit = await screen
    .locator('.mz-product-card')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-product-id')));
  await leave(screen);

  // The connectivity probe still answers; only the database's own traffic fails.
  await page.route(/google\.firestore\.v1\.Firestore/, (route) =>
    route.abort('internetdisconnected'),
  );
  // The route was added after the first visit had loaded 12 products, so this visit has to reach
  // the same count with its database requests aborted.
  screen = await openShop(page);
  await expect(screen.getByRole('heading', { name: `${SHOP} (12)` })).toBeVisible();
  const secondVisit = await screen
    .locator('.mz-product-card')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-product-id')));
  expect(secondVisit).toEqual(firstVisit);
});

test('scrolling a long listing keeps the number of rendered cards bounded', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await openListingTab(page);
  const screen = await openShop(page);
  const grid = screen.locator('.mz-paginated-scroll-view');
  const heading = screen.getByRole('heading', { name: new RegExp(`^${SHOP} \\(\\d+\\)$`) });
  const loaded = async () => Number((await heading.textContent())!.match(/\((\d+)\)/)![1]);
  let mostRendered = 0;
  await expect
    .poll(
      async () => {
        await scrollToEnd(grid);
        // Keeps the highest count seen after any scroll, because the number drawn at the end alone
        // could hide an earlier peak.
        mostRendered = Math.max(mostRendered, await screen.locator('.mz-product-card').count());
        return screen.getByText('END').isVisible();
      },
      { timeout: 75_000, intervals: [400] },
    )
    .toBe(true);
  // Most of the shop's 50 halal products (paging by name passes over a product whose name
  // repeats the last one of a page).
  expect(await loaded()).toBeGreaterThan(40);
  // Guards the upper limit below: a selector that matched nothing would leave the peak at 0 and
  // pass it. With more than 40 products loaded and fewer than 30 cards at the peak, some loaded
  // products were not drawn.
  expect(mostRendered).toBeGreaterThan(0);
  expect(mostRendered).toBeLessThan(30);
});
