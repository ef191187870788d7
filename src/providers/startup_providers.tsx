import { createContext, useContext, type ReactNode } from 'react';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { ChangeNotifier } from '../common/notifier';
import { useNotifier } from '../common/useNotifier';
import { retryLoad } from '../helpers/retryLoad';
import { whenFirstPageSettled } from '../common/firstPageSettled';
import type { SocialSignIn } from '../platform/socialSignIn';
import { AppThemeNotifier } from '../theme/AppThemeNotifier';
import type * as CatalogueCode from './catalogue_providers';
import type { CategoryProvider } from './CategoryProvider';
import type { NewlyAddedProductProvider } from './NewlyAddedProductProvider';
import type { ProductProvider } from './ProductProvider';
import type { RecentlyUpdatedProductProvider } from './RecentlyUpdatedProductProvider';
import type { RecentlyUpdatedStatusProductProvider } from './RecentlyUpdatedStatusProductProvider';
import { AppProvider } from './AppProvider';
import { BarcodeProvider } from './BarcodeProvider';
import type { FavoritesProvider } from './FavoritesProvider';
import type { RecentSearchProvider } from './RecentSearchProvider';
import type { SearchProvider } from './SearchProvider';
import type { SettingsProvider } from './SettingsProvider';
import { UserProvider } from './UserProvider';

let catalogueCode: typeof CatalogueCode | null = null;

/**
 * Loads the code of the catalogue objects (it brings Firestore's queries with it). The signed-in
 * shell awaits it before it renders; the sign-in screens never need it.
 */
export async function loadCatalogueCode(): Promise<void> {
  catalogueCode ??= await retryLoad(() => import('./catalogue_providers'));
}

function catalogue(): typeof CatalogueCode {
  if (catalogueCode === null) throw new Error('loadCatalogueCode() has not completed');
  return catalogueCode;
}

/** The backend handles and platform capabilities the long-lived objects are built on. */
export interface ProviderDependencies {
  /** Auth, or its handle while start-up still loads it (a signed-out start shows first). */
  auth: Auth | Promise<Auth>;
  /** Start-up found no kept session: the session starts signed out instead of waiting for Auth. */
  signedOut?: boolean;
  /**
   * Read by the objects of the signed-in screens, which mount only once someone is signed in,
   * and so after Firestore is open.
   */
  firestore: Firestore;
  /** Firestore while it still loads at start; the session waits on this instead of `firestore`. */
  firestoreReady?: Promise<Firestore>;
  socialSignIn: SocialSignIn;
  /**
   * Resolves once the home's first feed shows its first cards; what the first screen does not
   * show waits for it. By default, once the feed has its first page or its error.
   */
  firstCardsUp?: (firstFeed: NewlyAddedProductProvider) => Promise<void>;
}

/**
 * The long-lived shared state objects of the app, owned by the root for its whole life.
 * Each is created on first use, except `userProvider`, which must listen to the sign-in state
 * from the very start. An object that needs another at creation reads it through its getter, so
 * the one it depends on is made first; keep the getters in the order below when adding one:
 * theme, user, settings, app, barcode, product, recent searches, newly added, category,
 * recently updated, recently updated status, favourites, search.
 *
 * Adding an object is one getter; one that reaches Firestore is made by a function in
 * `catalogue_providers.ts`, so its code stays out of the sign-in screen's bundle:
 *   get productProvider() { return this.lazy('productProvider', () => catalogue().createProductProvider(this.userProvider, this.deps.firestore)); }
 */
export class StartupProviders {
  readonly userProvider: UserProvider;
  private readonly _created = new Map<string, ChangeNotifier>();
  private _disposed = false;
  /** The last account the search provider served. */
  private _searchFor = '';

  /** `userProvider` may be passed in ready-made (screen tests that drive the session themselves). */
  constructor(
    readonly deps: ProviderDependencies,
    overrides: { userProvider?: UserProvider } = {},
  ) {
    this.userProvider =
      overrides.userProvider ??
      new UserProvider(deps.auth, deps.firestoreReady ?? deps.firestore, deps.socialSignIn, {
        signedOut: deps.signedOut,
      });
  }

