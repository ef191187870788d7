import { config } from '../common/config';
import type { ChangeNotifier } from '../common/notifier';
import type { StoredList } from '../models/ProductModel';
import { productImageUrl } from '../utils/imageUrl';

/** The cards of the home's first feed that a phone shows at once; their pictures come first. */
export const FIRST_FEED_PRIORITY_CARDS = 2;

interface FirstFeed extends ChangeNotifier {
  readonly state: { readonly kind: string };
  readonly items: readonly { readonly images?: StoredList }[];
}

// Held until each picture has loaded: an image nobody references may be collected, and its
// request cancelled, before the card that shows it is there.
const inFlight = new Set<HTMLImageElement>();

/**
 * Once the first feed's first page is in, asks for the pictures of its first cards at once, in the
 * same form as the cards' own pictures (address, referrer policy), so the cards find them in the
 * browser's cache instead of asking only after the home has rendered them. Nothing is shown here.
 */
export function preloadFirstPictures(
  feed: FirstFeed,
  count: number = FIRST_FEED_PRIORITY_CARDS,
): void {
  if (typeof Image === 'undefined') return;
  const check = () => {
    if (feed.state.kind === 'loading') return;
    unsubscribe();
    const page = (): string => (typeof window === 'undefined' ? '' : window.location.href);
    for (const product of feed.items.slice(0, count)) {
      const image = new Image();
      image.fetchPriority = 'high';
      image.referrerPolicy = 'no-referrer';
      image.decoding = 'async';
      const settle = () => inFlight.delete(image);
      image.onload = image.onerror = settle;
      inFlight.add(image);
      image.src = productImageUrl(product.images, config.placeholderImage, page());
    }
  };
  const unsubscribe = feed.subscribe(check);
  check();
}
