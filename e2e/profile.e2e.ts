/*
 * Walks through the profile tab, its information and settings pages, logout, clearing of local
 * data and account deletion. openProfile signs in and waits for the tab; openPage pushes a page
 * over it and goBack leaves it again. Beyond the screen, the tests look at what stays on the
 * device, through storedKeys for local storage and onDeviceDatabases for IndexedDB, and at the
 * backend's account and user document. Tests that delete an account or inspect one user's traces
 * create their own, so the demo accounts stay as they are.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  gotoApp,
  requireBackend,
  signInWithEmail,
  test,
} from './fixtures';
import {
  accountOf,
  createEmailAccount,
  newAddress,
  serveGapiStandIn,
  userDocument,
} from './support/backend';

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * The About page is compared with this value.
 */
const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/** The page pushed last (settings, an information screen). */
const topScreen = (page: Page): Locator => page.getByTestId('pushed-screen').last();

async function openProfile(page: Page, account: { email: string; password?: string }) {
  await gotoApp(page);
  await signInWithEmail(page, account);
  // The tab is clicked after the home address shows, when signing in has finished.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'LOGOUT' })).toBeVisible();
}

/**
 * Needs the profile tab in front. The exact name keeps an entry from matching a longer one that
 * contains it.
 */
async function openPage(page: Page, entry: string): Promise<Locator> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  const screen = topScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The locator is resolved afresh at each use and means the last pushed screen, so a count of 0
 * holds when none is left at all. With another page underneath, this would fail.
 */
async function goBack(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
}

/** The card's body is open exactly when its header says so. */
async function expectCard(screen: Locator, title: string, body: string, open: boolean) {
  await expect(screen.getByRole('button', { name: title })).toHaveAttribute(
    'aria-expanded',
    String(open),
  );
  const text = screen.getByText(body, { exact: false }).first();
  // toBeHidden also passes when the text is not in the page, so a closed card may either hide its
  // body or drop it.
  if (open) await expect(text).toBeVisible();
  else await expect(text).toBeHidden();
}

/** What the app keeps in the preferences store (local storage on the web), by the app's own key. */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      found[key] = localStorage.getItem(key)!;
    }
    return found;
  });
}

/**
 * What the page's databases (Firestore's offline cache, Auth's session) hold: how many stored
 * records mention `text`, and how many cached product documents there are.
 */
async function onDeviceDatabases(
  page: Page,
  text: string,
): Promise<{ mentions: number; products: number }> {
  // This function runs in the browser and sees nothing of the test's scope, so its helper is
  // defined inside and the text is handed over as an argument.
  return page.evaluate(async (needle) => {
    // Wraps the event-based IndexedDB request in a promise, so that opening and reading can be
    // awaited.
    const read = (request: IDBRequest): Promise<unknown> =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      });
    const found = { mentions: 0, products: 0 };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, which takes the database as it is and triggers no upgrade.
      const db = (await read(indexedDB.open(name))) as IDBDatabase;
      try {
        for (const store of Array.from(db.objectStoreNames)) {
          const records = (await read(
            db.transaction(store, 'readonly').objectStore(store).getAll(),
          )) as unknown[];
          for (const record of records) {
            // The whole record is searched as JSON, so the text counts wherever it is nested. A
            // record counts once however often it holds the text, and the same record can add to
            // both totals.
            const json = JSON.stringify(record);
            if (json.includes(needle)) found.mentions++;
            // Firestore keeps cached documents in stores whose names begin this way, and a
            // document's full path tells products from other collections.
            if (store.startsWith('remoteDocuments') && json.includes('/documents/products/'))
              found.products++;
          }
        }
      } finally {
        // An open connection would hold up the app when it deletes or upgrades this database, so
        // it is closed even after a failed read.
        db.close();
      }
    }
    return found;
  }, text);
}

/**
 * Starts from the profile tab and leaves the settings page open under the dialog. The warning it
 * waits for is expected for each kind of account used here.
 */
