import type { Firestore } from 'firebase/firestore';
import { CategoryService } from '../services/CategoryService';
import { FavoriteService } from '../services/FavoriteService';
import { ProductService } from '../services/ProductService';
import { RecentSearchService } from '../services/RecentSearchService';
import { SearchService } from '../services/SearchService';
import { CategoryProvider } from './CategoryProvider';
import { FavoritesProvider } from './FavoritesProvider';
import { NewlyAddedProductProvider } from './NewlyAddedProductProvider';
import { ProductProvider } from './ProductProvider';
import { RecentlyUpdatedProductProvider } from './RecentlyUpdatedProductProvider';
import { RecentlyUpdatedStatusProductProvider } from './RecentlyUpdatedStatusProductProvider';
import { RecentSearchProvider, type RecentSearchProviderOptions } from './RecentSearchProvider';
import { SearchProvider } from './SearchProvider';
import { SettingsProvider } from './SettingsProvider';
import type { SessionSource } from './ProductProvider';
import type { UserProvider } from './UserProvider';

/**
 * How the catalogue's shared objects are made. Everything here reaches Firestore, so it loads with
 * the signed-in shell (`loadCatalogueCode`) rather than with the sign-in screen; `StartupProviders`
 * still creates each object on first use.
 */
export const createProductProvider = (session: SessionSource, db: Firestore) =>
  new ProductProvider(session, new ProductService(db));

export const createCategoryProvider = (session: SessionSource, db: Firestore) =>
  new CategoryProvider(session, new CategoryService(db));

// Each page of a home feed runs a fresh query service.
export const createNewlyAddedProductProvider = (db: Firestore) =>
  new NewlyAddedProductProvider(() => new ProductService(db));

export const createRecentlyUpdatedProductProvider = (db: Firestore) =>
  new RecentlyUpdatedProductProvider(() => new ProductService(db));

export const createRecentlyUpdatedStatusProductProvider = (db: Firestore) =>
  new RecentlyUpdatedStatusProductProvider(() => new ProductService(db));

export const createSettingsProvider = (db: Firestore) =>
  new SettingsProvider(() => new RecentSearchService(db));

export const createRecentSearchProvider = (
  settings: SettingsProvider,
  db: Firestore,
  options: RecentSearchProviderOptions,
) => new RecentSearchProvider(settings, () => new RecentSearchService(db), options);

export const createFavoritesProvider = (user: UserProvider, db: Firestore) =>
  new FavoritesProvider(user, () => new FavoriteService(db));

export const createSearchProvider = (db: Firestore) =>
  new SearchProvider(
    () => new SearchService(db),
    () => new RecentSearchService(db),
  );
