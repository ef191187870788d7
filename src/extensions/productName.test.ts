/*
 * Checks which of a product's two names is displayed, and what stands in when neither is usable.
 * Without a language argument the English name comes first; with 'ja' the Japanese one does, and
 * each falls back to the other.
 */
import { ProductModel } from '../models/ProductModel';
import { MISSING_VALUE_TEXT, productDisplayName } from './productName';

describe('productDisplayName', () => {
  // Blank text and the word "null" count as no name, but a usable name keeps its trailing blank.
  // The first column only completes the test title.
  it.each([
    ['the English name when there is one', 'Green Tea', '緑茶', 'Green Tea'],
    ['the Japanese name without an English one', undefined, '緑茶', '緑茶'],
    ['the Japanese name over a blank English one', '  ', '緑茶', '緑茶'],
    ['the Japanese name over an English "null"', 'null', '緑茶', '緑茶'],
    ['the English name kept as stored', 'green tea ', undefined, 'green tea '],
    ['a name that merely contains "null"', 'Nullabor Biscuits', '緑茶', 'Nullabor Biscuits'],
    ['the missing-value text with neither', undefined, undefined, MISSING_VALUE_TEXT],
    ['the missing-value text with both blank', '', ' ', MISSING_VALUE_TEXT],
  ])('gives %s', (_case, name, jpname, expected) => {
    expect(productDisplayName(new ProductModel({ id: 'p', name, jpname }))).toBe(expected);
  });

  it.each([
    ['the Japanese name first', 'Green Tea', '緑茶', '緑茶'],
    ['the English name without a Japanese one', 'Green Tea', ' ', 'Green Tea'],
    ['the English name over a Japanese "null"', 'Green Tea', 'null', 'Green Tea'],
  ])('in Japanese gives %s', (_case, name, jpname, expected) => {
    // The same product shape as above, so only the language argument changes the order.
    expect(productDisplayName(new ProductModel({ id: 'p', name, jpname }), 'ja')).toBe(expected);
  });
});
