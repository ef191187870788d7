import { ChangeNotifier } from '../common/notifier';
import { HOME_PATH } from '../startup/contract';

/**
 * Where a page lives: `shell` pages need a signed-in session and open over the signed-in shell
 * (the tabs are the shell itself), `signIn` pages open over the sign-in screen (which is `login`),
 * and `unRegistered` is the place of an account that has no record yet.
 */
export type Place = 'shell' | 'signIn' | 'unRegistered';

interface PageEntry {
  /** Fixed segments and `:name` parameters, e.g. `/product/:id`. */
  readonly path: string;
  readonly place: Place;
  /** The parameter read from the query instead of the path (`/search?q=…`). */
  readonly query?: string;
  /** The place's own address (a tab, the sign-in screen): a route, not a page over one. */
  readonly root?: true;
  /** What a parameter must look like; any non-blank text when absent. */
  readonly valid?: RegExp;
}

/** Feed names are the app's own words, never ids: lower case and dashes only. */
const WORD = /^[a-z][a-z-]*$/;

/**
 * Every page's address: one line each. The page's origin (which card opened it) travels in the
 * history entry's state, never the address, so a shared address is the same whoever shares it.
 * Pages that open over a place are opened by that place's screen (`src/views/openAddress.ts`
 * for the shell, the sign-in flow for the sign-in forms).
 */
export const PAGES = {
  // The four tabs of the signed-in shell.
  // The start-up's pre-bundle script paints the kept first cards at the same address.
  home: { path: HOME_PATH, place: 'shell', root: true },
  listing: { path: '/listing', place: 'shell', root: true },
  favorite: { path: '/favorite', place: 'shell', root: true },
  profile: { path: '/profile', place: 'shell', root: true },
  // Pages over the shell.
  product: { path: '/product/:id', place: 'shell' },
  feed: { path: '/feed/:feed', place: 'shell', valid: WORD },
  recent: { path: '/recent', place: 'shell' },
  search: { path: '/search', place: 'shell', query: 'q' },
  category: { path: '/category/:id', place: 'shell' },
  shop: { path: '/shop/:id', place: 'shell' },
  brand: { path: '/brand/:id', place: 'shell' },
  scan: { path: '/scan', place: 'shell' },
  settings: { path: '/settings', place: 'shell' },
  productStatus: { path: '/product-status', place: 'shell' },
  faq: { path: '/faq', place: 'shell' },
  about: { path: '/about', place: 'shell' },
  donation: { path: '/donation', place: 'shell' },
  // The label check: the camera on an ingredient list, then the result of reading it.
  ingredientCheck: { path: '/ingredients', place: 'shell' },
  ingredientResult: { path: '/ingredients/result', place: 'shell' },
  // The sign-in screen and the forms over it.
  login: { path: '/login', place: 'signIn', root: true },
  register: { path: '/register', place: 'signIn' },
  passwordReset: { path: '/password-reset', place: 'signIn' },
  unRegistered: { path: '/UnRegistered', place: 'unRegistered', root: true },
} as const satisfies Record<string, PageEntry>;

export type Page = keyof typeof PAGES;

/** The pages that open over a place (the rest are the places' own addresses). */
export type OverPage<P extends Place> = {
  [K in Page]: (typeof PAGES)[K] extends { place: P; root: true }
    ? never
    : (typeof PAGES)[K] extends { place: P }
      ? K
      : never;
}[Page];

/** The tabs of the shell, in the bottom bar's order. */
export const TAB_PAGES = ['home', 'listing', 'favorite', 'profile'] as const satisfies Page[];
export type TabPage = (typeof TAB_PAGES)[number];

export interface Address {
  readonly page: Page;
  /** The path's `:name` parameters and the query's, decoded. */
  readonly params: Readonly<Record<string, string>>;
}

const ENTRIES = Object.entries(PAGES) as [Page, PageEntry][];

/** The address of `page`; `params` fills its `:name` segments and its query parameter. */
export function pathOf(page: Page, params: Readonly<Record<string, string>> = {}): string {
  const entry: PageEntry = PAGES[page];
  const path = entry.path.replace(/:(\w+)/g, (_, name: string) =>
    encodeURIComponent(params[name] ?? ''),
  );
  if (entry.query === undefined) return path;
  return `${path}?${new URLSearchParams({ [entry.query]: params[entry.query] ?? '' }).toString()}`;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape names no page.
    return null;
  }
}

function accepts(entry: PageEntry, value: string | null): value is string {
  if (value === null || value.trim() === '') return false;
  return entry.valid === undefined || entry.valid.test(value);
}

function match(entry: PageEntry, pathname: string, search: string): Record<string, string> | null {
  const wanted = entry.path.split('/');
  const given = pathname.split('/');
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const segment = wanted[i];
    if (!segment.startsWith(':')) {
      if (segment !== given[i]) return null;
      continue;
    }
    const value = decode(given[i]);
    if (!accepts(entry, value)) return null;
    params[segment.slice(1)] = value;
  }
  if (entry.query !== undefined) {
    const value = new URLSearchParams(search).get(entry.query);
    if (!accepts(entry, value)) return null;
    params[entry.query] = value;
  }
  return params;
}

/** The page an address names, or null when it names none (the start address, an unknown path). */
export function parseAddress(pathname: string, search = ''): Address | null {
  for (const [page, entry] of ENTRIES) {
    const params = match(entry, pathname, search);
    if (params !== null) return { page, params };
  }
  return null;
}

export function placeOf(address: Address): Place {
  return PAGES[address.page].place;
}

/** Whether the address is a place's own (a tab, the sign-in screen) rather than a page over it. */
export function isPlaceAddress(address: Address): boolean {
  const entry: PageEntry = PAGES[address.page];
  return entry.root === true;
}

export function isTab(page: Page): page is TabPage {
  return (TAB_PAGES as readonly Page[]).includes(page);
}

/** The label check: the camera on an ingredient list, then the result of reading it. */
export const INGREDIENT_CHECK_PATH = PAGES.ingredientCheck.path;
export const INGREDIENT_RESULT_PATH = PAGES.ingredientResult.path;

/** The address of a home feed's view-all page. */
export function feedPath(feed: string): string {
  return pathOf('feed', { feed });
}

export function productPath(id: string): string {
  return pathOf('product', { id });
}

export interface PendingAddress {
  address: Address;
  /** What the page kept in its history entry (e.g. the card it was opened from), if anything. */
  state: Readonly<Record<string, unknown>> | null;
}

/**
 * An address that arrived before it could be shown: opened on a cold start or a reload, before the
 * session is known or while signed out, or through an app link. The screen of its place opens it
 * as soon as it is up, and takes it, so it opens once.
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

  /**
   * The waiting address if it belongs to `place`. A sign-in form still waiting when the shell
   * comes up is dropped: it was meant for a session that has already signed in.
   */
  take(place: Place): PendingAddress | null {
    const pending = this._pending;
    if (pending === null) return null;
    const belongs = placeOf(pending.address);
    if (belongs !== place) {
      if (place === 'shell' && belongs === 'signIn') this._pending = null;
      return null;
    }
    this._pending = null;
    return pending;
  }
}

export const pendingAddresses = new PendingAddresses();
