import type { ProductModel } from '../models/ProductModel';

export interface ProductFavoriteState {
  /** Whether the product is among the loaded favourites. */
  isFavorite: boolean;
  /** Adds the product to the favourites (the heart only ever adds). */
  addToFavorites: () => Promise<void>;
}

/**
 * The favourite state of the product on its details page. The favourites list is not part of the
 * app yet; once `FavoritesProvider` is in the container, this reads `isAddedFavorite` from it and
 * adds through `addToFavorites(product.id, userProvider)`. Until then the heart shows the product
 * as not yet a favourite and pressing it changes nothing.
 */
export function useProductFavorite(_product: ProductModel): ProductFavoriteState {
  return { isFavorite: false, addToFavorites: async () => {} };
}
