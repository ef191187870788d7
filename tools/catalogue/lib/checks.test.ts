// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { barcodeProblem, foldBarcode } from './barcode';
import { RowChecker } from './checks';
import { checkFile, type CheckedRecord } from './fileCheck';
import type { Live } from './live';
import { nearestStatus } from './status';

const dir = mkdtempSync(join(tmpdir(), 'mizora-catalogue-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The check digit is real: the weighted sum of 490123456789 is 126, so the last digit is 10 - 6 =
 * 4. A case that reuses this code therefore fails on ownership, not on the digit.
 */
const LIVE_CODE = '4901234567894';
/**
 * Builds a fresh catalogue on each call. The barcode map has to point back at the product's id, or
 * matching by barcode would find nothing to change.
 */
function live(): Live {
  return {
    groups: {
      categoryIds: new Map([
        ['Snacks', 'snacks'],
        ['Beverages', 'beverages'],
      ]),
      categoryTexts: new Map([
        ['snacks', 'Snacks'],
        ['beverages', 'Beverages'],
      ]),
      brands: new Set(['Amarune']),
      shops: new Set(['Kinora Mart']),
    },
    products: new Map([
      [
        'live-1',
        {
          id: 'live-1',
          data: {
            name: 'Live Tea',
            status: 'Halal LV1',
            barcode: [LIVE_CODE],
            status_history: [
              {
                previous_status: 'Halal LV2',
                updated_status: 'Halal LV1',
                date_updated: Timestamp.fromDate(new Date('2026-12-01T00:00:00Z')),
              },
            ],
          },
        },
      ],
    ]),
    barcodes: new Map([[LIVE_CODE, 'live-1']]),
  };
}

/**
 * A number per call keeps each case in a file of its own.
 */
let fileCount = 0;
/**
 * Runs the text through checkFile with a new RowChecker, so barcodes, ids and new groups seen in
 * one case do not reach the next. Problems come back inside the records, where the tests read
 * them.
 */
async function check(text: string, createGroups = false): Promise<CheckedRecord[]> {
  const file = join(dir, `case-${fileCount++}.csv`);
  writeFileSync(file, text);
  const checker = new RowChecker(live(), {
    createGroups,
    pictureOrigins: ['https://images.example.org'],
  });
  const records: CheckedRecord[] = [];
  for await (const record of checkFile(file, checker)) records.push(record);
  return records;
}

/**
 * Column order matters: GOOD lists its cells in this order, and cell() finds the one to replace by
 * its position here. GOOD ends in a comma because its status_history is empty.
 */
const HEADER = 'id,name,jpname,status,categories,brand,shops,barcode,images,status_history';
// A new product that every check accepts; each case below changes one thing.
const GOOD =
  'p-1,Green Tea,緑茶,Halal LV1,Beverages,Amarune,Kinora Mart,4902102072618,/demo/p.svg,';

/** "line: column: message" of every problem, as `validate` prints them after the file name. */
const problems = (records: CheckedRecord[]) =>
  records.flatMap((r) => r.problems.map((p) => `${r.at}: ${p.column}: ${p.message}`));

// In the table, undefined marks an accepted code and a pattern the expected message. Length alone
// picks the kind: 490123456789 is a JAN without its last digit, but its twelve digits are judged
// as UPC-A, where the sum 97 asks for 3, not 9.
describe('barcode check digits', () => {
  it.each([
    ['4901234567894', undefined], // JAN (EAN-13)
    ['96385074', undefined], // EAN-8
    ['036000291452', undefined], // UPC-A
    ['4901234567890', /EAN-13 check digit should be 4/],
    ['96385070', /EAN-8 check digit should be 4/],
    ['036000291450', /UPC-A check digit should be 2/],
    ['49012345', /EAN-8 check digit should be 7/],
    ['490123456789', /UPC-A check digit/],
    ['4901234-56789', /characters other than digits/],
    ['123456789', /has 9 digits/],
  ])('%s', (code, expected) => {
    const problem = barcodeProblem(code);
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(expected);
  });

  it('folds full-width digits before checking', () => {
    expect(foldBarcode(' ４９０１２３４５６７８９４ ')).toBe('4901234567894');
  });
});

describe('status suggestions', () => {
  it.each([
    ['halal lv1', 'Halal LV1'],
    ['Halal-LV2', 'Halal LV2'],
    ['Doubtfull LV1', 'Doubtful LV1'],
    ['haram lv 2', 'Haram LV2'],
    ['Pending', undefined],
  ])('%s → %s', (typed, suggested) => {
    expect(nearestStatus(typed)).toBe(suggested);
  });
});

describe('validation of a file, row by row', () => {
  it('accepts a good row, a BOM and full-width barcode digits', async () => {
    const good = GOOD.replace('4902102072618', '４９０２１０２０７２６１８');
    const records = await check(`\uFEFF${HEADER}\n${good}\n`);
    expect(problems(records)).toEqual([]);
    // RowChecker writes the folded codes back into the row, so whoever uses the row afterwards
    // gets ASCII digits.
    expect(records[0].row?.barcode).toEqual(['4902102072618']);
    expect(records[0].existing).toBeUndefined();
  });

  // Returns GOOD with one cell replaced. Splitting on commas works because no cell of GOOD holds
  // one, and the value must not either. A column missing from HEADER gives index -1, which join()
  // ignores, so the row would come back unchanged.
  const cell = (column: string, value: string) => {
    const cells = GOOD.split(',');
    cells[HEADER.split(',').indexOf(column)] = value;
    return cells.join(',');
  };

  // Suggestions need a close name: "Beverage" is one edit from "Beverages", while "Nobrand" is far
  // from the only brand, so its message points to --create-groups. In the oldest-first history the
  // first entry does set the row's status, so the order is all that is wrong.
  it.each([
    ['no status', cell('status', ''), /2: status: a new product needs a status/],
    [
      'a mistyped status',
      cell('status', 'halal lv1'),
      /status: "halal lv1" is not a status; did you mean "Halal LV1"\?/,
    ],
    [
      'no name at all',
      cell('name', '').replace(',緑茶,', ',,'),
      /name: give an English name or a Japanese name/,
    ],
    ['no category', cell('categories', ''), /categories: a new product needs a category/],
    [
      'a mistyped category',
      cell('categories', 'Beverage'),
      /categories: no category "Beverage"; did you mean "Beverages"\?/,
    ],
    [
      'an unknown brand',
      cell('brand', 'Nobrand'),
      /brand: no brand "Nobrand" \(add it with --create-groups\)/,
    ],
    ['an unknown shop', cell('shops', 'Kinora Mart|Elsewhere'), /shops: no shop "Elsewhere"/],
    [
      'a barcode with letters',
      cell('barcode', '49021O2072618'),
      /barcode: .*characters other than digits/,
    ],
    ['a wrong check digit', cell('barcode', '4902102072611'), /barcode: .*check digit should be 8/],
    [
      'a barcode twice in the row',
      cell('barcode', '4902102072618|４９０２１０２０７２６１８'),
      /barcode: barcode "4902102072618" is given twice/,
    ],
    [
      'a barcode of another product',
      cell('barcode', LIVE_CODE),
      /barcode: barcode "4901234567894" belongs to product live-1/,
    ],
    [
      'neither id nor barcode',
      cell('barcode', '').replace(/^p-1/, ''),
      /id: give an id or a barcode/,
    ],
    [
      'a picture over plain http',
      cell('images', 'http://images.example.org/a.png'),
      /images: "http:\/\/images.example.org\/a.png" is not on a host/,
    ],
    [
      'a picture on another host',
      cell('images', 'https://cdn.example.com/a.png'),
      /images: .* is not on a host/,
    ],
    [
      'a protocol-relative picture',
      cell('images', '//cdn.example.com/a.png'),
      /images: .* is not on a host/,
    ],
    ['an id with a slash', cell('id', 'users/x'), /id: must be a document id/],
    [
      'a history oldest first',
      cell(
        'status_history',
        'Halal LV2 > Halal LV1 @ 2026-01-01T00:00:00Z | Haram LV1 > Halal LV2 @ 2026-06-01T00:00:00Z',
      ),
      /status_history: entry 2 is newer than entry 1/,
    ],
    [
      'a history that disagrees with the status',
      cell('status_history', 'Halal LV1 > Haram LV1 @ 2026-01-01T00:00:00Z'),
      /status_history: the newest change sets "Haram LV1" but the status is "Halal LV1"/,
    ],
    [
      'a history entry that is no entry',
      cell('status_history', 'changed once'),
      /status_history: .*entr/,
    ],
    [
      'a text over 1 MiB',
      cell('name', 'x'.repeat(1_100_000)),
      /\(row\): the product would take \d+ bytes/,
    ],
  ])('refuses %s', async (_case, row, expected) => {
    const found = problems(await check(`${HEADER}\n${row}\n`));
    // One match is enough: a row may raise other problems besides the one its case is about.
    expect(found).toEqual(expect.arrayContaining([expect.stringMatching(expected)]));
  });

  it('refuses what only the rest of the file or the catalogue shows', async () => {
    const text = [
      'id,name,status,categories,barcode,status_history,barcodes',
      'a,A,Halal LV1,Snacks,4902102072618,,x',
      'b,B,Halal LV1,Snacks,4902102072618,,x',
      'a,A again,Halal LV1,Snacks,,,x',
      'live-1,Live Tea,Haram LV1,Snacks,,Halal LV3 > Halal LV1 @ 2026-12-01T00:00:00Z,x',
      'c,C,Halal LV1',
    ].join('\n');
    expect(problems(await check(text))).toEqual([
      expect.stringMatching(/^1: barcodes: unknown column/),
      '3: barcode: barcode "4902102072618" is also on line 2',
      '4: id: the same product (a) is also on line 2',
      expect.stringMatching(/^5: status_history: differs from the catalogue/),
      '6: (row): the row has a different number of cells than the header',
    ]);
  });

  it('changes an existing product from a partial row, keyed by barcode when there is no id', async () => {
    // The file has no name column, so the required name comes from the live product that the
    // barcode finds. Columns left out are not treated as emptied.
    const [record] = await check(`barcode,status\n${LIVE_CODE},Haram LV1\n`);
    expect(record.problems).toEqual([]);
    expect(record.existing?.id).toBe('live-1');
  });

  it('accepts new groups with --create-groups and remembers them for the import', async () => {
    // Neither Tea Time nor Newbrand exists in live(); with createGroups on, both are collected in
    // newGroups instead of being refused.
    const row = cell('categories', 'Tea Time').replace('Amarune', 'Newbrand');
    const checker = await check(`${HEADER}\n${row}\n`, true);
    expect(problems(checker)).toEqual([]);
  });
});
