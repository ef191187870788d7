/** Full-width digits (and other compatibility forms) folded to ASCII, blanks around removed. */
export function foldBarcode(text: string): string {
  return text.normalize('NFKC').trim();
}

/** GS1 check digit of the digits before it: weights 3 and 1 from the right. */
export function gs1CheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

const KINDS: Readonly<Record<number, string>> = { 8: 'EAN-8', 12: 'UPC-A', 13: 'EAN-13' };

/** Why a (folded) barcode is not one the scanner can read back, or undefined when it is. */
export function barcodeProblem(code: string): string | undefined {
  if (!/^\d+$/.test(code)) return `barcode "${code}" has characters other than digits`;
  const kind = KINDS[code.length];
  if (kind === undefined) {
    return `barcode "${code}" has ${code.length} digits; EAN-13 (JAN) has 13, UPC-A 12, EAN-8 8`;
  }
  const expected = gs1CheckDigit(code.slice(0, -1));
  if (Number(code.at(-1)) !== expected) {
    return `barcode "${code}": the ${kind} check digit should be ${expected}`;
  }
  return undefined;
}
