/*
 * Checks which date-time texts are read, as local time or with an offset, which are refused with
 * null, and that written text reads back to the same instant.
 */
import { parseDateTime, toLocalIsoString } from './date';

describe('parseDateTime', () => {
  // Fractions are cut to milliseconds, so .123456 gives 123. An offset is subtracted: 09:00+09:00
  // is midnight UTC.
  it.each([
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05 09:30', new Date(2026, 0, 5, 9, 30)],
    ['2026-01-05T09:30:15.250', new Date(2026, 0, 5, 9, 30, 15, 250)],
    ['2026-01-05T09:30:15.123456', new Date(2026, 0, 5, 9, 30, 15, 123)],
    ['2026-01-05T00:00:00Z', new Date(Date.UTC(2026, 0, 5))],
    ['2026-01-05T09:00:00+09:00', new Date(Date.UTC(2026, 0, 5))],
    ['2026-01-04T15:00:00-0900', new Date(Date.UTC(2026, 0, 5))],
  ])('reads %j', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 2026-02-29 fits the pattern but would roll over to March 1, so it is refused.
  it.each(['', 'today', '2026-13-01', '2026-02-29', '2026-01-05T24:00', '05/01/2026', '2026-1-5'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('reads back what it writes as local ISO text', () => {
    const date = new Date(2026, 6, 9, 8, 7, 6, 5);
    expect(toLocalIsoString(date)).toBe('2026-07-09T08:07:06.005');
    expect(parseDateTime(toLocalIsoString(date))?.getTime()).toBe(date.getTime());
  });
});
