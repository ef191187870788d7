import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import { HomeGridCard } from '../../components/product_card/HomeGridCard';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import type { ProductModel } from '../../models/ProductModel';
import { RECENT_SEARCH_ID } from '../../providers/RecentSearchProvider';
import { useProviders, useRecentSearchProvider } from '../../providers/startup_providers';
import { openProductDetails } from '../product_details/openProductDetails';
import { HomeTitle } from './HomeTitle';
import { changeScreenAt, lazyScreen, pathOf } from '../../navigation';
import { i18next } from '../../i18n';
import { addLocale } from '../../i18n';
import searchTexts from '../../i18n/locales/search';

addLocale('search', searchTexts);

// The view-all page of the recent items, with its question before forgetting them all.
export const RecentSearchViewAll = lazyScreen(() => import('./RecentSearchViewAll'));

/** Opens the recent items' view-all page at its address. */
export function openRecentItems(title = i18next.t('search.recentSearch')): void {
  changeScreenAt(pathOf('recent'), <RecentSearchViewAll title={title} />);
}

/** The products the user opened from search results; takes no space unless there are some. */
export default function HomeRecentSearchItems(): ReactNode {
  const { t } = useTranslation();
  const collection = useRecentSearchProvider();
  const userId = useProviders().userProvider.user?.uid;
  const title = t('search.recentSearch');
  useEffect(() => collection.showFor(userId), [collection, userId]);
  if (!collection.mayHaveItems) return null;
  return (
    <section className="mz-home-feed mz-home-recent" aria-label={title}>
      <HomeTitle title={title} onViewAll={() => openRecentItems(title)} />
      <div style={{ height: 275 }}>
        <FilteredPaginatedCollectionView<ProductModel>
          collection={collection}
          paginationViewType={PaginationViewType.list}
          scrollDirection="horizontal"
          hideEmptyItemList
          isEndBarVisible={false}
          itemBuilder={(items) => (i) => (
            <HomeGridCard
              product={items[i]}
              index={i}
              tag={RECENT_SEARCH_ID}
              onOpen={openProductDetails}
              disableRightInset
            />
          )}
        />
      </div>
    </section>
  );
}
