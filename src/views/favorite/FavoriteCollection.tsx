import type { ReactNode } from 'react';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import type { ScrollController } from '../../components/collection/ScrollController';
import {
  FAVOURITE_CARD_TAG,
  FavouriteGridCard,
} from '../../components/product_card/FavouriteGridCard';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import type { ProductModel } from '../../models/ProductModel';
import { openProductDetails } from '../product_details/openProductDetails';
import { useFavoritesProvider, useUserProvider } from '../../providers/startup_providers';

/**
 * The loaded favourites as a two-column grid that loads further pages as it is scrolled. The
 * scroll controller is the screen's, shared with its scroll-to-top button.
 */
export function FavoriteCollection({ controller }: { controller: ScrollController }): ReactNode {
  const favorites = useFavoritesProvider();
  const userProvider = useUserProvider();
  return (
    <FilteredPaginatedCollectionView<ProductModel>
      collection={favorites}
      paginationViewType={PaginationViewType.grid}
      isFullPageMode
      isScrollToTopButtonEnabled
      scrollController={controller}
      itemBuilder={(items) => (i) => (
        <FavouriteGridCard
          product={items[i]}
          index={i}
          tag={FAVOURITE_CARD_TAG}
          onOpen={openProductDetails}
          onDelete={(product) => favorites.removeFavourites(product.id, userProvider)}
        />
      )}
    />
  );
}
