import { useEffect, useState, type ReactNode } from 'react';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import { errorLog } from '../../utils/logger';
import { lazyScreen } from '../../navigation';
import { scrollToTopClearance } from '../button/floatingButtonClearance';
import type { ItemBuilder } from '../builders/FilteredPaginatedItemListBuilder';
import { CollectionScope } from './CollectionScope';
import type { PaginatedCollection } from './collectionState';
import { PaginatedCustomScrollView } from './PaginatedCustomScrollView';
import { ScrollController, type ScrollAxis } from './ScrollController';

// Only full pages have the button (the home's strips do not), and it stays hidden until the list
// has been scrolled half a screen, so its code may arrive after the page without anyone seeing it.
const ScrollToTopButton = lazyScreen(() => import('../button/ScrollToTopButton'), {
  fallback: null,
  delayMs: 0,
});

/** A full-page view whose first page is shorter than this tops it up once. */
export const FULL_PAGE_MIN_ITEMS = 6;

export interface FilteredPaginatedCollectionViewProps<T> {
  /** The collection to show; the pieces inside find it through their scope. */
  collection: PaginatedCollection<T>;
  itemBuilder: ItemBuilder<T>;
  hideEmptyItemList?: boolean;
  /** What an empty list says instead of "No items Found", e.g. how to fill it. */
  emptyMessage?: ReactNode;
  isEndBarVisible?: boolean;
  isFullPageMode?: boolean;
  isScaffold?: boolean;
  isScrollToTopButtonEnabled?: boolean;
  paginationViewType?: PaginationViewType;
  /** Without one the view makes its own. Either way the view disposes it when it goes. */
  scrollController?: ScrollController;
  scrollDirection?: ScrollAxis;
  /**
   * The header above the items, e.g. a listing's filter bar (`PaginatedSliverFilterAppBar`); a
   * scaffold without one shows the plain title bar.
   */
  sliverAppBarBuilder?: ReactNode;
  title?: string;
}

/**
 * Any paged product list of the app: the items as a list or a two-column grid, loading more as the
 * end comes near, with the placeholders of each state, optionally as a full page with a header
 * and a scroll-to-top button.
 */
export function FilteredPaginatedCollectionView<T>({
  collection,
  itemBuilder,
  hideEmptyItemList = false,
  emptyMessage,
  isEndBarVisible = true,
  isFullPageMode = false,
  isScaffold = false,
  isScrollToTopButtonEnabled = false,
  paginationViewType = PaginationViewType.grid,
  scrollController,
  scrollDirection = 'vertical',
  sliverAppBarBuilder,
  title,
}: FilteredPaginatedCollectionViewProps<T>): ReactNode {
  const [ownController] = useState(() => new ScrollController());
  const controller = scrollController ?? ownController;

  useEffect(() => () => controller.dispose(), [controller]);

  // Once after the first frame: a full page whose first page left it short loads one more.
  useEffect(() => {
    if (!isFullPageMode) return;
    const frame = requestAnimationFrame(() => {
      if (
        collection.isFirstBatchLoaded &&
        !collection.noMoreItems &&
        collection.items.length < FULL_PAGE_MIN_ITEMS
      ) {
        collection
          .fetchNextBatch()
          .catch((e: unknown) => errorLog(`Next page failed: ${String(e)}`));
      }
    });
    return () => cancelAnimationFrame(frame);
    // Only the first frame counts; later changes of the collection do not re-run it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrollView = (
    <PaginatedCustomScrollView
      itemBuilder={itemBuilder}
      controller={controller}
      paginationViewType={paginationViewType}
      scrollDirection={scrollDirection}
      hideEmptyItemList={hideEmptyItemList}
      emptyMessage={emptyMessage}
      isEndBarVisible={isEndBarVisible}
      isScaffold={isScaffold}
      sliverAppBarBuilder={sliverAppBarBuilder}
      title={title}
      // The button floats over the end of a vertical list: leave it room to sit below the last item.
      endSpace={
        isScrollToTopButtonEnabled && scrollDirection === 'vertical' ? scrollToTopClearance() : 0
      }
    />
  );

  return (
    <CollectionScope collection={collection}>
      {isScaffold ? (
        <div
          className="mz-collection-page"
          style={{
            position: 'relative',
            height: '100%',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: 'var(--mz-page-background)',
          }}
        >
          <div style={{ flex: 1, minHeight: 0 }}>{scrollView}</div>
          {isScrollToTopButtonEnabled && <ScrollToTopButton controller={controller} />}
        </div>
      ) : (
        scrollView
      )}
    </CollectionScope>
  );
}
