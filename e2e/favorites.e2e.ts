import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import * as adminApp from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  emulators,
  expect,
  gotoApp,
  isLocalAddress,
  requireBackend,
  signInWithEmail,
  test,
} from './fixtures';

// ---------------------------------------------------------------------------------------------
// The backend, arranged and checked through firebase-admin (which bypasses the rules).

let admin: { auth: Auth; db: Firestore } | undefined;

function backend(): { auth: Auth; db: Firestore } {
  if (admin) return admin;
  if (!emulators.available) throw new Error('emulators unavailable');
  // The admin SDK finds the emulators through these variables only.
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulators.authHost;
  const app = adminApp.initializeApp(
    { projectId: emulators.projectId },
    `e2e-favorites-${process.pid}`,
  );
  admin = { auth: getAuth(app), db: getFirestore(app) };
  return admin;
}

async function storedFavourites(uid: string): Promise<string[]> {
  const snapshot = await backend().db.doc(`users/${uid}`).get();
  return (snapshot.get('favourites') as string[] | undefined) ?? [];
}

/** The oldest products of the catalogue: none of them is among the newly added on the home screen. */
async function catalogueIds(count: number): Promise<string[]> {
  const snapshot = await backend()
    .db.collection('products')
    .orderBy('created_at', 'asc')
    .limit(count)
    .get();
  return snapshot.docs.map((d) => d.id);
}

// With fully parallel files a worker can run this hook and later still be handed another test of
// this file, so the next call of backend() must open a fresh app rather than reuse a deleted one.
test.afterAll(async () => {
  const open = admin;
  admin = undefined;
  if (open) await adminApp.deleteApp(open.auth.app);
});

let accounts = 0;

/**
 * A complete account of its own, so these tests change nobody else's favourites (the demo
 * account is shared with the other files).
 */
async function accountWith(favourites: string[]): Promise<{ uid: string; email: string }> {
  const email = `favourites-${process.pid}-${Date.now().toString(36)}-${accounts++}@mizora.test`;
  const { uid } = await backend().auth.createUser({ email, password: DEMO_PASSWORD });
  await backend().db.doc(`users/${uid}`).set({
    id: uid,
    name: 'Favourite Shopper',
    email,
    join_date: '2026-12-01',
    account_type: 'email',
    favourites,
  });
  return { uid, email };
}

// ---------------------------------------------------------------------------------------------
// The app.

/** Snack bars can be shorter than a poll interval; the page writes down every one it shows. */
async function recordSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.mz-snackbar')) {
        if (bar.getAttribute('data-recorded') !== '1') {
          bar.setAttribute('data-recorded', '1');
          seen.push(bar.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars))
    .toContain(text);
}

async function signIn(page: Page, email: string): Promise<void> {
  await recordSnackBars(page);
  await gotoApp(page);
  await signInWithEmail(page, { email });
  await expect(page).toHaveURL(/\/home$/);
}

const homeCards = (page: Page) => page.locator('#mz-tab-panel-0 .mz-product-card[data-product-id]');
const favoritePanel = (page: Page) => page.locator('#mz-tab-panel-2');
const favoriteTitle = (page: Page) => favoritePanel(page).getByRole('heading', { level: 1 });
const favoriteCards = (page: Page) =>
  favoritePanel(page).locator('.mz-favourite-card[data-product-id]');
const clearButton = (page: Page) =>
  favoritePanel(page).getByRole('button', { name: 'Clear Favorite Items' });
const heartOf = (card: Locator) => card.getByRole('button', { name: 'Favorite', exact: true });

/** The first home card whose product is not among `favourites`, with its product id. */
async function homeCardOutside(
  page: Page,
  favourites: readonly string[],
): Promise<{ card: Locator; id: string }> {
  await expect(homeCards(page).first()).toBeVisible();
  const ids = await homeCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-product-id') ?? ''),
  );
  const id = ids.find((candidate) => !favourites.includes(candidate));
  if (id === undefined) throw new Error('every home card is a favourite');
  const card = homeCards(page)
    .and(page.locator(`[data-product-id="${id}"]`))
    .first();
  await card.scrollIntoViewIfNeeded();
  return { card, id };
}

async function openFavoriteTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(favoritePanel(page)).toBeVisible();
}

const shownFavourites = (page: Page) =>
  favoriteCards(page).evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('data-product-id') ?? ''),
  );

