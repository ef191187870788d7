import { config } from '../../common/config';
import { whenFirstPageSettled } from '../signals/firstPageSettled';
import type { ChangeNotifier } from '../../common/notifier';
import type { StoredList } from '../../models/ProductModel';
import { productImageUrl } from '../../utils/imageUrl';

/** The cards of the home's first feed that a phone shows at once; their pictures come first. */
export const FIRST_FEED_PRIORITY_CARDS = 2;

/**
 * The longest the work queued behind the first cards waits for their pictures: on a slow network
 * the rest of the home (and the code for the next taps) must not wait on them for ever.
 */
export const FIRST_PICTURES_WAIT_MS = 3000;

interface FirstFeed extends ChangeNotifier {
  readonly state: { readonly kind: string };
  readonly items: readonly { readonly images?: StoredList }[];
}

// Held until each picture has loaded: an image nobody references may be collected, and its
// request cancelled, before the card that shows it is there.
const inFlight = new Set<HTMLImageElement>();

// One request of the pictures per feed, however many wait for them.
const pictures = new WeakMap<FirstFeed, Promise<void>>();

function loadPicture(src: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.fetchPriority = 'high';
    image.referrerPolicy = 'no-referrer';
    image.decoding = 'async';
    image.onload = image.onerror = () => {
      inFlight.delete(image);
      resolve();
    };
    inFlight.add(image);
    image.src = src;
  });
}

/**
 * Once the first feed's first page is in, asks for the pictures of its first cards at once, in the
 * same form as the cards' own pictures (address, referrer policy), so the cards find them in the
 * browser's cache instead of asking only after the home has rendered them. Nothing is shown here.
 * Resolves once those pictures have loaded or failed (at once for a feed that failed).
 */
export function preloadFirstPictures(
  feed: FirstFeed,
  count: number = FIRST_FEED_PRIORITY_CARDS,
): Promise<void> {
  const known = pictures.get(feed);
  if (known !== undefined) return known;
  const loaded = whenFirstPageSettled(feed).then(async () => {
    if (typeof Image === 'undefined' || feed.state.kind === 'error') return;
    const page = typeof window === 'undefined' ? '' : window.location.href;
    const addresses = feed.items
      .slice(0, count)
      .map((product) => productImageUrl(product.images, config.placeholderImage, page));
    await Promise.all(addresses.map(loadPicture));
  });
  pictures.set(feed, loaded);
  return loaded;
}

/**
 * Resolves once the first feed's first cards can show their pictures (see `preloadFirstPictures`,
 * which this starts if nothing has), or after `FIRST_PICTURES_WAIT_MS` at the latest. What waits
 * here is what the first screen does not show: starting it earlier shares the phone's network and
 * main thread with the first cards.
 */
export function whenFirstCardsUp(
  feed: FirstFeed,
  waitMs: number = FIRST_PICTURES_WAIT_MS,
): Promise<void> {
  return whenFirstPageSettled(feed).then(() =>
    Promise.race([
      preloadFirstPictures(feed),
      new Promise<void>((resolve) => setTimeout(resolve, waitMs)),
    ]),
  );
}