async function openDeletionDialog(page: Page): Promise<Locator> {
  const settings = await openPage(page, 'Settings');
  await settings.getByRole('button', { name: 'Delete Your Account' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(
    dialog.getByText('If you delete your Account once, No Getting Back.', { exact: false }),
  ).toBeVisible();
  return dialog;
}

test.describe('profile', () => {
  test.beforeEach(() => requireBackend());

  test('the demo user copies the e-mail, switches theme, reads the information screens and logs out', async ({
    page,
    context,
    externalRequests,
  }) => {
    // Without these permissions the page could not read the clipboard back, which the checks below
    // do.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page, DEMO_ACCOUNTS.complete);
    await expect(page.getByText(DEMO_ACCOUNTS.complete.name)).toBeVisible();
    await expect(page.getByText(DEMO_ACCOUNTS.complete.email)).toBeVisible();

    await page.getByRole('button', { name: 'Copy email address' }).click();
    await expect(page.getByText('Copied Email to Clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      DEMO_ACCOUNTS.complete.email,
    );
    await page.getByRole('button', { name: 'Undo' }).click();
    // Undo has to leave the clipboard empty; the change is polled for because no message is
    // awaited.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('');

    const theme = page.getByRole('combobox', { name: 'Theme' });
    const html = page.locator('html');
    await theme.selectOption({ label: 'Dark' });
    await expect(html).toHaveClass(/ion-palette-dark/);
    await theme.selectOption({ label: 'System' });
    // "System" follows the browser's colour scheme, which is light by Playwright's default, so the
    // dark class must go.
    await expect(html).not.toHaveClass(/ion-palette-dark/);

    const faq = await openPage(page, 'FAQ');
    // The first card is open on arrival and the others closed; the click below has to open the
    // second one.
    await expectCard(faq, 'Filter Products', 'tap the chip next to the number of products', true);
    await expectCard(faq, 'Add to Favorites', 'You can only add 100 products', false);
    await faq.getByRole('button', { name: 'Add to Favorites' }).click();
    await expectCard(faq, 'Add to Favorites', 'You can only add 100 products', true);
    await expect(faq.getByText('More Coming Soon!')).toBeVisible();
    await goBack(faq);

    const status = await openPage(page, 'Product Status');
    await expect(status.getByText('Updated 18/04/2023')).toBeVisible();
    await expectCard(status, 'HALAL LV1', 'Halal Certified by an Authorized', true);
    await expectCard(status, 'HALAL LV2', 'Free from Haram Ingredients', false);
    await expectCard(status, 'DOUBTFUL', 'The product contains alcohol', false);
    await goBack(status);

    const about = await openPage(page, 'About');
    await expect(about.getByText(`v ${version}`, { exact: true })).toBeVisible();
    await expect(about.getByText('Velmora')).toBeVisible();
    await goBack(about);

    const donation = await openPage(page, 'Donate Us');
    await expect(donation.getByText('The Donation is unavailable.')).toBeVisible();
    await goBack(donation);

    await page.getByRole('button', { name: 'LOGOUT' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to logout?' });
    await dialog.getByRole('button', { name: 'No' }).click();
    // "No" must leave the user on the profile. The same locator then finds the dialog again when
    // it is opened a second time.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Checked last, so that it covers the whole walk from loading to logout.
    expect(externalRequests).toEqual([]);
  });

  test("after logout the device holds none of the user's data, and keeps the catalogue", async ({
    page,
  }) => {
    const email = newAddress('shared-phone');
    // The uid is needed because the recent items are stored under a key that ends in it.
    const uid = await createEmailAccount(email, 'Shared Phone');
    await openProfile(page, { email, password: DEMO_PASSWORD });
    await expect(page.getByText(email)).toBeVisible();
    // Writes the hints and recent items straight into local storage, so there is something to
    // remove without searching or opening products first.
    await page.evaluate(
      ([hints, recent]) => {
        localStorage.setItem(hints, JSON.stringify(['matcha']));
        localStorage.setItem(recent, JSON.stringify(['product-0001']));
      },
      ['Mizora.CC_MZ_Search_Hints', `Mizora.${uid}`],
    );
    // The user document (e-mail and all) is in Firestore's cache beside the catalogue.
    await expect
      .poll(async () => (await onDeviceDatabases(page, email)).mentions)
      .toBeGreaterThan(0);
    const before = await onDeviceDatabases(page, email);
    // Without this, the comparison after logout could pass with 0 products on both sides.
    expect(before.products).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page
      .getByRole('alertdialog', { name: 'Do you want to logout?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    // Polled, since the cache may be cleared a little after the login address shows.
    await expect.poll(async () => (await onDeviceDatabases(page, email)).mentions).toBe(0);
    // The feeds may still have been filling the cache when it was counted.
    expect((await onDeviceDatabases(page, email)).products).toBeGreaterThanOrEqual(before.products);
    const keys = Object.keys(await storedKeys(page));
    // The recent items are recognised by the uid and the hints by the end of their key, so other
    // entries may stay.
    expect(keys.filter((key) => key.includes(uid) || key.endsWith('CC_MZ_Search_Hints'))).toEqual(
      [],
    );

    // Signing in again reads the document afresh.
    await signInWithEmail(page, { email, password: DEMO_PASSWORD });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText(email)).toBeVisible();
  });

  test('"Clear Cache and Data" empties hints, recent items and the theme, and keeps the session', async ({
    page,
  }) => {
    await openProfile(page, DEMO_ACCOUNTS.complete);
    // Choosing a theme stores it, and that gives the test both a value to clear and a key to look
    // for.
    await page.getByRole('combobox', { name: 'Theme' }).selectOption({ label: 'Dark' });
    // The store's own name of the theme key shows how it names every key of the app.
    let themeKey = '';
    await expect
      .poll(async () => {
        // Assigned inside the poll, so the variable holds the key that was found once the poll
        // ends.
        themeKey = Object.keys(await storedKeys(page)).find((k) => k.endsWith('themeMode')) ?? '';
        return themeKey;
      })
      .not.toBe('');
    // Cuts the known name off the end: "Mizora.themeMode" leaves "Mizora.", which is then put
    // before the other two keys.
    const prefix = themeKey.slice(0, -'themeMode'.length);
    const hintsKey = `${prefix}CC_MZ_Search_Hints`;
    const recentKey = `${prefix}${DEMO_ACCOUNTS.complete.uid}`;
    await page.evaluate(
      ([hints, recent]) => {
        localStorage.setItem(hints, JSON.stringify(['matcha', 'ramen']));
        localStorage.setItem(recent, JSON.stringify(['product-0001', 'product-0002']));
      },
      [hintsKey, recentKey],
    );

    const settings = await openPage(page, 'Settings');
    await settings.getByRole('button', { name: 'Clear Cache and Data' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(
      sheet.getByText('This would clear all the Local Storage', { exact: false }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // Cancel must remove nothing. Further keys are allowed, since the app may store more than
    // these three.
    expect(Object.keys(await storedKeys(page))).toEqual(
      expect.arrayContaining([themeKey, hintsKey, recentKey]),
    );

    await settings.getByRole('button', { name: 'Clear Cache and Data' }).click();
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByText('Successfully, Cleared Cache and Data')).toBeVisible();
    // Read after the success message, when clearing has finished.
    const left = Object.keys(await storedKeys(page));
    expect(left).not.toContain(hintsKey);
    expect(left).not.toContain(recentKey);
    expect(left).not.toContain(themeKey);

    // The settings page has its address: a reload comes back to it, over the shell.
    await page.reload();
    await expect(page).toHaveURL(/\/settings$/);
    // Located anew for the reloaded page; the settings screen is now the one over the shell.
    await goBack(topScreen(page));
    await expect(page).toHaveURL(/\/home$/);
    // Going back after the reload ends at home and not at the profile, so the tab has to be chosen
    // again.
    await page.getByRole('tab', { name: 'Profile' }).click();
    // With its key gone, the theme falls back to "system", also in a freshly loaded app.
    await expect(page.getByRole('combobox', { name: 'Theme' })).toHaveValue('system');
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });
});

test.describe('account deletion', () => {
  test.beforeEach(() => requireBackend());

  test('an e-mail account: the checks, a failed attempt that changes nothing, then deletion', async ({
    page,
  }) => {
    const email = newAddress('delete-me');
    const uid = await createEmailAccount(email, 'Leaving Shopper');
    await openProfile(page, { email, password: DEMO_PASSWORD });
    let dialog = await openDeletionDialog(page);

    // Both fields are wrong at once, so one click must bring both messages.
    await dialog.getByLabel('Email Address').fill('someone-else@mizora.test');
    await dialog.getByLabel('Password', { exact: true }).fill('12345');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(
      dialog.getByText('Please enter your email address that used for Mizora'),
    ).toBeVisible();
    await expect(dialog.getByText('Please enter a valid password')).toBeVisible();

    // The right address in capitals, a wrong password: held so that the barrier can be seen.
    let release!: () => void;
    // The executor runs at once, so release is set before anything uses it; the "!" in its
    // declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the password check until release is called. Without it the waiting state could pass
    // too quickly to be seen. The route has to be in place before "Delete" is clicked.
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      await held;
      await route.continue();
    });
    // The dialog closes below although the case differs, so the address is compared without regard
    // to capitals.
    await dialog.getByLabel('Email Address').fill(email.toUpperCase());
    await dialog.getByLabel('Password', { exact: true }).fill('not-the-password');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    const settings = topScreen(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // While the request is held, progress shows and both "Back" and the delete button are gone, so
    // the user can neither leave nor start a second attempt.
    await expect(settings.getByRole('progressbar')).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(settings.getByRole('button', { name: 'Delete Your Account' })).toHaveCount(0);
    // Lets the request go on to the server, which refuses the wrong password.
    release();
    await expect(
      page.getByText('Something went wrong with Deleting your Account, Please try again Later'),
    ).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Back' })).toBeVisible();
    // The failed attempt must leave both the account and its user document in place.
    expect(await accountOf(email)).toBeDefined();
    expect(await userDocument(uid)).toMatchObject({ email, account_type: 'email' });
    // The final attempt goes to the server without passing through the handler.
    await page.unroute('**/accounts:signInWithPassword**');

    // openDeletionDialog is not used again, as it would look for the "Settings" entry of the
    // profile while the settings page is already open.
    dialog = page.getByRole('alertdialog');
    await settings.getByRole('button', { name: 'Delete Your Account' }).click();
    await dialog.getByLabel('Email Address').fill(email);
    await dialog.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Email Address')).toBeVisible();
    expect(await accountOf(email)).toBeUndefined();
    expect(await userDocument(uid)).toBeUndefined();
    // Deletion has to clear the device as logout does: no record with the address in the
    // databases, and no key with the uid in local storage.
    await expect.poll(async () => (await onDeviceDatabases(page, email)).mentions).toBe(0);
    expect(Object.keys(await storedKeys(page)).filter((key) => key.includes(uid))).toEqual([]);
  });

  test('a Google account deletes itself through the emulator chooser', async ({
    page,
    context,
  }) => {
    // Set up before the app loads, so that it is there when the page asks for the script.
    await serveGapiStandIn(context);
    await gotoApp(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    let popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE' }).click();
    let chooser = await popupOpened;
    await chooser.getByText('Add new account').click();
    await chooser.getByText('Auto-generate user information').click();
    // The emulator makes up the address, so it is read while the chooser is still open. Lower case
    // makes it comparable with the account looked up below.
    const email = (await chooser.locator('#email-input').inputValue()).toLowerCase();
    await chooser.getByText('Sign in with Google.com').click();
    await expect(page).toHaveURL(/\/home$/);
    const uid = (await accountOf(email))!.localId;
    // The account exists before its user document is sure to, so the document is polled for.
    await expect.poll(() => userDocument(uid)).toMatchObject({ account_type: 'google' });

    await page.getByRole('tab', { name: 'Profile' }).click();
    const dialog = await openDeletionDialog(page);
    await expect(dialog.getByText('Sign in with Google to Delete your Account:')).toBeVisible();
    // A Google account has no password to enter here; signing in again takes the place of the
    // "Delete" button.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    popupOpened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Sign in with Google' }).click();
    chooser = await popupOpened;
    // The chooser now lists the account made above. The address may appear more than once, hence
    // the first match.
    await chooser.getByText(email, { exact: false }).first().click();

    await expect(page).toHaveURL(/\/login$/);
    expect(await accountOf(email)).toBeUndefined();
    expect(await userDocument(uid)).toBeUndefined();
  });

  test('the legacy account, of no known type, is told why and offered no "Delete"', async ({
    page,
  }) => {
    await openProfile(page, DEMO_ACCOUNTS.legacy);
    const dialog = await openDeletionDialog(page);
    await expect(
      dialog.getByText("Sorry, You don't have permission to Delete your Account Yet", {
        exact: false,
      }),
    ).toBeVisible();
    // Looked for within the dialog, because a name given as plain text matches part of a label and
    // would also find "Delete Your Account" on the page.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Opening and cancelling the dialog must leave the account in place.
    expect(await accountOf(DEMO_ACCOUNTS.legacy.email)).toBeDefined();
  });
});
