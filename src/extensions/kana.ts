// ぁ..ゖ and ゝゞ sit exactly 0x60 below their katakana; the long-vowel mark ー is shared.
const HIRAGANA = /[\u3041-\u3096\u309d\u309e]/g;
const KATAKANA = /[\u30a1-\u30f6\u30fd\u30fe]/g;
const KANA_OFFSET = 0x60;

export function toKatakana(text: string): string {
  return text.replace(HIRAGANA, (c) => String.fromCharCode(c.charCodeAt(0) + KANA_OFFSET));
}

export function toHiragana(text: string): string {
  return text.replace(KATAKANA, (c) => String.fromCharCode(c.charCodeAt(0) - KANA_OFFSET));
}
