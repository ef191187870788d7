/*
 * Ranks the barcodes people asked for and marks those that a product now carries. The command
 * loads the requests, has `productsByBarcode` look their barcodes up in `products`, and joins the
 * two into rows. Whether a request is done is worked out from that lookup on each run, so
 * filtering, sorting and limiting happen in memory after it. The rows then go out as text or CSV,
 * followed by a note with the totals.
 */
import type { Command } from 'commander';
import { stringify } from 'csv-stringify/sync';
import type { Firestore } from 'firebase-admin/firestore';
import {
  REQUESTS_COLLECTION,
  requestFromDocument,
  type RequestRecord,
} from '../../../src/models/ProductReportModel';
import { CatalogueError, type CatalogueContext } from '../context';

/** A request with what the catalogue holds for its barcode now. */
export interface RequestRow extends RequestRecord {
  /** The product that now carries the barcode: the request is done. */
  productId: string | null;
}

/** Firestore's "array-contains-any" takes at most this many values. */
const BARCODES_PER_QUERY = 30;

/** Which of these barcodes products carry now, and the first such product of each. */
export async function productsByBarcode(
  db: Firestore,
  barcodes: readonly string[],
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  // With 65 barcodes the batches hold 30, 30 and 5. An empty list skips the loop, so no query is
  // sent with an empty array, which Firestore would refuse.
  for (let at = 0; at < barcodes.length; at += BARCODES_PER_QUERY) {
    const batch = barcodes.slice(at, at + BARCODES_PER_QUERY);
    const snapshot = await db
      .collection('products')
      .where('barcode', 'array-contains-any', batch)
      .get();
    for (const doc of snapshot.docs) {
      const carried: unknown = doc.get('barcode');
      // A matching product may also carry barcodes nobody asked about, so only codes of this batch
      // are kept. When two products carry the same code, the first one met wins. A field that is
      // not an array is passed over.
      for (const code of Array.isArray(carried) ? carried : []) {
        if (typeof code === 'string' && batch.includes(code) && !found.has(code))
          found.set(code, doc.id);
      }
    }
  }
  return found;
}

const iso = (millis: number | null): string =>
  millis === null ? '' : new Date(millis).toISOString();

export const REQUEST_CSV_COLUMNS = [
  'barcode',
  'requests',
  'state',
  'product_id',
  'terms',
  'first_requested_at',
  'last_requested_at',
] as const;

export function register(program: Command, ctx: CatalogueContext): void {
  program
    .command('requests')
    .description(
      'the most-requested missing barcodes (the to-do list of new products); one imported since shows as done',
    )
    .option('--open', 'only the barcodes the catalogue still lacks')
    .option('--limit <n>', 'at most this many rows', (raw: string) => {
      // `Number` accepts more than plain digits: "1e2" becomes 100. An empty text becomes 0 and is
      // refused, as are "2.5" and "ten".
      const n = Number(raw);
      if (!Number.isInteger(n) || n <= 0)
        throw new CatalogueError(`--limit must be a positive whole number, not "${raw}"`);
      return n;
    })
    .option('--format <format>', 'text or csv', 'text')
    .action(async (options: { open?: boolean; limit?: number; format: string }) => {
      if (options.format !== 'text' && options.format !== 'csv') {
        throw new CatalogueError(`--format must be text or csv, not "${options.format}"`);
      }
      const db = await ctx.db();
      ctx.out.note(`Requests in ${ctx.describeTarget()}`);
      // Reads the whole collection even with `--limit`, because the order and the open state are
      // settled only once the lookup is done.
      const snapshot = await db.collection(REQUESTS_COLLECTION).get();
      const requests = snapshot.docs.map((d) => requestFromDocument(d.id, d.data()));
      const done = await productsByBarcode(
        db,
        requests.map((r) => r.barcode),
      );
      // `--open` filters before the sort and the limit, so done requests take up none of the
      // allowed rows. With counts 5, 3 and 3, the 5 leads and the earlier first request decides
      // between the others; a missing time counts as 0 and so as the longest wait. The barcode
      // breaks the last ties, which keeps the order the same from run to run.
      let rows: RequestRow[] = requests
        .map((r) => ({ ...r, productId: done.get(r.barcode) ?? null }))
        .filter((r) => !options.open || r.productId === null)
        // Most asked first; among equals, the longest waiting.
        .sort(
          (a, b) =>
            b.count - a.count ||
            (a.firstRequestedAt ?? 0) - (b.firstRequestedAt ?? 0) ||
            a.barcode.localeCompare(b.barcode),
        );
      // Cut after sorting, so `--limit 10` gives the ten most requested and not the first ten
      // read.
      if (options.limit !== undefined) rows = rows.slice(0, options.limit);

      if (options.format === 'csv') {
        ctx.out.line(
          stringify(
            rows.map((r) => ({
              barcode: r.barcode,
              requests: String(r.count),
              state: r.productId === null ? 'open' : 'done',
              product_id: r.productId ?? '',
              terms: r.terms.join(' | '),
              first_requested_at: iso(r.firstRequestedAt),
              last_requested_at: iso(r.lastRequestedAt),
            })),
            { header: true, columns: [...REQUEST_CSV_COLUMNS], bom: true },
          ).trimEnd(),
        );
      } else {
        for (const r of rows) {
          const state = r.productId === null ? 'open' : `done (product ${r.productId})`;
          const terms = r.terms.length > 0 ? `  typed: ${r.terms.join(', ')}` : '';
          ctx.out.line(
            `${r.barcode}  ${r.count}×  ${state}  last ${iso(r.lastRequestedAt)}${terms}`,
          );
        }
      }
      // Counts the rows that were printed, after `--open` and `--limit`, not the whole collection.
      const open = rows.filter((r) => r.productId === null).length;
      ctx.out.note(
        `${rows.length} barcode${rows.length === 1 ? '' : 's'} requested, ${open} still missing.`,
      );
    });
}
