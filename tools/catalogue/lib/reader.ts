import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { createInterface } from 'node:readline';
import { parse } from 'csv-parse';
import { CatalogueError } from '../errors';

export type FileFormat = 'csv' | 'json' | 'ndjson';

/** One record of a file, with where it starts ("12" for a line, "item 3" for a JSON array). */
export interface FileRecord {
  at: string;
  record?: Record<string, unknown>;
  /** The record could not be read at all (a broken CSV row, a line that is no JSON object). */
  problem?: string;
}

export function formatOf(file: string): FileFormat {
  const ext = extname(file).toLowerCase();
  if (ext === '.csv') return 'csv';
  if (ext === '.json') return 'json';
  if (ext === '.ndjson' || ext === '.jsonl') return 'ndjson';
  throw new CatalogueError(`${file}: give a .csv, .json or .ndjson file`);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function* readCsv(
  file: string,
  onHeader: (columns: string[]) => (string | false)[],
): AsyncGenerator<FileRecord> {
  const parser = createReadStream(file).pipe(
    parse({
      bom: true,
      columns: (header: string[]) => onHeader(header.map((name) => name.trim())),
      skip_empty_lines: true,
      relax_column_count: true,
      info: true,
    }),
  );
  for await (const { record, info } of parser as AsyncIterable<{
    record: Record<string, unknown>;
    info: { lines: number; invalid_field_length: number };
  }>) {
    const at = String(info.lines);
    if (info.invalid_field_length > 0) {
      yield { at, problem: 'the row has a different number of cells than the header' };
    } else {
      yield { at, record };
    }
  }
}

async function* readLines(file: string, arrayLayout: boolean): AsyncGenerator<FileRecord> {
  const lines = createInterface({ input: createReadStream(file), crlfDelay: Infinity });
  let number = 0;
  for await (const raw of lines) {
    number++;
    let text = number === 1 ? raw.replace(/^\uFEFF/, '') : raw;
    text = text.trim();
    if (text === '') continue;
    if (arrayLayout) {
      if (text === '[' || text === ']') continue;
      text = text.replace(/^\[/, '').replace(/\]$/, '').replace(/,$/, '');
    }
    try {
      const value: unknown = JSON.parse(text);
      if (isObject(value)) yield { at: String(number), record: value };
      else yield { at: String(number), problem: 'the line is not a JSON object' };
    } catch {
      yield { at: String(number), problem: 'the line is not valid JSON' };
    }
  }
}

/** A JSON array written one product per line (as `export` writes it) streams like NDJSON. */
async function lineLayout(file: string): Promise<boolean> {
  const text = await readFile(file, 'utf8');
  const lines = text
    .replace(/^\uFEFF/, '')
    .split('\n')
    .map((line) => line.trim());
  if (lines[0] !== '[') return false;
  return lines.slice(1).every((line) => {
    if (line === '' || line === ']') return true;
    try {
      JSON.parse(line.replace(/,$/, ''));
      return true;
    } catch {
      return false;
    }
  });
}

async function* readJson(file: string): AsyncGenerator<FileRecord> {
  if (await lineLayout(file)) {
    yield* readLines(file, true);
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse((await readFile(file, 'utf8')).replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new CatalogueError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(value))
    throw new CatalogueError(`${file}: the JSON must be a list of products`);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    const at = `item ${i + 1}`;
    if (isObject(item)) yield { at, record: item };
    else yield { at, problem: 'the item is not a JSON object' };
  }
}

/**
 * Reads a file record by record. CSV and NDJSON stream; so does a JSON array laid out one
 * product per line. `onHeader` sees a CSV header and returns the columns to keep.
 */
export function readRecords(
  file: string,
  onHeader: (columns: string[]) => (string | false)[] = (columns) => columns,
): AsyncGenerator<FileRecord> {
  switch (formatOf(file)) {
    case 'csv':
      return readCsv(file, onHeader);
    case 'json':
      return readJson(file);
    case 'ndjson':
      return readLines(file, false);
  }
}
