/*
 * Checks which screen a visitor ends up on: the shell for a complete account, the completion
 * screen for a partial one, sign-in without a session, and an error for an unknown path. Redirects
 * are judged by the URL together with what is on screen, since an address alone does not prove
 * that its screen was drawn.
 */
import { DEMO_ACCOUNTS, expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

test.describe('session routing', () => {
  test.beforeEach(() => requireBackend());

  test('a demo account signs in, lands on the shell and stays signed in across reloads', async ({
    page,
    externalRequests,
  }) => {
    await gotoApp(page);
    await expect(page).toHaveURL(/\/login$/);
    await signInWithEmail(page, DEMO_ACCOUNTS.complete);

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // Every start passes through the splash again; several in a row must never add up to the
    // redirect limit.
    for (let visit = 0; visit < 4; visit++) {
      // Four reloads after the first visit make five starts. Each one has to settle on home before
      // the next, so that no reload cuts a redirect short.
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    }
    // The sign-in screen never came back on the way.
    await expect(page.locator('input[type="password"]')).toHaveCount(0);
    // Checked last so that requests made during the reloads count too.
    expect(externalRequests).toEqual([]);
  });

  test('a partly created account lands on the completion screen', async ({ page }) => {
    await gotoApp(page);
    await signInWithEmail(page, DEMO_ACCOUNTS.partial);
    await expect(page).toHaveURL(/\/UnRegistered$/);
    await expect(page.getByText('Not Registered')).toBeVisible();
    await expect(page.getByText(DEMO_ACCOUNTS.partial.email)).toBeVisible();
  });

  test('a signed-out visitor asking for the shell is sent to sign-in; an unknown path shows the error', async ({
    page,
  }) => {
    // No sign-in comes before this, so asking for the shell directly has to end at the login
    // address.
    await gotoApp(page, { path: '/home' });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

    await gotoApp(page, { path: '/no-such-page' });
    await expect(page.getByText('Something went wrong with Navigation Stack')).toBeVisible();
    await expect(page.getByText('No route matches /no-such-page')).toBeVisible();
  });
});
