import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import account from '../src/i18n/locales/account';
import auth from '../src/i18n/locales/auth';
import guest from '../src/i18n/locales/guest';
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
    account: Texts;
    auth: Texts;
    guest: Texts;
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
  /** Who is in: nobody (the sign-in screen), an account, or a guest (no account). */
  signedIn: boolean | 'guest';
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
  { name: 'status explained', signedIn: true, open: openStatusMeaning },
  { name: 'favourites', signedIn: true, open: openTab('tabFavorite') },
  { name: 'clear favourites dialog', signedIn: true, open: openClearFavourites },
  { name: 'scanner settings', signedIn: true, open: openScannerSettings },
  { name: 'profile', signedIn: true, open: openTab('tabProfile') },
  { name: 'settings', signedIn: true, open: openProfileEntry('settings') },
  { name: 'product status', signedIn: true, open: openProfileEntry('productStatus') },
  { name: 'donation', signedIn: true, open: openProfileEntry('donateUs') },
  { name: 'guest home', signedIn: 'guest', open: async () => {} },
  { name: 'guest favourites', signedIn: 'guest', open: openTab('tabFavorite') },
  { name: 'guest profile', signedIn: 'guest', open: openTab('tabProfile') },
  { name: 'guest account offer', signedIn: 'guest', open: openGuestOffer },
  { name: 'guest registration', signedIn: 'guest', open: openGuestRegistration },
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
            account: account[locale],
            auth: auth[locale],
            guest: guest[locale],
            home: home[locale],
            listing: listing[locale],
            productDetails: productDetails[locale],
            profile: profile[locale],
            shell: shell[locale],
          },
        };
        if (screen.signedIn === 'guest') {
          requireBackend();
          await gotoApp(page);
          await page.getByRole('button', { name: app.text.auth.continueAsGuest }).click();
          await expect(feed(app, 'newlyAdded')).toBeVisible();
        } else if (screen.signedIn) {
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
  await page.getByRole('tab', { name: text.shell.tabListing }).click();
  await expect(page.locator('.mz-listing-card').first()).toBeVisible();
}

async function openShop(app: App): Promise<void> {
  await openListing(app);
  await app.page.getByRole('tab', { name: app.text.listing.shop }).click();
  await app.page
    .locator('.mz-listing-collection[data-type="shop"]')
    .getByRole('button', { name: SHOP })
    .click();
  await expect(app.page.locator('.mz-collection-page .mz-product-card').first()).toBeVisible();
}

async function openFilterSheet(app: App): Promise<void> {
  await openShop(app);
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

/** A tab of the shell, by its key among the shell's texts ("tabProfile"). */
function openTab(key: string): (app: App) => Promise<void> {
  return async ({ page, text }) => {
    const name = text.shell[key];
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  };
}

/** An entry of the profile's menu, by its key among the profile's texts ("settings"). */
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

async function openClearFavourites(app: App): Promise<void> {
  await openTab('tabFavorite')(app);
  await app.page.locator('.mz-favorite-clear').click();
  await expect(app.page.locator('ion-alert.mz-favorite-clear-dialog .alert-message')).toBeVisible();
}

async function openScannerSettings(app: App): Promise<void> {
  await openScanner(app);
  await app.page.locator('.mz-scanner-bar button').last().click();
  await expect(app.page.locator('.mz-barcode-mode-selected')).toBeVisible();
}

async function openStatusMeaning(app: App): Promise<void> {
  await openDetails(app);
  await app.page.locator('.mz-pd-status-button').click();
  await expect(app.page.getByRole('dialog')).toBeVisible();
}

async function openGuestOffer(app: App): Promise<void> {
  await openDetails(app);
  await app.page
    .getByTestId('details-header')
    .getByRole('button', { name: app.locale === 'ja' ? 'お気に入り' : 'Favorite' })
    .click();
  await expect(app.page.getByRole('alertdialog')).toBeVisible();
}

async function openGuestRegistration(app: App): Promise<void> {
  await openTab('tabProfile')(app);
  await app.page.getByRole('button', { name: app.text.guest.createAccount }).click();
  await expect(
    app.page
      .getByTestId('pushed-screen')
      .last()
      .getByText(new RegExp(`^${app.text.account.registerTitle}$`, 'i')),
  ).toBeVisible();
}

// ---------------------------------------------------------------------------------------------
// Checks beside axe

/**
 * Worded controls a thumb uses often, which must be at least 44 high too: "View all", the listing
 * rows, the filter chip and choices, the report's Submit, "Show more", the status explanation.
 */
const WORDED_TARGETS = [
  '.mz-home-title button',
  '.mz-listing-card',
  '.mz-filter-chip',
  '[role="radiogroup"] [role="radio"]',
  '.mz-report-submit',
  '.mz-show-more',
  '.mz-pd-status-button',
  '.mz-listing-next',
].join(', ');

/**
 * Icon buttons (a label, no visible words) under 44×44 and the worded controls above under 44
 * high, that a finger can reach.
 */
function smallIconButtons(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, worded }) => {
      const small: string[] = [];
      const reachable = (element: HTMLElement) => !element.closest('[inert], [aria-hidden="true"]');
      for (const button of document.querySelectorAll<HTMLElement>('button, [role="button"]')) {
        if (!reachable(button)) continue;
        const label = button.getAttribute('aria-label');
        if (!label || (button.textContent ?? '').trim() !== '') continue;
        const box = button.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width < min || box.height < min)
          small.push(`${label} (${Math.round(box.width)}×${Math.round(box.height)})`);
      }
      for (const control of document.querySelectorAll<HTMLElement>(worded)) {
        if (!reachable(control)) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.height < min - 0.5)
          small.push(`${control.textContent?.trim() ?? ''} (${Math.round(box.height)} high)`);
      }
      return small;
    },
    { min: MIN_TARGET, worded: WORDED_TARGETS },
  );
}
