/**
 * Times a search from submit to results: a typed term (name, Japanese name, barcode and the
 * term's other kana form: four queries) sent one after another and sent together, and a scanned
 * barcode (one query). Each round uses a new client; the prefix queries always ask the server.
 */
import { writeFileSync } from 'node:fs';
import { memoryPreferences } from '../src/platform/preferences';
import { SearchProvider } from '../src/providers/SearchProvider';
import { RecentSearchService } from '../src/services/RecentSearchService';
import { SearchService } from '../src/services/SearchService';
import { setLogSink } from '../src/utils/logger';
import { extraSearchForms } from '../src/utils/searchForms';
import { SecureStorage } from '../src/utils/SecureStorage';
import {
  adminDb,
  createTestClient,
  emulatorsAvailable,
  emulatorsUnavailableReason,
} from '../test/emulator';

const ROUNDS = Number(process.env.MIZORA_BENCH_ROUNDS ?? 15);

const toHiragana = (text: string) =>
  text.replace(/[\u30a1-\u30f6]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));

/** A hiragana term for the start of a katakana Japanese name, and one product's barcode. */
async function terms(): Promise<{ typed: string; barcode: string }> {
  const docs = (await adminDb().collection('products').get()).docs.map((d) => d.data());
  const jpname = docs
    .map((d) => d.jpname as string | undefined)
    .find((name) => name !== undefined && /^[\u30a1-\u30f6]{4}/.test(name));
  if (jpname === undefined) throw new Error('no demo product has a katakana Japanese name');
  return { typed: toHiragana(jpname.slice(0, 4)), barcode: (docs[0].barcode as string[])[0] };
}

/** The same queries as a typed search, each awaited before the next. */
async function inARow(service: SearchService, term: string): Promise<number> {
  let rows = 0;
  rows += (await service.searchProducts(term)).length;
  rows += (await service.searchProductsJP(term)).length;
  rows += (await service.searchProductsBarcode(term)).length;
  for (const form of extraSearchForms(term))
    rows += (await service.searchPrefix(form.field, form.term)).length;
  return rows;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

it('search from submit to results', async () => {
  if (!emulatorsAvailable)
    throw new Error(`The emulators are not running: ${emulatorsUnavailableReason}`);
  await SecureStorage.init(memoryPreferences());
  const restoreLog = setLogSink(null);
  try {
    const { typed, barcode } = await terms();
    const queries = 3 + extraSearchForms(typed).length;
    const rounds: { inARow: number; together: number; barcode: number }[] = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const client = await createTestClient();
      const service = new SearchService(client.db);
      const provider = new SearchProvider(
        () => service,
        () => new RecentSearchService(client.db),
      );
      // The app's client is connected long before a search: open this one's channel first.
      await service.searchProductsBarcode('warm-up');
      const sequential = () => time(() => inARow(service, typed));
      const together = () =>
        time(async () => {
          provider.clearSearchResults();
          await provider.searchAll(false, typed);
        });
      // Alternate which goes first, so neither gains from the other's warmed server paths.
      let inARowMs: number;
      let togetherMs: number;
      if (i % 2 === 0) {
        inARowMs = await sequential();
        togetherMs = await together();
      } else {
        togetherMs = await together();
        inARowMs = await sequential();
      }
      const round = {
        inARow: inARowMs,
        together: togetherMs,
        barcode: await time(async () => {
          provider.clearSearchResults();
          await provider.searchAll(true, barcode);
        }),
      };
      if (provider.searchResults.length !== 1) throw new Error(`barcode ${barcode} not found once`);
      await client.close();
      // The first round only warms the emulator and the SDK.
      if (i > 0) rounds.push(round);
    }
    const result = { typed, queries, rounds };
    const out = process.env.MIZORA_BENCH_SEARCH_OUT;
    if (out) writeFileSync(out, JSON.stringify(result));
    else console.log(JSON.stringify(result));
  } finally {
    restoreLog();
  }
});
