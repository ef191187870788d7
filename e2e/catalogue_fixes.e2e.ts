import type { Locator, Page } from '@playwright/test';
import { generateCatalogue } from '../scripts/demo/catalogue.mjs';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

// What a new user would trip over on the catalogue screens at a phone's size: status strips that
// disagree with the badge, blank names, rows hidden behind floating buttons, cut picture labels.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const feed = (page: Page, title: string) => page.getByRole('region', { name: title });
const cards = (scope: Locator) => scope.locator('.mz-product-card');

/** The short code of a badge's label: "HALAL LV2" → "H2", "DOUBTFUL" → "D", "HARAM LV1" → "HR1". */
function shortCodeOfLabel(label: string): string {
  const match = /^(HALAL|HARAM) LV(\d)$/.exec(label.trim());
  if (match) return `${match[1] === 'HALAL' ? 'H' : 'HR'}${match[2]}`;
  return label.trim() === 'DOUBTFUL' ? 'D' : label.trim();
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'element has a box').not.toBeNull();
  return found!;
}

async function signIn(page: Page): Promise<void> {
  requireBackend();
  await gotoApp(page);
  await signInWithEmail(page);
  await expect(feed(page, 'Newly added')).toBeVisible();
}

/** Scrolls to the very end and waits until the view stops growing (the END card shows). */
async function scrollToTheEnd(page: Page, view: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await view.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return view.getByText('END', { exact: true }).isVisible();
      },
      { timeout: 60_000, intervals: [400] },
    )
    .toBe(true);
  // The last page lengthened the view after the scroll: go to its new end, and let the rows be
  // redrawn and the scroll-to-top button finish scaling in.
  await view.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(600);
  const atEnd = await view.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  expect(atEnd).toBeLessThanOrEqual(1);
}

test('a status card reads its latest change: the strip ends on the badge', async ({ page }) => {
  await signIn(page);
  const statusCards = cards(feed(page, 'Recently Status Updated'));
  await expect(statusCards.first().locator('.mz-status-history-short')).toBeVisible();
  const count = await statusCards.count();
  expect(count).toBeGreaterThanOrEqual(3);
  for (let i = 0; i < count; i++) {
    const card = statusCards.nth(i);
    const badge = await card.locator('.mz-status-presenter').textContent();
    const codes = await card.locator('.mz-status-history-short > span').allTextContents();
    expect(codes, `card ${i}`).toHaveLength(2);
    expect(codes[1], `card ${i} (${badge})`).toBe(shortCodeOfLabel(badge ?? ''));
  }
});

test('a product without an English name shows its Japanese name on its card and details', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const nameless = new Map(
    generateCatalogue()
      .products.filter((p) => p.data.name === undefined && p.data.jpname !== undefined)
      .map((p) => [p.id, p.data.jpname as string]),
  );
  await signIn(page);
  await feed(page, 'Newly added').getByRole('button', { name: 'View all' }).click();
  const screen = page.locator('.mz-view-all');
  const grid = screen.locator('.mz-paginated-scroll-view');
  const selector = [...nameless.keys()].map((id) => `[data-product-id="${id}"]`).join(', ');
  const card = grid.locator(selector).first();
  // Step down the grid (it draws only the rows near the screen) until such a product shows.
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        await grid.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  const id = (await card.getAttribute('data-product-id'))!;
  const jpname = nameless.get(id)!;
  await expect(card.locator('.mz-card-name')).toHaveText(jpname);
  // The card's one button says the name (and the status after it).
  const open = card.locator('.mz-card-action');
  await expect(open).toHaveAccessibleName(new RegExp(`^${jpname}, `));

  await open.click();
  const details = page.locator('.mz-product-details');
  const nameField = details.locator('.mz-labeled-info', {
    has: page.locator('div:first-child', { hasText: /^Name$/ }),
  });
  await expect(nameField.locator('.mz-labeled-info-value')).toHaveText(jpname);
});

test('the last row of a listing stays clear of the floating button and the bottom bar', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Listing' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click();
  const list = page.locator('.mz-listing-collection[data-type="shop"]');
  await expect(list.getByRole('button').first()).toBeVisible();
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = list.locator('.mz-listing-card').last();
  await expect(last).toBeVisible();
  const row = await box(last);
  const button = await box(page.getByRole('button', { name: /^Next list/ }));
  const bar = await box(page.locator('.mz-navigation-bar'));
  expect(overlaps(row, button), 'last row under the cycle button').toBe(false);
  expect(row.y + row.height).toBeLessThanOrEqual(bar.y);
  expect(row.y + row.height).toBeLessThanOrEqual(button.y);
});

