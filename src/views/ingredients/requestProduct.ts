/**
 * "Request this product" from a label check: the request goes with the scanned barcode (when the
 * check began from a scan) and the text read from the label. Null while the app has no way to
 * send requests, so the result shows no button that cannot work.
 */
export function requestProductAction(
  _barcode: string | null,
  _text: string,
): { run: () => void } | null {
  return null;
}
