import { ChangeNotifier } from '../common/notifier';

/**
 * The addresses of pages that show one thing. A product's details page lives at `/product/<id>`,
 * a home feed's view-all page at `/feed/<name>`;
 * the page's origin (which card opened it) travels in the history entry's state, not the address,
 * so a shared address is the same whoever shares it.
 */
export type Address =
  | { kind: 'product'; id: string }
  | { kind: 'feed'; feed: string }
  | { kind: 'ingredient-check' }
  | { kind: 'ingredient-result' };

const PRODUCT_PREFIX = '/product/';
const FEED_PREFIX = '/feed/';
/** Feed names are the app's own words, never ids: lower case and dashes only. */
const FEED_NAME = /^[a-z][a-z-]*$/;

/** The label check: the camera on an ingredient list, then the result of reading it. */
export const INGREDIENT_CHECK_PATH = '/ingredients';
export const INGREDIENT_RESULT_PATH = '/ingredients/result';

/** The address of a home feed's view-all page. */
export function feedPath(feed: string): string {
  return `${FEED_PREFIX}${feed}`;
}

export function productPath(id: string): string {
  return `${PRODUCT_PREFIX}${encodeURIComponent(id)}`;
}

/** The page an address names, or null when it names none (a session place, an unknown path). */
export function parseAddress(pathname: string): Address | null {
  if (pathname === INGREDIENT_CHECK_PATH) return { kind: 'ingredient-check' };
  if (pathname === INGREDIENT_RESULT_PATH) return { kind: 'ingredient-result' };
  if (pathname.startsWith(FEED_PREFIX)) {
    const feed = pathname.slice(FEED_PREFIX.length);
    return FEED_NAME.test(feed) ? { kind: 'feed', feed } : null;
  }
  if (!pathname.startsWith(PRODUCT_PREFIX)) return null;
  const rest = pathname.slice(PRODUCT_PREFIX.length);
  if (rest === '' || rest.includes('/')) return null;
  try {
    const id = decodeURIComponent(rest);
    return id.trim() === '' ? null : { kind: 'product', id };
  } catch {
    // A malformed escape is no product's address.
    return null;
  }
}

export interface PendingAddress {
  address: Address;
  /** What the page kept in its history entry (e.g. the card it was opened from), if anything. */
  state: Readonly<Record<string, unknown>> | null;
}

/**
 * An address that arrived before it could be shown: opened on a cold start or a reload, before the
 * session is known or while signed out, or through an app link. The signed-in shell opens it as
 * soon as it is there, and takes it, so it opens once.
 */
class PendingAddresses extends ChangeNotifier {
  private _pending: PendingAddress | null = null;

  get pending(): PendingAddress | null {
    return this._pending;
  }

  remember(pending: PendingAddress): void {
    this._pending = pending;
    this.notifyListeners();
  }

  take(): PendingAddress | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }
}

export const pendingAddresses = new PendingAddresses();
