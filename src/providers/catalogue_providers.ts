import type { Firestore } from 'firebase/firestore';
import { CategoryService } from '../services/CategoryService';
import { ProductService } from '../services/ProductService';
import { CategoryProvider } from './CategoryProvider';
import { NewlyAddedProductProvider } from './NewlyAddedProductProvider';
import { ProductProvider } from './ProductProvider';
import { RecentlyUpdatedProductProvider } from './RecentlyUpdatedProductProvider';
import { RecentlyUpdatedStatusProductProvider } from './RecentlyUpdatedStatusProductProvider';
import type { SessionSource } from './ProductProvider';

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
