import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

// What a start fetches before its first screen: a signed-out visitor's sign-in screen comes
// before Auth's code, a kept session goes to the shell without the sign-in screen in between.

/** Auth's SDK and the module that sets it up, as the dev server and the build name them. */
const AUTH_CODE = /firebase_auth|@firebase\/auth|\/firebaseApp[.-]|\/authOperations[.-]/;

/** Records, from the page's first moment, when the sign-in form was first put on screen. */
async function watchForEmailField(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The dev server serves hundreds of modules; the default buffer of 250 entries would drop some.
    performance.setResourceTimingBufferSize(5000);
    const observer = new MutationObserver(() => {
      if (document.querySelector('input[type="email"]') === null) return;
      (window as unknown as { formShownAt: number }).formShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** When the page started fetching each piece of Auth's code, by the page's own clock. */
function authCodeFetches(page: Page): Promise<{ name: string; startTime: number }[]> {
  return page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map(({ name, startTime }) => ({ name, startTime })),
    AUTH_CODE.source,
  );
}

/** Records, from the page's first moment, whether a password field was ever put on screen. */
async function watchForSignInForm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('input[type="password"]') !== null)
        (window as unknown as { signInFormSeen: boolean }).signInFormSeen = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
}

test.describe('start-up order', () => {
  test.beforeEach(() => requireBackend());

  test("a signed-out visitor's sign-in screen shows before Auth's code loads and still signs in", async ({
    page,
    externalRequests,
  }) => {
    await watchForEmailField(page);
    await gotoApp(page);
    await expect(page.locator('input[type="email"]').first()).toBeVisible();

    // Auth follows right after the screen, and the sign-in goes through as before.
    await expect.poll(async () => (await authCodeFetches(page)).length).toBeGreaterThan(0);
    const shownAt = await page.evaluate(
      () => (window as unknown as { formShownAt: number }).formShownAt,
    );
    for (const fetch of await authCodeFetches(page))
      expect(fetch.startTime, fetch.name).toBeGreaterThan(shownAt);
    await signInWithEmail(page, DEMO_ACCOUNTS.complete);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(externalRequests).toEqual([]);
  });

  test('a sign-in typed and sent before Auth has loaded waits for it and goes through', async ({
    page,
  }) => {
    // Auth's code is held back until the form has been sent.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(AUTH_CODE, async (route) => {
      await held;
      await route.continue();
    });
    await gotoApp(page);
    await signInWithEmail(page, DEMO_ACCOUNTS.complete);
    release();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('a kept session opens the shell without the sign-in screen showing on the way', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page, DEMO_ACCOUNTS.complete);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    await watchForSignInForm(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { signInFormSeen?: boolean }).signInFormSeen),
    ).toBeUndefined();
  });
});

// The profile tab's code, and its texts with it, load apart from the shell's first screen.
for (const [locale, tab, label] of [
  ['en-US', 'Profile', 'Copy email address'],
  ['ja-JP', 'プロフィール', 'メールアドレスをコピー'],
] as const) {
  test.describe(`profile texts (${locale})`, () => {
    test.use({ locale });
    test.beforeEach(() => requireBackend());

    test('the lazily loaded profile tab shows its own texts', async ({ page }) => {
      await gotoApp(page);
      await signInWithEmail(page, DEMO_ACCOUNTS.complete);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    });
  });
}
