import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import account from '../src/i18n/locales/account';
import auth from '../src/i18n/locales/auth';
import home from '../src/i18n/locales/home';
import listing from '../src/i18n/locales/listing';
import productDetails from '../src/i18n/locales/productDetails';
import profile from '../src/i18n/locales/profile';
import shell from '../src/i18n/locales/shell';
import { expect, gotoApp, requireBackend, signInWithEmail, test } from './fixtures';
import { scannedProduct } from './support/scanner';

// Every main screen in both themes and both locales, scanned by axe against WCAG 2.2 A and AA:
// any serious or critical finding fails. Beside axe, the page's language, its one `main`
// landmark and the touch targets of its icon buttons are checked.
//
// To cover a new screen, add one row to SCREENS: its name, whether it needs a signed-in user, and
// how to get there from the first screen (the sign-in screen, or home once signed in).

type Locale = 'en' | 'ja';

/** What a row's `open` gets: the page and the active locale's texts. */
interface App {
  page: Page;
  locale: Locale;
  text: {
    auth: Texts;
    account: Texts;
    home: Texts;
    listing: Texts;
    productDetails: Texts;
    profile: Texts;
    shell: Texts;
  };
}
type Texts = Record<string, string>;

interface ScreenRow {
  name: string;
  signedIn: boolean;
  open: (app: App) => Promise<void>;
}

const SHOP = 'Kotobe Foods';

const SCREENS: ScreenRow[] = [
  { name: 'sign-in', signedIn: false, open: async () => {} },
  { name: 'register', signedIn: false, open: openRegister },
  { name: 'home', signedIn: true, open: async () => {} },
  { name: 'view all', signedIn: true, open: openViewAll },
  { name: 'details', signedIn: true, open: openDetails },
  { name: 'history sheet', signedIn: true, open: openHistorySheet },
  { name: 'report sheet', signedIn: true, open: openReportSheet },
  { name: 'listing', signedIn: true, open: openListing },
  { name: "a shop's grid", signedIn: true, open: openShop },
  { name: 'filter sheet', signedIn: true, open: openFilterSheet },
  { name: 'search results', signedIn: true, open: openSearchResults },
  { name: 'scanner, camera refused', signedIn: true, open: openScanner },
  { name: 'ingredient check, camera refused', signedIn: true, open: openIngredientCheck },
  { name: 'ingredient check result', signedIn: true, open: openIngredientResult },
  { name: 'favourites', signedIn: true, open: openTab('tabFavorite') },
  { name: 'profile', signedIn: true, open: openTab('tabProfile') },
  { name: 'settings', signedIn: true, open: openProfileEntry('settings') },
  { name: 'product status', signedIn: true, open: openProfileEntry('productStatus') },
  { name: 'donation', signedIn: true, open: openProfileEntry('donateUs') },
];

const VARIANTS = (['en', 'ja'] as const).flatMap((locale) =>
  (['light', 'dark'] as const).map((theme) => ({ locale, theme })),
);

const SERIOUS = new Set(['serious', 'critical']);
const MIN_TARGET = 44;

