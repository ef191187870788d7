import type { Page } from '@playwright/test';
import { emulators, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

const PREVIEW = '#mz-first-cards-preview';
const FIRST_FEED_CARD = 'section[data-feed="newly-added"] .mz-product-card';

/**
 * Holds back the app's own code (the dev server serves it from /src), so that what a reload
 * shows before the app has started stays on screen to be looked at. Returns the release, after
 * which the code loads as usual.
 */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main\.tsx(\?|$)/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Every request to the emulators fails, as with no connection to the backend. */
async function blockBackend(page: Page): Promise<void> {
  const hosts = emulators.available ? [emulators.firestoreHost, emulators.authHost] : [];
  await page.route(
    (url) => hosts.includes(url.host),
    (route) => route.abort('connectionrefused'),
  );
}

async function signInAndSeeFeed(page: Page): Promise<string[]> {
  await gotoApp(page);
  await signInWithEmail(page);
  await expect(page).toHaveURL(/\/home$/);
  const cards = page.locator(FIRST_FEED_CARD);
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  // The record is written once the first cards and their pictures are on screen.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Mizora.CC_MZ_First_Cards')))
    .not.toBeNull();
  return cards.evaluateAll((all) =>
    all.slice(0, 2).map((c) => c.getAttribute('data-product-id') ?? ''),
  );
}

test.describe('first feed cards on a reload', () => {
  test.beforeEach(() => requireBackend());

  test('a reload paints the last-seen cards before the app, which then takes their place', async ({
    page,
  }) => {
    await signInAndSeeFeed(page);
    const record = await page.evaluate(() => localStorage.getItem('Mizora.CC_MZ_First_Cards'));
    const names = (JSON.parse(record ?? '{}') as { cards: { name: string }[] }).cards.map(
      (c) => c.name,
    );

    // The first card's heart and the tab bar's icons, where the app draws them.
    const iconPlaces = await page
      .locator(`${FIRST_FEED_CARD} >> nth=0 >> svg.mz-icon`)
      .or(page.locator('.mz-navigation-bar svg.mz-icon'))
      .evaluateAll((icons) =>
        icons.map((icon) => {
          const { x, y, width } = icon.getBoundingClientRect();
          return [x, y, width].map(Math.round).join(' ');
        }),
      );
    expect(iconPlaces).toHaveLength(5);

    await blockBackend(page);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-mz-preview', 'painted');
    const preview = page.locator(PREVIEW);
    await expect(preview).toBeAttached();
    await expect(preview).toHaveAttribute('aria-hidden', 'true');
    await expect(preview.locator(`[data-text^="${names[0]}"]`)).toBeVisible();
    await expect(preview.locator('img').first()).toHaveJSProperty('complete', true);
    const maskedPlaces = await preview.locator('[style*="mask"]').evaluateAll((boxes) =>
      boxes.map((box) => {
        const { x, y, width } = box.getBoundingClientRect();
        return [x, y, width].map(Math.round).join(' ');
      }),
    );
    expect(maskedPlaces).toEqual(expect.arrayContaining(iconPlaces));
    // Not a control, and nothing a search for the name finds twice.
    await expect(page.getByRole('button', { name: new RegExp(names[0]) })).toHaveCount(0);
    await expect(page.getByText(names[0], { exact: true })).toHaveCount(0);

    release();
    // With the backend unreachable the app shows the same cards from its offline cache.
    await expect(page.locator(FIRST_FEED_CARD).first()).toBeVisible();
    await expect(preview).toHaveCount(0);
    await expect(page.getByText(names[0]).first()).toBeVisible();
  });

  test('nothing is painted on a product address, and nothing after signing out', async ({
    page,
  }) => {
    const [firstId] = await signInAndSeeFeed(page);

    const release = await holdAppCode(page);
    await page.goto(`/product/${encodeURIComponent(firstId)}`, { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-mz-preview', 'none');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    release();

    await page.goto('/home');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page
      .getByRole('alertdialog', { name: 'Do you want to logout?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('Mizora.CC_MZ_First_Cards')))
      .toBeNull();

    const releaseAgain = await holdAppCode(page);
    await page.goto('/home', { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-mz-preview', 'none');
    await expect(page.locator(PREVIEW)).toHaveCount(0);
    releaseAgain();
  });
});
