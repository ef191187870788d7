import { appsOutline, fastFoodOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { FilteredPaginatedItemListBuilder } from '../../components/builders/FilteredPaginatedItemListBuilder';
import { ScrollController } from '../../components/collection/ScrollController';
import Loading from '../../components/general/Loading';
import SomethingWentWrong from '../../components/general/SomethingWentWrong';
import { LISTING_ROW_EXTENT, ListingCard } from '../../components/product_card/ListingCard';
import { listingSeenBefore } from '../../providers/ListingProvider';
import { PaginationViewType } from '../../enums_and_alias/PaginationViewType';
import {
  CollectionType,
  displayName,
  type ProductCollectionModel,
} from '../../models/ProductCollectionModel';
import type { CategoryProvider, CollectionLoadState } from '../../providers/CategoryProvider';
import { useCategoryProvider } from '../../providers/startup_providers';
import { getTextStyle, textTheme, withAlpha } from '../../theme/textStyle';
import { openListingProducts } from './ListingProductCollection';

const ICONS: Record<CollectionType, string> = {
  [CollectionType.category]: appsOutline,
  [CollectionType.shop]: storefrontOutline,
  [CollectionType.brand]: fastFoodOutline,
};

export function entriesOf(
  provider: CategoryProvider,
  type: CollectionType,
): readonly ProductCollectionModel[] {
  switch (type) {
    case CollectionType.category:
      return provider.categories;
    case CollectionType.shop:
      return provider.shops;
    case CollectionType.brand:
      return provider.brands;
  }
}

/** Where the latest load of the type's list stands, and how to start it again. */
function loadOf(
  provider: CategoryProvider,
  type: CollectionType,
): { state: CollectionLoadState; reload: () => Promise<void> } {
  switch (type) {
    case CollectionType.category:
      return { state: provider.loadState('categories'), reload: () => provider.loadCategories() };
    case CollectionType.shop:
      return { state: provider.loadState('shops'), reload: () => provider.loadShops() };
    case CollectionType.brand:
      return { state: provider.loadState('brands'), reload: () => provider.loadBrands() };
  }
}

/** The letter shown by the dragged scrollbar: the first one of the row at the top of the view. */
export function scrollbarLabel(
  entries: readonly ProductCollectionModel[],
  type: CollectionType,
  offset: number,
): string {
  if (entries.length === 0) return '';
  const row = Math.min(entries.length - 1, Math.max(0, Math.floor(offset / LISTING_ROW_EXTENT)));
  return [...displayName(entries[row], type)][0] ?? '';
}

const THUMB_HEIGHT = 48;
const THUMB_WIDTH = 24;

/** A thumb on the right edge that can be dragged to move through a long list quickly. */
function DraggableScrollbar({
  controller,
  labelAt,
}: {
  controller: ScrollController;
  labelAt: (offset: number) => string;
}): ReactNode {
  const [, setTick] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointerY: number; offset: number } | null>(null);
  useEffect(() => controller.addListener(() => setTick((t) => t + 1)), [controller]);

  const el = controller.element;
  const track = Math.max(0, (el?.clientHeight ?? 0) - THUMB_HEIGHT);
  const range = Math.max(0, (el?.scrollHeight ?? 0) - (el?.clientHeight ?? 0));
  if (!el || range <= 0) return null;
  const top = (controller.offset / range) * track;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerY: event.clientY, offset: controller.offset };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    if (!start || track <= 0) return;
    const moved = ((event.clientY - start.pointerY) / track) * range;
    controller.jumpTo(Math.min(range, Math.max(0, start.offset + moved)));
  };
  const onPointerUp = (): void => {
    drag.current = null;
    setDragging(false);
  };

  return (
    <div
      className="mz-listing-scrollbar"
      style={{
        position: 'absolute',
        top,
        right: 0,
        height: THUMB_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        zIndex: 2,
      }}
    >
      {dragging && (
        <span
          className="mz-listing-scrollbar-label"
          style={{
            marginRight: 8,
            minWidth: 40,
            textAlign: 'center',
            padding: '6px 10px',
            borderRadius: 20,
            background: 'var(--mz-surface-container-high)',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            ...getTextStyle(textTheme.titleMedium, {
              fontWeight: 600,
              color: withAlpha('var(--mz-on-surface)', 170),
            }),
          }}
        >
          {labelAt(controller.offset)}
        </span>
      )}
      <div
        role="presentation"
        data-testid="listing-scroll-thumb"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          width: THUMB_WIDTH,
          height: THUMB_HEIGHT,
          borderRadius: `${THUMB_HEIGHT / 2}px 0 0 ${THUMB_HEIGHT / 2}px`,
          background: 'var(--mz-surface)',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          touchAction: 'none',
          cursor: 'grab',
        }}
      />
    </div>
  );
}

/**
 * The categories, shops or brands, in the order they were loaded. `endSpace` is the room left
 * after the last entry, so a button floating over the end of the list never covers it.
 */
export function ListingCollection({
  type,
  endSpace = 0,
}: {
  type: CollectionType;
  endSpace?: number;
}): ReactNode {
  const provider = useCategoryProvider();
  const entries = entriesOf(provider, type);
  const [controller] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attach(element, 'vertical');
    return () => controller.detach(element);
  }, [controller, entries.length]);

  // Until at least two entries are in, the list is still coming (a single entry is no list yet);
  // when its load failed with nothing to show, the user gets the error and a way to retry.
  if (entries.length < 2) {
    const load = loadOf(provider, type);
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {load.state === 'failed' ? (
          <SomethingWentWrong onRetry={() => void load.reload()} />
        ) : (
          <Loading />
        )}
      </div>
    );
  }

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scroller}
        className="mz-listing-collection"
        data-type={type}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          boxSizing: 'border-box',
        }}
      >
        <FilteredPaginatedItemListBuilder<ProductCollectionModel>
          paginationViewType={PaginationViewType.list}
          items={entries}
          controller={controller}
          estimatedItemExtent={LISTING_ROW_EXTENT}
          itemBuilder={(list) => (i) => (
            <ListingCard
              entry={list[i]}
              type={type}
              icon={ICONS[type]}
              onOpen={() => openListingProducts(list[i], type)}
              openableOffline={() => listingSeenBefore(list[i].id)}
            />
          )}
        />
        {endSpace > 0 && <div aria-hidden="true" style={{ height: endSpace }} />}
      </div>
      <DraggableScrollbar
        controller={controller}
        labelAt={(offset) => scrollbarLabel(entries, type, offset)}
      />
    </div>
  );
}
