/*
 * Exercises the checks between a stored string and a record that may be painted. Sample records
 * are altered, turned into JSON and passed to the parser and to the condition check, which must
 * agree that malformed input is broken. Well-formed records are then checked against differing
 * conditions, where the reason for refusal matters. The remaining cases cover the choice of
 * brightness and the store group name shared with the app's preferences.
 */
import { PREFERENCES_GROUP } from '../../platform/preferences';
import { FIRST_CARDS_STORE_GROUP } from '../contract';
import {
  brightnessInForce,
  checkFirstCardsRecord,
  parseFirstCardsRecord,
} from './firstCardsRecord';
import { sampleRecord } from '../../../test/support/firstCards';

/**
 * These conditions have to match the user, theme and viewport of `sampleRecord()`, or the first
 * case would be refused instead of returned. Later cases override one of them at a time.
 */
const now = { uid: 'user-a', theme: 'light' as const, viewport: { width: 390, height: 844 } };

describe('first cards record', () => {
  it('reads back a whole record as it was written', () => {
    const record = sampleRecord();
    expect(parseFirstCardsRecord(JSON.stringify(record))).toEqual(record);
    expect(checkFirstCardsRecord(JSON.stringify(record), now)).toEqual({ record });
  });

  // Object rows vary one part of a good record, so a refusal points at that part. The infinite
  // size is written as 1e9 because JSON has no Infinity: `JSON.stringify` would turn it into null
  // and test the type check instead of the 10,000 bound.
  it.each<[string, unknown]>([
    ['not JSON', '{"version":1,'],
    ['another version', { ...sampleRecord(), version: 2 }],
    ['no cards', { ...sampleRecord(), cards: [] }],
    ['no user', { ...sampleRecord(), uid: '' }],
    ['an unknown theme', { ...sampleRecord(), theme: 'sepia' }],
    ['a background that is not a colour', { ...sampleRecord(), background: 'url(x.png)' }],
    [
      'a card without id',
      sampleRecord({ cards: [{ id: '', name: 'x', status: 's', image: '/a.png' }] }),
    ],
    [
      'a script address as picture',
      sampleRecord({ cards: [{ id: 'p', name: 'x', status: 's', image: 'javascript:alert(1)' }] }),
    ],
    ['a box without size', { ...sampleRecord(), boxes: [{ x: 0, y: 0, style: {} }] }],
    [
      'a box of infinite size',
      { ...sampleRecord(), boxes: [{ x: 0, y: 0, w: 1e9, h: 1, style: {} }] },
    ],
    [
      'a style outside the painted ones',
      sampleRecord({ boxes: [{ x: 0, y: 0, w: 1, h: 1, style: { position: 'fixed' } as never }] }),
    ],
    [
      'a style that loads something',
      sampleRecord({
        boxes: [{ x: 0, y: 0, w: 1, h: 1, style: { 'box-shadow': 'url(https://x.example/t)' } }],
      }),
    ],
    [
      'an icon that is not an inline SVG',
      sampleRecord({
        boxes: [{ x: 0, y: 0, w: 1, h: 1, style: {}, mask: 'https://x.example/i.svg' }],
      }),
    ],
    [
      'too many boxes',
      sampleRecord({ boxes: Array.from({ length: 500 }, () => sampleRecord().boxes[0]) }),
    ],
  ])('discards a record with %s', (_case, value) => {
    // A string row is raw stored text and goes in as it is. Stringifying it would yield valid JSON
    // holding a string, and the syntax error path would go untested.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    expect(parseFirstCardsRecord(text)).toBeNull();
    expect(checkFirstCardsRecord(text, now)).toEqual({ refused: 'broken' });
  });

  it.each([
    ['nothing kept', null, now, 'absent'],
    ['nobody signed in', sampleRecord(), { ...now, uid: null }, 'other-user'],
    ['another user signed in', sampleRecord(), { ...now, uid: 'user-b' }, 'other-user'],
    ['another theme in force', sampleRecord(), { ...now, theme: 'dark' as const }, 'other-theme'],
    [
      'another viewport',
      sampleRecord(),
      { ...now, viewport: { width: 844, height: 390 } },
      'other-viewport',
    ],
  ])('keeps but does not paint a record with %s', (_case, record, conditions, refused) => {
    // A null record stays null here, since the text "null" would decode and be refused as
    // `broken`, not `absent`. The check compares user, theme and viewport in that order and
    // reports the first mismatch.
    expect(
      checkFirstCardsRecord(record === null ? null : JSON.stringify(record), conditions),
    ).toEqual({ refused });
  });

  // Only '1' and '2' override the device. An unknown mode such as '7' falls through to the device
  // setting, so with a light device it gives light.
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['0', true, 'dark'],
    ['1', true, 'light'],
    ['2', false, 'dark'],
    ['7', false, 'light'],
  ])('takes stored theme mode %s (device dark: %s) as %s', (stored, deviceDark, brightness) => {
    expect(brightnessInForce(stored, deviceDark)).toBe(brightness);
  });

  it('names the store group the app opens its preferences in', () => {
    // Both constants must hold the same string, so that code using either one reaches the same
    // group.
    expect(FIRST_CARDS_STORE_GROUP).toBe(PREFERENCES_GROUP);
  });
});
