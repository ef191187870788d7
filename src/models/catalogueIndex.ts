import { foldBarcode, foldForSearch } from '../extensions/searchFold';

/**
 * The compact catalogue index: every product's id, names, barcodes and status, spread over a few
 * documents of "catalogue_index" so that Firestore's on-device cache keeps the whole catalogue
 * for scans and searches without a connection. The catalogue tool rebuilds it after every change;
 * the app only reads it.
 *
 * A chunk holds one product per line in each of its text columns (the same line in every
 * column), so the app keeps each column as one string instead of one object per product. The
 * version document names every chunk with a hash of its content: a device fetches only the
 * chunks whose hash moved since it last read them.
 */
export const CATALOGUE_INDEX = 'catalogue_index';
export const CATALOGUE_INDEX_VERSION_ID = 'version';
/** Moves when the columns change meaning; a device ignores an index of another format. */
export const CATALOGUE_INDEX_FORMAT = 1;
/** Firestore refuses a document over 1 MiB; a chunk stays under this, its field names included. */
export const MAX_CHUNK_BYTES = 900_000;
/** What a chunk aims at: small enough that one status change sends little again. */
export const TARGET_CHUNK_BYTES = 160_000;

export interface IndexedProduct {
  readonly id: string;
  readonly name?: string;
  readonly jpname?: string;
  readonly barcodes: readonly string[];
  readonly status: string;
}

/** One chunk document: columns of '\n'-separated lines, one line per product. */
export interface CatalogueIndexChunk {
  readonly format: number;
  readonly ids: string;
  readonly names: string;
  readonly jpnames: string;
  /** The product's barcodes on its line, separated by blanks. */
  readonly barcodes: string;
  readonly statuses: string;
  /** The chunk's distinct Latin words, folded, separated by blanks: the typo search's vocabulary. */
  readonly words: string;
}

/** The version document: which chunks make the index, each with the hash of its content. */
export interface CatalogueIndexVersion {
  readonly format: number;
  readonly version: string;
  readonly count: number;
  /** ISO-8601 time of the build. */
  readonly builtAt: string;
  readonly chunks: Readonly<Record<string, string>>;
}

