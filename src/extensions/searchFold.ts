// Katakana ァ..ヶ and ヽヾ sit 0x60 above their hiragana (as in `toHiragana` of kana.ts). Kept apart
// from it so that this code, which only the offline catalogue runs, stays out of the home's chunk.
const KATAKANA = /[\u30a1-\u30f6\u30fd\u30fe]/g;
const toHiragana = (text: string): string =>
  text.replace(KATAKANA, (c) => String.fromCharCode(c.charCodeAt(0) - 0x60));

/**
 * The one form names and typed terms are compared in: widths folded by NFKC (full-width Ｌａｔｉｎ
 * and digits, half-width ｶﾀｶﾅ), lower case, and katakana as hiragana, so that each way a shopper
 * may type a name meets each way a supplier may have written it.
 */
export function foldForSearch(text: string): string {
  return toHiragana(text.normalize('NFKC').toLowerCase());
}

/** A typed or scanned barcode as stored: full-width digits folded, blanks around it dropped. */
export function foldBarcode(text: string): string {
  return text.normalize('NFKC').trim();
}
