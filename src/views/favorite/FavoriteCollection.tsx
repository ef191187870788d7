import { heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../components/general/AppIcon';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import type { ScrollController } from '../../components/collection/ScrollController';
import {
  FAVOURITE_CARD_TAG,
  FavouriteGridCard,
} from '../../components/product_card/FavouriteGridCard';
import { showFavoriteOutcome } from '../../components/product_card/favoriteSnackBar';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import type { ProductModel } from '../../models/ProductModel';
import { openProductDetails } from '../product_details/openProductDetails';
import { useFavoritesProvider, useUserProvider } from '../../providers/startup_providers';

/** What an empty favourites list says: how to put a product in it. */
function NoFavorites(): ReactNode {
  const { t } = useTranslation();
  return (
    <div
      className="mz-favorite-empty"
      role="status"
      style={{ textAlign: 'center', padding: MySize.size24 }}
    >
      <AppIcon
        icon={heartOutline}
        style={{ fontSize: MySize.size36, color: 'var(--mz-primary)' }}
      />
      <p
        style={{
          margin: `${MySize.size8}px 0`,
          ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }),
        }}
      >
        {t('favorite.emptyTitle')}
      </p>
      <p style={{ margin: 0, ...getTextStyle(textTheme.bodyMedium) }}>{t('favorite.emptyHow')}</p>
    </div>
  );
}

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
      emptyMessage={<NoFavorites />}
      itemBuilder={(items) => (i) => (
        <FavouriteGridCard
          product={items[i]}
          index={i}
          tag={FAVOURITE_CARD_TAG}
          onOpen={openProductDetails}
          onDelete={(product) =>
            favorites.removeFavourites(product.id, userProvider).then(showFavoriteOutcome)
          }
        />
      )}
    />
  );
}
