/**
 * What the page's two bundles share: the pre-bundle script (`./inline`, inlined into the page and
 * run before the app's code arrives) and the app. Both import this module, each its own copy, so
 * everything here is plain data; they meet only through these page globals, element ids, storage
 * keys and addresses.
 */

/** The element the app mounts in (index.html). */
export const ROOT_ELEMENT_ID = 'root';
/** The splash the pre-bundle script paints over the root until the app's own splash is up. */
export const BOOT_SPLASH_ID = 'mz-boot-splash';
/** The element the pre-bundle script paints the kept first cards into. */
export const PREVIEW_ELEMENT_ID = 'mz-first-cards-preview';

/** The record of the home's first cards, in the app's preferences store. */
export const FIRST_CARDS_KEY = 'CC_MZ_First_Cards';
/**
 * The preferences group: on the web, Capacitor keeps a key as `<group>.<key>` in `localStorage`,
 * which is where the pre-bundle script reads the record from. Must equal `PREFERENCES_GROUP`.
 */
export const FIRST_CARDS_STORE_GROUP = 'Mizora';
export const FIRST_CARDS_WEB_STORAGE_KEY = `${FIRST_CARDS_STORE_GROUP}.${FIRST_CARDS_KEY}`;
/** The theme setting as the preferences store keeps it on the web. */
export const THEME_WEB_STORAGE_KEY = `${FIRST_CARDS_STORE_GROUP}.themeMode`;

/** The signed-in home's address. */
export const HOME_PATH = '/FullApp';
/** The addresses that open the signed-in home (the start address redirects there). */
export const HOME_PATHS: readonly string[] = ['/', HOME_PATH];

/** The globals through which the pre-bundle script hands its work to the app's start. */
export interface StartGlobals {
  /**
   * The one read of the session Auth kept on this device: the uid, null when none is kept,
   * undefined when it could not be told in time.
   */
  __mizoraKeptSession?: Promise<string | null | undefined>;
  /** Resolves once the first cards' preview is on screen (true) or none is coming (false). */
  __mizoraFirstCardsPreview?: Promise<boolean>;
}

export const startGlobals = globalThis as StartGlobals;
