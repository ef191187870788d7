import { FieldValue, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import {
  PRODUCT_LIST_KEYS,
  productProblem,
  type ProductStatus,
} from '../../../src/models/productRecord';
import type { Groups } from './live';
import type { HistoryEntry, ProductRow } from './row';

/** "yyyy-MM-dd" of the machine's local day, the form "date_added" and "date_updated" hold. */
export function localDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** Category names → ids; names not in the catalogue get the ids `--create-groups` gives them. */
export function categoryIds(names: readonly string[], groups: Groups): string[] {
  return names.map((name) => groups.categoryIds.get(name) ?? groupId(name));
}

/** The id a new group gets: its name in lower case with dashes ("Rice & Grains" → "rice-grains"). */
export function groupId(name: string): string {
  const slug = name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' || slug === '.' || slug === '..'
    ? `group-${Buffer.from(name).toString('hex')}`
    : slug;
}

const historyJson = (entries: readonly HistoryEntry[]) =>
  entries.map((entry) => ({
    previous_status: entry.previous_status,
    updated_status: entry.updated_status,
    date_updated: Timestamp.fromDate(entry.date_updated),
  }));

/** A server-time sentinel counts: the server turns it into a timestamp. */
function writtenTimestamp(value: unknown): boolean {
  return value instanceof Timestamp || value instanceof FieldValue;
}

/** Refuses, before any write, a document the app would leave out of every list. */
export function assertReadable(id: string, data: DocumentData): void {
  const problem = productProblem(data, writtenTimestamp);
  if (problem !== undefined) {
    throw new Error(`product ${id}: refusing to write a document the app cannot read: ${problem}`);
  }
}

/**
 * The document of a new product. Dates given by the row (a product brought in with its past)
 * are kept; otherwise it is created now, on the server's clock.
 */
export function newProductDocument(row: ProductRow, groups: Groups, now: Date): DocumentData {
  const history = row.status_history ?? [];
  const created = row.created_at
    ? Timestamp.fromDate(row.created_at)
    : FieldValue.serverTimestamp();
  const updatedAt = row.updated_at ?? row.created_at;
  const updated = updatedAt ? Timestamp.fromDate(updatedAt) : created;
  const dateAdded = row.date_added ?? localDay(row.created_at ?? now);
  const data: DocumentData = { status: row.status };
  for (const key of PRODUCT_LIST_KEYS) data[key] = row[key] ?? [];
  for (const key of ['name', 'jpname', 'description'] as const) {
    if (row[key] !== undefined) data[key] = row[key];
  }
  data['cid'] = categoryIds(row.categories ?? [], groups);
  data['date_added'] = dateAdded;
  data['date_updated'] = row.date_updated ?? (updatedAt ? localDay(updatedAt) : dateAdded);
  data['created_at'] = created;
  data['updated_at'] = updated;
  data['status_updated'] = history.length > 0;
  data['isUpdated'] =
    history.length > 0 ||
    (row.created_at !== undefined &&
      updatedAt !== undefined &&
      updatedAt.getTime() > row.created_at.getTime());
  if (history.length > 0) data['status_history'] = historyJson(history);
  return data;
}

const sameList = (a: unknown, b: readonly string[]) =>
  Array.isArray(a) && a.length === b.length && a.every((item, i) => item === b[i]);

export interface ProductChange {
  /** The keys the row changes, in row terms ("categories" for "cid"). */
  fields: string[];
  /** Fields to update, derived ones included; empty when nothing changes. */
  update: DocumentData;
  /** The resulting document, for the readability check. */
  result: DocumentData;
  statusChange?: { from: string; to: ProductStatus };
}

/**
 * What a row changes in a live product. Only the keys the row gives are compared; the derived
 * keys (dates, flags, history) follow from a change and are never taken from the row.
 */
export function productChange(
  row: ProductRow,
  live: DocumentData,
  groups: Groups,
  now: Date,
): ProductChange {
  const update: DocumentData = {};
  const fields: string[] = [];
  for (const key of ['name', 'jpname', 'description'] as const) {
    if (!(key in row)) continue;
    const value = row[key];
    const stored: unknown = live[key];
    if (value === undefined ? stored !== undefined && stored !== null : stored !== value) {
      update[key] = value === undefined ? FieldValue.delete() : value;
      fields.push(key);
    }
  }
  for (const key of PRODUCT_LIST_KEYS) {
    const value = row[key];
    if (value !== undefined && !sameList(live[key], value)) {
      update[key] = value;
      fields.push(key);
    }
  }
  if (row.categories !== undefined) {
    const cid = categoryIds(row.categories, groups);
    if (!sameList(live['cid'], cid)) {
      update['cid'] = cid;
      fields.push('categories');
    }
  }
  let statusChange: ProductChange['statusChange'];
  const from: unknown = live['status'];
  if (row.status !== undefined && row.status !== from) {
    statusChange = { from: typeof from === 'string' ? from : '', to: row.status };
    update['status'] = row.status;
    fields.push('status');
    const entry = {
      previous_status: statusChange.from,
      updated_status: row.status,
      // Server time cannot go inside a list; the tool's clock dates the entry.
      date_updated: Timestamp.fromDate(now),
    };
    const before: unknown = live['status_history'];
    update['status_history'] = [entry, ...(Array.isArray(before) ? (before as unknown[]) : [])];
    update['status_updated'] = true;
  }
  if (fields.length > 0) {
    update['updated_at'] = FieldValue.serverTimestamp();
    update['isUpdated'] = true;
    update['date_updated'] = localDay(now);
  }
  const result: DocumentData = { ...live };
  for (const [key, value] of Object.entries(update) as [string, unknown][]) {
    if (value instanceof FieldValue && value.isEqual(FieldValue.delete())) delete result[key];
    else result[key] = value;
  }
  return { fields, update: fields.length > 0 ? update : {}, result, statusChange };
}
