/*
 * Decides whether rows of a catalogue file may be imported, collecting the reasons against a row
 * instead of stopping at the first. RowChecker.check normalises the barcodes, works out which
 * product the row means, then checks required fields, groups, pictures, history and size. One
 * checker serves one file: it remembers ids, barcodes and new group names, so rows must come in
 * file order and be checked once each. The live catalogue is only read, but the row's own barcode
 * list is replaced.
 */
import type { DocumentData } from 'firebase-admin/firestore';
import { originOf } from '../../../scripts/vite/csp.mjs';
import { barcodeProblem, foldBarcode } from './barcode';
import type { Live, LiveProduct } from './live';
import type { HistoryEntry, ProductRow, RowProblem } from './row';
import { editDistance } from './status';

/** Firestore's limit on one document, in bytes of its storage size. */
const MAX_DOCUMENT_BYTES = 1_048_576;

export interface CheckOptions {
  /** Create categories, brands and shops that do not exist yet instead of refusing the row. */
  createGroups: boolean;
  /** Origins pictures may be on besides the app's own (relative addresses). */
  pictureOrigins: readonly string[];
}

export interface CheckedRow {
  problems: RowProblem[];
  /** The product the row changes (absent: the row adds one). */
  existing?: LiveProduct;
  /** The id the row names or was matched by. */
  id?: string;
}

/** Names the file uses that do not exist yet (created with --create-groups). */
interface NewGroups {
  categories: Set<string>;
  brands: Set<string>;
  shops: Set<string>;
}

const lower = (text: string) => text.toLocaleLowerCase('en');

/** Storage size of a value as Firestore counts it (close enough to hold rows under the limit). */
export function storageSize(value: unknown): number {
  if (value === null || value === undefined) return 1;
  // Length is counted in UTF-8 bytes, not characters: "緑茶" is six bytes plus one, so 7.
  if (typeof value === 'string') return Buffer.byteLength(value) + 1;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Date) return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + storageSize(item), 0);
  if (typeof value === 'object') {
    return Object.entries(value).reduce(
      (sum, [key, item]) => sum + Buffer.byteLength(key) + 1 + storageSize(item),
      0,
    );
  }
  return 8;
}

function sameHistory(given: readonly HistoryEntry[], live: unknown): boolean {
  if (!Array.isArray(live) || live.length !== given.length) return false;
  return given.every((entry, i) => {
    const stored = live[i] as DocumentData | undefined;
    // The stored date is recognised by its toMillis method, since this module imports Firestore
    // for types only. Anything else leaves millis undefined, which equals no given time, so a
    // missing or malformed date counts as a difference.
    const at: unknown = stored?.['date_updated'];
    const millis =
      at !== null && typeof at === 'object' && 'toMillis' in at && typeof at.toMillis === 'function'
        ? (at.toMillis as () => number)()
        : undefined;
    return (
      stored?.['previous_status'] === entry.previous_status &&
      stored['updated_status'] === entry.updated_status &&
      millis === entry.date_updated.getTime()
    );
  });
}

/** Problems of a history given with a new product: newest first, and its first entry is now. */
export function historyProblems(history: readonly HistoryEntry[], status: string): string[] {
  const problems: string[] = [];
  for (let i = 1; i < history.length; i++) {
    // Comparing neighbours is enough to prove the whole order, and equal times pass. With January
    // listed before June of one year, i is 1 and entry 2 is reported as newer than entry 1.
    if (history[i].date_updated.getTime() > history[i - 1].date_updated.getTime()) {
      problems.push(`entry ${i + 1} is newer than entry ${i}: the newest change comes first`);
    }
  }
  if (history.length > 0 && history[0].updated_status !== status) {
    problems.push(
      `the newest change sets "${history[0].updated_status}" but the status is "${status}"`,
    );
  }
  return problems;
}

/**
 * Checks rows one at a time against the live catalogue and the rows before them. Keeps only
 * the barcodes and ids seen so far, so a long file is checked in flat memory.
 */
export class RowChecker {
  private readonly barcodesInFile = new Map<string, { line: number; key: string }>();
  private readonly idsInFile = new Map<string, number>();
  readonly newGroups: NewGroups = { categories: new Set(), brands: new Set(), shops: new Set() };

  constructor(
    private readonly live: Live,
    private readonly options: CheckOptions,
  ) {}

