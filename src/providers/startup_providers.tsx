import { createContext, useContext, type ReactNode } from 'react';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { ChangeNotifier } from '../common/notifier';
import { useNotifier } from '../common/useNotifier';
import type { SocialSignIn } from '../platform/socialSignIn';
import { AppThemeNotifier } from '../theme/AppThemeNotifier';
import { BarcodeProvider } from './BarcodeProvider';
import { NewlyAddedProductProvider } from './NewlyAddedProductProvider';
import { RecentlyUpdatedProductProvider } from './RecentlyUpdatedProductProvider';
import { RecentlyUpdatedStatusProductProvider } from './RecentlyUpdatedStatusProductProvider';
import { CategoryService } from '../services/CategoryService';
import { FavoriteService } from '../services/FavoriteService';
import { ProductService } from '../services/ProductService';
import { CategoryProvider } from './CategoryProvider';
import { AppProvider } from './AppProvider';
import { FavoritesProvider } from './FavoritesProvider';
import { ProductProvider } from './ProductProvider';
import { SettingsProvider } from './SettingsProvider';
import { UserProvider } from './UserProvider';
import { RecentSearchService } from '../services/RecentSearchService';
import { SearchService } from '../services/SearchService';
import { RecentSearchProvider } from './RecentSearchProvider';
import { SearchProvider } from './SearchProvider';

/** The backend handles and platform capabilities the long-lived objects are built on. */
export interface ProviderDependencies {
  auth: Auth;
  firestore: Firestore;
  socialSignIn: SocialSignIn;
}

/**
 * The long-lived shared state objects of the app, owned by the root for its whole life.
 * Each is created on first use, except `userProvider`, which must listen to the sign-in state
 * from the very start. An object that needs another at creation reads it through its getter, so
 * the one it depends on is made first; keep the getters in the order below when adding one:
 * theme, user, settings, app, barcode, product, recent searches, newly added, category,
 * recently updated, recently updated status, favourites, search.
 *
 * Adding an object is one getter:
 *   get productProvider() { return this.lazy('productProvider', () => new ProductProvider(this.userProvider, this.deps.firestore)); }
 */
export class StartupProviders {
  readonly userProvider: UserProvider;
  private readonly _created = new Map<string, ChangeNotifier>();

  /** `userProvider` may be passed in ready-made (screen tests that drive the session themselves). */
  constructor(
    readonly deps: ProviderDependencies,
    overrides: { userProvider?: UserProvider } = {},
  ) {
    this.userProvider =
      overrides.userProvider ?? new UserProvider(deps.auth, deps.firestore, deps.socialSignIn);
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
    return this.lazy(
      'settingsProvider',
      () => new SettingsProvider(() => new RecentSearchService(this.deps.firestore)),
    );
  }

  get appProvider(): AppProvider {
    return this.lazy('appProvider', () => new AppProvider());
  }

  get barcodeProvider(): BarcodeProvider {
    return this.lazy('barcodeProvider', () => new BarcodeProvider());
  }

  get productProvider(): ProductProvider {
    return this.lazy(
      'productProvider',
      () => new ProductProvider(this.userProvider, new ProductService(this.deps.firestore)),
    );
  }

  get categoryProvider(): CategoryProvider {
    return this.lazy(
      'categoryProvider',
      () => new CategoryProvider(this.userProvider, new CategoryService(this.deps.firestore)),
    );
  }

  // The recent items start loading at once, for whoever is signed in when they are first read.
  get recentSearchProvider(): RecentSearchProvider {
    return this.lazy('recentSearchProvider', () =>
      started(
        new RecentSearchProvider(
          this.settingsProvider,
          () => new RecentSearchService(this.deps.firestore),
          { currentUserId: () => this.userProvider.user?.uid },
        ),
      ),
    );
  }

  // The home feeds start loading as soon as they are made; each page runs a fresh query service.
  get newlyAddedProductProvider(): NewlyAddedProductProvider {
    return this.lazy('newlyAddedProductProvider', () =>
      started(new NewlyAddedProductProvider(() => new ProductService(this.deps.firestore))),
    );
  }

  get recentlyUpdatedProductProvider(): RecentlyUpdatedProductProvider {
    return this.lazy('recentlyUpdatedProductProvider', () =>
      started(new RecentlyUpdatedProductProvider(() => new ProductService(this.deps.firestore))),
    );
  }

  get recentlyUpdatedStatusProductProvider(): RecentlyUpdatedStatusProductProvider {
    return this.lazy('recentlyUpdatedStatusProductProvider', () =>
      started(
        new RecentlyUpdatedStatusProductProvider(() => new ProductService(this.deps.firestore)),
      ),
    );
  }

  /**
   * A favourites list belongs to one account: when the signed-in record is another account's, the
   * old list is ended and a new one loads that account's favourites.
   */
  get favoritesProvider(): FavoritesProvider {
    const uid = this.userProvider.userModel?.id ?? '';
    const current = this._created.get('favoritesProvider');
    if (current instanceof FavoritesProvider && current.uid !== uid) {
      current.dispose();
      this._created.delete('favoritesProvider');
    }
    return this.lazy('favoritesProvider', () =>
      started(
        new FavoritesProvider(this.userProvider, () => new FavoriteService(this.deps.firestore)),
      ),
    );
  }

  get searchProvider(): SearchProvider {
    return this.lazy(
      'searchProvider',
      () =>
        new SearchProvider(
          () => new SearchService(this.deps.firestore),
          () => new RecentSearchService(this.deps.firestore),
        ),
    );
  }

  /** Ends every object made so far (the app's root is going away, or a test is over). */
  dispose(): void {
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
export const useSettingsProvider = (): SettingsProvider =>
  useNotifier(useProviders().settingsProvider);
export const useAppProvider = (): AppProvider => useNotifier(useProviders().appProvider);
export const useBarcodeProvider = (): BarcodeProvider =>
  useNotifier(useProviders().barcodeProvider);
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
export const useRecentSearchProvider = (): RecentSearchProvider =>
  useNotifier(useProviders().recentSearchProvider);
export const useSearchProvider = (): SearchProvider => useNotifier(useProviders().searchProvider);
export const useFavoritesProvider = (): FavoritesProvider =>
  useNotifier(useProviders().favoritesProvider);
