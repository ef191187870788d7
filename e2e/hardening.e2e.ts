import type { Locator, Page } from '@playwright/test';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import {
  emulators,
  expect,
  gotoApp,
  requireBackend,
  signInWithEmail,
  test,
  type DemoAccount,
} from './fixtures';

// What one bad catalogue document, one start without a database connection or one page of
// injected markup could break: each must leave the app working. The documents these tests add
// are written with firebase-admin and removed afterwards; they are either unreadable (so no list
// shows them) or carry a status the default filter hides, so the other browser tests never see
// them.

const feed = (page: Page, title: string) => page.getByRole('region', { name: title });
const cards = (scope: Locator) => scope.locator('.mz-product-card');
const listingPage = (page: Page) => page.locator('.mz-collection-page');

let admin: App | undefined;
function adminDb(): Firestore {
  if (!emulators.available) throw new Error('no emulators');
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  admin ??= initializeApp({ projectId: emulators.projectId }, `e2e-hardening-${process.pid}`);
  return getFirestore(admin);
}

test.afterAll(async () => {
  if (admin) await deleteApp(admin);
  admin = undefined;
});

/** Writes products for the length of one test; returns the cleanup. */
async function withProducts(
  products: Record<string, Record<string, unknown>>,
): Promise<() => Promise<void>> {
  const db = adminDb();
  const batch = db.batch();
  for (const [id, data] of Object.entries(products)) batch.set(db.doc(`products/${id}`), data);
  await batch.commit();
  return async () => {
    const removal = db.batch();
    for (const id of Object.keys(products)) removal.delete(db.doc(`products/${id}`));
    await removal.commit();
  };
}

/** The first brand by name, the one these tests browse. */
async function someBrand(): Promise<string> {
  const snapshot = await adminDb().collection('brands').orderBy('name').limit(1).get();
  return snapshot.docs[0].get('name') as string;
}

const product = (brand: string, fields: Record<string, unknown>): Record<string, unknown> => ({
  status: 'Halal LV1',
  areas: [],
  company: ['Test Co'],
  brand: [brand],
  ingredients: ['water'],
  shops: [],
  barcode: [],
  countries: ['Japan'],
  images: [],
  cid: [],
  ...fields,
});

async function signIn(page: Page, account?: DemoAccount): Promise<void> {
  requireBackend();
  await gotoApp(page);
  await signInWithEmail(page, account);
  await expect(feed(page, 'Newly added')).toBeVisible();
}

async function openBrand(page: Page, brand: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Listing' }).click();
  await page.getByRole('tab', { name: 'Brand' }).click();
  await page
    .locator('.mz-listing-collection[data-type="brand"]')
    .getByRole('button', { name: brand, exact: true })
    .click();
  const screen = listingPage(page);
  await expect(
    screen.getByRole('heading', { name: new RegExp(`^${brand} \\(\\d+\\)$`) }),
  ).toBeVisible();
  return screen;
}

