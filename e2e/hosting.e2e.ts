import { cpSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { hostingSection } from '../scripts/lib/emulators.mjs';
import { policyOfPage, withPagePolicy, type HostingHeaderRule } from '../scripts/vite/csp.mjs';
import { expect, isLocalAddress, requireBackend, signInWithEmail, test } from './fixtures';
import { documentsWhere } from './support/backend';

// The production build as the Hosting emulator serves it: installable, usable offline after one
// visit, and offering the next deployed build. `npm test` builds the app twice (the second build
// differs in one setting) and serves the first; these tests swap in the second themselves.

const hosting = {
  url: process.env.MIZORA_HOSTING_URL ?? '',
  site: process.env.MIZORA_HOSTING_SITE ?? '',
  current: process.env.MIZORA_BUILD_CURRENT ?? '',
  next: process.env.MIZORA_BUILD_NEXT ?? '',
};

// Swapping the served build must not happen under another test of this file.
test.describe.configure({ mode: 'serial' });

function requireHosting(): void {
  requireBackend();
  test.skip(hosting.url === '', 'no Hosting emulator (run through `npm run test:e2e`)');
}

/**
 * A Chromium profile on disk: only such a profile can install apps (the contexts Playwright makes
 * by default are incognito, which Chromium refuses to install from), and its worker is allowed.
 */
async function openProfile(): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, launchOptions } = test.info().project.use;
  const context = await chromium.launchPersistentContext(test.info().outputPath('profile'), {
    ...launchOptions,
    headless: true,
    baseURL: hosting.url,
    viewport,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  await context.route(
    (url) => !isLocalAddress(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Waits until the page is controlled by an activated worker, with the shell precached. */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function signInOnHome(page: Page): Promise<void> {
  await page.goto('/');
  await signInWithEmail(page);
  await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible();
  await expect(page.locator('.mz-product-card').first()).toBeVisible();
}

const versionOf = (dir: string): string =>
  (JSON.parse(readFileSync(join(dir, 'build.json'), 'utf8')) as { version: string }).version;

/** Every file of a build, relative to it. */
const filesOf = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));

test('the build serves no source map and links none, its worker included', () => {
  requireHosting();
  const files = filesOf(hosting.current);
  expect(files).toContain('sw.js');
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const linking = files.filter(
    (file) =>
      /\.(js|css)$/.test(file) &&
      readFileSync(join(hosting.current, file), 'utf8').includes('sourceMappingURL'),
  );
  expect(linking).toEqual([]);
});

test("Hosting refuses framing, and its deployment sends the page's whole policy as a header", async ({
  request,
}) => {
  requireHosting();
  const policy = policyOfPage(readFileSync(join(hosting.current, 'index.html'), 'utf8'));
  expect(policy).toContain("default-src 'self'");
  // The emulator reads its headers before the build exists (it starts with the function it
  // rewrites to), so it sends firebase.json's own value; a deployment sends the page's policy,
  // which `npm run hosting:config` writes from the same build, as checked below.
  for (const path of ['/', '/product/some-id', '/sw.js']) {
    const headers = (await request.get(new URL(path, hosting.url).href)).headers();
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(self\)(,|$)/);
  }
  const deployed = withPagePolicy(
    hostingSection(hosting.current) as { headers: HostingHeaderRule[] },
    readFileSync(join(hosting.current, 'index.html'), 'utf8'),
  );
  const values = deployed.headers
    .flatMap((rule) => rule.headers)
    .filter((header) => header.key === 'Content-Security-Policy')
    .map((header) => header.value);
  expect(values).toEqual([`${policy}; frame-ancestors 'none'`]);
});

test('the manifest is found and valid and the app is installable', async () => {
  requireHosting();
  const { context, page } = await openProfile();
  try {
    await page.goto('/');
    await waitForWorker(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(parsed).toMatchObject({ name: 'Mizora', display: 'standalone', start_url: '/' });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('after one signed-in visit, an offline reload shows the shell with the feeds and pictures', async () => {
  requireHosting();
  const { context, page } = await openProfile();
  try {
    await signInOnHome(page);
    await waitForWorker(page);
    // Let the pictures of the first screen pass through the (now controlling) worker's cache.
    await page.reload();
    await expect(page.locator('.mz-product-card').first()).toBeVisible();
    const firstCard = page.locator('.mz-product-card .mz-card-action').first();
    const firstName = await firstCard.getAttribute('aria-label');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(firstCard).toHaveAttribute('aria-label', firstName ?? '');
    // Fonts and the first card's picture come from the device, not a broken image.
    expect(await page.evaluate(() => document.fonts.check('500 16px Poppins'))).toBe(true);
    const picture = page.locator('.mz-product-card img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  } finally {
    await context.close();
  }
});

test("an address that does not decode opens the app's error page once the worker is in control", async () => {
  requireHosting();
  const { context, page } = await openProfile();
  try {
    await signInOnHome(page);
    await waitForWorker(page);
    // Without a worker the Hosting server answers such an address itself, before any rewrite.
    await page.goto('/product/%ZZ');
    await expect(page.getByTestId('error-screen')).toBeVisible();
    await expect(page.getByText('/product/%ZZ')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('a report sent from the production build arrives through the rewrite of /api/report', async () => {
  requireHosting();
  const { context, page } = await openProfile();
  try {
    await signInOnHome(page);
    await page.locator('.mz-product-card .mz-card-action').first().click();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Report' }).click();
    const sheet = page.getByRole('dialog', { name: 'Report' });
    const text = `Sent from the preview build ${Date.now()}`;
    await sheet.getByPlaceholder(/^Hint: Product Status is Incorrect/).fill(text);
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/report');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    expect((await answered).status()).toBe(200);
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await documentsWhere('reports', 'report', text)).length).toBe(1);
  } finally {
    await context.close();
  }
});

test('a newly deployed build makes the update prompt appear, and updating loads it', async () => {
  requireHosting();
  test.skip(hosting.next === '', 'no second build to deploy');
  const { context, page } = await openProfile();
  try {
    await signInOnHome(page);
    await waitForWorker(page);
    cpSync(hosting.next, hosting.site, { recursive: true });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(prompt.getByText('Update available')).toBeVisible();
    await expect(prompt.getByText(versionOf(hosting.next))).toBeVisible();
    await prompt.getByRole('button', { name: 'Update', exact: true }).click();
    // The page reloads under the new worker, with the new build's scripts.
    // A look taken while the reload runs finds no page to read: it counts as not there yet.
    await expect
      .poll(
        () =>
          page
            .evaluate(() =>
              Array.from(document.scripts)
                .map((s) => s.src)
                .join(' '),
            )
            .catch(() => ''),
        { timeout: 30_000 },
      )
      .toContain(
        /src="\/(assets\/index-[^"]+\.js)"/.exec(
          readFileSync(join(hosting.next, 'index.html'), 'utf8'),
        )?.[1] ?? 'the new entry script',
      );
    await expect(page.getByRole('region', { name: 'Newly added' })).toBeVisible();
  } finally {
    await context.close();
    cpSync(hosting.current, hosting.site, { recursive: true });
  }
});
