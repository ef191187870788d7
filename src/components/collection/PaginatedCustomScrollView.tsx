import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import { MySize } from '../../utils/MySize';
import { errorLog } from '../../utils/logger';
import { lazyScreen } from '../../navigation';
import type { ItemBuilder } from '../builders/FilteredPaginatedItemListBuilder';
import { usePaginatedCollection } from './CollectionScope';
import type { PaginatedCollection } from './collectionState';
import { FilteredPaginatedItemList } from './FilteredPaginatedItemList';
import { PaginatedNoMoreItems } from './PaginatedNoMoreItems';
import { PaginatedOnGoingBottom } from './PaginatedOnGoingBottom';
import type { ScrollAxis, ScrollController } from './ScrollController';

export interface PaginatedCustomScrollViewProps<T> {
  itemBuilder: ItemBuilder<T>;
  controller: ScrollController;
  paginationViewType: PaginationViewType;
  scrollDirection: ScrollAxis;
  hideEmptyItemList: boolean;
  /** Shown instead of the generic "No items Found" when the list is empty. */
  emptyMessage?: ReactNode;
  isEndBarVisible: boolean;
  isScaffold: boolean;
  sliverAppBarBuilder?: ReactNode;
  title?: string;
  /** Empty room after everything else, along the scroll axis (for a button floating over the end). */
  endSpace?: number;
}

// The plain title bar of a full page that brings no header of its own; the home's strips have
// none, so its code waits until a page needs it.
const StandardSliverAppBar = lazyScreen(() => import('../app_bars/StandardSliverAppBar'), {
  fallback: null,
  delayMs: 0,
});

/** Distance from the end, along the scroll axis, at which the next page is asked for. */
export function nextPageThreshold(
  scrollDirection: ScrollAxis,
  screenWidth: number,
  screenHeight: number,
): number {
  return scrollDirection === 'horizontal' ? 0.2 * screenHeight : 0.2 * screenWidth;
}

/** Repeats of an unanswered request are let through again after this long. */
const REPEAT_AFTER_MS = 1000;

/**
 * Asks the collection for its next page whenever the view is scrolled close to its end. A scroll
 * gesture produces a stream of scroll events; only one check runs per frame, and while the
 * collection has not changed since the last request, a repeat waits a second, on top of the
 * collection's own one-second gate.
 *
 * A list too short to scroll would never hear a scroll event, so a page that arrives and leaves
 * the end within reach is followed by the next one too, until the view is filled or the
 * collection ends. A failed page is not retried that way: only the user's next scroll retries it.
 */
function useNextPageTrigger<T>(
  collection: PaginatedCollection<T>,
  controller: ScrollController,
  scrollDirection: ScrollAxis,
  endSpace: number,
): void {
  const last = useRef<{ version: number; at: number } | null>(null);
  useEffect(() => {
    let frame: number | null = null;
    let byScroll = false;
    const check = (): void => {
      frame = null;
      const scrolled = byScroll;
      byScroll = false;
      if (!controller.hasClients || collection.disposed) return;
      const state = collection.state;
      // Only a shown, idle list (or, on a scroll, one whose further page failed) grows from the end.
      if (state.kind !== 'data' && !(scrolled && state.kind === 'onGoingError')) return;
      if (state.items.length === 0 || collection.noMoreItems) return;
      const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;
      const screenHeight = MySize.screenHeight || globalThis.innerHeight || 0;
      // The room left for a floating button is not content: the distance counts to the end of the list.
      const remaining = controller.remaining - endSpace;
      if (remaining > nextPageThreshold(scrollDirection, screenWidth, screenHeight)) return;
      const version = collection.getSnapshot();
      const now = Date.now();
      const previous = last.current;
      if (previous && previous.version === version && now - previous.at < REPEAT_AFTER_MS) return;
      last.current = { version, at: now };
      collection.fetchNextBatch().catch((e: unknown) => errorLog(`Next page failed: ${String(e)}`));
    };
    const schedule = (fromScroll: boolean): void => {
      byScroll ||= fromScroll;
      frame ??= requestAnimationFrame(check);
    };
    const stopScroll = controller.addListener(() => schedule(true));
    const stopChange = collection.subscribe(() => schedule(false));
    return () => {
      stopScroll();
      stopChange();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [collection, controller, scrollDirection, endSpace]);
}

/**
 * The scrolling body of a collection: its header, the items, the END card and the bottom
 * indicator, stacked along the scroll axis.
 */
export function PaginatedCustomScrollView<T>({
  itemBuilder,
  controller,
  paginationViewType,
  scrollDirection,
  hideEmptyItemList,
  emptyMessage,
  isEndBarVisible,
  isScaffold,
  sliverAppBarBuilder,
  title,
  endSpace = 0,
}: PaginatedCustomScrollViewProps<T>): ReactNode {
  const collection = usePaginatedCollection<T>();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const horizontal = scrollDirection === 'horizontal';

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    controller.attach(element, scrollDirection);
    return () => controller.detach(element);
  }, [controller, scrollDirection]);

  useNextPageTrigger(collection, controller, scrollDirection, endSpace);

  let header: ReactNode = null;
  if (sliverAppBarBuilder) {
    header = sliverAppBarBuilder;
  } else if (isScaffold) {
    header = <StandardSliverAppBar title={title} />;
  }

  const style: CSSProperties = {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    overflowX: horizontal ? 'auto' : 'hidden',
    overflowY: horizontal ? 'hidden' : 'auto',
    overscrollBehavior: 'contain',
    WebkitOverflowScrolling: 'touch',
    width: '100%',
    height: '100%',
    position: 'relative',
  };

  return (
    <div
      ref={scrollRef}
      className="mz-paginated-scroll-view"
      data-restoration-id="items List"
      style={style}
    >
      {header}
      <FilteredPaginatedItemList
        itemBuilder={itemBuilder}
        paginationViewType={paginationViewType}
        hideEmptyItemList={hideEmptyItemList}
        emptyMessage={emptyMessage}
        scrollDirection={scrollDirection}
        controller={controller}
      />
      <PaginatedNoMoreItems isEndBarVisible={isEndBarVisible} scrollDirection={scrollDirection} />
      <PaginatedOnGoingBottom scrollDirection={scrollDirection} />
      {endSpace > 0 && (
        <div
          aria-hidden="true"
          className="mz-collection-end-space"
          style={
            horizontal ? { flex: 'none', width: endSpace } : { flex: 'none', height: endSpace }
          }
        />
      )}
    </div>
  );
}