/** Records every policy violation of the page, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

test('the app runs under its content security policy, and injected script does not', async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  await signIn(page);
  await expect(cards(feed(page, 'Newly added')).first()).toBeVisible();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  expect(await violations()).toEqual([]);

  const ran = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.__injectedScriptRan = true;';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML =
      '<img src="/assets/images/placeholder.png" onload="window.__injectedHandlerRan = true">';
    document.body.append(holder);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return [flags.__injectedScriptRan, flags.__injectedHandlerRan];
  });
  expect(ran).toEqual([undefined, undefined]);
  expect(await violations()).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^script-src-elem /),
      expect.stringMatching(/^script-src-attr /),
    ]),
  );
});

test('malformed products leave their feed and listing shown', async ({ page }) => {
  requireBackend();
  const brand = await someBrand();
  const future = Timestamp.fromDate(new Date('2999-01-01T00:00:00Z'));
  // Unreadable, each in its own way; the future date puts them at the top of "Newly added".
  const cleanup = await withProducts({
    'zz-e2e-bad-name': product(brand, { name: 404, created_at: future }),
    'zz-e2e-bad-history': product(brand, {
      name: '  bad history',
      status_history: 'changed',
      created_at: future,
    }),
    'zz-e2e-bad-lists': product(brand, { name: '  bad lists', images: 'none', created_at: future }),
    'zz-e2e-bad-date': product(brand, { name: '  bad date', created_at: 'last week' }),
    'zz-e2e-bad-missing': {
      name: '  missing lists',
      status: 'Halal LV1',
      brand: [brand],
      created_at: future,
    },
  });
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    const newlyAdded = feed(page, 'Newly added');
    await expect(cards(newlyAdded)).toHaveCount(3);
    await expect(newlyAdded.getByText('Something Went Wrong')).toHaveCount(0);
    expect(
      await cards(newlyAdded).evaluateAll((els) =>
        els.map((el) => el.getAttribute('data-product-id')),
      ),
    ).not.toContainEqual(expect.stringMatching(/^zz-e2e/));

    const screen = await openBrand(page, brand);
    await expect(cards(screen).first()).toBeVisible();
    await expect(screen.getByText('Something Went Wrong')).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await cleanup();
  }
});

test('markup in product texts shows as text, and unsafe picture addresses as the placeholder', async ({
  page,
}) => {
  requireBackend();
  const brand = await someBrand();
  const markup = '<img src=x onerror="window.__xss=1">Evil snack';
  const script = '<script>window.__xss=2</script>Script cookie';
  // "Doubtful LV2" keeps them out of the lists the other tests read with the default filter.
  const cleanup = await withProducts({
    'zz-e2e-markup': product(brand, {
      name: markup,
      jpname: '<b>太字</b>',
      status: 'Doubtful LV2',
      description: '<iframe src="javascript:window.__xss=3"></iframe>',
      ingredients: ['<svg onload="window.__xss=4">', 'sugar'],
      images: ['javascript:window.__xss=5'],
    }),
    'zz-e2e-script': product(brand, {
      name: script,
      status: 'Doubtful LV2',
      images: ['data:text/html,<script>window.__xss=6</script>'],
    }),
  });
  try {
    await signIn(page);
    const screen = await openBrand(page, brand);
    await screen.getByRole('button', { name: 'Halal Only' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', { name: 'DOUBTFUL' }).first().click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeHidden();

    const evil = screen.locator('.mz-product-card[data-product-id="zz-e2e-markup"]');
    await expect(evil).toBeVisible();
    await expect(evil.getByText(markup, { exact: true })).toBeVisible();
    await expect(evil.locator('img[data-placeholder="true"]')).toHaveCount(1);
    const other = screen.locator('.mz-product-card[data-product-id="zz-e2e-script"]');
    await expect(other.getByText(script, { exact: true })).toBeVisible();
    await expect(other.locator('img[data-placeholder="true"]')).toHaveCount(1);

    await evil.click();
    const details = page.locator('.mz-product-details');
    await expect(details.getByText('<b>太字</b>', { exact: true })).toBeVisible();
    await expect(
      details.getByText('<iframe src="javascript:window.__xss=3"></iframe>'),
    ).toBeVisible();
    await expect(details.getByText('<svg onload="window.__xss=4">, sugar')).toBeVisible();
    await expect(details.locator('iframe, svg[onload], img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
  } finally {
    await cleanup();
  }
});

test('a start without the database shows the cached lists, then reloads them when the connection returns', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Listing' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click();
  const shops = page.locator('.mz-listing-collection[data-type="shop"]');
  await expect(shops.getByRole('button').first()).toBeVisible();
  const shopNames = await shops.getByRole('button').allTextContents();

  // The next start cannot reach the database at all.
  await context.route(/google\.firestore\.v1\.Firestore/, (route) =>
    route.abort('internetdisconnected'),
  );
  // The reload comes back to the tab it left (its address), here the Listing.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Listing' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Shop' }).click();
  await expect(shops.getByRole('button').first()).toBeVisible();
  expect(await shops.getByRole('button').allTextContents()).toEqual(shopNames);

  await context.unroute(/google\.firestore\.v1\.Firestore/);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(shops.getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

/**
 * Waits until the Listing tab's code is on the device: the shell fetches it in idle time once the
 * first feed is up (the build's service worker holds it from the start), and offline only code
 * already there can run. Call before signing in; resolves once its modules have all arrived.
 */
