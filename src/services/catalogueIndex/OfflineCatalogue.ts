import MiniSearch from 'minisearch';
import { foldBarcode, foldForSearch } from '../../extensions/searchFold';
import type { CatalogueIndexChunk } from '../../models/catalogueIndex';

/** One product as the offline catalogue knows it. */
export interface IndexRow {
  readonly id: string;
  readonly name?: string;
  readonly jpname?: string;
  readonly status: string;
  readonly barcodes: readonly string[];
}

export interface IndexSearchResult {
  /** The best matches, best first. */
  readonly rows: readonly IndexRow[];
  /** How many products matched in all. */
  readonly total: number;
}

/** Gives the page back between slices of work; the next slice runs after it resolves. */
export type Pause = () => Promise<void>;

const defaultPause: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Where each line of a column starts; the last entry is one past the column's end. */
function lineStarts(text: string): Uint32Array {
  let count = 1;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) count++;
  const starts = new Uint32Array(count + 1);
  let line = 1;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    starts[line++] = at + 1;
  }
  starts[count] = text.length + 1;
  return starts;
}

/** The line holding position `at`. */
function lineOf(starts: Uint32Array, at: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid - 1;
  }
  return low;
}

const WORD_CHAR = /[\p{L}\p{N}]/u;
const isWordChar = (c: string | undefined): boolean => c !== undefined && WORD_CHAR.test(c);
const JAPANESE = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u;

/** One text column: the text as stored and where its lines start. */
class Column {
  readonly starts: Uint32Array;
  constructor(readonly text: string) {
    this.starts = lineStarts(text);
  }
  line(i: number): string {
    return this.text.slice(this.starts[i], this.starts[i + 1] - 1);
  }
  lineOf(at: number): number {
    return lineOf(this.starts, at);
  }
}

/**
 * One chunk, kept as its columns: a string per column instead of an object per product keeps a
 * catalogue of 100,000 products in a few MB, and a search runs the engine's own substring search
 * over each column rather than a loop over products.
 */
class Part {
  readonly count: number;
  private readonly ids: Column;
  private readonly names: Column;
  private readonly jpnames: Column;
  private readonly statuses: Column;
  readonly barcodes: Column;
  /** Folded names, the form searches compare in. */
  readonly nameKeys: Column;
  readonly jpnameKeys: Column;

  constructor(chunk: CatalogueIndexChunk) {
    this.ids = new Column(chunk.ids);
    this.count = this.ids.starts.length - 1;
    this.names = new Column(chunk.names);
    this.jpnames = new Column(chunk.jpnames);
    this.statuses = new Column(chunk.statuses);
    this.barcodes = new Column(chunk.barcodes);
    this.nameKeys = new Column(foldForSearch(chunk.names));
    this.jpnameKeys = new Column(foldForSearch(chunk.jpnames));
  }

  row(i: number): IndexRow {
    const barcodes = this.barcodes.line(i);
    return {
      id: this.ids.line(i),
      name: this.names.line(i) || undefined,
      jpname: this.jpnames.line(i) || undefined,
      status: this.statuses.line(i),
      barcodes: barcodes === '' ? [] : barcodes.split(' '),
    };
  }

  sortKey(i: number): string {
    return this.nameKeys.line(i) || this.jpnameKeys.line(i);
  }

  /** Lines holding `code` among their barcodes. */
  barcodeLines(code: string): number[] {
    const text = this.barcodes.text;
    const lines: number[] = [];
    for (let at = text.indexOf(code); at !== -1; at = text.indexOf(code, at + 1)) {
      const before = at === 0 ? '\n' : text[at - 1];
      const after = text[at + code.length] ?? '\n';
      if ((before === '\n' || before === ' ') && (after === '\n' || after === ' ')) {
        lines.push(this.barcodes.lineOf(at));
      }
    }
    return lines;
  }

  /**
   * Calls `hit` for each line of `column` holding `needle`: as a whole word when `whole`, else
   * anywhere (a Japanese name has no blanks between its words). `atStart` tells whether it
   * begins the name or one of its blank-separated parts.
   */
  find(
    column: Column,
    needle: string,
    whole: boolean,
    hit: (line: number, atStart: boolean) => void,
  ): void {
    const text = column.text;
    for (let at = text.indexOf(needle); at !== -1; at = text.indexOf(needle, at + 1)) {
      const before = at === 0 ? '\n' : text[at - 1];
      if (whole && (isWordChar(before) || isWordChar(text[at + needle.length]))) continue;
      hit(column.lineOf(at), before === '\n' || before === ' ');
    }
  }
}

/** Typos allowed in a word of this length: none in short words, where they would match anything. */
export function typosAllowed(word: string): number {
  if (word.length >= 9) return 2;
  return word.length >= 5 ? 1 : 0;
}

/** How much a match of a typed word counts: the word itself, a word it begins, a near spelling. */
const EXACT = 4;
const PREFIX = 3;
const TYPO = 1;
const AT_START = 1;
/** The vocabulary words tried for one typed word, best first. */
const MAX_ALTERNATIVES = 12;

/**
 * The catalogue index on the device: barcode lookups and searches by any word of a name, with
 * the kana, width and letter-case variants folded and small typing mistakes forgiven. MiniSearch
 * matches typed words against the catalogue's vocabulary (prefixes, and fuzzy matches by edit
 * distance over its radix tree); the columns then give the products holding those words.
 */
