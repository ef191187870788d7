#!/usr/bin/env node
/* global window, indexedDB */
// npm run bench:web: how fast the production build starts on a slow phone, next to a plain static
// page that shows the same first three feed cards from the same server.
//
// Starts the emulators on free ports and seeds the demo catalogue, builds the app against them,
// serves the build with a small static server, and drives the system Chromium at 390×844 with the
// CPU slowed 4× (DevTools protocol). Each round, interleaving app and static page:
//   - cold start: signed in, with the browser cache and the app's local data emptied;
//   - warm reload: the same page reloaded once the feed has shown;
//   - backend unreachable: reloaded again with every request to the emulators refused;
//   - login: a signed-out visitor's first load of the sign-in screen.
// "First card" is the moment the first feed picture is on screen and decoded. Prints medians,
// the app/static ratios, LCP and total blocking time, and the gzip size of every JavaScript and
// CSS file that the sign-in screen and the signed-in home fetch.
//
// MIZORA_BENCH_WEB_ROUNDS sets the rounds (7 by default); CHROMIUM_PATH the browser. With
// --lighthouse it then runs Lighthouse 12.2.3 (mobile preset, through npx) on the sign-in screen
// and, signed in with the caches emptied, on the home, and prints the performance scores.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/accounts.mjs';
import { ROOT, freePort, startEmulators } from './lib/emulators.mjs';
import { appEmulatorEnv } from './lib/processes.mjs';
import { seedDemo } from './lib/seed.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const ROUNDS = Number(process.env.MIZORA_BENCH_WEB_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM = process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium';
const PLACEHOLDER = '/assets/images/placeholder.png';
const LOAD_TIMEOUT_MS = 60_000;
const MOBILE_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '—');
const millis = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '—');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** The first page of the newly added feed, as the app's query orders it. */
async function firstFeedProducts({ projectId, firestoreHost }) {
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  const app = initializeApp({ projectId }, `mizora-bench-web-${process.pid}`);
  try {
    const snapshot = await getFirestore(app)
      .collection('products')
      .orderBy('created_at', 'desc')
      .orderBy('__name__', 'desc')
      .limit(3)
      .get();
    return snapshot.docs.map((doc) => {
      const data = doc.data();
      const image = Array.isArray(data.images) && data.images[0] ? String(data.images[0]) : '';
      return { name: String(data.name ?? ''), status: String(data.status ?? ''), image };
    });
  } finally {
    await deleteApp(app);
  }
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The static page: the same three cards, pictures and names, with nothing else to load. */
function staticPage(products) {
  const cards = products
    .map(
      (
        p,
      ) => `<article class="card"><img src="${escapeHtml(p.image || PLACEHOLDER)}" alt="" width="200" height="130">
<h3>${escapeHtml(p.name)}</h3><p>${escapeHtml(p.status)}</p></article>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mizora static feed</title>
<style>body{margin:0;font-family:sans-serif}header{height:56px;padding:16px;font-weight:600}
.feed{display:flex;gap:16px;overflow-x:auto;padding:0 16px}.card{flex:0 0 200px;border-radius:12px;
box-shadow:0 1px 4px #0003;overflow:hidden}.card img{width:200px;height:130px;object-fit:cover;display:block}
.card h3{font-size:14px;margin:8px}.card p{font-size:12px;margin:0 8px 8px}</style></head>
<body><header>Newly Added</header><section class="feed">${cards}</section></body></html>`;
}

// Runs in every page before its own scripts: records the first feed picture that is on screen
// and decoded, the largest contentful paint, first contentful paint and the long tasks.
const PROBE = `(() => {
  const m = (window.__bench = { firstCard: null, loginShown: null, lcp: null, fcp: null, longTasks: [] });
  const isFeedPicture = (img) => img.src.includes('/demo-images/') || img.src.includes(${JSON.stringify(PLACEHOLDER)});
  // On screen: inside the viewport, and neither hidden nor transparent (a layer still hidden
  // while it loads does not count).
  const visible = (img) => {
    if (img.checkVisibility && !img.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  };
  const look = () => {
    if (m.loginShown === null) {
      const field = document.querySelector('input[type="password"]');
      if (field !== null && visible(field)) m.loginShown = performance.now();
    }
    if (m.firstCard !== null) return;
    for (const img of document.images) {
      if (isFeedPicture(img) && img.complete && img.naturalWidth > 0 && visible(img)) {
        img.decode().then(() => { if (m.firstCard === null) m.firstCard = performance.now(); }, () => {});
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) m.lcp = e.startTime; })
      .observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime; })
      .observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) m.longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** Blocking time (the part of each long task beyond 50 ms) from first paint to `until`. */
function blockingTime(probe, until) {
  const from = probe.fcp ?? 0;
  return probe.longTasks
    .filter(([start]) => start >= from && start <= until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

async function newPage(browser, outside) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // A phone's browser: the SDKs decide some of their work (e.g. preparing the sign-in popup) by it.
    userAgent: MOBILE_CHROME,
    // The worker is replaced by another branch's; the static page has none either.
    serviceWorkers: 'block',
  });
  await context.addInitScript(PROBE);
  // Nothing may leave the machine; what would have is counted.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

async function probeOf(page) {
  return page.evaluate(() => ({
    ...window.__bench,
    resources: performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime })),
  }));
}

async function waitForFirstCard(page) {
  await page.waitForFunction(() => window.__bench?.firstCard != null, null, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 100,
  });
  // Let late paints and long tasks land before they are read.
  await page.waitForTimeout(1000);
  return probeOf(page);
}

/** Empties the HTTP cache and the app's local data, keeping only the signed-in session. */
async function emptyCachesKeepingSession(page, cdp, base) {
  await page.goto(`${base}/bench-blank.html`);
  await page.evaluate(async () => {
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('firebase:')) localStorage.removeItem(key);
    }
    const databases = await indexedDB.databases();
    await Promise.all(
      databases
        .filter((d) => d.name && d.name !== 'firebaseLocalStorageDb')
        .map(
          (d) =>
            new Promise((resolve) => {
              const request = indexedDB.deleteDatabase(d.name);
              request.onsuccess = request.onerror = request.onblocked = () => resolve();
            }),
        ),
    );
  });
  await cdp.send('Network.clearBrowserCache');
}

const blockBackend = (page, hosts) =>
  page.route(
    (url) => hosts.includes(url.host),
    (route) => route.abort('connectionrefused'),
  );

async function appRound(browser, base, backendHosts, chunksOf) {
  const outside = [];
  const { context, page, cdp } = await newPage(browser, outside);
  try {
    // Sign-in screen, signed out and with nothing cached.
    await page.goto(`${base}/`);
    const password = page.locator('input[type="password"]').first();
    await password.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(() => window.__bench?.loginShown != null, null, { polling: 50 });
    const loginShown = await page.evaluate(() => window.__bench.loginShown);
    await page.waitForTimeout(3000);
    const loginProbe = await probeOf(page);
    const login = {
      shown: loginShown,
      lcp: loginProbe.lcp,
      tbt: blockingTime(loginProbe, loginShown + 3000),
      before: chunksOf(loginProbe.resources.filter((r) => r.start <= loginShown)),
      after: chunksOf(loginProbe.resources.filter((r) => r.start > loginShown)),
    };

    await page.locator('input[type="email"]').first().fill(DEMO_ACCOUNTS.complete.email);
    await password.fill(DEMO_PASSWORD);
    await page
      .getByRole('button', { name: /^login$/i })
      .first()
      .click();
    await waitForFirstCard(page);

    await emptyCachesKeepingSession(page, cdp, base);
    await page.goto(`${base}/`);
    const coldProbe = await waitForFirstCard(page);
    const cold = {
      firstCard: coldProbe.firstCard,
      lcp: coldProbe.lcp,
      tbt: blockingTime(coldProbe, coldProbe.firstCard),
      chunks: chunksOf(coldProbe.resources.filter((r) => r.start <= coldProbe.firstCard)),
    };
    await page.waitForTimeout(1000); // the cache settles

    await page.reload();
    const warmProbe = await waitForFirstCard(page);

    await blockBackend(page, backendHosts);
    await page.reload();
    const deadProbe = await waitForFirstCard(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    return {
      login,
      cold,
      warm: { firstCard: warmProbe.firstCard },
      unreachable: { firstCard: deadProbe.firstCard },
      outside,
    };
  } finally {
    await context.close();
  }
}

async function staticRound(browser, base) {
  const outside = [];
  const { context, page } = await newPage(browser, outside);
  try {
    await page.goto(`${base}/bench-static.html`);
    const cold = await waitForFirstCard(page);
    await page.reload();
    const warm = await waitForFirstCard(page);
    await page.reload();
    const dead = await waitForFirstCard(page);
    return {
      cold: { firstCard: cold.firstCard, lcp: cold.lcp },
      warm: { firstCard: warm.firstCard },
      unreachable: { firstCard: dead.firstCard },
    };
  } finally {
    await context.close();
  }
}

function chunkNamer(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const names = new Map();
  for (const [key, entry] of Object.entries(manifest)) {
    names.set(entry.file, key);
    for (const css of entry.css ?? []) names.set(css, `${key} (css)`);
  }
  const sizes = new Map();
  const gzipOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(dist, file))).length);
    return sizes.get(file);
  };
  return (resources) => {
    const seen = new Map();
    for (const { name } of resources) {
      const path = new URL(name).pathname.slice(1);
      if (!/\.(js|css)$/.test(path) || seen.has(path)) continue;
      seen.set(path, {
        file: path,
        source: names.get(path) ?? path,
        kind: path.endsWith('.css') ? 'css' : 'js',
        gzip: gzipOf(path),
      });
    }
    return [...seen.values()];
  };
}

function chunkTable(title, chunks) {
  const sorted = [...chunks].sort((a, b) => b.gzip - a.gzip);
  const total = (kind) => sorted.filter((c) => c.kind === kind).reduce((s, c) => s + c.gzip, 0);
  console.log(`\n${title}: JS ${kib(total('js'))}, CSS ${kib(total('css'))} (gzip)`);
  console.log(
    table(
      ['File', 'From', 'gzip'],
      sorted.map((c) => [c.file.replace(/^assets\//, ''), c.source, kib(c.gzip)]),
    ),
  );
}

const LIGHTHOUSE = 'lighthouse@12.2.3';
const LIGHTHOUSE_RUNS = Number(process.env.MIZORA_BENCH_LIGHTHOUSE_RUNS ?? 3);

/** One Lighthouse run (its default, mobile, preset); answers the score and the key figures. */
async function lighthouseRun(url, out, extra) {
  await run(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      // Nothing may leave the machine here either.
      '--blocked-url-patterns=*google.com*',
      '--blocked-url-patterns=*googleapis.com*',
      '--blocked-url-patterns=*gstatic.com*',
      ...extra,
    ],
    { CHROME_PATH: CHROMIUM },
  );
  const { categories, audits } = JSON.parse(readFileSync(out, 'utf8'));
  return {
    score: Math.round(categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    unusedJs: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
  };
}

async function lighthouse(base, run) {
  const login = await lighthouseRun(`${base}/login`, join(work, `lh-login-${run}.json`), [
    '--chrome-flags=--headless=new --no-sandbox',
  ]);
  // The home needs a session: sign in in a browser Lighthouse then attaches to, empty the caches
  // (keeping the session) and let Lighthouse load the home without resetting storage.
  const port = await freePort();
  const context = await chromium.launchPersistentContext(join(work, `lh-profile-${run}`), {
    executablePath: CHROMIUM,
    headless: true,
    args: [`--remote-debugging-port=${port}`],
    viewport: VIEWPORT,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${base}/`);
    await page.locator('input[type="email"]').first().fill(DEMO_ACCOUNTS.complete.email);
    await page.locator('input[type="password"]').first().fill(DEMO_PASSWORD);
    await page
      .getByRole('button', { name: /^login$/i })
      .first()
      .click();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await emptyCachesKeepingSession(page, cdp, base);
    const home = await lighthouseRun(`${base}/`, join(work, `lh-home-${run}.json`), [
      `--port=${port}`,
      '--disable-storage-reset',
    ]);
    return { login, home };
  } finally {
    await context.close();
  }
}

