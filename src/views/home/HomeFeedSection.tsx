import type { ReactNode } from 'react';
import type { PaginatedCollection } from '../../components/collection/collectionState';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import type { ProductModel } from '../../models/ProductModel';
import { HomeTitle } from './HomeTitle';
import { openViewAll, type HomeFeed } from './homeFeeds';

export interface HomeFeedSectionProps {
  /** The feed's name in the address of its view-all page. */
  feed: HomeFeed;
  collection: PaginatedCollection<ProductModel>;
  title: string;
  height: number;
  card: (product: ProductModel, index: number) => ReactNode;
  isEndBarVisible?: boolean;
  isFullPageMode?: boolean;
}

/** One home feed: its title row and a horizontal strip of cards that loads more to the right. */
export function HomeFeedSection({
  feed,
  collection,
  title,
  height,
  card,
  isEndBarVisible = true,
  isFullPageMode = false,
}: HomeFeedSectionProps): ReactNode {
  return (
    <section className="mz-home-feed" data-feed={feed} aria-label={title}>
      <HomeTitle title={title} onViewAll={() => openViewAll(feed, collection, title)} />
      <div style={{ height }}>
        <FilteredPaginatedCollectionView<ProductModel>
          collection={collection}
          paginationViewType={PaginationViewType.list}
          scrollDirection="horizontal"
          isEndBarVisible={isEndBarVisible}
          isFullPageMode={isFullPageMode}
          itemBuilder={(items) => (i) => card(items[i], i)}
        />
      </div>
    </section>
  );
}
