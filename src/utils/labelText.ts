/**
 * Recognised label text in a form that can be compared: NFKC, katakana folded to hiragana, small
 * kana to full size, long-vowel look-alikes to "ー", the kanji that recognition mistakes for
 * katakana (力 for カ, 口 for ロ…) to those katakana, Latin in lower case, and the blanks that
 * recognition puts between Japanese characters removed. Each character of the folded text keeps the
 * range of the original text it came from, so a match found in it can be shown where it was read.
 */
export interface FoldedText {
  /** The comparable form. */
  readonly key: string;
  /** For each UTF-16 unit of `key`, the start (inclusive) of its source in the original text. */
  readonly starts: readonly number[];
  /** For each UTF-16 unit of `key`, the end (exclusive) of its source in the original text. */
  readonly ends: readonly number[];
}

const KATAKANA_START = 0x30a1;
const KATAKANA_END = 0x30f6;
const HIRAGANA_OFFSET = 0x60;

/** Small kana (after folding to hiragana) and their full-size letters. */
const SMALL_KANA: Readonly<Record<string, string>> = {
  ぁ: 'あ',
  ぃ: 'い',
  ぅ: 'う',
  ぇ: 'え',
  ぉ: 'お',
  っ: 'つ',
  ゃ: 'や',
  ゅ: 'ゆ',
  ょ: 'よ',
  ゎ: 'わ',
  ゕ: 'か',
  ゖ: 'け',
};

/**
 * Kanji and signs that recognition reads in place of the katakana they look like (and the dashes
 * it reads for the long-vowel mark). Folded on both sides, so a term written with the katakana is
 * still found where a look-alike was read.
 */
const LOOK_ALIKES: Readonly<Record<string, string>> = {
  力: 'か',
  口: 'ろ',
  工: 'え',
  二: 'に',
  八: 'は',
  夕: 'た',
  卜: 'と',
};

/** Read for the long-vowel mark when they follow kana ("ポ一ク", "ラ-ド"); elsewhere they stay. */
const LONG_VOWEL_LOOK_ALIKES = new Set(['一', '-', '‐', '‑', '–', '—', '―', '−', '〜', '~']);

const VOICED_MARKS = new Set(['\u3099', '\u309a', '\u309b', '\u309c']);

const LATIN_WORD = /[a-z0-9]/;

function isKana(c: string | undefined): boolean {
  const code = c?.codePointAt(0) ?? 0;
  return (code >= 0x3041 && code <= 0x3096) || code === 0x30fc;
}

/** Folds one character of NFKC output, `previous` being the folded character before it. */
function foldChar(c: string, previous: string | undefined): string {
  if (LONG_VOWEL_LOOK_ALIKES.has(c)) return isKana(previous) ? 'ー' : c;
  const code = c.codePointAt(0) ?? 0;
  let folded =
    code >= KATAKANA_START && code <= KATAKANA_END
      ? String.fromCodePoint(code - HIRAGANA_OFFSET)
      : c;
  folded = SMALL_KANA[folded] ?? folded;
  return LOOK_ALIKES[folded] ?? folded.toLowerCase();
}

function isLatinWordChar(c: string | undefined): boolean {
  return c !== undefined && LATIN_WORD.test(c);
}

/** A term's written form, folded like recognised text (without the offsets). */
export function foldForm(form: string): string {
  return foldText(form).key;
}

/** See `FoldedText`. */
export function foldText(text: string): FoldedText {
  const key: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  let pendingBlank = false;
  let offset = 0;
  for (const original of text) {
    const start = offset;
    offset += original.length;
    for (const c of original.normalize('NFKC')) {
      if (/\s/.test(c)) {
        pendingBlank = key.length > 0;
        continue;
      }
      if (VOICED_MARKS.has(c) && key.length > 0) {
        // A half-width voiced mark (ﾊﾞ) or one read apart: join it to its kana.
        const last = key.length - 1;
        const mark = c === '\u309b' ? '\u3099' : c === '\u309c' ? '\u309a' : c;
        const joined = (key[last] + mark).normalize('NFC');
        if (joined.length === 1) {
          key[last] = joined;
          ends[last] = offset;
          continue;
        }
      }
      const folded = foldChar(c, key[key.length - 1]);
      // Blanks stay only between two Latin words ("pork extract"); between Japanese characters
      // they are recognition's, not the label's.
      if (pendingBlank && isLatinWordChar(key[key.length - 1]) && isLatinWordChar(folded[0])) {
        key.push(' ');
        starts.push(start);
        ends.push(start);
      }
      pendingBlank = false;
      for (const unit of folded) {
        key.push(unit);
        starts.push(start);
        ends.push(offset);
      }
    }
  }
  return { key: key.join(''), starts, ends };
}