export interface BuiltCatalogueIndex {
  readonly version: CatalogueIndexVersion;
  readonly chunks: Readonly<Record<string, CatalogueIndexChunk>>;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A product document's indexed fields; fields of the wrong type count as absent. */
export function indexedProduct(
  id: string,
  data: Readonly<Record<string, unknown>>,
): IndexedProduct {
  const barcodes = Array.isArray(data.barcode)
    ? data.barcode.filter((code): code is string => typeof code === 'string')
    : [];
  return {
    id,
    name: textOrUndefined(data.name),
    jpname: textOrUndefined(data.jpname),
    barcodes,
    status: typeof data.status === 'string' ? data.status : '',
  };
}

/** A column keeps one line per product: line breaks inside a value become blanks. */
const oneLine = (text: string | undefined): string => (text ?? '').replace(/[\r\n]+/g, ' ');

const LATIN_WORD = /[\p{Script=Latin}\p{Nd}]+/gu;

/** The folded Latin (and digit) words of a text, as the vocabulary and the search see them. */
export function latinWords(folded: string): string[] {
  return folded.match(LATIN_WORD) ?? [];
}

/** A 53-bit string hash (cyrb53): stable across runs and platforms, for buckets and versions. */
export function hashText(text: string, seed = 0): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const utf8 = new TextEncoder();
const byteLength = (text: string): number => utf8.encode(text).length;

interface Line {
  readonly id: string;
  readonly name: string;
  readonly jpname: string;
  readonly barcodes: string;
  readonly status: string;
  readonly sortKey: string;
  readonly bytes: number;
}

function toLine(product: IndexedProduct): Line {
  const name = oneLine(product.name);
  const jpname = oneLine(product.jpname);
  const barcodes = product.barcodes
    .map((code) => foldBarcode(code).replace(/\s+/g, ''))
    .filter((code) => code !== '')
    .join(' ');
  const status = oneLine(product.status);
  const id = oneLine(product.id);
  const line = { id, name, jpname, barcodes, status };
  const bytes = byteLength(`${id}${name}${jpname}${barcodes}${status}`) + 5;
  return { ...line, sortKey: foldForSearch(name || jpname), bytes };
}

function toChunk(lines: readonly Line[]): CatalogueIndexChunk {
  // Products of similar names side by side compress better on the wire.
  const sorted = [...lines].sort((a, b) =>
    a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : a.id < b.id ? -1 : 1,
  );
  const words = new Set<string>();
  for (const line of sorted) {
    for (const word of latinWords(foldForSearch(`${line.name} ${line.jpname}`))) words.add(word);
  }
  const column = (pick: (line: Line) => string) => sorted.map(pick).join('\n');
  return {
    format: CATALOGUE_INDEX_FORMAT,
    ids: column((l) => l.id),
    names: column((l) => l.name),
    jpnames: column((l) => l.jpname),
    barcodes: column((l) => l.barcodes),
    statuses: column((l) => l.status),
    words: [...words].sort().join(' '),
  };
}

export const chunkId = (index: number): string => `chunk_${String(index).padStart(3, '0')}`;

/** Hash of a chunk's content, as the version document lists it. */
export function chunkHash(chunk: CatalogueIndexChunk): string {
  return hashText(
    [chunk.format, chunk.ids, chunk.names, chunk.jpnames, chunk.barcodes, chunk.statuses].join(
      '\u0000',
    ),
  );
}

/**
 * Builds the whole index. A product's chunk follows from a hash of its id and the number of
 * chunks (a power of two, as few as keep each near `TARGET_CHUNK_BYTES` and under
 * `MAX_CHUNK_BYTES`), so a change to one product changes one chunk, until the catalogue grows
 * enough to double the count. Products without an id are left out.
 */
export function buildCatalogueIndex(
  products: Iterable<IndexedProduct>,
  builtAt: Date = new Date(),
): BuiltCatalogueIndex {
  const lines: Line[] = [];
  const seen = new Set<string>();
  let total = 0;
  for (const product of products) {
    if (product.id === '' || seen.has(product.id)) continue;
    seen.add(product.id);
    const line = toLine(product);
    lines.push(line);
    total += line.bytes;
  }
  const buckets = lines.map((line) => parseInt(hashText(line.id, 7).slice(-6), 36));
  let count = 1;
  while (total / count > TARGET_CHUNK_BYTES) count *= 2;
  for (;;) {
    const groups: Line[][] = Array.from({ length: count }, () => []);
    const sizes = new Array<number>(count).fill(0);
    lines.forEach((line, i) => {
      groups[buckets[i] % count].push(line);
      sizes[buckets[i] % count] += line.bytes;
    });
    if (sizes.some((size) => size > MAX_CHUNK_BYTES) && count < lines.length) {
      count *= 2;
      continue;
    }
    const chunks: Record<string, CatalogueIndexChunk> = {};
    const hashes: Record<string, string> = {};
    groups.forEach((group, i) => {
      const chunk = toChunk(group);
      chunks[chunkId(i)] = chunk;
      hashes[chunkId(i)] = chunkHash(chunk);
    });
    const version = hashText(
      Object.entries(hashes)
        .map(([id, hash]) => `${id}:${hash}`)
        .join(','),
    );
    return {
      version: {
        format: CATALOGUE_INDEX_FORMAT,
        version,
        count: lines.length,
        builtAt: builtAt.toISOString(),
        chunks: hashes,
      },
      chunks,
    };
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

const COLUMNS = ['ids', 'names', 'jpnames', 'barcodes', 'statuses', 'words'] as const;
const lineCount = (text: string): number => (text.match(/\n/g)?.length ?? 0) + 1;

/** A chunk document's data as the app may use it, or null when it is not one of this format. */
export function readIndexChunk(data: unknown): CatalogueIndexChunk | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.format !== CATALOGUE_INDEX_FORMAT) return null;
  const text: Partial<Record<(typeof COLUMNS)[number], string>> = {};
  for (const column of COLUMNS) {
    const value = d[column];
    if (!isText(value)) return null;
    text[column] = value;
  }
  const chunk = { format: CATALOGUE_INDEX_FORMAT, ...text } as CatalogueIndexChunk;
  // Columns of unequal length would pair one product's name with another's status.
  const count = lineCount(chunk.ids);
  const even = [chunk.names, chunk.jpnames, chunk.barcodes, chunk.statuses].every(
    (column) => lineCount(column) === count,
  );
  return even ? chunk : null;
}

/** The version document's data, or null when it is not one of this format. */
export function readIndexVersion(data: unknown): CatalogueIndexVersion | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.format !== CATALOGUE_INDEX_FORMAT || !isText(d.version) || !isText(d.builtAt)) return null;
  if (typeof d.count !== 'number' || typeof d.chunks !== 'object' || d.chunks === null) return null;
  const chunks = d.chunks as Record<string, unknown>;
  if (!Object.values(chunks).every(isText)) return null;
  return {
    format: CATALOGUE_INDEX_FORMAT,
    version: d.version,
    count: d.count,
    builtAt: d.builtAt,
    chunks: chunks as Record<string, string>,
  };
}
