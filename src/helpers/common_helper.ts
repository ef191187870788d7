import type { FavoritesProvider } from '../providers/FavoritesProvider';

/**
 * Whether the product is one of the user's favourites: loaded on the favourites screen, or held
 * in the account beyond the pages loaded so far.
 */
export function isAddedFavorite(favoritesProvider: FavoritesProvider, productId: string): boolean {
  return favoritesProvider.isFavorite(productId);
}