for (const { locale, theme } of VARIANTS) {
  test.describe(`${locale}, ${theme} theme`, () => {
    // The system theme (the app's default mode) follows the browser's colour scheme; reduced
    // motion lets every scan see a settled screen rather than one mid-slide.
    test.use({
      locale: locale === 'ja' ? 'ja-JP' : 'en-US',
      colorScheme: theme,
      reducedMotion: 'reduce',
    });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        const app: App = {
          page,
          locale,
          text: {
            auth: auth[locale],
            account: account[locale],
            home: home[locale],
            listing: listing[locale],
            productDetails: productDetails[locale],
            profile: profile[locale],
            shell: shell[locale],
          },
        };
        if (screen.signedIn) {
          requireBackend();
          await gotoApp(page);
          await signInWithEmail(page);
          await expect(feed(app, 'newlyAdded')).toBeVisible();
        } else {
          await gotoApp(page);
          await expect(page.locator('input[type="email"]').first()).toBeVisible();
        }
        await expect(page.locator('html')).toHaveClass(
          theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
        );
        await screen.open(app);

        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        await expect(page.getByRole('main')).toHaveCount(1);
        expect(await smallIconButtons(page)).toEqual([]);

        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
          .analyze();
        const serious = results.violations
          .filter((v) => SERIOUS.has(v.impact ?? ''))
          .map(
            (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          );
        expect(serious).toEqual([]);
      });
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Getting to each screen

const feed = ({ page, text }: App, key: string): Locator =>
  page.getByRole('region', { name: text.home[key] });

async function openRegister({ page, text }: App): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${text.auth.noAccount}$`, 'i') }).click();
  await expect(
    page
      .getByTestId('pushed-screen')
      .last()
      .getByText(new RegExp(`^${text.account.registerTitle}$`, 'i')),
  ).toBeVisible();
}

async function openViewAll(app: App): Promise<void> {
  await feed(app, 'newlyAdded').getByRole('button', { name: app.text.home.viewAll }).click();
  await expect(app.page.locator('.mz-view-all .mz-product-card').first()).toBeVisible();
}

async function openDetails(app: App): Promise<void> {
  // A product whose status changed lately has a history to show.
  await feed(app, 'recentlyStatusUpdated').locator('.mz-card-action').first().click();
  await expect(app.page.getByTestId('details-header')).toBeVisible();
}

async function openHistorySheet(app: App): Promise<void> {
  await openDetails(app);
  await app.page.getByRole('button', { name: app.text.productDetails.openHistory }).click();
  await expect(app.page.getByRole('dialog')).toBeVisible();
}

async function openReportSheet(app: App): Promise<void> {
  await openDetails(app);
  await app.page.getByRole('button', { name: app.text.productDetails.moreActions }).click();
  await app.page.getByRole('menuitem', { name: app.text.productDetails.report }).click();
  await expect(app.page.getByRole('dialog')).toBeVisible();
}

async function openListing({ page, text }: App): Promise<void> {
  await page.getByRole('tab', { name: text.shell.tabListing, exact: true }).click();
  await expect(page.locator('.mz-listing-card').first()).toBeVisible();
}

async function openShop(app: App): Promise<void> {
  await openListing(app);
  await app.page.getByRole('tab', { name: app.text.listing.shop, exact: true }).click();
  await app.page
    .locator('.mz-listing-collection[data-type="shop"]')
    .getByRole('button', { name: SHOP })
    .click();
  await expect(app.page.locator('.mz-collection-page .mz-product-card').first()).toBeVisible();
}

async function openFilterSheet(app: App): Promise<void> {
  await openShop(app);
  // The chip names the active filter (Halal Only at first), in the locale's words.
  await app.page.locator('.mz-collection-page .mz-filter-chip').click();
  await expect(app.page.getByRole('dialog').getByRole('radio').first()).toBeVisible();
}

async function openSearchResults({ page }: App): Promise<void> {
  const field = page.getByRole('searchbox').first();
  await field.fill(scannedProduct.barcode);
  await field.press('Enter');
  await expect(page.locator('.mz-product-search .mz-search-card').first()).toBeVisible();
}

async function openScanner({ page }: App): Promise<void> {
  // The browser grants no camera here, so the scanner explains itself.
  await page.getByRole('button', { name: /^(Scan a barcode|バーコードをスキャン)$/ }).click();
  await expect(page.getByTestId('camera-unavailable')).toBeVisible();
}

async function openIngredientCheck({ page }: App): Promise<void> {
  await page.getByRole('searchbox').first().click();
  await page.getByRole('button', { name: /^(Check the ingredients|原材料をチェック)$/ }).click();
  await expect(page.getByTestId('ingredient-check').getByRole('alert')).toBeVisible();
}

async function openIngredientResult({ page }: App): Promise<void> {
  // The tab's last check, shown again by a reload of its address: no picture to read here.
  await page.evaluate(() =>
    sessionStorage.setItem(
      'mz-label-check',
      JSON.stringify({
        text: '原材料名:小麦粉、ラード、ゼラチン、砂糖\n内容量:8個',
        barcode: null,
      }),
    ),
  );
  await page.goto('/ingredients/result');
  await expect(page.getByTestId('label-verdict')).toBeVisible();
  await expect(page.getByTestId('label-text').locator('mark')).toHaveCount(2);
}

/** The tab whose label is the shell's text `key`. */
function openTab(key: string): (app: App) => Promise<void> {
  return async ({ page, text }) => {
    const tab = page.getByRole('tab', { name: text.shell[key], exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  };
}

/** The profile's menu entry whose label is the profile text `key`. */
function openProfileEntry(key: string): (app: App) => Promise<void> {
  return async (app) => {
    await openTab('tabProfile')(app);
    await app.page
      .getByRole('navigation')
      .getByRole('button', { name: app.text.profile[key], exact: true })
      .click();
    await expect(app.page.getByTestId('pushed-screen').last()).toBeVisible();
  };
}

// ---------------------------------------------------------------------------------------------
// Checks beside axe

/** Icon buttons (a label, no visible words) that a finger can reach and that are under 44×44. */
function smallIconButtons(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('button, [role="button"]')) {
      if (button.closest('[inert], [aria-hidden="true"]')) continue;
      const label = button.getAttribute('aria-label');
      if (!label || (button.textContent ?? '').trim() !== '') continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min || box.height < min)
        small.push(`${label} (${Math.round(box.width)}×${Math.round(box.height)})`);
    }
    return small;
  }, MIN_TARGET);
}
