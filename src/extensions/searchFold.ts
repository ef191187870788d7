// Katakana ァ..ヶ and ヽヾ sit 0x60 above their hiragana (as in `toHiragana` of kana.ts). Kept apart
// from it so that this code, which only the offline catalogue runs, stays out of the home's
// chunk; and done on the character codes, since the catalogue folds megabytes of names at once.
const KATAKANA = /[\u30a1-\u30f6\u30fd\u30fe]/;
const utf16 = new TextDecoder('utf-16le');

function toHiragana(text: string): string {
  if (!KATAKANA.test(text)) return text;
  const codes = new Uint16Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    codes[i] = (c >= 0x30a1 && c <= 0x30f6) || c === 0x30fd || c === 0x30fe ? c - 0x60 : c;
  }
  return utf16.decode(codes);
}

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
