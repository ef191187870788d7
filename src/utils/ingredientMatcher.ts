import { IngredientFamily, type IngredientModel } from '../models/IngredientModel';
import { foldForm, foldText, type FoldedText } from './labelText';

/** Where a found term was read, as a range of the recognised text. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface FoundIngredient {
  readonly ingredient: IngredientModel;
  /** Every place it was read, in reading order. */
  readonly ranges: readonly TextRange[];
  /** The words as read at its first place (what the shopper sees on the label). */
  readonly asRead: string;
}

/** The overall line: the worst family found, or none. */
export type LabelVerdict = IngredientFamily | 'none';

export interface LabelCheck {
  readonly text: string;
  /** The ingredients list (after "原材料名"), when the label has that heading. */
  readonly section: TextRange | null;
  /** Haram terms first, then doubtful; each in the order first read. */
  readonly found: readonly FoundIngredient[];
  readonly verdict: LabelVerdict;
}

/** The heading of the ingredients list, and shorter ways it is printed or read. */
const SECTION_HEADINGS = ['原材料名', '原材料', '原料名'].map(foldForm);
/** Headings of the fields printed after the list: the list ends at the first of them. */
const NEXT_FIELDS = [
  '内容量',
  '内容総量',
  '固形量',
  '賞味期限',
  '消費期限',
  '保存方法',
  '原産国名',
  '原産国',
  '製造者',
  '製造所',
  '販売者',
  '加工者',
  '輸入者',
  '栄養成分表示',
  '使用上の注意',
].map(foldForm);

/**
 * Characters recognition confuses with each other in kana words. A form of four characters or
 * more is still found with one of them read for another of its group; shorter forms must match
 * exactly, as one wrong character in two or three would turn up unrelated words.
 */
const CONFUSION_GROUPS = [
  'そん',
  'しつ',
  'くたけ',
  'わう',
  'へぺべ',
  'はばぱ',
  'ふぶぷ',
  'ほぼぽ',
  'とど',
];
const CONFUSION_CLASS = new Map<string, number>(
  CONFUSION_GROUPS.flatMap((group, index) => [...group].map((c) => [c, index] as const)),
);
const FUZZY_MIN_LENGTH = 3;

const LATIN = /[a-z]/;
const DIGIT = /[0-9]/;

type Pattern = { kind: 'japanese'; form: string } | { kind: 'latin'; form: string };

function patternsOf(ingredient: IngredientModel): Pattern[] {
  const japanese = [...ingredient.kanji, ...ingredient.kana].map((f) => foldForm(f));
  const latin = [...ingredient.english, ...ingredient.e_numbers].map((f) => foldForm(f));
  return [
    ...japanese.filter(Boolean).map((form) => ({ kind: 'japanese', form }) as const),
    ...latin.filter(Boolean).map((form) => ({ kind: 'latin', form }) as const),
  ];
}

function sameOrConfused(a: string, b: string): 'same' | 'confused' | 'different' {
  if (a === b) return 'same';
  const ca = CONFUSION_CLASS.get(a);
  return ca !== undefined && ca === CONFUSION_CLASS.get(b) ? 'confused' : 'different';
}

/** Start positions of `form` in `key` within [from, to), allowing one confusion when long enough. */
function findJapanese(
  key: string,
  form: string,
  from: number,
  to: number,
): Array<[number, number]> {
  const hits: Array<[number, number]> = [];
  const fuzzy = [...form].length >= FUZZY_MIN_LENGTH;
  for (let i = from; i + form.length <= to; i++) {
    let confused = 0;
    let j = 0;
    for (; j < form.length; j++) {
      const match = sameOrConfused(form[j], key[i + j]);
      if (match === 'different') break;
      if (match === 'confused' && (!fuzzy || ++confused > 1)) break;
    }
    if (j === form.length) hits.push([i, i + form.length]);
  }
  return hits;
}

/** Letters recognition reads for digits inside an E-number ("E12O", "E47l"). */
const DIGIT_LOOK_ALIKES: Readonly<Record<string, string>> = { o: '0', l: '1', i: '1' };
const E_NUMBER = /^e\d/;

/**
 * Length of `form` read at `key[i]`, or -1. E-numbers may be read with a blank or dash after the
 * E ("E 120", "E-120") and letters for digits.
 */
function latinAt(key: string, form: string, i: number): number {
  let k = i;
  for (let j = 0; j < form.length; j++, k++) {
    const c = key[k];
    if (c === form[j]) continue;
    if (E_NUMBER.test(form) && DIGIT.test(form[j])) {
      if (j === 1 && (c === ' ' || c === '-' || c === 'ー')) {
        j--;
        continue;
      }
      if (c !== undefined && DIGIT_LOOK_ALIKES[c] === form[j]) continue;
    }
    return -1;
  }
  return k - i;
}

/** English words and E-numbers match whole: "ham" is not in "graham", "E120" not in "E1200". */
function findLatin(key: string, form: string, from: number, to: number): Array<[number, number]> {
  const hits: Array<[number, number]> = [];
  const wordChar = DIGIT.test(form[form.length - 1]) ? /[a-z0-9]/ : LATIN;
  for (let i = from; i < to; i++) {
    const length = latinAt(key, form, i);
    if (length === -1 || i + length > to) continue;
    const before = key[i - 1];
    const after = key[i + length];
    const glued =
      (before !== undefined && LATIN.test(before)) || (after !== undefined && wordChar.test(after));
    if (!glued) hits.push([i, i + length]);
  }
  return hits;
}

