import { z } from 'zod';
import {
  PRODUCT_LIST_KEYS,
  type ProductListKey,
  type ProductStatus,
} from '../../../src/models/productRecord';
import { isProductStatus, statusMessage } from './status';

/** Between the items of a list field in a CSV cell. */
export const LIST_SEPARATOR = '|';
/** Between the previous and the new status, and before the date, of a history entry in CSV. */
export const HISTORY_ARROW = '>';
export const HISTORY_AT = '@';

/**
 * The columns of the import format, in the order `export` writes them. Lists are the product's
 * own list keys plus "categories" (category names, from which "cid" is derived).
 */
export const ROW_COLUMNS = [
  'id',
  'name',
  'jpname',
  'status',
  'categories',
  'brand',
  'shops',
  'company',
  'barcode',
  'ingredients',
  'countries',
  'areas',
  'images',
  'description',
  'date_added',
  'date_updated',
  'status_history',
  'created_at',
  'updated_at',
] as const;

export type RowListKey = ProductListKey | 'categories';
export const ROW_LIST_KEYS: readonly RowListKey[] = [...PRODUCT_LIST_KEYS, 'categories'];

export interface HistoryEntry {
  previous_status: ProductStatus;
  updated_status: ProductStatus;
  date_updated: Date;
}

/** One product as a file gives it; absent keys were not in the file (the live value stays). */
export interface ProductRow {
  id?: string;
  status?: ProductStatus;
  name?: string;
  jpname?: string;
  description?: string;
  categories?: string[];
  brand?: string[];
  shops?: string[];
  company?: string[];
  barcode?: string[];
  ingredients?: string[];
  countries?: string[];
  areas?: string[];
  images?: string[];
  date_added?: string;
  date_updated?: string;
  status_history?: HistoryEntry[];
  created_at?: Date;
  updated_at?: Date;
}

const emptyToUndefined = (value: unknown) =>
  value === null || (typeof value === 'string' && value.trim() === '') ? undefined : value;

const text = z.preprocess(
  (value) => (typeof value === 'string' ? emptyToUndefined(value.trim()) : emptyToUndefined(value)),
  z.string({ error: 'must be a text' }).optional(),
);

const list = z.preprocess(
  (value) => {
    if (value === undefined || value === null) return [];
    if (typeof value === 'string') {
      return value
        .split(LIST_SEPARATOR)
        .map((item) => item.trim())
        .filter((item) => item !== '');
    }
    return value;
  },
  z.array(z.string({ error: 'list items must be texts' }).trim(), {
    error: `must be a list (in CSV, items separated by "${LIST_SEPARATOR}")`,
  }),
);

const instant = z.preprocess(
  (value) => {
    if (value instanceof Date) return value;
    const given = emptyToUndefined(value);
    if (typeof given !== 'string') return given;
    return /^\d{4}-\d{2}-\d{2}T/.test(given.trim()) ? new Date(given.trim()) : given;
  },
  z.date({ error: 'must be a date and time like 2026-12-31T09:30:00Z' }).optional(),
);

const status = z.string({ error: 'must be a text' }).transform((value, ctx): ProductStatus => {
  const trimmed = value.trim();
  if (isProductStatus(trimmed)) return trimmed;
  ctx.addIssue({ code: 'custom', message: statusMessage(trimmed) });
  return z.NEVER;
});

const dayText = text.refine(
  (value) => value === undefined || /^\d{4}-\d{2}-\d{2}$/.test(value),
  'must be a date like 2026-12-31',
);

const historyEntry = z.object(
  {
    previous_status: status,
    updated_status: status,
    date_updated: z.preprocess(
      (value) => (typeof value === 'string' ? new Date(value.trim()) : value),
      z.date({ error: 'must be a date and time' }),
    ),
  },
  {
    error: `entry must read "previous ${HISTORY_ARROW} new ${HISTORY_AT} date and time"`,
  },
);

/** "Halal LV2 > Halal LV1 @ 2026-12-01T10:00:00Z | ..." → entries, as the JSON form has them. */
function historyFromText(value: string): unknown {
  return value
    .split(LIST_SEPARATOR)
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const at = item.lastIndexOf(HISTORY_AT);
      const arrow = item.indexOf(HISTORY_ARROW);
      if (at < 0 || arrow < 0 || arrow > at) return item; // refused below as "not a map"
      return {
        previous_status: item.slice(0, arrow),
        updated_status: item.slice(arrow + 1, at),
        date_updated: item.slice(at + 1),
      };
    });
}

const history = z.preprocess(
  (value) => {
    const given = emptyToUndefined(value);
    return typeof given === 'string' ? historyFromText(given) : given;
  },
  z
    .array(historyEntry, {
      error: `must be a list of entries like "Halal LV2 ${HISTORY_ARROW} Halal LV1 ${HISTORY_AT} 2026-12-01T10:00:00Z"`,
    })
    .optional(),
);

const idText = text.refine(
  (value) =>
    value === undefined ||
    (!value.includes('/') &&
      value !== '.' &&
      value !== '..' &&
      !/^__.*__$/.test(value) &&
      Buffer.byteLength(value) <= 1500),
  'must be a document id: no "/", not "." or "..", not __…__, at most 1,500 bytes',
);

const listFields = Object.fromEntries(ROW_LIST_KEYS.map((key) => [key, list.optional()])) as {
  [K in RowListKey]: z.ZodOptional<typeof list>;
};

/** The shape of one row; checks that need the rest of the file or the catalogue come later. */
export const rowSchema = z.strictObject(
  {
    id: idText,
    status: z.preprocess(emptyToUndefined, status.optional()),
    name: text,
    jpname: text,
    description: text,
    ...listFields,
    date_added: dayText,
    date_updated: dayText,
    status_history: history,
    created_at: instant,
    updated_at: instant,
  },
  { error: 'unknown column' },
);

export interface RowProblem {
  column: string;
  message: string;
}

function issuesOf(error: z.ZodError): RowProblem[] {
  const problems: RowProblem[] = [];
  for (const issue of error.issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) problems.push({ column: key, message: 'unknown column' });
      continue;
    }
    const column = String(issue.path[0] ?? '(row)');
    // Entries of a list are counted from 1, like rows.
    const rest = issue.path
      .slice(1)
      .map((part) => (typeof part === 'number' ? `entry ${part + 1}` : String(part)))
      .join(' ');
    problems.push({ column, message: rest ? `${rest}: ${issue.message}` : issue.message });
  }
  return problems;
}

/**
 * The row with every problem of its shape (one or more per column). When some columns are
 * wrong the row holds the others, so the checks that follow can still find their problems.
 */
export function parseRow(record: Record<string, unknown>): {
  row?: ProductRow;
  problems: RowProblem[];
} {
  let result = rowSchema.safeParse(record);
  let problems: RowProblem[] = [];
  let given = record;
  if (!result.success) {
    problems = issuesOf(result.error);
    const wrong = new Set(problems.map((p) => p.column));
    given = Object.fromEntries(Object.entries(record).filter(([key]) => !wrong.has(key)));
    result = rowSchema.safeParse(given);
    if (!result.success) return { problems };
  }
  // Keys that were not in the record stay absent, so "not in the file" keeps the live value.
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(result.data)) {
    if (!(key in given)) continue;
    if (value !== undefined) row[key] = value;
    else if ((ROW_LIST_KEYS as readonly string[]).includes(key)) row[key] = [];
    else row[key] = undefined;
  }
  return { row, problems };
}
