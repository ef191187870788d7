import { config } from '../common/config';

/** A product id of its own, without the application id, that also counts as a donation. */
export const PLAIN_CONSUMABLE_ID = 'consumable';

const DONATION_SUFFIXES = {
  starter: '.donation.starter',
  minimal: '.donation.minimal',
  initial: '.donation.initial',
  ultimate: '.donation.ultimate',
} as const;

/**
 * The donation products under the configured application id, in the order the store is asked for
 * them: initial, starter, minimal, ultimate, then the plain "consumable".
 */
export function donationProductIds(appId: string = config.storeAppId): readonly string[] {
  return [
    appId + DONATION_SUFFIXES.initial,
    appId + DONATION_SUFFIXES.starter,
    appId + DONATION_SUFFIXES.minimal,
    appId + DONATION_SUFFIXES.ultimate,
    PLAIN_CONSUMABLE_ID,
  ];
}

/** Whether a product is one of the donations, which are bought and delivered as consumables. */
export function isDonationProduct(
  productId: string,
  productIds: readonly string[] = donationProductIds(),
): boolean {
  return productIds.includes(productId);
}
