/**
 * The Playwright `test` of every end-to-end file: a phone-sized Chromium whose requests to
 * anything but this machine are aborted and counted, plus helpers for the app and its backend.
 *
 *   import { expect, gotoApp, requireBackend, test } from './fixtures';
 *   test('lists a shop', async ({ page }) => { requireBackend(); await gotoApp(page); ... });
 */
import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccount } from '../scripts/demo/accounts.mjs';
import { parseEmulatorInfo, type EmulatorInfo } from '../test/emulator-info';

export { expect, DEMO_ACCOUNTS, DEMO_PASSWORD };
export type { DemoAccount };

/** The emulators the orchestrator started (seeded with the demo catalogue), or why there are none. */
export const emulators: EmulatorInfo = process.env.MIZORA_EMULATORS
  ? parseEmulatorInfo(process.env.MIZORA_EMULATORS)
  : { available: false, reason: 'MIZORA_EMULATORS is not set (run through `npm run test:e2e`)' };
export const backendAvailable = emulators.available;

/** Skips the current test (or every test of the describe block) loudly when there is no backend. */
export function requireBackend(): void {
  if (!emulators.available) {
    let where = 'a describe block';
    try {
      where = base.info().title;
    } catch {
      // called while declaring tests rather than inside one
    }
    console.warn(`SKIPPED (no emulators): ${where} — ${emulators.reason}`);
  }
  base.skip(
    !emulators.available,
    `emulators unavailable: ${emulators.available ? '' : emulators.reason}`,
  );
}

export function isLocalAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

interface Fixtures {
  /** Every request that was aborted because it left this machine, in order. */
  externalRequests: string[];
}

export const test = base.extend<Fixtures>({
  externalRequests: [
    async ({ context }, use, testInfo) => {
      const aborted: string[] = [];
      await context.route(
        (url) => !isLocalAddress(url.href),
        async (route) => {
          aborted.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await use(aborted);
      if (aborted.length > 0) {
        testInfo.annotations.push({
          type: 'external requests aborted',
          description: `${aborted.length}: ${[...new Set(aborted)].join(', ')}`,
        });
      }
    },
    { auto: true },
  ],
});

export interface GotoOptions {
  /** App path, "/" by default. */
  path?: string;
  /** Wait until React has rendered something into #root (default true). */
  waitForRender?: boolean;
}

/** Opens the app and waits until it has rendered. */
export async function gotoApp(
  page: Page,
  { path = '/', waitForRender = true }: GotoOptions = {},
): Promise<void> {
  await page.goto(path);
  if (waitForRender) await expect(page.locator('#root > *').first()).toBeAttached();
}

/**
 * Signs in through the sign-in screen with a demo account (or any e-mail and password). Opens the
 * app first unless it is already showing.
 */
export async function signInWithEmail(
  page: Page,
  account: { email: string; password?: string } = DEMO_ACCOUNTS.complete,
): Promise<void> {
  if (page.url() === 'about:blank') await gotoApp(page);
  await page.locator('input[type="email"]').first().fill(account.email);
  await page
    .locator('input[type="password"]')
    .first()
    .fill(account.password ?? DEMO_PASSWORD);
  await page
    .getByRole('button', { name: /^(login|ログインする)$/i })
    .first()
    .click();
}

/**
 * Wipes what the app keeps in the browser — the database's offline cache (IndexedDB) and the
 * preferences (local storage) — as on a fresh install. The page is left on a static asset so no
 * open connection blocks the deletion; call gotoApp afterwards.
 */
export async function resetOfflineCache(page: Page): Promise<void> {
  await page.goto('/assets/images/placeholder.png');
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((resolve, reject) => {
            if (!name) return resolve();
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
            request.onblocked = () =>
              reject(new Error(`IndexedDB "${name}" is still open elsewhere`));
          }),
      ),
    );
  });
}
