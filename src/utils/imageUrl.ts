/**
 * Which picture addresses the app is willing to load. Product documents come from a shared
 * catalogue, so an address is outside input: only plain web addresses (http, https) and addresses
 * on the app's own origin are loaded. Everything else — `javascript:`, `data:`, `file:`, `blob:`,
 * custom schemes, text that is no address at all — gets the placeholder picture instead.
 */
export function isSafeImageUrl(raw: unknown, base: string): boolean {
  if (typeof raw !== 'string') return false;
  const text = raw.trim();
  if (text === '') return false;
  let url: URL;
  try {
    // Relative addresses resolve against the page's own address and so stay on its origin.
    url = new URL(text, base);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return sameOrigin(url, base);
}

/** The address to show for a product's pictures: the first entry when it is safe, else the placeholder. */
export function productImageUrl(
  images: readonly unknown[] | undefined,
  placeholder: string,
  base: string,
): string {
  const first = images?.[0];
  return isSafeImageUrl(first, base) ? (first as string).trim() : placeholder;
}

function sameOrigin(url: URL, page: string): boolean {
  try {
    const base = new URL(page);
    // `URL.origin` is "null" for non-special schemes (capacitor://localhost), so compare the parts.
    return url.protocol === base.protocol && url.host === base.host && url.host !== '';
  } catch {
    return false;
  }
}
