// Test support: a hand-driven collection for the view tests (never imported by the app).
import { ChangeNotifier } from '../../src/common/notifier';
import { PaginationState } from '../../src/enums_and_alias/PaginationState';
import { ProductModel } from '../../src/models/ProductModel';
import { FilterService } from '../../src/services/FilterService';
import type {
  FilterableCollection,
  FilterHandlerLike,
} from '../../src/components/collection/collectionState';

export function products(count: number, status = 'Halal LV1', prefix = 'p'): ProductModel[] {
  return Array.from(
    { length: count },
    (_, i) => new ProductModel({ id: `${prefix}${i}`, name: `Product ${prefix}${i}`, status }),
  );
}

export class FakeFilterHandler implements FilterHandlerLike {
  private readonly _service = new FilterService();
  constructor(public activeFilter: string) {}
  isSelectedItemValid(selection: ProductModel[], item: ProductModel): boolean {
    return this._service.validateSelectedFilter(selection, item, this.activeFilter);
  }
}

export class FakeCollection extends ChangeNotifier implements FilterableCollection {
  items: ProductModel[] = [];
  state: PaginationState<ProductModel> = PaginationState.loading();
  noMoreItems = false;
  isFirstBatchLoaded = false;
  filterHandler: FakeFilterHandler | null = null;
  fetchFirstBatch = vi.fn(async () => {});
  fetchNextBatch = vi.fn(async () => {});
  applyingFilter = vi.fn(async (_selection: readonly { status: string }[]) => {});
  updateFilterToStorage = vi.fn(async () => {});

  set(
    kind: PaginationState<ProductModel>['kind'],
    items: ProductModel[] = this.items,
    flags: { noMoreItems?: boolean; isFirstBatchLoaded?: boolean } = {},
  ): this {
    this.items = items;
    this.noMoreItems = flags.noMoreItems ?? this.noMoreItems;
    this.isFirstBatchLoaded = flags.isFirstBatchLoaded ?? this.isFirstBatchLoaded;
    const error = new Error('boom');
    this.state = {
      loading: () => PaginationState.loading<ProductModel>(),
      data: () => PaginationState.data(items),
      error: () => PaginationState.error<ProductModel>(error, undefined),
      onGoingLoading: () => PaginationState.onGoingLoading(items),
      onGoingError: () => PaginationState.onGoingError(items, error, undefined),
    }[kind]();
    this.notifyListeners();
    return this;
  }
}
