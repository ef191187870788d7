import { describe, expect, it } from 'vitest';
import {
  characterCount,
  firstCharacters,
  fitToBytes,
  requestableBarcode,
  utf8Bytes,
} from './ProductReportModel';

describe('requestableBarcode', () => {
  it.each([
    ['4901234567894', '4901234567894'],
    ['４９０１２３４５６７８９４', '4901234567894'],
    [' 4901-2345 6789-4 ', '4901234567894'],
    ['49012345', '49012345'],
    ['12345', null],
    ['490123456789412', null],
    ['Pocky 2', null],
    ['ポッキー', null],
  ])('%j asks for %j', (term, barcode) => {
    expect(requestableBarcode(term)).toBe(barcode);
  });
});

describe('sizes as stored', () => {
  it('cuts to a byte limit on a character boundary', () => {
    expect(fitToBytes('ab茶😀', 5)).toBe('ab茶');
    expect(fitToBytes('ab茶😀', 8)).toBe('ab茶');
    expect(fitToBytes('ab茶😀', 9)).toBe('ab茶😀');
    expect(utf8Bytes(fitToBytes('茶'.repeat(1000), 1000))).toBe(999);
  });

  it('counts and keeps characters as a user counts them, never half an emoji', () => {
    expect(characterCount('a😀b')).toBe(3);
    expect(firstCharacters('a😀b', 2)).toBe('a😀');
  });
});
