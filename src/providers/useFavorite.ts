import { useNotifier } from '../common/useNotifier';
import type { FavoriteOutcome } from './FavoritesProvider';
import { useProviders } from './startup_providers';

export interface FavoriteState {
  /** Whether the heart shows filled. */
  isFavorite: boolean;
  /** An add or a removal of this product is under way (a further tap changes nothing). */
  isBusy: boolean;
  /** Adds the product to the favourites (the heart only ever adds); the screen tells how it went. */
  addToFavorites: () => Promise<FavoriteOutcome>;
}

/**
 * The favourite state of one product for a heart, re-rendering with the favourites and the
 * session:
 *
 *   const favorite = useFavorite(product);
 *   <FavoriteButton isFavorite={favorite.isFavorite} onToggle={() => void favorite.addToFavorites().then(showFavoriteOutcome)} … />
 */
export function useFavorite(product: { readonly id: string }): FavoriteState {
  const providers = useProviders();
  const userProvider = useNotifier(providers.userProvider);
  const favorites = useNotifier(providers.favoritesProvider);
  const productId = product.id;
  return {
    isFavorite: favorites.isFavorite(productId),
    isBusy: favorites.isBusy(productId),
    // Favourites live in the account's document: a guest is offered one first.
    addToFavorites: () =>
      userProvider.isGuest
        ? Promise.resolve<FavoriteOutcome>('needsAccount')
        : favorites.addToFavorites(productId, userProvider),
  };
}
