// @vitest-environment node
import { Timestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { assertStatusHistoriesNewestFirst, statusHistoryProblems } from './statusHistory.mjs';

const day = (d) => new Date(Date.UTC(2026, 11, d, 9, 0));
const change = (previous, updated, at) => ({
  previous_status: previous,
  updated_status: updated,
  date_updated: at,
});

describe('status history check of the seed', () => {
  it.each([
    ['no history', { status: 'Halal LV1' }],
    ['an empty history', { status: 'Halal LV1', status_history: [] }],
    [
      'one change that set the status',
      { status: 'Halal LV2', status_history: [change('Doubtful LV1', 'Halal LV2', day(20))] },
    ],
    [
      'newest first, same-moment entries allowed',
      {
        status: 'Haram LV1',
        status_history: [
          change('Halal LV1', 'Haram LV1', day(20)),
          change('Halal LV2', 'Halal LV1', day(10)),
          change('Doubtful LV1', 'Halal LV2', day(10)),
        ],
      },
    ],
    [
      'firebase-admin timestamps',
      {
        status: 'Halal LV1',
        status_history: [
          change('Haram LV1', 'Halal LV1', Timestamp.fromDate(day(20))),
          change('Halal LV3', 'Haram LV1', Timestamp.fromDate(day(3))),
        ],
      },
    ],
  ])('accepts %s', (_case, data) => {
    expect(statusHistoryProblems('p1', data)).toEqual([]);
  });

  it.each([
    [
      'oldest first',
      {
        status: 'Halal LV2',
        status_history: [
          change('Halal LV1', 'Doubtful LV1', day(3)),
          change('Doubtful LV1', 'Halal LV2', day(20)),
        ],
      },
      [
        /entry 1 .* is newer than entry 0/,
        /sets "Doubtful LV1" but the product's status is "Halal LV2"/,
      ],
    ],
    [
      'a latest change that disagrees with the status',
      { status: 'Haram LV2', status_history: [change('Halal LV1', 'Halal LV2', day(20))] },
      [/sets "Halal LV2" but the product's status is "Haram LV2"/],
    ],
    [
      'an entry without a date',
      {
        status: 'Halal LV1',
        status_history: [change('Haram LV1', 'Halal LV1', day(20)), change('a', 'b', '2026-12-01')],
      },
      [/entry 1 has no "date_updated" date/],
    ],
    ['a history that is not a list', { status: 'Halal LV1', status_history: 'H1' }, [/not a list/]],
  ])('refuses %s, saying why', (_case, data, expected) => {
    const problems = statusHistoryProblems('demo-product-0007', data);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
    for (const problem of problems) expect(problem).toMatch(/^product demo-product-0007: /);
  });

  it('refuses a catalogue with one bad product as a whole, naming it', () => {
    const products = [
      { id: 'good', data: { status: 'Halal LV1' } },
      {
        id: 'bad',
        data: {
          status: 'Halal LV1',
          status_history: [
            change('Haram LV1', 'Halal LV3', day(1)),
            change('Halal LV3', 'Halal LV1', day(2)),
          ],
        },
      },
    ];
    expect(() => assertStatusHistoriesNewestFirst(products)).toThrow(
      /^Refusing to seed: 2 status history problem\(s\):\n {2}product bad: /,
    );
    expect(() => assertStatusHistoriesNewestFirst(products.slice(0, 1))).not.toThrow();
  });

  it('lets the demo catalogue through', () => {
    expect(() =>
      assertStatusHistoriesNewestFirst(generateCatalogue({ now: day(30) }).products),
    ).not.toThrow();
  });
});
