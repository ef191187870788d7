import type { ChangeNotifier } from '../../common/notifier';
import type { PaginationState, PaginationStateKind } from '../../enums_and_alias/PaginationState';
import type { ProductModel } from '../../models/ProductModel';
import { FILTER_NOT_ASSIGNED } from '../../providers/base/BaseFilteredPaginationProvider';

/** The state of a paged collection reduced to what the views draw. */
export interface CollectionStateView<T> {
  kind: PaginationStateKind;
  items: readonly T[];
}

/**
 * What the collection views need of a paged collection. The pagination engine satisfies it; the
 * views depend on this much only, so every list of the app (feeds, listings, favourites, recent
 * items) renders through the same pieces.
 */
export interface PaginatedCollection<T = ProductModel> extends ChangeNotifier {
  readonly items: readonly T[];
  readonly state: PaginationState<T>;
  readonly noMoreItems: boolean;
  readonly isFirstBatchLoaded: boolean;
  fetchFirstBatch(): Promise<void>;
  fetchNextBatch(): Promise<void>;
}

export function viewState<T>(collection: PaginatedCollection<T>): CollectionStateView<T> {
  const state = collection.state;
  return { kind: state.kind, items: 'items' in state ? state.items : [] };
}

/** The filter side of a listing collection, as the filter header and sheet use it. */
export interface FilterHandlerLike {
  readonly activeFilter: string;
  isSelectedItemValid(selection: ProductModel[], item: ProductModel): boolean;
}

export interface FilterableCollection extends PaginatedCollection<ProductModel> {
  readonly filterHandler?: FilterHandlerLike | null;
  applyingFilter(selection: ProductModel[]): Promise<void>;
  updateFilterToStorage(): Promise<void>;
}

/** The filter handler, or the engine's own failure when the collection has none. */
export function requireFilterHandler(collection: Partial<FilterableCollection>): FilterHandlerLike {
  const handler = collection.filterHandler;
  if (!handler) throw new Error(FILTER_NOT_ASSIGNED);
  return handler;
}
