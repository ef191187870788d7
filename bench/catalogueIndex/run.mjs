#!/usr/bin/env node
/* global window */
// `npm run bench:index`: the offline catalogue on a generated catalogue of 100,000 products, in
// Chromium with the CPU slowed 4× (DevTools protocol), next to MiniSearch indexing every product
// as a document. Prints what goes over the wire (the chunks as Firestore sends them, gzip), the
// build in the page (total and the longest task), the memory it keeps, barcode lookups and
// searches. Nothing leaves the machine: the page and its data are served by request routing.
//
//   node bench/catalogueIndex/run.mjs [--products 100000] [--rate 4]
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { createRandom, janCheckDigit, katakana } from '../../scripts/demo/catalogue.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const PRODUCTS = option('--products', 100_000);
const RATE = option('--rate', 4);
const CHROMIUM = process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium';
const ORIGIN = 'http://bench.invalid';

const { buildCatalogueIndex } = await tsImport(
  '../../src/models/catalogueIndex.ts',
  import.meta.url,
);

// Invented names in the demo catalogue's manner: brand, lead word, product, variant; the
// Japanese name starts with the brand in katakana.
const SYLLABLES = [
  'ka',
  'mi',
  'so',
  'ra',
  'to',
  'na',
  'ri',
  'ko',
  'sa',
  'yu',
  'ha',
  'mo',
  'ne',
  'ta',
  'ki',
  'ru',
];
const LEADS = [
  ['Golden', '黄金の'],
  ['Family', 'ファミリー'],
  ['Mountain', '山の'],
  ['Sunny', 'おひさま'],
  ['Premium', 'プレミアム'],
  ['Classic', '定番'],
  ['Hokkaido', '北海道'],
  ['Little', 'ちいさな'],
  ['Crispy', 'サクサク'],
  ['Hidamari', 'ひだまり'],
  ['Fresh', '新鮮'],
  ['Royal', 'ロイヤル'],
];
const NOUNS = [
  ['Frozen Gyoza', '冷凍餃子'],
  ['Cup Yakisoba', 'カップ焼きそば'],
  ['Chocolate Wafers', 'チョコウエハース'],
  ['Miso Paste', '味噌'],
  ['Instant Ramen', 'インスタントラーメン'],
  ['Udon Noodles', 'うどん'],
  ['Green Tea', '緑茶'],
  ['Rice Crackers', 'せんべい'],
  ['Curry Roux', 'カレールウ'],
  ['Soy Sauce', 'しょうゆ'],
  ['Matcha Cookies', '抹茶クッキー'],
  ['Red Bean Buns', 'あんぱん'],
  ['Potato Chips', 'ポテトチップス'],
  ['Fried Rice', 'チャーハン'],
  ['Mochi Ice Cream', '餅アイス'],
  ['Milk Coffee', 'ミルクコーヒー'],
  ['Seaweed Snack', '海苔スナック'],
  ['Sesame Dressing', 'ごまドレッシング'],
  ['Fish Sausage', '魚肉ソーセージ'],
  ['Corn Soup', 'コーンスープ'],
  ['Melon Bread', 'メロンパン'],
  ['Plum Candy', '梅キャンディ'],
];
const VARIANTS = [
  ['Rich', '濃厚'],
  ['Mild', 'まろやか'],
  ['Salt', '塩味'],
  ['Lemon', 'レモン'],
  ['Spicy', '辛口'],
  ['Original', 'オリジナル'],
  ['Light', 'ライト'],
  ['Family Pack', 'ファミリーパック'],
  ['Mini', 'ミニ'],
  ['Strawberry', 'いちご'],
  ['Honey', 'はちみつ'],
  ['Black Sesame', '黒ごま'],
];
const STATUSES = [
  'Halal LV1',
  'Halal LV2',
  'Halal LV3',
  'Doubtful LV1',
  'Doubtful LV2',
  'Haram LV1',
  'Haram LV2',
];
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Products named as the demo catalogue names them: "<lead> <product> <variant>" in English, the
 * brand in katakana first in Japanese; ids of the demo's form ("product-000123"), or Firestore's
 * own 20 random characters with `autoIds`.
 */