export class OfflineCatalogue {
  private constructor(
    private readonly parts: readonly Part[],
    private readonly bases: readonly number[],
    private readonly vocabulary: MiniSearch<{ w: string }>,
    readonly count: number,
  ) {}

  /**
   * Builds the catalogue from its chunks in slices of about `sliceMs`, pausing between them,
   * so that the page stays responsive while a large catalogue is read.
   */
  static async build(
    chunks: Iterable<CatalogueIndexChunk>,
    { pause = defaultPause, sliceMs = 8 }: { pause?: Pause; sliceMs?: number } = {},
  ): Promise<OfflineCatalogue> {
    let sliceStart = performance.now();
    const breathe = async (): Promise<void> => {
      if (performance.now() - sliceStart < sliceMs) return;
      await pause();
      sliceStart = performance.now();
    };
    const parts: Part[] = [];
    const bases: number[] = [];
    const words: string[] = [];
    let count = 0;
    for (const chunk of chunks) {
      if (chunk.ids === '') continue;
      const part = new Part(chunk);
      parts.push(part);
      bases.push(count);
      count += part.count;
      if (chunk.words !== '') words.push(...chunk.words.split(' '));
      await breathe();
    }
    const vocabulary = new MiniSearch<{ w: string }>({
      idField: 'w',
      fields: ['w'],
      tokenize: (text) => [text],
      processTerm: (term) => term,
    });
    const seen = new Set<string>();
    for (let i = 0; i < words.length; i++) {
      const w = words[i];
      if (seen.has(w)) continue;
      seen.add(w);
      vocabulary.add({ w });
      if ((i & 255) === 0) await breathe();
    }
    return new OfflineCatalogue(parts, bases, vocabulary, count);
  }

  private row(at: number): IndexRow {
    const p = this.partOf(at);
    return this.parts[p].row(at - this.bases[p]);
  }

  private partOf(at: number): number {
    let low = 0;
    let high = this.bases.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if (this.bases[mid] <= at) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The products carrying this barcode (typed or scanned; full-width digits are folded). */
  lookupBarcode(code: string, limit = 20): IndexRow[] {
    const wanted = foldBarcode(code).replace(/\s+/g, '');
    if (wanted === '') return [];
    const rows: IndexRow[] = [];
    for (const part of this.parts) {
      for (const line of part.barcodeLines(wanted)) {
        if (rows.length >= limit) return rows;
        rows.push(part.row(line));
      }
    }
    return rows;
  }

  /** The vocabulary words a typed Latin word may stand for, with what each match counts. */
  private alternatives(word: string): [string, number][] {
    const found = this.vocabulary.search(word, { prefix: true, fuzzy: typosAllowed(word) });
    return found.slice(0, MAX_ALTERNATIVES).map(({ id }) => {
      const w = String(id);
      return [w, w === word ? EXACT : w.startsWith(word) ? PREFIX : TYPO];
    });
  }

  /** Products holding `word` (folded), each with the best that any of its matches counts. */
  private hits(word: string): Map<number, number> {
    const hits = new Map<number, number>();
    this.parts.forEach((part, p) => {
      const base = this.bases[p];
      const add = (weight: number) => (line: number, atStart: boolean) => {
        const score = weight + (atStart ? AT_START : 0);
        const at = base + line;
        if ((hits.get(at) ?? 0) < score) hits.set(at, score);
      };
      if (JAPANESE.test(word)) {
        part.find(part.jpnameKeys, word, false, add(EXACT));
        return;
      }
      for (const [alternative, weight] of this.alternatives(word)) {
        part.find(part.nameKeys, alternative, true, add(weight));
        part.find(part.jpnameKeys, alternative, true, add(weight));
      }
    });
    return hits;
  }

  /**
   * The products whose names hold every word of `term` (in any order, any case, any kana or
   * width form, a Latin word also by its beginning or with a small typo), best first: exact words
   * before beginnings before typos, a name that starts with the word first, then by name.
   */
  search(term: string, limit = 20): IndexSearchResult {
    const words = foldForSearch(term)
      .split(/\s+/)
      .filter((word) => word !== '');
    if (words.length === 0) return { rows: [], total: 0 };
    let scores: Map<number, number> | null = null;
    for (const word of words) {
      const hits = this.hits(word);
      if (scores === null) {
        scores = hits;
      } else {
        const both = new Map<number, number>();
        for (const [at, score] of scores) {
          const more = hits.get(at);
          if (more !== undefined) both.set(at, score + more);
        }
        scores = both;
      }
      if (scores.size === 0) break;
    }
    const ranked = [...(scores ?? new Map<number, number>())];
    const keyOf = (at: number): string => {
      const p = this.partOf(at);
      return this.parts[p].sortKey(at - this.bases[p]);
    };
    // Only the best need their names compared; a full sort of every match is left out.
    ranked.sort((a, b) => b[1] - a[1]);
    const cut = ranked.length > limit ? ranked[limit - 1][1] : -Infinity;
    const best = ranked
      .filter(([, score]) => score >= cut)
      .map(([at, score]) => ({ at, score, key: keyOf(at) }))
      .sort((a, b) => b.score - a.score || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .slice(0, limit);
    return { rows: best.map(({ at }) => this.row(at)), total: ranked.length };
  }
}
