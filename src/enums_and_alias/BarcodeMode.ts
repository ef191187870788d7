/** How the scanner trades speed for reliability; the order is the order of the mode switch. */
export enum BarcodeMode {
  fast = 'fast',
  accurate = 'accurate',
}

export const barcodeModes: readonly BarcodeMode[] = Object.freeze([
  BarcodeMode.fast,
  BarcodeMode.accurate,
]);

/** The label of a mode on screen: its name in capitals. */
export function barcodeModeLabel(mode: BarcodeMode): string {
  return mode.toUpperCase();
}
