const MINUTE_MS = 60_000;

/** How long a pagination or filter record is trusted when nothing else is said. */
export const DEFAULT_CACHE_EXPIRY_MINUTES = 360;

export type PaginationIndexJson = {
  index: number;
  startDate: string;
  endDate: string;
};

export interface PaginationIndexOptions {
  cacheExpiryDurationInMinutes?: number;
  initStartDate?: Date;
  initEndDate?: Date;
}

/**
 * How many pages of one collection are known to be in the device's cache, and until when that is
 * trusted. `index` -1 means none; k >= 0 means the first k + 1 pages. Immutable: every change builds
 * a new record.
 */
export class PaginationIndexModel {
  readonly index: number;
  readonly startDate: Date;
  readonly endDate: Date;

  constructor(
    index: number,
    {
      cacheExpiryDurationInMinutes = DEFAULT_CACHE_EXPIRY_MINUTES,
      initStartDate,
      initEndDate,
    }: PaginationIndexOptions = {},
  ) {
    const now = Date.now();
    this.index = index;
    this.startDate = new Date(initStartDate?.getTime() ?? now);
    this.endDate = new Date(
      initEndDate?.getTime() ?? now + cacheExpiryDurationInMinutes * MINUTE_MS,
    );
  }

  get isExpired(): boolean {
    return this.endDate.getTime() < Date.now();
  }

  toJson(): PaginationIndexJson {
    return {
      index: this.index,
      startDate: formatLocalDateTime(this.startDate),
      endDate: formatLocalDateTime(this.endDate),
    };
  }

  /** Throws a `TypeError` when a key is missing or holds a value of another type. */
  static fromJson(json: unknown): PaginationIndexModel {
    const record = readRecord(json, 'pagination index');
    return new PaginationIndexModel(readIndex(record), {
      initStartDate: readDate(record, 'startDate'),
      initEndDate: readDate(record, 'endDate'),
    });
  }
}

// ---- shared readers of the stored records ----

export function readRecord(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`Stored ${what} is not a JSON object`);
  }
  return json as Record<string, unknown>;
}

export function readIndex(record: Record<string, unknown>): number {
  const index = record['index'];
  if (typeof index !== 'number' || !Number.isInteger(index)) {
    throw new TypeError('Stored "index" is not an integer');
  }
  return index;
}

export function readText(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`Stored "${key}" is not a text`);
  return value;
}

export function readDate(record: Record<string, unknown>, key: string): Date {
  const date = parseLocalDateTime(readText(record, key));
  if (date === null) throw new TypeError(`Stored "${key}" is not a local date-time`);
  return date;
}

// ---- local date-time text ----

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * "yyyy-MM-dd HH:mm:ss.SSS" in local time, no zone designator. JavaScript dates carry no
 * microseconds, so the three extra digits that the format adds when microseconds are not zero never
 * appear in what this app writes; `parseLocalDateTime` still reads them.
 */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** Reads the text form above (with or without a fraction) as a local time; null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (match === null) return null;
  const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number);
  const seconds = match[6] === undefined ? 0 : Number(match[6]);
  // Only the milliseconds of the fraction fit in a JavaScript date; microseconds are dropped.
  const millis = match[7] === undefined ? 0 : Number(match[7].padEnd(6, '0').slice(0, 3));
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}
