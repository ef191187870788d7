/**
 * Whether an optional text is worth showing: present, not blank, and without "null" in it (older
 * records carry the word "null" where a value was never filled in).
 */
export function toVisibility(text: string | null | undefined): boolean {
  return text != null && text.trim() !== '' && !text.includes('null');
}