  check(row: ProductRow, line: number): CheckedRow {
    const problems: RowProblem[] = [];
    const add = (column: string, message: string) => problems.push({ column, message });

    // Barcodes first: a row without an id is keyed by them.
    const codes: string[] = [];
    // Counted before the codes are checked: a row whose only barcode is wrong gets that problem,
    // not also the request for an id or a barcode.
    const given = row.barcode?.length ?? 0;
    for (const raw of row.barcode ?? []) {
      const code = foldBarcode(raw);
      const problem = barcodeProblem(code);
      if (problem) add('barcode', problem);
      else if (codes.includes(code)) add('barcode', `barcode "${code}" is given twice`);
      else codes.push(code);
    }
    if (row.barcode) row.barcode = codes;

    let id = row.id;
    if (id === undefined) {
      // Without an id, the live owners of the barcodes decide: one owner is the product to change,
      // several are ambiguous, and none means a new product.
      const owners = new Set(codes.flatMap((code) => this.live.barcodes.get(code) ?? []));
      if (owners.size > 1) {
        add('barcode', `the barcodes belong to different products: ${[...owners].join(', ')}`);
      } else if (owners.size === 1) {
        id = [...owners][0];
      } else if (given === 0) {
        add('id', 'give an id or a barcode: without either, every import would add it again');
      }
    }
    const existing = id === undefined ? undefined : this.live.products.get(id);
    // A new product without an id goes by its first accepted barcode, for example "barcode
    // 4902102072618", in duplicate checks and messages.
    const key = id ?? `barcode ${codes[0]}`;

    const earlierRow = this.idsInFile.get(key);
    if (earlierRow !== undefined)
      add('id', `the same product (${key}) is also on line ${earlierRow}`);
    else this.idsInFile.set(key, line);
    for (const code of codes) {
      const earlier = this.barcodesInFile.get(code);
      // Rows of the same product share a key, and that repeat is already reported above, so its
      // barcode is not reported as well.
      if (earlier && earlier.key !== key) {
        add('barcode', `barcode "${code}" is also on line ${earlier.line}`);
      } else if (!earlier) {
        this.barcodesInFile.set(code, { line, key });
      }
      const owner = this.live.barcodes.get(code);
      // For a row matched by barcode, id is the owner itself; what remains are codes that would
      // end up on two products.
      if (owner !== undefined && owner !== id) {
        add('barcode', `barcode "${code}" belongs to product ${owner} in the catalogue`);
      }
    }

    this.checkRequired(row, existing, add);
    this.checkGroups(row, add);
    this.checkPictures(row, add);

    if (row.status_history && row.status_history.length > 0) {
      // An existing product's history may only be repeated as stored. A new product's is checked
      // for order and against its status; when the status is missing, checkRequired has already
      // said so.
      if (existing) {
        if (!sameHistory(row.status_history, existing.data['status_history'])) {
          add(
            'status_history',
            'differs from the catalogue: the history of an existing product is kept by the tool ' +
              '(a status change adds its entry); leave the column as exported or empty',
          );
        }
      } else if (row.status !== undefined) {
        for (const message of historyProblems(row.status_history, row.status)) {
          add('status_history', message);
        }
      }
    }

    // Row cells replace live fields of the same name, so this measures the product after the
    // change, not the row alone; the key and 64 bytes come on top.
    const size = storageSize({ ...existing?.data, ...row }) + Buffer.byteLength(key) + 64;
    if (size > MAX_DOCUMENT_BYTES) {
      add('(row)', `the product would take ${size} bytes; a document holds at most 1 MiB`);
    }
    return { problems, existing, id };
  }

  private checkRequired(
    row: ProductRow,
    existing: LiveProduct | undefined,
    add: (column: string, message: string) => void,
  ): void {
    const live = existing?.data ?? {};
    // A column that is present but undefined counts as emptied, while an absent column leaves the
    // live value. Emptying name on a product without jpname is thus refused, but a file with no
    // name column passes.
    const has = (key: 'name' | 'jpname') =>
      key in row ? row[key] !== undefined : typeof live[key] === 'string' && live[key] !== '';
    if (!has('name') && !has('jpname')) {
      add('name', 'give an English name or a Japanese name (jpname)');
    }
    if (!existing) {
      if (row.status === undefined) add('status', 'a new product needs a status');
      if (!row.categories || row.categories.length === 0) {
        add('categories', 'a new product needs a category, or no listing shows it');
      }
    } else {
      if ('status' in row && row.status === undefined) add('status', 'cannot be emptied');
      if (row.categories && row.categories.length === 0) {
        add('categories', 'cannot be emptied: the product would leave every category listing');
      }
    }
  }

  private checkGroups(row: ProductRow, add: (column: string, message: string) => void): void {
    const { groups } = this.live;
    const known = {
      categories: new Set(groups.categoryIds.keys()),
      brand: groups.brands,
      shops: groups.shops,
    };
    // These are the sets of newGroups themselves, not copies: adding a name here lets later rows
    // use it and leaves it for the caller to read.
    const created = {
      categories: this.newGroups.categories,
      brand: this.newGroups.brands,
      shops: this.newGroups.shops,
    };
    for (const column of ['categories', 'brand', 'shops'] as const) {
      for (const name of row[column] ?? []) {
        if (known[column].has(name) || created[column].has(name)) continue;
        if (this.options.createGroups) {
          created[column].add(name);
          continue;
        }
        // Takes the first name within two edits, ignoring case, which need not be the closest.
        // With createGroups on, this is not reached, so a misspelt name becomes a new group.
        const near = [...known[column]].find(
          (candidate) => editDistance(lower(candidate), lower(name)) <= 2,
        );
        const what = column === 'categories' ? 'category' : column === 'brand' ? 'brand' : 'shop';
        add(
          column,
          near
            ? `no ${what} "${name}"; did you mean "${near}"?`
            : `no ${what} "${name}" (add it with --create-groups)`,
        );
      }
    }
  }

  private checkPictures(row: ProductRow, add: (column: string, message: string) => void): void {
    for (const address of row.images ?? []) {
      // A single leading slash stays on the app's own site, but a double slash names another host
      // and has to pass the origin check below.
      if (address.startsWith('/') && !address.startsWith('//')) continue;
      const origin = originOf(address);
      // https is required on its own, so a plain http origin is refused even if it is listed.
      if (
        origin !== null &&
        origin.startsWith('https:') &&
        this.options.pictureOrigins.includes(origin)
      ) {
        continue;
      }
      add(
        'images',
        `"${address}" is not on a host the app may show pictures from ` +
          `(${this.options.pictureOrigins.join(', ')}, or an address on the app's own site)`,
      );
    }
  }
}
