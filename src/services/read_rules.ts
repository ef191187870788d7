import {
  getDoc,
  getDocs,
  getDocsFromCache,
  limit,
  query as buildQuery,
  startAfter,
  Timestamp,
  type QueryConstraint,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import { parseDateTime, toLocalIsoString } from '../extensions/date';
import { reportUnreadableRecord } from '../platform/crashReporter';
import { debugLog } from '../utils/logger';
import { SecureStorage, UPDATED_AT_KEY } from '../utils/SecureStorage';

/** The page index the pagination cache holds when it holds none: read from the server. */
export const NO_CACHED_PAGE = -1;

export const MISSING_CACHE_DOCUMENT = 'Missing cache document';
export const MISSING_CACHE_FIELD = 'Missing cache field';
export const INVALID_DATE_FORMAT = 'Invalid date format';

/**
 * Paged reads: with no cached page index the server is asked (the cache answers when it cannot
 * be reached); with one, the pages are known to be on the device, so the cache alone answers
 * and the user's scroll costs no round trip. An empty cache answer is returned as it is.
 */
export function getDocsByPageIndex<T extends DocumentData>(
  query: Query<T>,
  pageIndex: number,
): Promise<QuerySnapshot<T>> {
  return pageIndex === NO_CACHED_PAGE ? getDocs(query) : getDocsFromCache(query);
}

export interface CacheThenNetworkOptions {
  /** The clock; tests fix it. */
  now?: () => Date;
}

/**
 * Collections that change rarely (the grouping lists, the recommended products) are read from
 * the cache while the backend's marker document says nothing changed since the last server read
 * on this device. One "updatedAt" serves every marker, so a fresh read through any of them counts.
 */
export async function getDocsCacheThenNetwork<T extends DocumentData>(
  marker: DocumentReference,
  query: Query<T>,
  options: CacheThenNetworkOptions = {},
): Promise<QuerySnapshot<T>> {
  const now = options.now ?? (() => new Date());
  let useCache: boolean | null;
  try {
    useCache = await markerSaysCached(marker);
  } catch (error) {
    // Offline, a marker this device never read cannot be looked at; the list's own copy from an
    // earlier session is still a far better answer than none. A marker that was read but is
    // broken fails the read as before.
    if (!(error instanceof MarkerUnreadableError)) throw error;
    const cached = await getDocsFromCache(query).catch(() => null);
    if (cached === null || cached.empty) throw error;
    debugLog(`${error.message}; answering from the cache`);
    return cached;
  }

  let snapshot: QuerySnapshot<T>;
  if (useCache) {
    snapshot = await getDocsFromCache(query);
  } else if (useCache === null) {
    // First read on this device: the marker is read along with the list, so the device holds it
    // for a later start without a connection.
    [snapshot] = await Promise.all([getDocs(query), getDoc(marker).catch(() => null)]);
  } else {
    snapshot = await getDocs(query);
  }
  if (useCache && snapshot.empty) snapshot = await getDocs(query);

  if (!snapshot.empty && snapshot.docs.some((doc) => !doc.metadata.fromCache)) {
    await SecureStorage.setString(UPDATED_AT_KEY, toLocalIsoString(now()));
  }
  return snapshot;
}

/** The marker document could not be read at all (offline, and not on the device). */
class MarkerUnreadableError extends Error {
  constructor(path: string, cause: unknown) {
    super(`Marker ${path} could not be read: ${String(cause)}`, { cause });
    this.name = 'MarkerUnreadableError';
  }
}

/**
 * True when the marker's time is before the last fresh read stored on this device; null when no
 * read is stored yet (the marker was not looked at).
 */
async function markerSaysCached(marker: DocumentReference): Promise<boolean | null> {
  const storedText = await SecureStorage.getString(UPDATED_AT_KEY);
  if (storedText === null) return null;
  // A stored text that no longer parses would otherwise block every later read, since only a
  // successful read rewrites it: treat it like a first start.
  const stored = parseDateTime(storedText);
  if (stored === null) {
    debugLog(`Ignoring unreadable "${UPDATED_AT_KEY}": ${storedText}`);
    return null;
  }

  let markerSnapshot;
  try {
    markerSnapshot = await getDoc(marker);
  } catch (error) {
    throw new MarkerUnreadableError(marker.path, error);
  }
  if (!markerSnapshot.exists()) throw new Error(`${MISSING_CACHE_DOCUMENT}: ${marker.path}`);
  const data = markerSnapshot.data();
  if (data === undefined || !('updatedAt' in data) || data['updatedAt'] == null) {
    throw new Error(`${MISSING_CACHE_FIELD}: "updatedAt" of ${marker.path}`);
  }
  return markerTime(data['updatedAt']).getTime() < stored.getTime();
}

function markerTime(value: unknown): Date {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') {
    const parsed = parseDateTime(value);
    if (parsed !== null) return parsed;
  }
  throw new Error(INVALID_DATE_FORMAT);
}

/** The debug line of one received document: "<label>: CACHE", or the bare word without a label. */
export function sourceLine(doc: QueryDocumentSnapshot<DocumentData>, label?: string): string {
  const source = doc.metadata.fromCache ? 'CACHE' : 'FROM NETWORK';
  return label === undefined ? source : `${label}: ${source}`;
}

/**
 * Converts the documents of a result in order, writing where each came from. A document that
 * does not read as its record is left out and reported (once): one bad document must not blank
 * every list that holds it.
 */
export function convertDocs<T extends DocumentData, M>(
  snapshot: QuerySnapshot<T>,
  convert: (doc: QueryDocumentSnapshot<T>) => M,
  label?: string,
): M[] {
  return snapshot.docs.flatMap((doc) => {
    debugLog(sourceLine(doc, label));
    try {
      return [convert(doc)];
    } catch (error) {
      reportUnreadableRecord(doc.ref.path, error);
      return [];
    }
  });
}

/**
 * Converts one read document, or gives null (reported once) when it does not read as its record,
 * for the lists that read their products one by one.
 */
export function convertDocOrSkip<M>(
  snapshot: DocumentSnapshot,
  convert: (doc: DocumentSnapshot) => M,
): M | null {
  try {
    return convert(snapshot);
  } catch (error) {
    reportUnreadableRecord(snapshot.ref.path, error);
    return null;
  }
}

/**
 * One page of up to `pageSize` records of `base`, continuing after `cursor`, read from the source
 * Rule 1 picks for `pageIndex`. Documents that do not convert are skipped and the page is topped
 * up from after the last document read, so a bad document neither shortens the page (which would
 * end the collection early) nor stops the next page's cursor short of it; a page stays short only
 * where the collection ends.
 */
export async function readConvertedPage<M>(
  base: Query,
  cursor: QueryConstraint | null,
  pageSize: number,
  pageIndex: number,
  convert: (doc: QueryDocumentSnapshot) => M,
  label?: string,
): Promise<M[]> {
  const items: M[] = [];
  let next = cursor;
  for (;;) {
    const wanted = pageSize - items.length;
    const constraints = next === null ? [limit(wanted)] : [next, limit(wanted)];
    const snapshot = await getDocsByPageIndex(buildQuery(base, ...constraints), pageIndex);
    items.push(...convertDocs(snapshot, convert, label));
    const last = snapshot.docs.at(-1);
    if (snapshot.size < wanted || items.length >= pageSize || last === undefined) return items;
    next = startAfter(last);
  }
}
