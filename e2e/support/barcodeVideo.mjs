// A fake camera for Chromium: a Y4M video (the raw format of --use-file-for-fake-video-capture)
// showing one EAN-13 barcode in the middle of a portrait frame. Written at test time, never kept.
import { writeFileSync } from 'node:fs';
import { generateCatalogue } from '../../scripts/demo/catalogue.mjs';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((code) => [...code].map((bit) => (bit === '0' ? '1' : '0')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
// Which left-hand digits use the G set, chosen by the first digit (which has no bars of its own).
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, '1' for a bar. */
export function ean13Modules(code) {
  if (!/^\d{13}$/.test(code)) throw new Error(`Not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  let modules = '101';
  for (let i = 1; i <= 6; i++) modules += (parity[i - 1] === 'G' ? G : L)[digits[i]];
  modules += '01010';
  for (let i = 7; i <= 12; i++) modules += R[digits[i]];
  return modules + '101';
}

/** The first named demo product and its first barcode, as the seeded catalogue holds them. */
export function demoBarcodeProduct() {
  const product = generateCatalogue().products.find(
    (p) => p.data.name !== undefined && /^\d{13}$/.test(p.data.barcode?.[0] ?? ''),
  );
  if (!product) throw new Error('The demo catalogue has no product with an EAN-13 barcode');
  return { id: product.id, name: product.data.name, barcode: product.data.barcode[0] };
}

/**
 * Writes a Y4M file of `frames` identical 4:2:0 frames, `width` x `height` (a phone camera's usual
 * landscape 720p), with the code's bars
 * `moduleWidth` pixels wide centred on a white page.
 */
export function writeBarcodeY4m(
  path,
  code,
  { width = 1280, height = 720, moduleWidth = 2, barHeight = 120, frames = 1 } = {},
) {
  const modules = ean13Modules(code);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.round((width - modules.length * moduleWidth) / 2);
  const top = Math.round((height - barHeight) / 2);
  for (let y = top; y < top + barHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}
