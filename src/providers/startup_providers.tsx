import { createContext, useContext, type ReactNode } from 'react';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import type { ChangeNotifier } from '../common/notifier';
import { useNotifier } from '../common/useNotifier';
import { retryLoad } from '../helpers/retryLoad';
import { whenFirstPageSettled } from '../startup/signals/firstPageSettled';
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
 * One long-lived object, made by its factory the first time it is read. A factory reads what it
 * needs through the other slots' getters, so whatever it depends on is made first, whatever order
 * the slots are declared in.
 */
class Slot<T extends ChangeNotifier> {
  private _value: T | undefined;

  constructor(
    private readonly _create: () => T,
    private readonly _made: (value: ChangeNotifier) => void,
  ) {}

  get(): T {
    if (this._value === undefined) {
      this._value = this._create();
      this._made(this._value);
    }
    return this._value;
  }

  /** The object if it has been made, without making it. */
  peek(): T | undefined {
    return this._value;
  }

  /** Ends the object; the next read makes a new one. */
  drop(): void {
    this._value?.dispose();
    this._value = undefined;
  }
}

/** The objects made so far, read without making any (e.g. to refresh only what is on screen). */
export interface MadeProviders {
  readonly appThemeNotifier: AppThemeNotifier | undefined;
  readonly recentSearchProvider: RecentSearchProvider | undefined;
  readonly searchProvider: SearchProvider | undefined;
}

/**
 * The long-lived shared state objects of the app, owned by the root for its whole life.
 * Each is created on first use, except `userProvider`, which must listen to the sign-in state
 * from the very start.
 *
 * Adding an object is one slot and one getter; one that reaches Firestore is made by a function in
 * `catalogue_providers.ts`, so its code stays out of the sign-in screen's bundle:
 *   private readonly _product = this._slot(() =>
 *     catalogue().createProductProvider(this.userProvider, this.deps.firestore));
 *   get productProvider() { return this._product.get(); }
 */
export class StartupProviders {
  readonly userProvider: UserProvider;
  /** Every object made, in the order made: dependencies before the objects built on them. */
  private readonly _madeInOrder: ChangeNotifier[] = [];
  private _disposed = false;

  private readonly _theme = this._slot(() => new AppThemeNotifier());
  private readonly _settings = this._slot(() =>
    catalogue().createSettingsProvider(this.deps.firestore),
  );
  private readonly _app = this._slot(() => new AppProvider());
  private readonly _barcode = this._slot(() => new BarcodeProvider());
  private readonly _product = this._slot(() =>
    catalogue().createProductProvider(this.userProvider, this.deps.firestore),
  );
  private readonly _category = this._slot(() =>
    catalogue().createCategoryProvider(this.userProvider, this.deps.firestore),
  );
  // The recent items start loading at once, for whoever is signed in when they are first read.
  private readonly _recentSearch = this._slot(() =>
    started(
      catalogue().createRecentSearchProvider(this.settingsProvider, this.deps.firestore, {
        currentUserId: () => this.userProvider.user?.uid,
      }),
    ),
  );
  // The home feeds start loading as soon as they are made; each page runs a fresh query service.
  // The first feed ("Newly added") is the one the first screen shows whole, so the other two send
  // their queries once it has its first page (or its error): on a slow phone the client handles
  // one answer at a time, and theirs would otherwise hold up the first cards.
  private readonly _newlyAdded = this._slot(() =>
    started(catalogue().createNewlyAddedProductProvider(this.deps.firestore)),
  );
  private readonly _recentlyUpdated = this._slot(() =>
    this._startedAfterFirstFeed(
      catalogue().createRecentlyUpdatedProductProvider(this.deps.firestore),
    ),
  );
  private readonly _recentlyUpdatedStatus = this._slot(() =>
    this._startedAfterFirstFeed(
      catalogue().createRecentlyUpdatedStatusProductProvider(this.deps.firestore),
    ),
  );
  private readonly _favorites = this._slot(() =>
    started(catalogue().createFavoritesProvider(this.userProvider, this.deps.firestore)),
  );
  private readonly _search = this._slot(() =>
    catalogue().createSearchProvider(this.deps.firestore),
  );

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

  private _slot<T extends ChangeNotifier>(create: () => T): Slot<T> {
    return new Slot(create, (value) => this._madeInOrder.push(value));
  }

  /** The objects made so far; reading this makes none. */
  get made(): MadeProviders {
    return {
      appThemeNotifier: this._theme.peek(),
      recentSearchProvider: this._recentSearch.peek(),
      searchProvider: this._search.peek(),
    };
  }

  get appThemeNotifier(): AppThemeNotifier {
    return this._theme.get();
  }

  get settingsProvider(): SettingsProvider {
    return this._settings.get();
  }

  get appProvider(): AppProvider {
    return this._app.get();
  }

  get barcodeProvider(): BarcodeProvider {
    return this._barcode.get();
  }

  get productProvider(): ProductProvider {
    return this._product.get();
  }

  get categoryProvider(): CategoryProvider {
    return this._category.get();
  }

  get recentSearchProvider(): RecentSearchProvider {
    return this._recentSearch.get();
  }

  get newlyAddedProductProvider(): NewlyAddedProductProvider {
    return this._newlyAdded.get();
  }

  get recentlyUpdatedProductProvider(): RecentlyUpdatedProductProvider {
    return this._recentlyUpdated.get();
  }

  get recentlyUpdatedStatusProductProvider(): RecentlyUpdatedStatusProductProvider {
    return this._recentlyUpdatedStatus.get();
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
      const unseen = !feed.hasListeners && this._newlyAdded.peek() === feed;
      if (unseen && feed.state.kind === 'error') this._forget(this._newlyAdded);
    });
    return feed;
  }

  /**
   * A favourites list belongs to one account: when the signed-in record is another account's, the
   * old list is ended and a new one loads that account's favourites.
   */
  get favoritesProvider(): FavoritesProvider {
    const uid = this.userProvider.userModel?.id ?? '';
    const current = this._favorites.peek();
    if (current !== undefined && current.uid !== uid) this._forget(this._favorites);
    return this._favorites.get();
  }

  get searchProvider(): SearchProvider {
    return this._search.get();
  }

  private _forget(slot: Slot<ChangeNotifier>): void {
    const value = slot.peek();
    const at = value === undefined ? -1 : this._madeInOrder.indexOf(value);
    if (at >= 0) this._madeInOrder.splice(at, 1);
    slot.drop();
  }

  /**
   * Ends every object made so far (the app's root is going away, or a test is over), those built
   * on others first.
   */
  dispose(): void {
    this._disposed = true;
    for (const made of this._madeInOrder.reverse()) made.dispose();
    this._madeInOrder.length = 0;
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
