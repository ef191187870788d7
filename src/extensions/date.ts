/**
 * Date-time texts as the app stores them: "yyyy-MM-dd", optionally followed by a time
 * ("T" or a blank, then HH:mm, :ss and fractions) and an offset ("Z" or ±HH:MM / ±HHMM).
 * A text without an offset is a local time. `Date.parse` would read a bare date as UTC, which
 * shifts every "date_added" by nine hours in Japan, so the fields are read here by hand.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** The instant a date-time text names, or null when it is no date-time. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  let date: Date;
  const offset = m[8];
  if (offset === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getFullYear() !== year) date.setFullYear(year);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null; // e.g. 2024-02-31
  } else {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(utc).getUTCDate() !== day) return null;
    if (offset.toUpperCase() !== 'Z') {
      const sign = offset.startsWith('-') ? -1 : 1;
      const digits = offset.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      utc -= sign * minutes * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local date-time as ISO-8601 text without an offset, e.g. "2026-01-05T09:30:00.000". */
export function toLocalIsoString(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Whole days from `from` to `now`, rounded toward zero (negative when `from` is ahead). */
export function wholeDaysSince(from: Date, now: Date = new Date()): number {
  return Math.trunc((now.getTime() - from.getTime()) / MS_PER_DAY);
}
