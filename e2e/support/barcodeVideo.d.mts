export function ean13Modules(code: string): string;
export function demoBarcodeProduct(): { id: string; name: string; barcode: string };
export function writeBarcodeY4m(
  path: string,
  code: string,
  options?: {
    width?: number;
    height?: number;
    moduleWidth?: number;
    barHeight?: number;
    frames?: number;
  },
): string;