  /** The object stored under `key`, made by `create` the first time it is asked for. */
  protected lazy<T extends ChangeNotifier>(key: string, create: () => T): T {
    let existing = this._created.get(key);
    if (existing === undefined) {
      existing = create();
      this._created.set(key, existing);
    }
    return existing as T;
  }

  /** Whether the object under `key` has been made yet (it stays unmade until first read). */
  isCreated(key: string): boolean {
    return this._created.has(key);
  }

  get appThemeNotifier(): AppThemeNotifier {
    return this.lazy('appThemeNotifier', () => new AppThemeNotifier());
  }

  // userProvider is made in the constructor.
  get settingsProvider(): SettingsProvider {
    return this.lazy('settingsProvider', () =>
      catalogue().createSettingsProvider(this.deps.firestore),
    );
  }

  get appProvider(): AppProvider {
    return this.lazy('appProvider', () => new AppProvider());
  }

  get barcodeProvider(): BarcodeProvider {
    return this.lazy('barcodeProvider', () => new BarcodeProvider());
  }

  get productProvider(): ProductProvider {
    return this.lazy('productProvider', () =>
      catalogue().createProductProvider(this.userProvider, this.deps.firestore),
    );
  }

  get categoryProvider(): CategoryProvider {
    return this.lazy('categoryProvider', () =>
      catalogue().createCategoryProvider(this.userProvider, this.deps.firestore),
    );
  }

  // The recent items start loading at once, for whoever is signed in when they are first read.
  get recentSearchProvider(): RecentSearchProvider {
    return this.lazy('recentSearchProvider', () =>
      started(
        catalogue().createRecentSearchProvider(this.settingsProvider, this.deps.firestore, {
          currentUserId: () => this.userProvider.user?.uid,
        }),
      ),
    );
  }

  // The home feeds start loading as soon as they are made; each page runs a fresh query service.
  // The first feed ("Newly added") is the one the first screen shows whole, so the other two send
  // their queries once it has its first page (or its error): on a slow phone the client handles
  // one answer at a time, and theirs would otherwise hold up the first cards.
  get newlyAddedProductProvider(): NewlyAddedProductProvider {
    return this.lazy('newlyAddedProductProvider', () =>
      started(catalogue().createNewlyAddedProductProvider(this.deps.firestore)),
    );
  }

  get recentlyUpdatedProductProvider(): RecentlyUpdatedProductProvider {
    return this.lazy('recentlyUpdatedProductProvider', () =>
      this._startedAfterFirstFeed(
        catalogue().createRecentlyUpdatedProductProvider(this.deps.firestore),
      ),
    );
  }

  get recentlyUpdatedStatusProductProvider(): RecentlyUpdatedStatusProductProvider {
    return this.lazy('recentlyUpdatedStatusProductProvider', () =>
      this._startedAfterFirstFeed(
        catalogue().createRecentlyUpdatedStatusProductProvider(this.deps.firestore),
      ),
    );
  }

  private _startedAfterFirstFeed<T extends { init(): Promise<void> }>(collection: T): T {
    void this.whenFirstCardsUp().then(() => collection.init());
    return collection;
  }

  /**
   * Resolves once the home's first feed shows its first cards (or has failed). The other feeds,
   * the tabs behind the home and the code for the next taps start then, not beside the first
   * cards' query and pictures.
   */
  whenFirstCardsUp(): Promise<void> {
    const feed = this.newlyAddedProductProvider;
    return (this.deps.firstCardsUp ?? whenFirstPageSettled)(feed);
  }

  /**
   * Starts the home's first feed as soon as Auth's first answer names someone signed in (a kept
   * session), beside the session's read of the user document rather than after it and after the
   * shell has rendered: the home then finds the feed loading, or loaded. Nobody signed in leaves
   * everything as it was (null). A feed that fails before any screen shows it is dropped, so the
   * home starts a fresh one when it opens, exactly as without this head start.
   */
  async firstFeedAhead(): Promise<NewlyAddedProductProvider | null> {
    try {
      const auth = await this.deps.auth;
      await auth.authStateReady();
      if (auth.currentUser === null) return null;
      await this.deps.firestoreReady;
      await loadCatalogueCode();
    } catch {
      // Whatever failed here fails again, and is reported, where the home needs it.
      return null;
    }
    if (this._disposed) return null;
    const feed = this.newlyAddedProductProvider;
    void whenFirstPageSettled(feed).then(() => {
      const unseen = !feed.hasListeners && this._created.get('newlyAddedProductProvider') === feed;
      if (unseen && feed.state.kind === 'error') {
        this._created.delete('newlyAddedProductProvider');
        feed.dispose();
      }
    });
    return feed;
  }