function generate(count, { autoIds = false } = {}) {
  const random = createRandom(20261231);
  const brands = Array.from({ length: 400 }, () => {
    let word = '';
    for (let s = random.int(2, 4); s > 0; s--) word += random.pick(SYLLABLES);
    const maker = String(random.int(10000, 99999));
    return { kana: katakana(word), maker };
  });
  const products = [];
  for (let i = 0; i < count; i++) {
    const brand = random.pick(brands);
    const [lead, leadJp] = random.pick(LEADS);
    const [noun, nounJp] = random.pick(NOUNS);
    const [variant, variantJp] = random.pick(VARIANTS);
    let id = `product-${String(i + 1).padStart(6, '0')}`;
    if (autoIds) {
      id = '';
      for (let c = 0; c < 20; c++) id += ID_CHARS[random.int(0, ID_CHARS.length - 1)];
    }
    const item = () => String(random.int(0, 99999)).padStart(5, '0');
    const body = `${random.chance(0.5) ? '45' : '49'}${brand.maker}${item()}`;
    const barcodes = [body + janCheckDigit(body)];
    if (random.chance(0.1)) {
      const more = `49${brand.maker}${item()}`;
      barcodes.push(more + janCheckDigit(more));
    }
    products.push({
      id,
      name: `${lead} ${noun} ${variant}`,
      jpname: `${brand.kana} ${leadJp}${nounJp} ${variantJp}`,
      barcodes,
      status: STATUSES[random.int(0, STATUSES.length - 1)],
    });
  }
  return products;
}

