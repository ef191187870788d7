/**
 * What a product document must hold for the app to read it, in one place: the app's
 * `ProductModel.fromSnapshot` throws on the first problem this finds, and the catalogue tool
 * refuses to write a document where it finds one. No SDK import: each side passes its own test
 * of a timestamp (the web SDK's and the Admin SDK's are different classes).
 */

/** The statuses a product document can carry, as stored. */
export const ProductStatus = {
  halalLv1: 'Halal LV1',
  halalLv2: 'Halal LV2',
  halalLv3: 'Halal LV3',
  doubtfulLv1: 'Doubtful LV1',
  doubtfulLv2: 'Doubtful LV2',
  haramLv1: 'Haram LV1',
  haramLv2: 'Haram LV2',
} as const;
export type ProductStatus = (typeof ProductStatus)[keyof typeof ProductStatus];

export const productStatuses: readonly ProductStatus[] = Object.freeze(
  Object.values(ProductStatus),
);

/** List keys a product must hold (elements are kept as stored). */
export const PRODUCT_LIST_KEYS = [
  'areas',
  'company',
  'brand',
  'ingredients',
  'shops',
  'barcode',
  'countries',
  'images',
] as const;
export type ProductListKey = (typeof PRODUCT_LIST_KEYS)[number];

/** Text keys a product may hold; absent or null is fine, another type is not. */
export const PRODUCT_TEXT_KEYS = [
  'name',
  'jpname',
  'description',
  'date_updated',
  'date_added',
] as const;
const PRODUCT_TIMESTAMP_KEYS = ['created_at', 'updated_at'] as const;

const HISTORY_TEXT_KEYS = ['previous_status', 'updated_status'] as const;

type IsTimestamp = (value: unknown) => boolean;

/** Why one "status_history" entry cannot be read, or undefined when it can. */
export function historyEntryProblem(entry: unknown, isTimestamp: IsTimestamp): string | undefined {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    return 'status_history entry is not a map';
  }
  const map = entry as Record<string, unknown>;
  for (const key of HISTORY_TEXT_KEYS) {
    if (typeof map[key] !== 'string') return `status_history entry: "${key}" is not a text`;
  }
  if (!isTimestamp(map['date_updated'])) {
    return 'status_history entry: "date_updated" is not a timestamp';
  }
  return undefined;
}

/** Why the app would leave this product document out, or undefined when it reads it. */
export function productProblem(
  data: Readonly<Record<string, unknown>> | undefined,
  isTimestamp: IsTimestamp,
): string | undefined {
  if (data === undefined) return 'the document does not exist';
  if (typeof data['status'] !== 'string') return '"status" is not a text';
  for (const key of PRODUCT_LIST_KEYS) {
    if (!Array.isArray(data[key])) return `"${key}" is not a list`;
  }
  for (const key of PRODUCT_TEXT_KEYS) {
    const value = data[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return `"${key}" is not a text`;
    }
  }
  const history = data['status_history'];
  if (history !== undefined && history !== null) {
    if (!Array.isArray(history)) return '"status_history" is not a list';
    for (const entry of history) {
      const problem = historyEntryProblem(entry, isTimestamp);
      if (problem !== undefined) return problem;
    }
  }
  for (const key of PRODUCT_TIMESTAMP_KEYS) {
    const value = data[key];
    if (value !== undefined && value !== null && !isTimestamp(value)) {
      return `"${key}" is not a timestamp`;
    }
  }
  return undefined;
}
