/*
 * Writes the live products as rows that `import` can read back, in CSV or JSON. Groups are loaded
 * before the products, because `exportRow` turns stored category ids into names. For CSV,
 * `csvCells` then flattens each row into cell texts, while JSON keeps lists and history as they
 * are. Messages and warnings go through `ctx.out.note`, since the data itself may be going to
 * standard output.
 */
import { createWriteStream } from 'node:fs';
import type { Writable } from 'node:stream';
import { finished } from 'node:stream/promises';
import type { Command } from 'commander';
import { stringify } from 'csv-stringify';
import type { DocumentData } from 'firebase-admin/firestore';
import { CatalogueError, type CatalogueContext } from '../context';
import { loadGroups, type Groups } from '../lib/live';
import { HISTORY_ARROW, HISTORY_AT, LIST_SEPARATOR, ROW_COLUMNS, ROW_LIST_KEYS } from '../lib/row';

/**
 * Recognises a timestamp by its `toDate` method and not by its class. Other values, null and
 * missing ones included, give undefined, so callers can leave the field out.
 */
const isoOf = (value: unknown): string | undefined =>
  value !== null &&
  typeof value === 'object' &&
  'toDate' in value &&
  typeof value.toDate === 'function'
    ? (value.toDate as () => Date)().toISOString()
    : undefined;

/** One live product in the import format: what `import` reads back without a change. */
function exportRow(
  id: string,
  data: DocumentData,
  groups: Groups,
  warn: (message: string) => void,
): Record<string, unknown> {
  const row: Record<string, unknown> = { id };
  for (const key of ['name', 'jpname', 'status', 'description', 'date_added', 'date_updated']) {
    // A field that is missing or not a string stays out of the row: JSON then lacks the key, and
    // CSV gets an empty cell.
    if (typeof data[key] === 'string') row[key] = data[key];
  }
  for (const key of ROW_LIST_KEYS) {
    // Category names are not copied from the product; they are looked up from its `cid` list
    // below.
    if (key === 'categories') continue;
    const value: unknown = data[key];
    // A missing or malformed list becomes an empty one, so these keys are present in each row.
    row[key] = Array.isArray(value) ? value.map(String) : [];
  }
  const cid: unknown = data['cid'];
  row['categories'] = (Array.isArray(cid) ? cid : []).map((categoryId) => {
    const text = groups.categoryTexts.get(String(categoryId));
    if (text === undefined)
      warn(`product ${id}: category id "${String(categoryId)}" has no category`);
    // An id without a category is exported as it stands, after the warning, so the link is not
    // silently dropped.
    return text ?? String(categoryId);
  });
  const history: unknown = data['status_history'];
  if (Array.isArray(history) && history.length > 0) {
    row['status_history'] = history.map((entry: DocumentData) => ({
      previous_status: entry['previous_status'] as unknown,
      updated_status: entry['updated_status'] as unknown,
      date_updated: isoOf(entry['date_updated']),
    }));
  }
  for (const key of ['created_at', 'updated_at']) {
    const iso = isoOf(data[key]);
    if (iso) row[key] = iso;
  }
  return row;
}

/** The same row with lists and the history as CSV cell texts; refuses a list item holding "|". */
function csvCells(row: Record<string, unknown>): Record<string, string> {
  const cells: Record<string, string> = {};
  // Goes by the fixed columns and not by the row's own keys, so each product fills the same cells
  // in the same order.
  for (const column of ROW_COLUMNS) {
    const value = row[column];
    if (value === undefined) cells[column] = '';
    else if (column === 'status_history') {
      // Each entry becomes one text: old status, arrow, new status, time. Entries keep their
      // stored order and are joined by the separator with a space on either side.
      cells[column] = (
        value as { previous_status: string; updated_status: string; date_updated: string }[]
      )
        .map(
          (e) =>
            `${e.previous_status} ${HISTORY_ARROW} ${e.updated_status} ${HISTORY_AT} ${e.date_updated}`,
        )
        .join(` ${LIST_SEPARATOR} `);
    } else if (Array.isArray(value)) {
      const items = value.map(String);
      // Items "a" and "b" become "a|b". A single item "a|b" would give the same cell and read back
      // as two, so it is refused.
      const bad = items.find((item) => item.includes(LIST_SEPARATOR));
      if (bad !== undefined) {
        throw new CatalogueError(
          `product ${String(row['id'])}: "${bad}" holds "${LIST_SEPARATOR}", which separates list items in CSV; export with --format json`,
        );
      }
      cells[column] = items.join(LIST_SEPARATOR);
    } else cells[column] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return cells;
}

export function register(program: Command, ctx: CatalogueContext): void {
  program
    .command('export')
    .description(
      'write the live catalogue in the import format (export then import changes nothing)',
    )
    .option('--format <format>', 'csv or json', 'csv')
    .option('-o, --output <file>', 'write to this file instead of the standard output')
    .action(async (options: { format: string; output?: string }) => {
      // Checked before the database or the output file is opened, so a mistyped format leaves an
      // existing file untouched.
      if (options.format !== 'csv' && options.format !== 'json') {
        throw new CatalogueError(`--format must be csv or json, not "${options.format}"`);
      }
      const db = await ctx.db();
      ctx.out.note(`Exporting from ${ctx.describeTarget()}`);
      const groups = await loadGroups(db);
      // Opening the file for writing empties one that already exists at that path.
      const sink: Writable = options.output ? createWriteStream(options.output) : process.stdout;
      let count = 0;
      const warn = (message: string) => ctx.out.note(`warning: ${message}`);
      // Ordering by document id keeps the rows in the same order from one export to the next. The
      // whole collection is held in memory while it is written.
      const snapshot = await db.collection('products').orderBy('__name__').get();
      if (options.format === 'csv') {
        // The byte order mark lets spreadsheet programs recognise the text as UTF-8, which
        // Japanese names need.
        const csv = stringify({ header: true, columns: [...ROW_COLUMNS], bom: true });
        csv.pipe(sink);
        for (const doc of snapshot.docs) {
          csv.write(csvCells(exportRow(doc.id, doc.data(), groups, warn)));
          count++;
        }
        csv.end();
        // A file is complete when the sink has finished. Standard output stays open until the
        // process exits, so waiting for it would never end; there the end of the CSV stream is
        // awaited instead.
        if (options.output) await finished(sink);
        else await finished(csv);
      } else {
        // One product per line, so the file streams back in and diffs well.
        sink.write('[\n');
        snapshot.docs.forEach((doc, i) => {
          // JSON allows no comma after the last item: of three products, the first two get one. An
          // empty catalogue gives just the two brackets, which is still a valid list.
          const comma = i < snapshot.size - 1 ? ',' : '';
          sink.write(`${JSON.stringify(exportRow(doc.id, doc.data(), groups, warn))}${comma}\n`);
          count++;
        });
        sink.write(']\n');
        if (options.output) {
          sink.end();
          await finished(sink);
        }
      }
      ctx.out.note(`Exported ${count} products${options.output ? ` to ${options.output}` : ''}.`);
    });
}
