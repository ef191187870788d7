import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PaginatedSliverFilterAppBar } from '../../components/app_bars/PaginatedSliverFilterAppBar';
import { FilteredPaginatedCollectionView } from '../../components/collection/FilteredPaginatedCollectionView';
import { HomeGridCard } from '../../components/product_card/HomeGridCard';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import {
  listingField,
  listingValue,
  displayName,
  type CollectionType,
  type ProductCollectionModel,
} from '../../models/ProductCollectionModel';
import type { ProductModel } from '../../models/ProductModel';
import { changeScreenAt, pathOf } from '../../navigation';
import { openProductDetails } from '../product_details/openProductDetails';
import { ListingProvider, type ListingSource } from '../../providers/ListingProvider';
import { useProviders } from '../../providers/startup_providers';
import type { ListingField } from '../../services/ProductService';
import { errorLog } from '../../utils/logger';

export const LISTING_CARD_TAG = 'home_grid_card';

export interface ListingProductCollectionProps {
  /** The category's, shop's or brand's document id; its filter is kept under it. */
  collectionId: string;
  /** What the products are matched on in `field`. */
  matchValue: string;
  title: string;
  field: ListingField;
  /** Where pages come from; the app's product queries unless a test gives its own. */
  source?: ListingSource;
}

/**
 * The status-filtered products of one category, shop or brand, as a two-column grid page. Its
 * collection lives exactly as long as the screen; the filter header saves the filter on leaving.
 */
function ListingProductCollection({
  collectionId,
  matchValue,
  title,
  field,
  source,
}: ListingProductCollectionProps): ReactNode {
  const providers = useProviders();
  const [collection] = useState(() =>
    ListingProvider.forCollection({
      collectionId,
      matchValue,
      field,
      source: source ?? providers.productProvider,
    }),
  );

  const started = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      collection.init().catch((e: unknown) => errorLog(`Opening the listing failed: ${String(e)}`));
    }
    return () => {
      mounted.current = false;
      // A remount in the same turn (React's development double mount) keeps the collection.
      setTimeout(() => {
        if (!mounted.current) collection.dispose();
      }, 0);
    };
  }, [collection]);

  return (
    <FilteredPaginatedCollectionView<ProductModel>
      collection={collection}
      title={title}
      isScaffold
      isScrollToTopButtonEnabled
      sliverAppBarBuilder={<PaginatedSliverFilterAppBar title={title} stateContext={collection} />}
      paginationViewType={PaginationViewType.grid}
      itemBuilder={(items) => (i) => (
        <HomeGridCard
          product={items[i]}
          index={i}
          tag={LISTING_CARD_TAG}
          onOpen={openProductDetails}
          showNewTag
        />
      )}
    />
  );
}

/** The listing page of one group, once its record is at hand. */
export function listingOf(entry: ProductCollectionModel, type: CollectionType): ReactNode {
  return (
    <ListingProductCollection
      collectionId={entry.id}
      matchValue={listingValue(entry, type)}
      title={displayName(entry, type)}
      field={listingField(type)}
    />
  );
}

/** Opens the products of a category, shop or brand over the listing, at the group's address. */
export function openListingProducts(entry: ProductCollectionModel, type: CollectionType): void {
  changeScreenAt(pathOf(type, { id: entry.id }), listingOf(entry, type));
}
