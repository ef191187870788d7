import { ROW_COLUMNS, parseRow, type ProductRow, type RowProblem } from './row';
import type { CheckedRow, RowChecker } from './checks';
import { readRecords } from './reader';

export interface CheckedRecord extends Partial<CheckedRow> {
  /** Where the record starts: a line number, or "item N" in a JSON array. */
  at: string;
  row?: ProductRow;
  problems: RowProblem[];
  /** Problems of a CSV file's header rather than of a row. */
  header?: true;
}

const KNOWN = new Set<string>(ROW_COLUMNS);

/**
 * Every record of a file with its problems, one at a time (nothing is kept but the checker's
 * barcodes and ids). A record without problems carries its row and what it matched.
 */
export async function* checkFile(file: string, checker: RowChecker): AsyncGenerator<CheckedRecord> {
  const headerProblems: RowProblem[] = [];
  const records = readRecords(file, (columns) => {
    const seen = new Set<string>();
    return columns.map((column) => {
      if (!KNOWN.has(column)) {
        headerProblems.push({
          column,
          message: `unknown column (known: ${ROW_COLUMNS.join(', ')})`,
        });
        return false;
      }
      if (seen.has(column)) {
        headerProblems.push({ column, message: 'the column is given twice' });
        return false;
      }
      seen.add(column);
      return column;
    });
  });
  let headerShown = false;
  for await (const { at, record, problem } of records) {
    if (!headerShown) {
      headerShown = true;
      if (headerProblems.length > 0) yield { at: '1', header: true, problems: headerProblems };
    }
    if (problem !== undefined || record === undefined) {
      yield { at, problems: [{ column: '(row)', message: problem ?? 'unreadable' }] };
      continue;
    }
    const parsed = parseRow(record);
    if (!parsed.row) {
      yield { at, problems: parsed.problems };
      continue;
    }
    const line = Number(at.replace(/^item /, ''));
    const checked = checker.check(parsed.row, line);
    // A column already refused for its form is not refused again for being missing.
    const wrong = new Set(parsed.problems.map((p) => p.column));
    const problems = [...parsed.problems, ...checked.problems.filter((p) => !wrong.has(p.column))];
    yield { ...checked, at, row: problems.length === 0 ? parsed.row : undefined, problems };
  }
  if (!headerShown && headerProblems.length > 0)
    yield { at: '1', header: true, problems: headerProblems };
}
