/*
 * Types terms into the home search field against the seeded backend and checks what the results
 * page, the hints and the recent items make of them. Where a test needs a particular product, it
 * takes it from a direct firebase-admin read that bypasses the page, so it follows the seed and
 * not a fixed id. The page helpers return Playwright locators, which look the elements up afresh
 * at each use, so assertions on them do the waiting. Signing in has to come before any typing.
 */
import type { Locator, Page } from '@playwright/test';
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { emulators, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

// Searching the seeded demo catalogue from the home bar: by name, by Japanese name in either
// kana, by barcode; the hints under the field; the recent items a result leaves on home.

interface SeededProduct {
  /**
   * Either name may be missing, so code that picks a product by name must allow for undefined.
   */
  id: string;
  name?: string;
  jpname?: string;
  barcode: string[];
}

/**
 * Keeps the promise and not its result, so a second caller shares the read even while it is still
 * running.
 */
let seeded: Promise<SeededProduct[]> | null = null;

/** The seeded products as the backend holds them, read once per worker with firebase-admin. */
function catalogue(): Promise<SeededProduct[]> {
  if (!emulators.available) throw new Error(emulators.reason);
  // Has to be set before getFirestore is called: firebase-admin takes the emulator's address from
  // this variable and would otherwise turn to the real service.
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  // A later call in the same worker finds the app by its name and reuses it.
  const app =
    getApps().find((a) => a.name === 'search-e2e') ??
    initializeApp({ projectId: emulators.projectId }, 'search-e2e');
  seeded ??= getFirestore(app)
    .collection('products')
    .get()
    .then((snapshot) =>
      snapshot.docs.map((doc) => {
        // The cast checks nothing at run time. The id is the document's key, so it is added
        // separately from the data.
        const data = doc.data() as Omit<SeededProduct, 'id'>;
        return { id: doc.id, name: data.name, jpname: data.jpname, barcode: data.barcode };
      }),
    );
  return seeded;
}

/**
 * Katakana from U+30A1 to U+30F6 sit 0x60 above their hiragana: ア is U+30A2, and 0x30A2 - 0x60 =
 * 0x3042, which is あ. The long vowel mark U+30FC lies outside the range and stays as it is.
 */
const toHiragana = (text: string) =>
  text.replace(/[\u30a1-\u30f6]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const hints = (page: Page) => page.getByRole('list', { name: 'Search History' }).locator('li');
const results = (page: Page) => page.locator('.mz-product-search');
const recentSection = (page: Page) => page.getByRole('region', { name: 'Recent Search' });

async function signIn(page: Page): Promise<void> {
  requireBackend();
  await gotoApp(page);
  await signInWithEmail(page);
  await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible();
}

/**
 * fill replaces the old text, so terms sent one after another do not run together. Nothing is
 * awaited after Enter, which suits terms that open no results page.
 */
async function submit(page: Page, term: string): Promise<void> {
  await field(page).click();
  await field(page).fill(term);
  await field(page).press('Enter');
}

/** Submits a term and waits for its results page. */
async function search(page: Page, term: string): Promise<Locator> {
  await submit(page, term);
  const screen = results(page);
  // The heading is expected to show the term without outer spaces. The exact match keeps a longer
  // heading from passing for it.
  await expect(screen.getByRole('heading', { name: term.trim(), exact: true })).toBeVisible();
  return screen;
}

async function closeResults(page: Page): Promise<void> {
  await results(page).getByRole('button', { name: 'Close' }).click();
  await expect(results(page)).toBeHidden();
}

async function openHints(page: Page): Promise<Locator> {
  await field(page).click();
  return hints(page);
}

test('a lower-case name finds the product, and opening it puts it under "Recent Search"', async ({
  page,
}) => {
  await signIn(page);
  // Starting without recent items is what makes the later count of exactly one meaningful.
  await expect(recentSection(page)).toBeHidden();
  const screen = await search(page, 'golden');
  const rows = screen.locator('.mz-search-card');
  await expect(rows.first()).toBeVisible();
  const names = rows.locator('.mz-card-action');
  // evaluateAll does not wait, and with no cards the loop would pass without checking anything,
  // hence the wait for the first row above. A card without a label becomes '' and fails the match.
  for (const name of await names.evaluateAll((cards) => cards.map((c) => c.ariaLabel ?? '')))
    expect(name).toMatch(/^Golden/);

  const first = rows.first();
  // Remembered now to find the same product again in the recent section on home.
  const id = await first.getAttribute('data-product-id');
  await first.click();
  await expect(page.getByTestId('details-header')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Going back from the details leads to the results page, which still has to be closed to reach
  // home.
  await closeResults(page);

  const recent = recentSection(page);
  await expect(recent.locator(`[data-product-id="${id}"]`)).toBeVisible();

  // Clearing them through the view-all page's dialog leaves the home screen without the section.
  await recent.getByRole('button', { name: 'View all' }).click();
  const viewAll = page.locator('.mz-view-all');
  await expect(viewAll.getByRole('heading', { name: 'Recent Search (1)' })).toBeVisible();
  await viewAll.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Clear Recent Items')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toBeHidden();
  await expect(viewAll.getByRole('heading', { name: 'Recent Search (0)' })).toBeVisible();
  await viewAll.getByRole('button', { name: 'Back' }).click();
  await expect(recentSection(page)).toBeHidden();
});

test('short terms become hints without a search, six at most, and clearing them lasts', async ({
  page,
}) => {
  await signIn(page);
  await submit(page, 'abc');
  await expect(results(page)).toHaveCount(0);
  await expect(await openHints(page)).toHaveText(['abc']);

  for (const term of ['ab1', 'ab2', 'ab3', 'ab4', 'ab5', 'ab6']) await submit(page, term);
  // With 'abc' from before, seven terms have been sent. The newest six remain, latest first, and
  // 'abc' has dropped out.
  await expect(await openHints(page)).toHaveText(['ab6', 'ab5', 'ab4', 'ab3', 'ab2', 'ab1']);

  await page.getByRole('button', { name: 'Clear Search History' }).click();
  const sheet = page.getByRole('dialog', { name: 'Clear Search History' });
  await sheet.getByRole('button', { name: 'Clear' }).click();
  await expect(sheet).toBeHidden();
  await expect(hints(page)).toHaveCount(0);

  // The reload shows that the clearing was stored and did not just empty the list on screen.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible();
  await expect(await openHints(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear Search History' })).toHaveCount(0);
});

test('hiragana finds a product stored with a katakana name', async ({ page }) => {
  requireBackend();
  const products = await catalogue();
  // Asks for four katakana or long vowel marks at the very start, the same four characters that
  // are cut off as the search term below.
  const katakanaStart = /^[\u30a1-\u30f6\u30fc]{4}/;
  const target = products.find((p) => {
    const start = p.jpname?.match(katakanaStart)?.[0];
    // The count includes the product itself, so a start nobody shares gives 1. Starts shared by
    // more than 20 products are passed over.
    return start !== undefined && products.filter((q) => q.jpname?.startsWith(start)).length <= 20;
  });
  expect(target, 'a demo product whose Japanese name starts in katakana').toBeDefined();
  const term = toHiragana(target!.jpname!.slice(0, 4));
  // Four long vowel marks would satisfy the pattern yet come out of the conversion unchanged; this
  // makes sure the typed text differs from the stored one.
  expect(term).not.toBe(target!.jpname!.slice(0, 4));

  await signIn(page);
  const screen = await search(page, term);
  await expect(screen.locator(`[data-product-id="${target!.id}"]`)).toBeVisible();
});

test('a barcode finds its product, listed once', async ({ page }) => {
  requireBackend();
  const [target] = await catalogue();
  await signIn(page);
  // search also waits for a heading that repeats the barcode.
  const screen = await search(page, target.barcode[0]);
  await expect(screen.locator('.mz-search-card')).toHaveCount(1);
  await expect(screen.locator(`[data-product-id="${target.id}"]`)).toBeVisible();
  // The keyboard carries on from the result, not from the top of the page.
  await expect(screen.locator('.mz-card-action').first()).toBeFocused();
});

test('offline, a typed search keeps the hint and answers from the catalogue kept on the device', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Going offline before the index is on the device would leave nothing to answer from, so its
  // storage key is awaited first.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('Mizora.CC_MZ_Catalogue_Index')), {
      timeout: 15_000,
    })
    .not.toBeNull();
  await context.setOffline(true);
  await submit(page, 'golden');
  await expect(results(page).getByText(/^from the offline catalogue, /)).toBeVisible();
  await results(page).getByRole('button', { name: 'Close' }).click();
  await expect(await openHints(page)).toHaveText(['golden']);
});

test.describe('in Japanese', () => {
  // Changes the browser's locale for this group, so the field has to be found by its Japanese name
  // and the English-named helpers do not fit.
  test.use({ locale: 'ja-JP' });

  test('a term with no match says so in Japanese', async ({ page }) => {
    requireBackend();
    await gotoApp(page);
    await signInWithEmail(page);
    const japaneseField = page.getByRole('searchbox', { name: '検索' });
    await expect(japaneseField).toBeVisible();
    await japaneseField.click();
    await japaneseField.fill('zzzz');
    await japaneseField.press('Enter');
    await expect(
      page.locator('.mz-product-search').getByText('製品が見つかりません'),
    ).toBeVisible();
  });
});
