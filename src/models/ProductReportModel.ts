/**
 * One definition of what a user sends about the catalogue, read by the app (which builds the
 * form), the report function (which checks and stores it) and the maintainers' tool (which lists
 * it). Two kinds travel through the same form: a report about a product that looks wrong, and a
 * request for a barcode the catalogue lacks.
 *
 * Every limit is counted as the text is stored: in UTF-8 bytes, since Firestore counts a string as
 * its UTF-8 bytes (plus one) and one document holds at most 1 MiB. Together the largest allowed
 * values fit one document with room to spare, so a report that passes the check is always stored.
 */

export const REPORT_KINDS = ['report', 'request'] as const;

/** The four fields every report endpoint understands, in the order they are sent. */
export const REPORT_CORE_FIELDS = ['name', 'status', 'ingredients', 'report'] as const;
/** Fields beyond the four; an endpoint that ignores them still records the report. */
export const REPORT_EXTRA_FIELDS = ['kind', 'productId', 'build', 'barcode', 'term'] as const;
export const REPORT_FORM_FIELDS = [...REPORT_CORE_FIELDS, ...REPORT_EXTRA_FIELDS] as const;
export type ReportFormField = (typeof REPORT_FORM_FIELDS)[number];

/** The report form's own limit, in characters (code points, as a user counts them). */
export const MAX_REPORT_CHARACTERS = 4_000;

/** Largest stored value of each field, in UTF-8 bytes. */
export const FIELD_BYTE_LIMITS: Readonly<Record<ReportFormField, number>> = {
  name: 64 * 1024,
  status: 1024,
  ingredients: 768 * 1024,
  // A code point takes at most four bytes.
  report: 4 * MAX_REPORT_CHARACTERS,
  kind: 16,
  // Firestore's own limit on a document id.
  productId: 1_500,
  build: 128,
  barcode: 64,
  term: 1024,
};

/** The form body, percent-encoded: at most three characters per byte of every field, and names. */
export const MAX_FORM_BODY_BYTES = 4 * 1024 * 1024;

/** What one client may make the service do and store. */
export const CLIENT_LIMITS = {
  /** Posts (reports and requests together) per client within `rateWindowMs`. */
  rate: 10,
  rateWindowMs: 60_000,
  /** Bytes stored for one client within `bytesWindowMs`: many ordinary reports, few huge ones. */
  bytes: 4 * 1024 * 1024,
  bytesWindowMs: 60 * 60_000,
} as const;

/**
 * A barcode as the function stores it: digits and letters (EAN, JAN, UPC and the letters of
 * Code 128), which also makes it a safe document id (no "/", never "." or "__…__").
 */
export const BARCODE_PATTERN = /^[0-9A-Za-z]{4,64}$/;

/** Folds full-width digits (NFKC) and drops the spaces and hyphens a label or a keyboard adds. */
export function normaliseBarcode(text: string): string {
  return text.normalize('NFKC').replace(/[\s\-\u2010-\u2015\u2212]/g, '');
}

/**
 * The barcode a search term stands for, when it reads as one (6 to 14 digits once folded), else
 * null: what "Request this product" can ask for.
 */
export function requestableBarcode(term: string): string | null {
  const code = normaliseBarcode(term);
  return /^[0-9]{6,14}$/.test(code) ? code : null;
}

const encoder = new TextEncoder();

export function utf8Bytes(text: string): number {
  return encoder.encode(text).length;
}

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/** The first `limit` characters (code points, never half a pair). */
export function firstCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let kept = '';
  let count = 0;
  for (const c of text) {
    if (count === limit) break;
    kept += c;
    count += 1;
  }
  return kept;
}

/** The longest start of `text` whose UTF-8 form fits `limit` bytes, on a character boundary. */
export function fitToBytes(text: string, limit: number): string {
  if (utf8Bytes(text) <= limit) return text;
  let bytes = 0;
  let end = 0;
  for (const c of text) {
    const size = utf8Bytes(c);
    if (bytes + size > limit) break;
    bytes += size;
    end += c.length;
  }
  return text.slice(0, end);
}

