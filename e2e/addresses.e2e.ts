import type { Locator, Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

const pushed = (page: Page): Locator => page.getByTestId('pushed-screen').last();
const pathOf = (page: Page): string => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** One address of each kind of page over the shell, and what shows that it is there. */
const SHELL_PAGES: [string, string, (page: Page) => Locator][] = [
  ['a page of the profile', '/settings', (page) => pushed(page).getByText('Settings').first()],
  ['search results', '/search?q=Rice', (page) => page.locator('.mz-product-search h1')],
  ['the recent items', '/recent', (page) => pushed(page).getByText('Recent Search').first()],
  ['a category listing', '/category/snacks', (page) => pushed(page).getByText('Snacks').first()],
  ['the scanner', '/scan', (page) => page.getByTestId('barcode-scanner')],
];

test.describe('page addresses', () => {
  test.beforeEach(() => requireBackend());

  test('a tab opened by its address is selected, survives a reload and follows the bar', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await expect(page).toHaveURL(/\/home$/);
    await gotoApp(page, { path: '/favorite' });
    await expect(page.getByRole('tab', { name: 'Favorite' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Favorite' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'Listing' }).click();
    await expect(page).toHaveURL(/\/listing$/);
  });

  for (const [kind, address, shown] of SHELL_PAGES) {
    test(`${kind} opens from its address, survives a reload, and back returns to the shell`, async ({
      page,
    }) => {
      await gotoApp(page);
      await signInWithEmail(page);
      await expect(page).toHaveURL(/\/home$/);
      await gotoApp(page, { path: address });
      await expect(shown(page)).toBeVisible();
      expect(pathOf(page)).toBe(address);

      await page.reload();
      await expect(shown(page)).toBeVisible();
      expect(pathOf(page)).toBe(address);

      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(shown(page)).toHaveCount(0);
    });
  }

  test('a page opened from the app has its address; back and forward land on it again', async ({
    page,
  }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await expect(page).toHaveURL(/\/faq$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/faq$/);
    await expect(pushed(page).getByText('FAQ').first()).toBeVisible();
  });

  for (const [form, address, title] of [
    ['registration', '/register', 'CREATE AN ACCOUNT'],
    ['password reset', '/password-reset', 'RESET PASSWORD'],
  ]) {
    test(`the ${form} form opens over the sign-in screen from its address and after a reload`, async ({
      page,
    }) => {
      await gotoApp(page, { path: address });
      await expect(pushed(page).getByText(title)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.reload();
      await expect(pushed(page).getByText(title)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});