const work = mkdtempSync(join(tmpdir(), 'mizora-bench-web-'));
// The benchmarks send no reports: no need to wait for the Functions emulator.
const emulators = await startEmulators({ functions: false });
let server = null;
let browser = null;
try {
  const { projectId, firestoreHost, authHost } = emulators;
  await seedDemo({ projectId, firestoreHost, authHost });
  const dist = join(work, 'dist');
  console.log('Building the app against the emulators…');
  await run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dist, '--emptyOutDir', '--manifest'],
    appEmulatorEnv(emulators),
  );
  const products = await firstFeedProducts(emulators);
  server = await startStaticServer({
    root: dist,
    pages: {
      '/bench-static.html': staticPage(products),
      '/bench-blank.html': '<!doctype html><title>blank</title>',
    },
  });
  const chunksOf = chunkNamer(dist);
  browser = await chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const backendHosts = [firestoreHost, authHost];
  const app = [];
  const stat = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which goes first so machine load drifts hit both alike.
    if (round % 2 === 0) {
      stat.push(await staticRound(browser, server.url));
      app.push(await appRound(browser, server.url, backendHosts, chunksOf));
    } else {
      app.push(await appRound(browser, server.url, backendHosts, chunksOf));
      stat.push(await staticRound(browser, server.url));
    }
    process.stdout.write(`round ${round + 1}/${ROUNDS} done\n`);
  }

  const pick = (rounds, path) =>
    median(rounds.map((r) => path.split('.').reduce((o, k) => o[k], r)));
  const rows = [
    ['first feed card, cold start (signed in, empty cache)', 'cold.firstCard'],
    ['first feed card, warm reload', 'warm.firstCard'],
    ['first feed card, reload with the backend unreachable', 'unreachable.firstCard'],
  ].map(([label, path]) => {
    const a = pick(app, path);
    const s = pick(stat, path);
    return [label, seconds(a), seconds(s), `${(a / s).toFixed(1)}×`];
  });
  const [l1, l5, l15] = loadavg();
  console.log(
    `\n${ROUNDS} interleaved rounds, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      `load average ${l1.toFixed(1)} / ${l5.toFixed(1)} / ${l15.toFixed(1)} on ${(await import('node:os')).cpus().length} CPUs`,
  );
  console.log(table(['Median', 'app', 'static page', 'ratio'], rows));
  console.log(
    '\n' +
      table(
        ['Median', 'value'],
        [
          ['sign-in screen shown', seconds(pick(app, 'login.shown'))],
          ['sign-in screen LCP', seconds(pick(app, 'login.lcp'))],
          ['sign-in screen TBT (first 3 s)', millis(pick(app, 'login.tbt'))],
          ['signed-in home LCP (cold)', seconds(pick(app, 'cold.lcp'))],
          ['signed-in home TBT (to first card)', millis(pick(app, 'cold.tbt'))],
          ['static page LCP (cold)', seconds(pick(stat, 'cold.lcp'))],
        ],
      ),
  );
  const last = app[app.length - 1];
  chunkTable('Fetched before the sign-in screen shows', last.login.before);
  chunkTable('Fetched while the sign-in screen shows (first 3 s)', last.login.after);
  chunkTable('Fetched by the signed-in home up to its first card (cold)', last.cold.chunks);
  if (process.argv.includes('--lighthouse')) {
    // Lighthouse scales the main thread's observed work by its own slowdown, so one run follows the
    // machine's load; the medians of several runs are what it recommends reporting.
    const runs = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouse(server.url, run));
    const middle = (screen) =>
      Object.fromEntries(
        ['score', 'lcp', 'tbt', 'unusedJs'].map((key) => [
          key,
          median(runs.map((r) => r[screen][key])),
        ]),
      );
    const login = middle('login');
    const home = middle('home');
    console.log(
      `\nLighthouse ${LIGHTHOUSE.split('@')[1]}, mobile preset (its own simulated throttling), ` +
        `medians of ${LIGHTHOUSE_RUNS} runs (scores ${runs.map((r) => `${r.login.score}/${r.home.score}`).join(', ')}):`,
    );
    console.log(
      table(
        ['Screen', 'performance', 'LCP', 'TBT', 'unused JS'],
        [
          [
            'sign-in screen',
            String(Math.round(login.score)),
            seconds(login.lcp),
            millis(login.tbt),
            kib(login.unusedJs),
          ],
          [
            'signed-in home, caches emptied',
            String(Math.round(home.score)),
            seconds(home.lcp),
            millis(home.tbt),
            kib(home.unusedJs),
          ],
        ],
      ),
    );
  }
  const outside = [...new Set(app.flatMap((r) => r.outside))];
  console.log(
    `\nRequests that would have left the machine (all rounds): ${outside.length === 0 ? 'none' : outside.join(', ')}`,
  );
} finally {
  await browser?.close();
  await server?.close();
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
}
