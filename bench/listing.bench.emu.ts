/**
 * Times a shop listing the way the pagination engine reads it: the first page and the next five,
 * once from the server (no cached page index) and once more from the device cache (a stored
 * index). Each round uses a new client, so the server round starts from an empty cache.
 */
import { writeFileSync } from 'node:fs';
import { ProductService, statusesForFilter } from '../src/services/ProductService';
import type { ProductModel } from '../src/models/ProductModel';
import { memoryPreferences } from '../src/platform/preferences';
import { SecureStorage } from '../src/utils/SecureStorage';
import { setLogSink } from '../src/utils/logger';
import {
  adminDb,
  createTestClient,
  emulatorsAvailable,
  emulatorsUnavailableReason,
} from '../test/emulator';

const ROUNDS = Number(process.env.MIZORA_BENCH_ROUNDS ?? 15);
const PAGES = 6;
const FILTER = 'Halal Only';

interface Round {
  server: number[];
  cache: number[];
}

async function busiestShop(): Promise<{ name: string; matches: number }> {
  const statuses = statusesForFilter(FILTER);
  const counts = new Map<string, number>();
  for (const doc of (await adminDb().collection('products').get()).docs) {
    const data = doc.data();
    if (typeof data.name !== 'string' || !statuses.includes(data.status as string)) continue;
    for (const shop of data.shops as string[]) counts.set(shop, (counts.get(shop) ?? 0) + 1);
  }
  const [name, matches] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  return { name, matches };
}

async function timePages(
  service: ProductService,
  shop: string,
  pageIndex: number,
): Promise<number[]> {
  const times: number[] = [];
  let last: ProductModel | undefined;
  for (let page = 0; page < PAGES; page++) {
    const started = performance.now();
    const items = await service.fetchListingCollectionBasedOnStatus(
      last,
      pageIndex,
      FILTER,
      shop,
      'shops',
    );
    times.push(performance.now() - started);
    if (items.length === 0) throw new Error(`page ${page + 1} of ${shop} came back empty`);
    last = items[items.length - 1];
  }
  return times;
}

it('listing pages from the server and from the cache', async () => {
  if (!emulatorsAvailable)
    throw new Error(`The emulators are not running: ${emulatorsUnavailableReason}`);
  await SecureStorage.init(memoryPreferences());
  const restoreLog = setLogSink(null); // the per-document lines would dominate the timings
  try {
    const shop = await busiestShop();
    const rounds: Round[] = [];
    // One unrecorded round first: the emulator and the SDK warm their code paths.
    for (let i = 0; i <= ROUNDS; i++) {
      const client = await createTestClient();
      const service = new ProductService(client.db);
      const server = await timePages(service, shop.name, -1);
      const cache = await timePages(service, shop.name, 0);
      await client.close();
      if (i > 0) rounds.push({ server, cache });
    }
    const out = process.env.MIZORA_BENCH_OUT;
    const result = { shop, filter: FILTER, rounds, pages: PAGES };
    if (out) writeFileSync(out, JSON.stringify(result));
    else console.log(JSON.stringify(result));
  } finally {
    restoreLog();
  }
});
