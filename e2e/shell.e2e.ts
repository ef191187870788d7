/*
 * Signs in and checks the shell around the tabs: switching them, the browser's back action and the
 * theme after a reload. Every test begins with openShell, which returns only once the address and
 * the selected tab both say Home, so the steps that follow start from a known place.
 */
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import type { Page } from '@playwright/test';

async function openShell(page: Page): Promise<void> {
  await gotoApp(page);
  await signInWithEmail(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test.describe('signed-in shell', () => {
  test.beforeEach(() => requireBackend());

  test('the bottom bar switches to Favorite and marks it', async ({ page }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'Favorite' }).click();
    await expect(page.getByRole('tab', { name: 'Favorite' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('#mz-tab-panel-2')).toBeVisible();
    // toBeHidden accepts a panel that is kept but not shown as well as one that is absent.
    await expect(page.locator('#mz-tab-panel-0')).toBeHidden();
  });

  test('the back action returns from a tab to Home, and leaves Home where it is', async ({
    page,
  }) => {
    await openShell(page);
    await page.getByRole('tab', { name: 'Listing' }).click();
    await expect(page).toHaveURL(/\/listing$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // A second back, now from Home, must not fall through to an earlier page such as sign-in.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#mz-tab-panel-0')).toBeVisible();
  });

  test('a stored dark choice survives a reload', async ({ page }) => {
    // Set before the app opens, so a dark page later on cannot come from the system's colour
    // scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    await openShell(page);
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    // What choosing dark in the settings stores, under the app's preferences group.
    await page.evaluate(() => localStorage.setItem('Mizora.themeMode', '2'));
    // The app starts again with the system scheme still light, leaving the stored value as the
    // reason for dark.
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // Shows that the class really takes effect. Computed colours come back in rgb form, so black
    // reads 'rgb(0, 0, 0)'.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(0, 0, 0)');
  });
});