/** A chunk as Firestore's wire format carries it (each field a typed value), as JSON. */
const wireForm = (id, chunk) =>
  JSON.stringify({
    name: `projects/p/databases/(default)/documents/catalogue_index/${id}`,
    fields: Object.fromEntries(
      Object.entries(chunk).map(([key, value]) => [
        key,
        typeof value === 'number' ? { integerValue: String(value) } : { stringValue: value },
      ]),
    ),
  });

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${value.toFixed(1)} ms`;

console.log(`Generating ${PRODUCTS.toLocaleString('en')} products…`);
const products = generate(PRODUCTS);
const started = performance.now();
const index = buildCatalogueIndex(products, new Date());
const builtIn = performance.now() - started;
const chunks = Object.entries(index.chunks);
/** What the chunks weigh on the wire: raw, gzip, and the largest document. */
function wireSizes(entries) {
  let raw = 0;
  let gzip = 0;
  let largest = 0;
  for (const [id, chunk] of entries) {
    const wire = Buffer.from(wireForm(id, chunk));
    raw += wire.length;
    largest = Math.max(largest, wire.length);
    gzip += gzipSync(wire).length;
  }
  return { raw, gzip, largest };
}
const { raw, gzip, largest } = wireSizes(chunks);
const autoIdGzip = wireSizes(
  Object.entries(buildCatalogueIndex(generate(PRODUCTS, { autoIds: true })).chunks),
).gzip;
const version = Buffer.from(JSON.stringify(index.version));
console.log(
  `Index: ${chunks.length} chunks (largest ${kib(largest)}), version document ${kib(version.length)}; ` +
    `built by the writer in ${ms(builtIn)} (Node, no slowdown)`,
);

// The page's code: the app's modules bundled as the app's build would.
const bundled = await build({
  configFile: false,
  logLevel: 'silent',
  build: {
    write: false,
    minify: true,
    lib: {
      entry: fileURLToPath(new URL('./page.ts', import.meta.url)),
      formats: ['es'],
      fileName: 'page',
    },
  },
});
const pageCode = (Array.isArray(bundled) ? bundled[0] : bundled).output[0].code;
const data = JSON.stringify(chunks.map(([, chunk]) => chunk));
const probes = {
  barcodes: [
    ...Array.from({ length: 100 }, (_, i) => products[(i * 997) % products.length].barcodes[0]),
    ...Array.from({ length: 20 }, (_, i) => `4599999${String(i).padStart(5, '0')}0`),
    '４５' + products[12345].barcodes[0].slice(2),
  ],
  searches: [
    'gyoza',
    'gyouza',
    'choclate',
    '焼きそば',
    'ぎょうざ',
    'miso paste lemon',
    'SUNNY cup',
    'ｍｉｓｏ',
    'ﾒﾛﾝﾊﾟﾝ',
    products[777].jpname.split(' ')[0],
    'strawbery mochi',
    'zzzz',
  ],
};

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ['--enable-precise-memory-info'],
});
try {
  const page = await browser.newPage();
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    if (url.pathname === '/page.js')
      return route.fulfill({ contentType: 'text/javascript', body: pageCode });
    if (url.pathname === '/chunks.json')
      return route.fulfill({ contentType: 'application/json', body: data });
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' });
  });
  await page.goto(`${ORIGIN}/`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await page.evaluate(async () => {
    const w = /** @type {any} */ (window);
    w.bench = await import('/page.js');
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const before = await heap();
  // The chunks arrive as Firestore hands them over: decoded objects, one per document.
  await page.evaluate(async () => {
    /** @type {any} */ (window).chunks = await (await fetch('/chunks.json')).json();
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

  const built = await page.evaluate(async () => {
    const w = /** @type {any} */ (window);
    w.longTasks.length = 0;
    // The pauses between slices, as the app's own, timed: the longest stretch without one is the
    // longest the page could not answer a tap.
    const slices = [];
    let sliceStart = performance.now();
    const pause = () =>
      new Promise((resolve) => {
        slices.push(performance.now() - sliceStart);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          sliceStart = performance.now();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    const start = performance.now();
    w.catalogue = await w.bench.OfflineCatalogue.build(w.chunks, { pause });
    slices.push(performance.now() - sliceStart);
    const total = performance.now() - start;
    // Let the observer deliver the last entries.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      total,
      count: w.catalogue.count,
      longest: Math.max(0, ...w.longTasks),
      longestSlice: Math.max(...slices),
      longestSlices: [...slices]
        .sort((a, b) => b - a)
        .slice(0, 3)
        .map((d) => Math.round(d)),
      firstSlice: Math.round(slices[0]),
      work: slices.reduce((sum, slice) => sum + slice, 0),
      slices: slices.length,
    };
  });
  await page.evaluate(() => {
    /** @type {any} */ (window).chunks = null;
  });
  const kept = (await heap()) - before;

  const timings = await page.evaluate((probe) => {
    const w = /** @type {any} */ (window);
    const time = (run, repeat = 5) => {
      const runs = [];
      for (let i = 0; i < repeat; i++) {
        const start = performance.now();
        run();
        runs.push(performance.now() - start);
      }
      runs.sort((a, b) => a - b);
      return runs[Math.floor(runs.length / 2)];
    };
    const lookups = [];
    for (const code of probe.barcodes) lookups.push(time(() => w.catalogue.lookupBarcode(code), 3));
    lookups.sort((a, b) => a - b);
    const searches = probe.searches.map((term) => ({
      term,
      ms: time(() => w.catalogue.search(term)),
      total: w.catalogue.search(term).total,
    }));
    return {
      lookupMedian: lookups[Math.floor(lookups.length / 2)],
      lookupMax: lookups[lookups.length - 1],
      searches,
    };
  }, probes);

  // The same products as MiniSearch documents, for comparison (built in one piece).
  await page.evaluate(() => {
    /** @type {any} */ (window).catalogue = null;
  });
  await page.evaluate(() => {
    /** @type {any} */ (window).chunks = null;
  });
  const beforeDocs = await heap();
  await page.evaluate(async () => {
    /** @type {any} */ (window).chunks = await (await fetch('/chunks.json')).json();
  });
  const docs = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    const start = performance.now();
    w.documents = w.bench.documentIndex(w.chunks);
    const total = performance.now() - start;
    w.chunks = null;
    return { total };
  });
  const docsKept = (await heap()) - beforeDocs;
  const docSearches = await page.evaluate((terms) => {
    const w = /** @type {any} */ (window);
    return terms.map((term) => {
      const start = performance.now();
      w.documents.search(term, {
        prefix: true,
        fuzzy: term.length >= 5 ? 1 : 0,
        combineWith: 'AND',
      });
      return performance.now() - start;
    });
  }, probes.searches);

  const worstSearch = Math.max(...timings.searches.map((s) => s.ms));
  console.log(`\nCPU slowed ${RATE}×, ${built.count.toLocaleString('en')} products\n`);
  console.log('| measure | offline catalogue | MiniSearch over every product | budget |');
  console.log('| --- | --- | --- | --- |');
  console.log(
    `| transferred (gzip; raw ${mib(raw)}; with 20-character random ids ${mib(autoIdGzip)}) | ${mib(gzip)} | same data | ≤ 3 MB |`,
  );
  console.log(
    `| build in the page (of which work, in ${built.slices} slices) | ${ms(built.total)} (${ms(built.work)}) | ${ms(docs.total)} | ≤ 1 s |`,
  );
  console.log(
    `| longest slice (longest task the browser reported) while building | ${ms(built.longestSlice)} (${ms(built.longest)}) | ${ms(docs.total)} (one piece) | ≤ 50 ms |`,
  );
  console.log(`| memory kept | ${mib(kept)} | ${mib(docsKept)} | ≤ 30 MB |`);
  console.log(
    `\nLongest slices: ${built.longestSlices.join(', ')} ms (the first: ${built.firstSlice} ms)`,
  );
  console.log(
    `| barcode lookup (median / worst of ${probes.barcodes.length}) | ${ms(timings.lookupMedian)} / ${ms(timings.lookupMax)} | — | ≤ 5 ms |`,
  );
  console.log(
    `| search (worst of ${probes.searches.length}) | ${ms(worstSearch)} | ${ms(Math.max(...docSearches))} | ≤ 50 ms |`,
  );
  console.log('\n| search | ms | matches |');
  console.log('| --- | --- | --- |');
  for (const s of timings.searches) console.log(`| ${s.term} | ${ms(s.ms)} | ${s.total} |`);
} finally {
  await browser.close();
}
