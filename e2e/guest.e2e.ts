import type { Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, test } from './fixtures';
import { accountOf, newAddress, userDocument } from './support/backend';
import {
  barcodeButton,
  expectScanResultShows,
  fakeCameraArgs,
  scannedProduct,
} from './support/scanner';
import { quietLaunchOptions } from './support/browser';

// A shopper at the shelf: scans before having an account, then makes one and keeps what they did.
// This browser films a barcode (see scanner.e2e.ts); the launch options replace the config's.
test.use({
  permissions: ['camera'],
  launchOptions: quietLaunchOptions(fakeCameraArgs()),
});

const recentSection = (page: Page) => page.getByRole('region', { name: 'Recent Search' });

async function continueAsGuest(page: Page): Promise<void> {
  await gotoApp(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.beforeEach(() => requireBackend());

test('a guest scans, opens the product, then creates an account and keeps the recent item', async ({
  page,
}) => {
  await continueAsGuest(page);

  await barcodeButton(page).click();
  await expectScanResultShows(page, scannedProduct);
  const result = page.locator('.mz-product-search .mz-search-card').first();
  const id = await result.getAttribute('data-product-id');
  await result.locator('.mz-card-action').click();
  await expect(page.getByTestId('details-header')).toBeVisible();

  // The heart needs an account: it offers one, and the form opens over the details page.
  await page.getByTestId('details-header').getByRole('button', { name: 'Favorite' }).click();
  const offer = page.getByRole('alertdialog');
  await expect(offer.getByText('An account is needed')).toBeVisible();
  await offer.getByRole('button', { name: 'Create an account' }).click();
  const form = page.getByTestId('pushed-screen').last();
  await expect(form.getByText('CREATE AN ACCOUNT')).toBeVisible();

  const email = newAddress('guest');
  await form.getByLabel('Name', { exact: true }).fill('Guest Shopper');
  await form.getByLabel('Email Address').fill(email);
  await form.getByLabel('Password', { exact: true }).fill('guest-pass-1');
  await form.getByRole('button', { name: 'REGISTER' }).click();

  // The form closes onto the details page it was opened from; the shell never left.
  await expect(page.getByText('CREATE AN ACCOUNT')).toHaveCount(0);
  await expect(page.getByTestId('details-header')).toBeVisible();
  await expect(page).toHaveURL(/\/home|\/product\//);
  const account = await accountOf(email);
  expect(account).toBeDefined();
  expect(await userDocument(account?.localId ?? '')).toMatchObject({
    email,
    account_type: 'email',
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  // The guest's recent item is the account's now.
  await expect(recentSection(page).locator(`[data-product-id="${id}"]`)).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(email)).toBeVisible();
});

test('Profile shows the guest state; leaving warns first and ends on the sign-in screen', async ({
  page,
}) => {
  await continueAsGuest(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('You are using Mizora without an account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an account' })).toBeVisible();

  await page.getByRole('button', { name: 'LOGOUT' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Leave without an account?')).toBeVisible();
  await expect(dialog.getByText(/recent items and search history/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Leave' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a shared product link opens for a guest', async ({ page }) => {
  await gotoApp(page, { path: `/product/${encodeURIComponent(scannedProduct.id)}` });
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page.getByTestId('details-header')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/product/${encodeURIComponent(scannedProduct.id)}$`));
  await expect(page.getByText(scannedProduct.name, { exact: true }).first()).toBeVisible();
});