for (const [where, open] of [
  [
    'a shop listing',
    async (page: Page) => {
      await page.getByRole('tab', { name: 'Listing' }).click();
      await page.getByRole('tab', { name: 'Shop' }).click();
      await page
        .locator('.mz-listing-collection[data-type="shop"]')
        .getByRole('button', { name: 'Tamaki Grocer' })
        .click();
      return page.locator('.mz-collection-page');
    },
  ],
  [
    'a view-all page',
    async (page: Page) => {
      await feed(page, 'Recently Updated').getByRole('button', { name: 'View all' }).click();
      return page.locator('.mz-view-all');
    },
  ],
] as const) {
  test(`the last card of ${where} stays clear of the scroll-to-top button`, async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page);
    const screen = await open(page);
    const grid = screen.locator('.mz-paginated-scroll-view');
    await expect(cards(grid).first()).toBeVisible();
    await scrollToTheEnd(page, grid);
    const toTop = screen.getByRole('button', { name: 'Scroll to top' });
    await expect(toTop).toBeVisible();
    const button = await box(toTop);
    const viewport = await box(grid);
    const visible = cards(grid);
    const count = await visible.count();
    // The two cards of the last row, then the END card below them.
    const ends: Array<[string, Locator]> = [count - 2, count - 1]
      .filter((n) => n >= 0)
      .map((n) => [`card ${n}`, visible.nth(n)]);
    ends.push(['the END card', grid.locator('.mz-no-more-items')]);
    for (const [name, element] of ends) {
      const at = await box(element);
      expect(overlaps(at, button), `${name} under the scroll-to-top button`).toBe(false);
      expect(at.y + at.height, `${name} inside the view`).toBeLessThanOrEqual(
        viewport.y + viewport.height + 0.5,
      );
    }
  });
}

/**
 * Where the category label and "No. …" of a picture land inside its box: the picture's drawing
 * is laid out at the box's size exactly as the card shows it (covering the box, centred), and the
 * texts' boxes are measured.
 */
async function pictureLabelsFit(image: Locator): Promise<{ inside: boolean; labels: string[] }> {
  return image.evaluate(async (img: HTMLImageElement) => {
    const source = await (await fetch(img.currentSrc || img.src)).text();
    const holder = document.createElement('div');
    const { width, height } = img.getBoundingClientRect();
    Object.assign(holder.style, {
      position: 'fixed',
      left: '0px',
      top: '0px',
      width: `${width}px`,
      height: `${height}px`,
      overflow: 'hidden',
    });
    holder.innerHTML = source;
    const svg = holder.querySelector('svg')!;
    svg.setAttribute('width', '100%');
    svg.setAttribute('height', '100%');
    // "cover", centred: what object-fit does with the picture in the card.
    svg.setAttribute('preserveAspectRatio', 'xMidYMid slice');
    document.body.append(holder);
    const frame = holder.getBoundingClientRect();
    const texts = [...holder.querySelectorAll('text')];
    const inside = texts.every((text) => {
      const r = text.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.left >= frame.left - 0.5 &&
        r.right <= frame.right + 0.5 &&
        r.top >= frame.top - 0.5 &&
        r.bottom <= frame.bottom + 0.5
      );
    });
    const labels = texts.map((t) => t.textContent ?? '');
    holder.remove();
    return { inside, labels };
  });
}

test('demo pictures show their category label and number inside the card and details boxes', async ({
  page,
}) => {
  await signIn(page);
  const pictures = [
    // 200 × 130, 2 columns × 130 and the details page's header.
    feed(page, 'Newly added').locator('img[src^="/demo-images/"]').first(),
    feed(page, 'Recently Status Updated').locator('img[src^="/demo-images/"]').first(),
  ];
  for (const picture of pictures) {
    await expect(picture).toBeVisible();
    const fit = await pictureLabelsFit(picture);
    expect(
      fit.labels.some((l) => l.startsWith('No. ')),
      fit.labels.join(' | '),
    ).toBe(true);
    expect(fit.inside, fit.labels.join(' | ')).toBe(true);
  }

  await feed(page, 'Recently Updated').getByRole('button', { name: 'View all' }).click();
  const grid = page.locator('.mz-view-all img[src^="/demo-images/"]').first();
  await expect(grid).toBeVisible();
  expect((await pictureLabelsFit(grid)).inside).toBe(true);

  // The picture is drawn under the card's button, which takes the tap.
  await grid.click({ force: true });
  const header = page.locator('.mz-product-details img').first();
  await expect(header).toBeVisible();
  expect((await pictureLabelsFit(header)).inside).toBe(true);
});
