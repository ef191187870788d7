// The label check in Chromium, signed in on the app: the first load of the text reader and its
// data (from opening the check to the reader being ready), then, with the reader loaded, each
// photo from the moment it is picked to the overall line on screen, at 1x and at 4x CPU slowdown
// in the same run, with the longest main-thread task seen during each check (input is blocked for
// that long at most).
import { chromium, type Page } from '@playwright/test';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../scripts/demo/accounts.mjs';
import {
  ACCURACY_LABELS,
  BLANK_LABEL_PAGE,
  CAMERA_LABEL,
  drawLabel,
  serveLabelFonts,
} from '../e2e/support/labels';

const ENGINE_LOAD_MEASURE = 'mz-label-engine-load';

const isLocal = (url: string): boolean => {
  try {
    const { protocol, hostname } = new URL(url);
    return (
      ['data:', 'blob:', 'about:'].includes(protocol) ||
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
};

declare global {
  interface Window {
    labelBench: { picked: number | null; shown: number | null; longest: number };
  }
}

/** Marks when a photo is picked and when the overall line appears; records long tasks. */
function instrument(): void {
  const state = { picked: null as number | null, shown: null as number | null, longest: 0 };
  window.labelBench = state;
  document.addEventListener(
    'change',
    (event) => {
      if ((event.target as HTMLElement).dataset?.['testid'] === 'label-photo-picker')
        state.picked = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (
      state.picked !== null &&
      state.shown === null &&
      document.querySelector('[data-testid="label-verdict"]')
    )
      state.shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}

async function labelPhotos(page: Page): Promise<Buffer[]> {
  await serveLabelFonts(page);
  await page.goto(BLANK_LABEL_PAGE);
  const photos = [await drawLabel(page, CAMERA_LABEL, { width: 1080, height: 1440 })];
  for (const spec of ACCURACY_LABELS.slice(0, 4)) {
    photos.push(await drawLabel(page, spec, { width: 1080, height: 1440 }));
  }
  return photos;
}

async function checkOnce(
  page: Page,
  photo: Buffer,
): Promise<{ toResult: number; longest: number }> {
  await page.evaluate(() => {
    window.labelBench.picked = null;
    window.labelBench.shown = null;
    window.labelBench.longest = 0;
  });
  await page.getByTestId('label-photo-picker').setInputFiles({
    name: 'label.png',
    mimeType: 'image/png',
    buffer: photo,
  });
  await page.getByTestId('label-verdict').waitFor({ timeout: 120_000 });
  const round = await page.evaluate(() => {
    const { picked, shown, longest } = window.labelBench;
    if (picked === null || shown === null) throw new Error('The check was not timed');
    return { toResult: shown - picked, longest };
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('label-verdict').waitFor({ state: 'detached' });
  return round;
}

export interface IngredientBenchResult {
  firstLoad: Record<string, number>;
  rounds: Record<string, Array<{ toResult: number; longest: number }>>;
  photo: string;
}

export async function runIngredientBench({
  baseUrl,
  rounds,
  executablePath,
}: {
  baseUrl: string;
  rounds: number;
  executablePath: string;
}): Promise<IngredientBenchResult> {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const result: IngredientBenchResult = {
    firstLoad: {},
    rounds: {},
    photo: '1080x1440 PNG',
  };
  try {
    const drawing = await browser.newContext({ baseURL: baseUrl, deviceScaleFactor: 1 });
    const photos = await labelPhotos(await drawing.newPage());
    await drawing.close();
    for (const rate of [1, 4]) {
      // A fresh app (and so a first load) per CPU rate; the service worker is off, as in dev.
      const context = await browser.newContext({
        baseURL: baseUrl,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      await context.route(
        (url) => !isLocal(url.href),
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      await page.addInitScript(instrument);
      await page.goto('/');
      await page.locator('input[type="email"]').first().fill(DEMO_ACCOUNTS.complete.email);
      await page.locator('input[type="password"]').first().fill(DEMO_PASSWORD);
      await page
        .getByRole('button', { name: /^login$/i })
        .first()
        .click();
      await page.getByRole('searchbox').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const label = `${rate}x CPU`;
      await page.getByRole('searchbox').click();
      await page.getByRole('button', { name: 'Check the ingredients' }).click();
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name).length > 0,
        ENGINE_LOAD_MEASURE,
        {
          timeout: 180_000,
        },
      );
      result.firstLoad[label] = await page.evaluate(
        (name) => performance.getEntriesByName(name)[0].duration,
        ENGINE_LOAD_MEASURE,
      );
      const measured = [];
      for (let i = 0; i < rounds; i++)
        measured.push(await checkOnce(page, photos[i % photos.length]));
      result.rounds[label] = measured;
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return result;
}