function listingCodeLoaded(page: Page): () => Promise<void> {
  const loaded: string[] = [];
  page.on('requestfinished', (request) => loaded.push(request.url()));
  return async () => {
    await expect
      .poll(() => loaded.some((url) => url.includes('/views/listing/Listing')), { timeout: 15_000 })
      .toBe(true);
    // Its imports follow it; they are in once no new file arrives for a moment.
    let seen = -1;
    await expect
      .poll(
        () => {
          const settled = loaded.length === seen;
          seen = loaded.length;
          return settled;
        },
        { intervals: [750], timeout: 15_000 },
      )
      .toBe(true);
  };
}

test('lists that could not load offline offer a retry and load once the connection returns', async ({
  page,
  context,
}) => {
  const listingCode = listingCodeLoaded(page);
  await signIn(page);
  await listingCode();
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Listing' }).click();
  const categories = page.locator('#listing-panel-category');
  await expect(categories.getByText('Something Went Wrong')).toBeVisible({ timeout: 30_000 });
  await expect(categories.getByRole('button', { name: 'Try again' })).toBeVisible();

  await context.setOffline(false);
  await expect(
    page.locator('.mz-listing-collection[data-type="category"]').getByRole('button').first(),
  ).toBeVisible({ timeout: 30_000 });
  await expect(categories.getByText('Something Went Wrong')).toHaveCount(0);
});

test('the Listing tab loads by itself once the backend answers again, the device online all along', async ({
  page,
  context,
}) => {
  // The database client's own reconnection backs off too, so the way back can take a minute.
  test.setTimeout(180_000);
  const listingCode = listingCodeLoaded(page);
  await signIn(page);
  await listingCode();
  const database = /google\.firestore\.v1\.Firestore/;
  await context.route(database, (route) => route.abort('connectionrefused'));
  await page.getByRole('tab', { name: 'Listing' }).click();
  const categories = page.locator('#listing-panel-category');
  await expect(categories.getByText('Something Went Wrong')).toBeVisible({ timeout: 30_000 });

  // No "online" event and no tap: only the backend comes back.
  await context.unroute(database);
  await expect(
    page.locator('.mz-listing-collection[data-type="category"]').getByRole('button').first(),
  ).toBeVisible({ timeout: 120_000 });
  await expect(categories.getByText('Something Went Wrong')).toHaveCount(0);
});

test('a slow link (3.5 s round trip) opens the listing with progress and the details at once, never the offline message', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snackBars: string[] }).snackBars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.mz-snackbar:not([data-seen])')) {
        bar.setAttribute('data-seen', '');
        seen.push(bar.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const brand = await someBrand();
  await signIn(page);
  // The connectivity test's request (the emulator's root address) answers 3.5 s late.
  const probe = `http://${emulators.available ? emulators.firestoreHost : ''}/`;
  await page.route(
    (url) => url.href === probe,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3500));
      await route.continue();
    },
  );
  const progress = page.getByRole('progressbar', { name: 'Checking the connection…' });

  await page.getByRole('tab', { name: 'Listing' }).click();
  await page.getByRole('tab', { name: 'Brand' }).click();
  await page
    .locator('.mz-listing-collection[data-type="brand"]')
    .getByRole('button', { name: brand, exact: true })
    .click();
  await expect(progress).toBeVisible();
  const screen = listingPage(page);
  await expect(screen.getByRole('heading', { name: new RegExp(`^${brand} \\(`) })).toBeVisible();
  await expect(progress).toHaveCount(0);

  // The details page shows the card's own record, so it opens without a connection test at all.
  await cards(screen).first().locator('.mz-card-action').click();
  await expect(page.getByTestId('details-header')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars),
  ).not.toContain('Please check your internet connection, Try Again');
});
