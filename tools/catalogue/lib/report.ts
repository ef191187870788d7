import type { Output } from '../output';
import type { CheckedRecord } from './fileCheck';

/** "file:line: column: message", one line per problem. */
export function printProblems(out: Output, file: string, records: Iterable<CheckedRecord>): number {
  let count = 0;
  for (const { at, problems } of records) {
    for (const { column, message } of problems) {
      out.line(`${file}:${at}: ${column}: ${message}`);
      count++;
    }
  }
  return count;
}

const SHOWN = 50;

/** A titled list, cut after fifty lines with the number left out. */
export function printSection<T>(
  out: Output,
  title: string,
  items: readonly T[],
  line: (item: T) => string,
): void {
  if (items.length === 0) return;
  out.line(`${title} (${items.length}):`);
  for (const item of items.slice(0, SHOWN)) out.line(`  ${line(item)}`);
  if (items.length > SHOWN) out.line(`  … and ${items.length - SHOWN} more`);
}

export const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