/** Answers of the report endpoint, beyond "SUCCESS". */
export const REPORT_STATUS = {
  success: 'SUCCESS',
  error: 'ERROR',
  rateLimited: 'RATE_LIMITED',
} as const;

/** Collections of the project's database that only the function and the maintainers touch. */
export const REPORTS_COLLECTION = 'reports';
export const REQUESTS_COLLECTION = 'requests';
/** Under each request: one document per user who asked, so nobody is counted twice. */
export const REQUESTERS_COLLECTION = 'requesters';
/** The per-client counters, removed by Firestore's time-to-live on "expire_at". */
export const CLIENT_LIMITS_COLLECTION = 'report_limits';

export type ReportState = 'open' | 'resolved';

/** A stored report ("reports/{auto id}"); times as milliseconds once read. */
export interface ReportRecord {
  id: string;
  productId: string | null;
  name: string;
  status: string;
  ingredients: string;
  report: string;
  build: string | null;
  uid: string | null;
  createdAt: number | null;
  state: ReportState;
  resolvedAt: number | null;
  resolutionNote: string | null;
}

/** A stored request for a missing barcode ("requests/{barcode}"). */
export interface RequestRecord {
  barcode: string;
  count: number;
  terms: string[];
  firstRequestedAt: number | null;
  lastRequestedAt: number | null;
}

/** Most distinct typed terms kept on one request. */
export const MAX_REQUEST_TERMS = 10;

/** Document keys, in the catalogue's lower snake case. */
export const REPORT_KEYS = {
  productId: 'product_id',
  name: 'name',
  status: 'status',
  ingredients: 'ingredients',
  report: 'report',
  build: 'build',
  uid: 'uid',
  createdAt: 'created_at',
  state: 'state',
  resolvedAt: 'resolved_at',
  resolutionNote: 'resolution_note',
} as const;

export const REQUEST_KEYS = {
  barcode: 'barcode',
  count: 'count',
  terms: 'terms',
  firstRequestedAt: 'first_requested_at',
  lastRequestedAt: 'last_requested_at',
} as const;

type Stored = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/** A Firestore timestamp of either SDK (both have toMillis), or null. */
const millis = (value: unknown): number | null =>
  value !== null &&
  typeof value === 'object' &&
  typeof (value as { toMillis?: unknown }).toMillis === 'function'
    ? (value as { toMillis: () => number }).toMillis()
    : null;

export function reportFromDocument(id: string, data: Stored): ReportRecord {
  const k = REPORT_KEYS;
  return {
    id,
    productId: textOrNull(data[k.productId]),
    name: text(data[k.name]),
    status: text(data[k.status]),
    ingredients: text(data[k.ingredients]),
    report: text(data[k.report]),
    build: textOrNull(data[k.build]),
    uid: textOrNull(data[k.uid]),
    createdAt: millis(data[k.createdAt]),
    state: data[k.state] === 'resolved' ? 'resolved' : 'open',
    resolvedAt: millis(data[k.resolvedAt]),
    resolutionNote: textOrNull(data[k.resolutionNote]),
  };
}

export function requestFromDocument(id: string, data: Stored): RequestRecord {
  const k = REQUEST_KEYS;
  const terms = data[k.terms];
  const count = data[k.count];
  return {
    barcode: text(data[k.barcode]) || id,
    count: typeof count === 'number' ? count : 0,
    terms: Array.isArray(terms) ? terms.filter((t): t is string => typeof t === 'string') : [],
    firstRequestedAt: millis(data[k.firstRequestedAt]),
    lastRequestedAt: millis(data[k.lastRequestedAt]),
  };
}

/**
 * What a document of these fields takes in Firestore: each key and text as its UTF-8 bytes plus
 * one, and a fixed allowance for the timestamps, the id and the document's name.
 */
export function storedBytes(fields: Readonly<Record<string, string | null | undefined>>): number {
  let size = 32 + 64;
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    size += utf8Bytes(key) + 1 + (value === null ? 1 : utf8Bytes(value) + 1);
  }
  return size;
}
