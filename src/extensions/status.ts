import type { CustomAppTheme } from '../theme/CustomAppTheme';
import type { ProductModel } from '../models/ProductModel';
import type { StatusHistoryModel } from '../models/StatusHistoryModel';
import { parseDateTime, wholeDaysSince } from './date';

// The vocabulary lives with the product record so the catalogue tool reads the same list.
import { ProductStatus } from '../models/productRecord';

/** The three family choices of the status filter; never stored in a document. */
export const HALAL_ONLY = 'Halal Only';
export const DOUBTFUL_ONLY = 'Doubtful Only';
export const HARAM_ONLY = 'Haram Only';

/** A product counts as new, and a status change as recent, for this many whole days. */
export const RECENT_DAYS = 30;

const HALAL_GREEN = '#57B657';
const HALAL_TEXT = '#144919';
const DOUBTFUL_TEXT = '#5B530B';
const HARAM_TEXT = '#3D1921';

const SHORT_CODES: Readonly<Record<string, string>> = Object.freeze({
  [ProductStatus.halalLv1]: 'H1',
  [ProductStatus.halalLv2]: 'H2',
  [ProductStatus.halalLv3]: 'H3',
  [ProductStatus.doubtfulLv1]: 'D',
  [ProductStatus.doubtfulLv2]: 'D',
  [ProductStatus.haramLv1]: 'HR1',
  [ProductStatus.haramLv2]: 'HR2',
});

/** "H1" ... "HR2" for a status of the vocabulary; any other text unchanged. */
export function toShortStatusUpper(status: string): string {
  return Object.hasOwn(SHORT_CODES, status) ? SHORT_CODES[status] : status;
}

/** Both doubtful levels read "DOUBTFUL"; every other text is upper-cased. */
export function toFormattedStatusUpper(status: string): string {
  return status.includes('Doubtful') ? 'DOUBTFUL' : status.toUpperCase();
}

// The family words of a status label in Japanese; the level ("LV1") and the codes stay as they are.
const JA_WORDS: Readonly<Record<string, string>> = {
  HALAL: 'ハラール',
  DOUBTFUL: '疑わしい',
  HARAM: 'ハラーム',
  ' ONLY': 'のみ',
};

/**
 * An upper-case status text ("HALAL LV1", "DOUBTFUL", "HARAM ONLY") as shown in the given
 * language: "ハラール LV1", "疑わしい", "ハラームのみ" in Japanese. Stored texts never change.
 */
export function localizeStatusLabel(upper: string, locale: string): string {
  return locale === 'ja' ? upper.replace(/HALAL|DOUBTFUL|HARAM| ONLY/g, (w) => JA_WORDS[w]) : upper;
}

/** `toFormattedStatusUpper` in the given language. */
export function toStatusLabel(status: string, locale: string): string {
  return localizeStatusLabel(toFormattedStatusUpper(status), locale);
}

/** Background of a status badge. */
export function toStatusColor(status: string, theme: CustomAppTheme): string {
  if (status === '' || status.includes('Halal')) return HALAL_GREEN;
  if (status.includes('Doubtful')) return theme.doubtfulColor;
  if (status.includes('Haram')) return theme.haramColor;
  return HALAL_GREEN;
}

/** The family a status (or a filter choice) belongs to; unknown and empty texts count as halal. */
export function toStatusFamily(status: string): 'halal' | 'doubtful' | 'haram' {
  if (status === '' || status.includes('Halal')) return 'halal';
  if (status.includes('Doubtful')) return 'doubtful';
  if (status.includes('Haram')) return 'haram';
  return 'halal';
}

/** Text on a status badge; the same in both themes (the theme is taken only for symmetry). */
export function toStatusTextColor(status: string, _theme?: CustomAppTheme): string {
  if (status.includes('Halal')) return HALAL_TEXT;
  if (status.includes('Doubtful')) return DOUBTFUL_TEXT;
  if (status.includes('Haram')) return HARAM_TEXT;
  return HALAL_TEXT;
}

/** A status choice in the filter sheet: its family colour when selected, the base colour when not. */
export function toStatusColorForFilter(
  status: string,
  theme: CustomAppTheme,
  selected: boolean,
): string {
  if (status === '') return HALAL_GREEN;
  if (!selected) return theme.baseColor;
  if (status.includes('Halal')) return HALAL_GREEN;
  if (status.includes('Haram')) return theme.haramColor;
  if (status.includes('Doubtful')) return theme.doubtfulColor;
  return theme.baseColor;
}

/** Added fewer than 30 whole days ago; an absent or unreadable "date_added" is simply not new. */
export function isNewProduct(
  product: Pick<ProductModel, 'dateAdded'>,
  now: Date = new Date(),
): boolean {
  if (product.dateAdded === undefined) return false;
  const added = parseDateTime(product.dateAdded);
  return added !== null && wholeDaysSince(added, now) < RECENT_DAYS;
}

/** The status change happened fewer than 30 whole days ago. */
export function isStatusHistoryValid(
  entry: Pick<StatusHistoryModel, 'dateUpdated'>,
  now: Date = new Date(),
): boolean {
  return wholeDaysSince(entry.dateUpdated.toDate(), now) < RECENT_DAYS;
}

/** The elements as text joined by ", "; "" for an absent or empty list. */
export function toFormattedString(list: readonly unknown[] | null | undefined): string {
  if (list == null || list.length === 0) return '';
  return list.map((item) => String(item)).join(', ');
}
