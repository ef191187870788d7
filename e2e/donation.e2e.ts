import type { Page } from '@playwright/test';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';

/** The one way into the donation screen: the Profile tab's "Donate Us" entry. */
async function openDonationScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Donate Us', { exact: true }).click();
}

test.describe('donation screen in the browser', () => {
  test.beforeEach(() => requireBackend());

  test('says that donations are made in the phone apps and can be closed', async ({ page }) => {
    await gotoApp(page);
    await signInWithEmail(page);
    await expect(page).toHaveURL(/\/home$/);
    await openDonationScreen(page);

    const donation = page.getByTestId('pushed-screen');
    await expect(donation.getByRole('heading', { name: 'Donate Us' })).toBeVisible();
    await expect(donation.getByText('The Donation is unavailable.')).toBeVisible();
    await expect(donation.getByText('Donations are made in the apps')).toBeVisible();
    await expect(donation.getByText(/Open Mizora on Android or iOS/)).toBeVisible();
    await expect(donation.getByText('Not connected')).toHaveCount(0);
    await expect(donation.getByRole('button', { name: /¥|\$/ })).toHaveCount(0);

    await donation.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('pushed-screen')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