  /**
   * A favourites list belongs to one account: when the signed-in record is another account's, the
   * old list is ended and a new one loads that account's favourites.
   */
  get favoritesProvider(): FavoritesProvider {
    const uid = this.userProvider.userModel?.id ?? '';
    const current = this._created.get('favoritesProvider') as FavoritesProvider | undefined;
    if (current !== undefined && current.uid !== uid) {
      current.dispose();
      this._created.delete('favoritesProvider');
    }
    return this.lazy('favoritesProvider', () =>
      started(catalogue().createFavoritesProvider(this.userProvider, this.deps.firestore)),
    );
  }

  /**
   * The search terms shown are the signed-in user's: another account (after a sign-out, which
   * removes them from the device) starts from what the device holds, not from the last one's.
   */
  get searchProvider(): SearchProvider {
    const uid = this.userProvider.userModel?.id ?? '';
    if (uid !== '') {
      // Made before the record was read (a kept session) is made for this account too.
      const current = this._created.get('searchProvider');
      if (current !== undefined && this._searchFor !== '' && this._searchFor !== uid) {
        current.dispose();
        this._created.delete('searchProvider');
      }
      this._searchFor = uid;
    }
    return this.lazy('searchProvider', () => catalogue().createSearchProvider(this.deps.firestore));
  }

  /** Ends every object made so far (the app's root is going away, or a test is over). */
  dispose(): void {
    this._disposed = true;
    for (const created of this._created.values()) created.dispose();
    this._created.clear();
    this.userProvider.dispose();
  }
}

/** A paged collection begins its first load right after it is built, without being awaited. */
function started<T extends { init(): Promise<void> }>(collection: T): T {
  void collection.init();
  return collection;
}

const ProvidersContext = createContext<StartupProviders | null>(null);

export function ProvidersHost({
  providers,
  children,
}: {
  providers: StartupProviders;
  children: ReactNode;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

/** The container itself; reading a getter of it creates that object on first use. */
export function useProviders(): StartupProviders {
  const providers = useContext(ProvidersContext);
  if (providers === null) throw new Error('useProviders() used outside <ProvidersHost>');
  return providers;
}

/** Each hook re-renders its component whenever that object notifies. */
export const useUserProvider = (): UserProvider => useNotifier(useProviders().userProvider);
export const useAppThemeNotifier = (): AppThemeNotifier =>
  useNotifier(useProviders().appThemeNotifier);
export const useProductProvider = (): ProductProvider =>
  useNotifier(useProviders().productProvider);
export const useCategoryProvider = (): CategoryProvider =>
  useNotifier(useProviders().categoryProvider);
export const useNewlyAddedProductProvider = (): NewlyAddedProductProvider =>
  useNotifier(useProviders().newlyAddedProductProvider);
export const useRecentlyUpdatedProductProvider = (): RecentlyUpdatedProductProvider =>
  useNotifier(useProviders().recentlyUpdatedProductProvider);
export const useRecentlyUpdatedStatusProductProvider = (): RecentlyUpdatedStatusProductProvider =>
  useNotifier(useProviders().recentlyUpdatedStatusProductProvider);
export const useSettingsProvider = (): SettingsProvider =>
  useNotifier(useProviders().settingsProvider);
export const useAppProvider = (): AppProvider => useNotifier(useProviders().appProvider);
export const useBarcodeProvider = (): BarcodeProvider =>
  useNotifier(useProviders().barcodeProvider);
export const useRecentSearchProvider = (): RecentSearchProvider =>
  useNotifier(useProviders().recentSearchProvider);
export const useSearchProvider = (): SearchProvider => useNotifier(useProviders().searchProvider);
export const useFavoritesProvider = (): FavoritesProvider =>
  useNotifier(useProviders().favoritesProvider);
