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

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets input and rendering run, then goes on at once: `scheduler.yield` where the browser has it,
 * else a message to itself (a timer would wait 4 ms each time once nested).
 */
const defaultPause: Pause = () => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  if (typeof MessageChannel === 'undefined')
    return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};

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

/** Codes of up to this many digits are kept as numbers too; longer ones only as text. */
const NUMERIC_DIGITS = 14;
const LENGTH_UNIT = 1e14;

/** A numeric code as one number that also holds its length, so "0123" is not "123". */
function numericCode(code: string): number | null {
  if (code.length > NUMERIC_DIGITS || !/^\d+$/.test(code)) return null;
  return code.length * LENGTH_UNIT + Number(code);
}

/** Every all-digit code of a barcodes column as a number, with the line it is on. */
function numericCodes(text: string): { codes: Float64Array; lines: Uint32Array } {
  let tokens = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 32) tokens++;
  }
  const codes = new Float64Array(tokens);
  const lines = new Uint32Array(tokens);
  let count = 0;
  let line = 0;
  let value = 0;
  let digits = 0;
  let numeric = true;
  const end = (): void => {
    if (digits > 0 && digits <= NUMERIC_DIGITS && numeric) {
      codes[count] = digits * LENGTH_UNIT + value;
      lines[count++] = line;
    }
    value = 0;
    digits = 0;
    numeric = true;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 32) {
      end();
      if (c === 10) line++;
    } else if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
    } else {
      numeric = false;
    }
  }
  end();
  return { codes: codes.subarray(0, count), lines: lines.subarray(0, count) };
}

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

  private constructor(
    private readonly ids: Column,
    private readonly names: Column,
    private readonly jpnames: Column,
    private readonly statuses: Column,
    readonly barcodes: Column,
    /** Folded names, the form searches compare in. */
    readonly nameKeys: Column,
    readonly jpnameKeys: Column,
    private readonly codes: Float64Array,
    private readonly codeLines: Uint32Array,
  ) {
    this.count = ids.starts.length - 1;
  }

  /** Reads a chunk one column at a time, letting `breathe` pause between them. */
  static async read(chunk: CatalogueIndexChunk, breathe: () => Promise<void>): Promise<Part> {
    const step = async <T>(make: () => T): Promise<T> => {
      const made = make();
      await breathe();
      return made;
    };
    const ids = await step(() => new Column(chunk.ids));
    const names = await step(() => new Column(chunk.names));
    const jpnames = await step(() => new Column(chunk.jpnames));
    const statuses = await step(() => new Column(chunk.statuses));
    const barcodes = await step(() => new Column(chunk.barcodes));
    const nameKeys = await step(() => new Column(foldForSearch(chunk.names)));
    const jpnameKeys = await step(() => new Column(foldForSearch(chunk.jpnames)));
    const { codes, lines } = await step(() => numericCodes(chunk.barcodes));
    return new Part(ids, names, jpnames, statuses, barcodes, nameKeys, jpnameKeys, codes, lines);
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

  /** The length of the name shown: among equal matches, a shorter name is the closer one. */
  nameLength(i: number): number {
    const starts = this.nameKeys.starts;
    const length = starts[i + 1] - starts[i] - 1;
    return length > 0 ? length : this.jpnameKeys.starts[i + 1] - this.jpnameKeys.starts[i] - 1;
  }

  /** Whether line `i` of `column` holds `needle` (as a whole word when `whole`). */
  holds(column: Column, i: number, needle: string, whole: boolean): boolean {
    const line = column.line(i);
    for (let at = line.indexOf(needle); at !== -1; at = line.indexOf(needle, at + 1)) {
      if (!whole || (!isWordChar(line[at - 1]) && !isWordChar(line[at + needle.length]))) {
        return true;
      }
    }
    return false;
  }

  /** Lines holding `code` among their barcodes. */
  barcodeLines(code: string): number[] {
    const lines: number[] = [];
    // The usual all-digit code: a scan over numbers, far quicker than a text search of digits.
    const numeric = numericCode(code);
    if (numeric !== null) {
      const codes = this.codes;
      for (let i = 0; i < codes.length; i++) {
        if (codes[i] === numeric) lines.push(this.codeLines[i]);
      }
      return lines;
    }
    const text = this.barcodes.text;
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
   * begins the name.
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
      hit(column.lineOf(at), before === '\n');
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
const MAX_ALTERNATIVES = 8;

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
    { pause = defaultPause, sliceMs = 6 }: { pause?: Pause; sliceMs?: number } = {},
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
      const part = await Part.read(chunk, breathe);
      parts.push(part);
      bases.push(count);
      count += part.count;
      if (chunk.words !== '') words.push(...chunk.words.split(' '));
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

  /** How to look for one typed (folded) word: where, as what, and what each form counts. */
  private forms(word: string): {
    japanese: boolean;
    withDigits: boolean;
    alternatives: [string, number][];
  } {
    const withDigits = /\d/.test(word);
    if (JAPANESE.test(word)) return { japanese: true, withDigits, alternatives: [[word, EXACT]] };
    return { japanese: false, withDigits, alternatives: this.alternatives(word) };
  }

  /** Products holding `word`, each with the best that any of its matches counts. */
  private hits(word: string): Map<number, number> {
    const hits = new Map<number, number>();
    const { japanese, withDigits, alternatives } = this.forms(word);
    // Latin words of a Japanese name are sizes and codes ("500ml"), so only those are looked
    // for there: the Japanese column is the larger one to search.
    const inJapanese = japanese || withDigits;
    this.parts.forEach((part, p) => {
      const base = this.bases[p];
      const add = (weight: number) => (line: number, atStart: boolean) => {
        const score = weight + (atStart ? AT_START : 0);
        const at = base + line;
        if ((hits.get(at) ?? 0) < score) hits.set(at, score);
      };
      for (const [form, weight] of alternatives) {
        if (!japanese) part.find(part.nameKeys, form, true, add(weight));
        if (inJapanese) part.find(part.jpnameKeys, form, !japanese, add(weight));
      }
    });
    return hits;
  }

  /** What `word` adds to the score of the product at `at`, or 0 when it does not hold it. */
  private scoreAt(at: number, word: ReturnType<OfflineCatalogue['forms']>): number {
    const p = this.partOf(at);
    const part = this.parts[p];
    const line = at - this.bases[p];
    let best = 0;
    for (const [form, weight] of word.alternatives) {
      if (weight <= best) continue;
      const found = word.japanese
        ? part.holds(part.jpnameKeys, line, form, false)
        : part.holds(part.nameKeys, line, form, true) ||
          (word.withDigits && part.holds(part.jpnameKeys, line, form, true));
      if (found) best = weight;
    }
    return best;
  }

  /**
   * The products whose names hold every word of `term` (in any order, any case, any kana or
   * width form, a Latin word also by its beginning or with a small typo), best first: exact words
   * before beginnings before typos, a name that starts with the word first, then the shorter
   * name. The first word finds the candidates; the others only test them.
   */
  search(term: string, limit = 20): IndexSearchResult {
    const words = foldForSearch(term)
      .split(/\s+/)
      .filter((word) => word !== '');
    if (words.length === 0) return { rows: [], total: 0 };
    const scores = this.hits(words[0]);
    for (const word of words.slice(1)) {
      if (scores.size === 0) break;
      const forms = this.forms(word);
      for (const [at, score] of scores) {
        const more = this.scoreAt(at, forms);
        if (more === 0) scores.delete(at);
        else scores.set(at, score + more);
      }
    }
    const ranked = [...scores];
    ranked.sort((a, b) => b[1] - a[1]);
    const cut = ranked.length > limit ? ranked[limit - 1][1] : -Infinity;
    const lengthOf = (at: number): number => {
      const p = this.partOf(at);
      return this.parts[p].nameLength(at - this.bases[p]);
    };
    const best = ranked
      .filter(([, score]) => score >= cut)
      .map(([at, score]) => ({ at, score, length: lengthOf(at) }))
      .sort((a, b) => b.score - a.score || a.length - b.length || a.at - b.at)
      .slice(0, limit);
    return { rows: best.map(({ at }) => this.row(at)), total: ranked.length };
  }
}