/** Another phone: a fresh browser context with the same request blocking and viewport. */
async function secondPhone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => !isLocalAddress(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

test.describe('favourites', () => {
  test.beforeEach(() => requireBackend());

  test('the demo account finds its favourites on the Favorite tab with their count', async ({
    page,
  }) => {
    const favourites = await storedFavourites(DEMO_ACCOUNTS.complete.uid);
    expect(favourites.length).toBeGreaterThan(0);
    await signIn(page, DEMO_ACCOUNTS.complete.email);
    await openFavoriteTab(page);
    const loaded = Math.min(6, favourites.length);
    await expect(favoriteTitle(page)).toHaveText(`Favorite (${loaded})`);
    expect((await shownFavourites(page)).sort()).toEqual(favourites.slice(0, loaded).sort());
    await expect(clearButton(page)).toBeVisible();
  });

  test('a heart adds once, a card menu removes one, and the dialog clears them all', async ({
    page,
  }) => {
    const start = await catalogueIds(3);
    const account = await accountWith(start);
    await signIn(page, account.email);
    const { card, id } = await homeCardOutside(page, start);

    await heartOf(card).click();
    await expectSnackBar(page, 'Successfully Added to Favorites');
    await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'true');
    expect(await storedFavourites(account.uid)).toEqual([...start, id]);

    await heartOf(card).click();
    await expectSnackBar(page, 'Product Already Added to Favorites');
    expect(await storedFavourites(account.uid)).toEqual([...start, id]);

    await openFavoriteTab(page);
    await expect(favoriteTitle(page)).toHaveText('Favorite (4)');
    expect((await shownFavourites(page))[0]).toBe(id);

    const removed = start[1];
    const removedCard = favoriteCards(page).and(page.locator(`[data-product-id="${removed}"]`));
    await removedCard.getByRole('button', { name: 'More actions' }).click();
    await favoritePanel(page).getByRole('menuitem', { name: 'Delete' }).click();
    await expectSnackBar(page, 'Successfully Removed from Favourites');
    await expect(favoriteTitle(page)).toHaveText('Favorite (3)');
    await expect(removedCard).toHaveCount(0);
    expect(await storedFavourites(account.uid)).toEqual([start[0], start[2], id]);

    await clearButton(page).click();
    const dialog = page.locator('ion-alert.mz-favorite-clear-dialog');
    await expect(dialog.getByText('Clear Favorite Items')).toBeVisible();
    await expect(
      dialog.getByText(
        "You can't revert this, If removed there's no getting back, Do you want to continue?",
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    await expect(favoriteTitle(page)).toHaveText('Favorite (0)');
    await expect(clearButton(page)).toHaveCount(0);
    await expect(favoriteCards(page)).toHaveCount(0);
    expect(await storedFavourites(account.uid)).toEqual([]);
  });

  test('ids no product can have are skipped, and the other favourites still show', async ({
    page,
  }) => {
    const valid = await catalogueIds(2);
    // Written past the rules (they refuse such ids now), as an older list could hold them.
    const account = await accountWith([valid[0], 'a/b', '../../users/B', '__x__', '..', valid[1]]);
    await signIn(page, account.email);
    await openFavoriteTab(page);
    await expect(favoriteTitle(page)).toHaveText('Favorite (2)');
    expect((await shownFavourites(page)).sort()).toEqual([...valid].sort());
    await expect(favoritePanel(page).getByText('Something Went Wrong')).toHaveCount(0);
  });

  test('an account at 100 favourites is refused the 101st and nothing is written', async ({
    page,
  }) => {
    const hundred = await catalogueIds(100);
    expect(hundred).toHaveLength(100);
    const account = await accountWith(hundred);
    await signIn(page, account.email);
    const { card, id } = await homeCardOutside(page, hundred);

    await heartOf(card).click();
    await expectSnackBar(page, 'You have Reached a Limit of 100 Favorites');
    await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'false');
    const stored = await storedFavourites(account.uid);
    expect(stored).toHaveLength(100);
    expect(stored).not.toContain(id);
  });

  test('offline, the heart shows the connection snack bar and changes nothing', async ({
    page,
    context,
  }) => {
    const start = await catalogueIds(2);
    const account = await accountWith(start);
    await signIn(page, account.email);
    const { card } = await homeCardOutside(page, start);

    await context.setOffline(true);
    await heartOf(card).click();
    await expectSnackBar(page, 'Please check your internet connection, Try Again');
    await expect(heartOf(card)).toHaveAttribute('aria-pressed', 'false');
    await context.setOffline(false);
    expect(await storedFavourites(account.uid)).toEqual(start);
  });

  test('a favourite added on the details page follows the account to a second phone', async ({
    page,
    browser,
  }) => {
    const start = await catalogueIds(2);
    const account = await accountWith(start);
    await signIn(page, account.email);
    const { card, id } = await homeCardOutside(page, start);
    await card.locator('.mz-card-action').click();
    const details = page.locator('.mz-product-details');
    await expect(page.getByTestId('details-header')).toBeVisible();
    await heartOf(details).click();
    await expectSnackBar(page, 'Successfully Added to Favorites');
    await expect(heartOf(details)).toHaveAttribute('aria-pressed', 'true');
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(details).toHaveCount(0);
    await openFavoriteTab(page);
    await expect(favoriteTitle(page)).toHaveText('Favorite (3)');
    const onFirst = await shownFavourites(page);

    const other = await secondPhone(browser);
    try {
      const second = await other.newPage();
      await signIn(second, account.email);
      await openFavoriteTab(second);
      await expect(favoriteTitle(second)).toHaveText('Favorite (3)');
      expect((await shownFavourites(second)).sort()).toEqual([...onFirst].sort());
      expect(onFirst).toContain(id);
    } finally {
      await other.close();
    }
  });
});
