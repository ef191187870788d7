import { Timestamp } from 'firebase/firestore';
import { darkCustomAppTheme as dark, lightCustomAppTheme as light } from '../theme/CustomAppTheme';
import { StatusHistoryModel } from '../models/StatusHistoryModel';
import {
  isNewProduct,
  isStatusHistoryValid,
  toFormattedStatusUpper,
  toFormattedString,
  toShortStatusUpper,
  toStatusColor,
  toStatusColorForFilter,
  toStatusTextColor,
} from './status';

describe('status vocabulary', () => {
  it.each([
    // status, short code, label, badge (light), badge (dark), badge text
    ['Halal LV1', 'H1', 'HALAL LV1', '#57B657', '#57B657', '#144919'],
    ['Halal LV2', 'H2', 'HALAL LV2', '#57B657', '#57B657', '#144919'],
    ['Halal LV3', 'H3', 'HALAL LV3', '#57B657', '#57B657', '#144919'],
    ['Doubtful LV1', 'D', 'DOUBTFUL', '#DEA843', '#E8BF5F', '#5B530B'],
    ['Doubtful LV2', 'D', 'DOUBTFUL', '#DEA843', '#E8BF5F', '#5B530B'],
    ['Haram LV1', 'HR1', 'HARAM LV1', '#EF5350', '#E54141', '#3D1921'],
    ['Haram LV2', 'HR2', 'HARAM LV2', '#EF5350', '#E54141', '#3D1921'],
    ['Pending', 'Pending', 'PENDING', '#57B657', '#57B657', '#144919'],
    ['', '', '', '#57B657', '#57B657', '#144919'],
  ])('%j → %s / %s', (status, short, label, badgeLight, badgeDark, text) => {
    expect(toShortStatusUpper(status)).toBe(short);
    expect(toFormattedStatusUpper(status)).toBe(label);
    expect(toStatusColor(status, light)).toBe(badgeLight);
    expect(toStatusColor(status, dark)).toBe(badgeDark);
    expect(toStatusTextColor(status, light)).toBe(text);
    expect(toStatusTextColor(status, dark)).toBe(text);
  });

  it('matches short codes exactly, not by substring or prototype key', () => {
    expect(toShortStatusUpper('halal lv1')).toBe('halal lv1');
    expect(toShortStatusUpper('Halal LV1 ')).toBe('Halal LV1 ');
    expect(toShortStatusUpper('toString')).toBe('toString');
  });

  it.each([
    // status, selected, light, dark
    ['', false, '#57B657', '#57B657'],
    ['Halal LV1', false, '#FAFAFA', '#000000'],
    ['Halal Only', true, '#57B657', '#57B657'],
    ['Haram LV2', true, '#EF5350', '#E54141'],
    ['Haram Only', false, '#FAFAFA', '#000000'],
    ['Doubtful Only', true, '#DEA843', '#E8BF5F'],
    ['Doubtful Only', false, '#FAFAFA', '#000000'],
    ['Pending', true, '#FAFAFA', '#000000'],
  ])('filter colour of %j (selected %s)', (status, selected, inLight, inDark) => {
    expect(toStatusColorForFilter(status, light, selected)).toBe(inLight);
    expect(toStatusColorForFilter(status, dark, selected)).toBe(inDark);
  });
});

describe('recency', () => {
  const now = new Date(2026, 2, 31, 12, 0, 0); // local time
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  const localText = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` +
    `T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

  it.each([
    ['29 days 23 hours ago', localText(hoursAgo(29 * 24 + 23)), true],
    ['30 days ago', localText(hoursAgo(30 * 24)), false],
    ['a bare local date 29 days back', '2026-03-02', true],
    ['a bare local date 30 days back', '2026-03-01', false],
    ['a time with an explicit offset', '2026-03-31T03:00:00Z', true],
    ['in the future', '2026-04-10', true],
    ['an empty text', '', false],
    ['no date at all', 'yesterday', false],
    ['an impossible day', '2026-02-30', false],
  ])('"date_added" %s', (_label, dateAdded, expected) => {
    expect(isNewProduct({ dateAdded }, now)).toBe(expected);
  });

  it('treats an absent "date_added" as not new', () => {
    expect(isNewProduct({ dateAdded: undefined }, now)).toBe(false);
  });

  it.each([
    [29 * 24 + 23, true],
    [30 * 24, false],
  ])('a status change %i hours ago is recent: %s', (hours, expected) => {
    const entry = new StatusHistoryModel({
      previousStatus: 'Halal LV1',
      updatedStatus: 'Haram LV1',
      dateUpdated: Timestamp.fromDate(hoursAgo(hours)),
    });
    expect(isStatusHistoryValid(entry, now)).toBe(expected);
  });
});

describe('toFormattedString', () => {
  it.each([
    [undefined, ''],
    [[], ''],
    [['Aeon'], 'Aeon'],
    [['Aeon', 'Lawson'], 'Aeon, Lawson'],
    [['a', 3, true], 'a, 3, true'],
  ])('%j → %j', (list, expected) => {
    expect(toFormattedString(list)).toBe(expected);
  });
});
