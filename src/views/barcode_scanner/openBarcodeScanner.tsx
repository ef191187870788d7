import { lazyScreen, pathOf, pushLayer } from '../../navigation';

/** The scanner page, loaded on the first scan (or in idle time once the home feed is up). */
export const BarcodeScanner = lazyScreen(() => import('./BarcodeScanner'));

export interface OpenBarcodeScannerOptions {
  /**
   * Runs once the scanner has closed because the user chose to type the barcode (the camera could
   * not start), before the returned promise settles: the opener focuses its own field.
   */
  onTypeInstead?: () => void;
}

/**
 * Pushes the scanner over the current page, at its address. Resolves with the accepted code's text, or with
 * undefined when the user left without one (back, drag, or typing instead).
 */
export async function openBarcodeScanner(
  options: OpenBarcodeScannerOptions = {},
): Promise<string | undefined> {
  let typeInstead = false;
  const value = await pushLayer<string>({
    kind: 'page',
    path: pathOf('scan'),
    render: () => <BarcodeScanner onTypeInstead={() => (typeInstead = true)} />,
  });
  if (typeInstead) options.onTypeInstead?.();
  return value;
}