/** The part of the key that lists the ingredients, or null when the label has no such heading. */
export function findIngredientSection(folded: FoldedText): { from: number; to: number } | null {
  const { key } = folded;
  let from = -1;
  for (const heading of SECTION_HEADINGS) {
    const at = key.indexOf(heading);
    if (at !== -1) {
      from = at + heading.length;
      break;
    }
  }
  if (from === -1) return null;
  while (from < key.length && /[:：\s]/.test(key[from])) from++;
  let to = key.length;
  for (const next of NEXT_FIELDS) {
    const at = key.indexOf(next, from);
    if (at !== -1 && at < to) to = at;
  }
  return { from, to };
}

interface Hit {
  start: number;
  end: number;
  ingredient: IngredientModel;
}

/**
 * Every dictionary term read in the label's ingredients list (the whole text when it has no
 * heading). A term listed in `not_within` of its record (酒 in 酒石酸) is not counted there, and
 * where two terms overlap the longer one wins (豚脂 over 豚).
 */
export function checkLabel(text: string, dictionary: readonly IngredientModel[]): LabelCheck {
  const folded = foldText(text);
  const { key } = folded;
  const section = findIngredientSection(folded);
  const from = section?.from ?? 0;
  const to = section?.to ?? key.length;

  const hits: Hit[] = [];
  for (const ingredient of dictionary) {
    const exclusions = (ingredient.not_within ?? []).map(foldForm).filter(Boolean);
    const excluded = (start: number, end: number): boolean =>
      exclusions.some((word) => {
        for (let at = key.indexOf(word); at !== -1; at = key.indexOf(word, at + 1)) {
          if (at <= start && at + word.length >= end) return true;
        }
        return false;
      });
    for (const pattern of patternsOf(ingredient)) {
      const ranges =
        pattern.kind === 'japanese'
          ? findJapanese(key, pattern.form, from, to)
          : findLatin(key, pattern.form, from, to);
      for (const [start, end] of ranges) {
        if (!excluded(start, end)) hits.push({ start, end, ingredient });
      }
    }
  }

  // Longest first; a hit inside a longer one (of any term) is dropped.
  hits.sort((a, b) => b.end - b.start - (a.end - a.start) || a.start - b.start);
  const kept: Hit[] = [];
  for (const hit of hits) {
    if (!kept.some((k) => hit.start < k.end && k.start < hit.end)) kept.push(hit);
  }
  kept.sort((a, b) => a.start - b.start);

  const byTerm = new Map<string, { ingredient: IngredientModel; ranges: TextRange[] }>();
  for (const hit of kept) {
    const range = { start: folded.starts[hit.start], end: folded.ends[hit.end - 1] };
    const entry = byTerm.get(hit.ingredient.id);
    if (entry) entry.ranges.push(range);
    else byTerm.set(hit.ingredient.id, { ingredient: hit.ingredient, ranges: [range] });
  }
  const found = [...byTerm.values()]
    .map(({ ingredient, ranges }) => ({
      ingredient,
      ranges,
      asRead: text.slice(ranges[0].start, ranges[0].end),
    }))
    .sort(
      (a, b) =>
        familyRank(a.ingredient.family) - familyRank(b.ingredient.family) ||
        a.ranges[0].start - b.ranges[0].start,
    );
  const verdict: LabelVerdict = found.some((f) => f.ingredient.family === IngredientFamily.haram)
    ? IngredientFamily.haram
    : found.length > 0
      ? IngredientFamily.doubtful
      : 'none';
  const sectionRange =
    section === null || section.from >= section.to
      ? null
      : { start: folded.starts[section.from], end: folded.ends[section.to - 1] };
  return { text, section: sectionRange, found, verdict };
}

function familyRank(family: IngredientFamily): number {
  return family === IngredientFamily.haram ? 0 : 1;
}

/** One run of the recognised text for display: plain, or a found term in its family's colour. */
export interface TextSegment {
  readonly text: string;
  readonly family?: IngredientFamily;
  /** The found term's id, to link the highlight to its line in the list. */
  readonly id?: string;
}

/** The recognised text cut into plain runs and highlighted terms, in reading order. */
export function segmentsOf(check: LabelCheck): TextSegment[] {
  const marks = check.found
    .flatMap((f) =>
      f.ranges.map((r) => ({ ...r, family: f.ingredient.family, id: f.ingredient.id })),
    )
    .sort((a, b) => a.start - b.start);
  const segments: TextSegment[] = [];
  let at = 0;
  for (const mark of marks) {
    if (mark.start > at) segments.push({ text: check.text.slice(at, mark.start) });
    segments.push({
      text: check.text.slice(mark.start, mark.end),
      family: mark.family,
      id: mark.id,
    });
    at = mark.end;
  }
  if (at < check.text.length) segments.push({ text: check.text.slice(at) });
  return segments;
}
