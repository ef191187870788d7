import { DOUBTFUL_ONLY, HALAL_ONLY, HARAM_ONLY } from '../extensions/status';
import { ProductModel } from '../models/ProductModel';

export { DOUBTFUL_ONLY, HALAL_ONLY, HARAM_ONLY };

/** What the filter needs of an item: its halal status. */
export interface StatusCarrier {
  readonly status: string;
}

/** The filter a collection starts with when nothing is stored. */
export const DEFAULT_FILTER = HALAL_ONLY;

/** The family choices: each stands for every status containing its base word. */
export const ONLY_STATUSES: readonly string[] = Object.freeze([
  HALAL_ONLY,
  DOUBTFUL_ONLY,
  HARAM_ONLY,
]);

/**
 * The choices of the filter sheet, in the order shown. The doubtful levels have no entry of their
 * own: "Doubtful Only" covers them.
 */
export const filterProductStatusList: readonly ProductModel[] = Object.freeze(
  [
    HALAL_ONLY,
    DOUBTFUL_ONLY,
    HARAM_ONLY,
    'Halal LV1',
    'Halal LV2',
    'Halal LV3',
    'Haram LV1',
    'Haram LV2',
  ].map((status) => new ProductModel({ status })),
);

/** Matches the " Only" of a family choice; removing it leaves the base word. */
export const regexOnlyProductStatus = /\b only\b/i;

/**
 * The one reading of the family choices: "Halal Only" → "Halal" (every match removed, as the
 * pattern may occur more than once), and null for anything that is not a family choice (an exact
 * status such as "Haram LV1").
 */
export function onlyStatusFamily(status: string | null | undefined): string | null {
  if (status === null || status === undefined || !ONLY_STATUSES.includes(status)) return null;
  return status.replace(new RegExp(regexOnlyProductStatus.source, 'gi'), '');
}

export function isOnlyStatus(status: string | null | undefined): boolean {
  return onlyStatusFamily(status) !== null;
}

/** The family of a family choice; any other status comes back as it is. */
export function onlyStatusBaseWord(status: string): string {
  return onlyStatusFamily(status) ?? status;
}
