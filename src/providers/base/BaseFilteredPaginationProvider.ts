import { ChangeNotifier } from '../../common/notifier';
import { PaginationState } from '../../enums_and_alias/PaginationState';
import type { FilterHandler } from '../../handlers/FilterHandler';
import type { StatusCarrier } from '../../handlers/filter_statuses';
import type { PaginationHandler } from '../../handlers/PaginationHandler';
import { DEFAULT_CACHE_EXPIRY_MINUTES } from '../../models/PaginationIndexModel';
import { debugLog } from '../../utils/logger';
import { OneShotGate, systemClock, type PaginationClock } from './clock';
import { FilterPageIndex, PaginationPageIndex, type PageIndexStore } from './pageIndexStore';

/**
 * Loads one page continuing strictly after `lastItem` (absent for the first page of an empty list).
 * A `cachedPaginationIndex` of -1 asks for a server read; any other value for a cache-only read.
 * Fewer than a page of items means the collection has ended.
 */
export type FetchItems<T> = (
  lastItem: T | undefined,
  activeFilter: string | undefined,
  cachedPaginationIndex: number,
) => Promise<T[]>;

/** Replaces the first-page fetch of a collection that must prepare something first. */
export type Initialization<T> = (first: undefined, cachedPaginationIndex: number) => Promise<T[]>;

export interface BaseFilteredPaginationProviderOptions<T> {
  cacheExpiryDurationInMinutes?: number;
  filterHandler?: FilterHandler | null;
  initialization?: Initialization<T> | null;
  clock?: PaginationClock;
  /** The item type's name in the text form of the states. */
  itemTypeName?: string;
}

export const FILTER_NOT_ASSIGNED = 'Filter Handler is Not Assigned to Filter Collection';

/** At most one further-page request per this many milliseconds, and the pause before each. */
const NEXT_BATCH_INTERVAL_MS = 1000;

/** Below this many displayed products a filter change loads more at once. */
const MIN_ITEMS_AFTER_FILTER = 5;

/**
 * The one engine behind every paged product list: loads the first page and further pages on
 * request, keeps the state the collection views render, remembers how many pages were loaded so
 * the next visit reads them from the device's cache, and, given a `FilterHandler`, filters by halal
 * status and keeps paging under the new filter.
 */
export class BaseFilteredPaginationProvider<T extends StatusCarrier> extends ChangeNotifier {
  readonly fetchItems: FetchItems<T>;
  readonly pageSize: number;
  readonly storageId: string;
  readonly maxItemCount: number | null;
  readonly cacheExpiryDurationInMinutes: number;
  readonly filterHandler: FilterHandler | null;
  readonly initialization: Initialization<T> | null;
  readonly itemTypeName: string;

  /** The displayed products, filtered. Subclasses that change it directly must notify. */
  protected readonly _items: T[] = [];
  /** Every product loaded, unfiltered, in arrival order; only ever grows by paging. */
  protected readonly _allItems: T[] = [];
  protected _noMoreItems = false;
  protected _isFirstBatchLoaded = false;
  protected _hasFetched = false;
  protected _isFilterReady = false;
  protected _state: PaginationState<T>;

  /** Pages still to be read from the cache; -1 reads from the server. */
  cachedPaginationIndex = -1;

  /** Where the collection keeps its cached page index: its own record or the filter's. */
  private readonly _pageIndex: PageIndexStore;
  private readonly _clock: PaginationClock;
  private readonly _nextBatchGate: OneShotGate;
  /** Moves on every change of the active filter; a page requested before it no longer fits. */
  private _filterGeneration = 0;
  /** Moves on every load; tells a load whether a later one has taken over the state. */
  private _loadToken = 0;

  constructor(
    fetchItems: FetchItems<T>,
    pageSize: number,
    storageId: string,
    maxItemCount: number | null = null,
    {
      cacheExpiryDurationInMinutes = DEFAULT_CACHE_EXPIRY_MINUTES,
      filterHandler = null,
      initialization = null,
      clock = systemClock,
      itemTypeName = 'ProductModel',
    }: BaseFilteredPaginationProviderOptions<T> = {},
  ) {
    super();
    this.fetchItems = fetchItems;
    this.pageSize = pageSize;
    this.storageId = storageId;
    this.maxItemCount = maxItemCount;
    this.cacheExpiryDurationInMinutes = cacheExpiryDurationInMinutes;
    this.filterHandler = filterHandler;
    this.initialization = initialization;
    this.itemTypeName = itemTypeName;
    this._pageIndex =
      filterHandler === null
        ? new PaginationPageIndex(storageId, cacheExpiryDurationInMinutes)
        : new FilterPageIndex(filterHandler);
    this._clock = clock;
    this._nextBatchGate = new OneShotGate(clock);
    this._state = PaginationState.loading<T>(itemTypeName);
  }

  get items(): readonly T[] {
    return this._items;
  }

  get allItems(): readonly T[] {
    return this._allItems;
  }

  get state(): PaginationState<T> {
    return this._state;
  }

  get noMoreItems(): boolean {
    return this._noMoreItems;
  }

  get isFirstBatchLoaded(): boolean {
    return this._isFirstBatchLoaded;
  }

  get hasFetched(): boolean {
    return this._hasFetched;
  }

  get isFilterReady(): boolean {
    return this._isFilterReady;
  }

  get paginationHandler(): PaginationHandler | null {
    return this._pageIndex instanceof PaginationPageIndex ? this._pageIndex.handler : null;
  }

  /** -1 while less than one full page is displayed, 0 for one full page, and so on. */
  get loadedPageIndex(): number {
    return -1 + Math.floor(this._items.length / this.pageSize);
  }

  async init(): Promise<void> {
    await this._pageIndex.initialize(this.pageSize);
    this.cachedPaginationIndex = this._pageIndex.cachedIndex(this.loadedPageIndex);
    this._isFilterReady = this.filterHandler !== null;
    this.notifyListeners();
    if (this._items.length > 0) return;
    const initialization = this.initialization;
    if (initialization === null) await this.fetchFirstBatch();
    // A prepared first page is not a first batch of the plain query.
    else await this._loadFirst(() => initialization(undefined, this.cachedPaginationIndex), false);
  }

  /** (Re)loads from the start of what is displayed: continues after the last displayed item. */
  fetchFirstBatch(): Promise<void> {
    return this._loadFirst(
      () => this.fetchItems(this._items.at(-1), this._activeFilter, this.cachedPaginationIndex),
      true,
    );
  }

  /** The one first-load path: loading state, the read, then the page merged or the error shown. */
  private async _loadFirst(read: () => Promise<T[]>, isFirstBatch: boolean): Promise<void> {
    const token = ++this._loadToken;
    const generation = this._filterGeneration;
    try {
      this._state = PaginationState.loading<T>(this.itemTypeName);
      this.notifyListeners();
      const page = await read();
      if (this._dropIfFilterChanged(generation, token)) return;
      if (isFirstBatch) this._isFirstBatchLoaded = true;
      this._hasFetched = true;
      this.updateData(page);
      void this._applyPagination();
    } catch (error) {
      this._state = PaginationState.error<T>(error, stackOf(error), this.itemTypeName);
      this.notifyListeners();
    }
  }

  /** Loads one further page; called when the list is scrolled near its end. */
  async fetchNextBatch(): Promise<void> {
    if (this.maxItemCount !== null && this._items.length >= this.maxItemCount) {
      this._noMoreItems = true;
      this._isFirstBatchLoaded = false;
      this.notifyListeners();
      return;
    }
    if (this._nextBatchGate.isActive && this._items.length > 0) return;
    this._nextBatchGate.start(NEXT_BATCH_INTERVAL_MS);
    if (this._noMoreItems) return;
    if (this._state.equals(PaginationState.onGoingLoading<T>(this._items, this.itemTypeName)))
      return;

    debugLog('Fetching next batch of items');
    const token = ++this._loadToken;
    const generation = this._filterGeneration;
    this._state = PaginationState.onGoingLoading<T>(this._items, this.itemTypeName);
    this.notifyListeners();
    try {
      await this._clock.delay(NEXT_BATCH_INTERVAL_MS);
      if (this._dropIfFilterChanged(generation, token)) return;
      const page = await this.fetchItems(
        this._items.at(-1),
        this._activeFilter,
        this.cachedPaginationIndex,
      );
      debugLog(`Received ${page.length} items`);
      if (this._dropIfFilterChanged(generation, token)) return;
      this.updateData(page);
      this._updateBatchStatus();
      void this._applyPagination();
    } catch (error) {
      const stackTrace = stackOf(error);
      debugLog(`Error fetching next page: ${String(error)}\n${stackTrace ?? ''}`);
      this._state = PaginationState.onGoingError<T>(
        this._items,
        error,
        stackTrace,
        this.itemTypeName,
      );
      this.notifyListeners();
    }
  }

  /** Merges a loaded page; a page shorter than `pageSize` ends the collection. */
  updateData(page: readonly T[]): void {
    this._noMoreItems = page.length < this.pageSize;
    if (page.length > 0) {
      this._decreaseCachedPaginationIndexCount();
      for (const item of page) this._items.push(item);
      for (const item of page) this._allItems.push(item);
    }
    this._state = PaginationState.data<T>(this._items, this.itemTypeName);
    this.notifyListeners();
  }

  /** Each non-empty page read uses up one cached page; at -1 reading switches to the server. */
  private _decreaseCachedPaginationIndexCount(): void {
    if (this.cachedPaginationIndex === -1) return;
    this.cachedPaginationIndex -= 1;
    this.notifyListeners();
  }

  private _applyPagination(): Promise<void> {
    return this._pageIndex.recordLoadedPages(this.loadedPageIndex);
  }

  /** Applies the status chosen in the filter sheet (the first selected record counts). */
  async applyingFilter(selection: readonly StatusCarrier[]): Promise<void> {
    await this._initiateApplyFilter(selection);
    this.cachedPaginationIndex = this._requireFilterHandler().getIndex(this.loadedPageIndex);
    await this._initiateFetchBasedOnLength();
    this.notifyListeners();
  }

  private async _initiateApplyFilter(selection: readonly StatusCarrier[]): Promise<void> {
    const handler = this.filterHandler;
    if (handler === null || !this._isFilterReady) throw new Error(FILTER_NOT_ASSIGNED);
    const previous = handler.activeFilter;
    await handler.applyAndUpdate(
      this._items,
      this._allItems,
      selection,
      this.loadedPageIndex,
      () => {
        this._updateNoMoreItemsStatus();
        this._updateBatchStatus();
      },
    );
    if (handler.activeFilter !== previous) this._filterGeneration += 1;
    this.notifyListeners();
  }

  /** A filter that leaves almost nothing displayed loads more right away. */
  private async _initiateFetchBasedOnLength(): Promise<void> {
    if (this._items.length < MIN_ITEMS_AFTER_FILTER) await this.fetchFirstBatch();
  }

  /**
   * Records the displayed pages under the active filter and writes the filter record; called when
   * the listing screen is left. Before the stored filter has been read there is nothing of this
   * visit to record, and writing then would overwrite the stored record with an empty one.
   */
  async updateFilterToStorage(): Promise<void> {
    const handler = this._requireFilterHandler();
    if (!this._isFilterReady) return;
    await this._initiateApplyFilter([{ status: handler.activeFilter }]);
    await handler.updateToStorage();
    this.notifyListeners();
  }

  private _updateBatchStatus(): void {
    this._isFirstBatchLoaded = false;
    this.notifyListeners();
  }

  private _updateNoMoreItemsStatus(): void {
    this._noMoreItems = false;
    this.notifyListeners();
  }

  /**
   * A page asked for under a filter that has since changed belongs to another list: merging it
   * would show products of the wrong status, or repeat ones the new filter loads itself. It is
   * dropped; when no later load has taken over, the state settles back on the displayed items.
   */
  private _dropIfFilterChanged(generation: number, token: number): boolean {
    if (generation === this._filterGeneration) return false;
    if (token === this._loadToken) {
      this._state = PaginationState.data<T>(this._items, this.itemTypeName);
      this.notifyListeners();
    }
    return true;
  }

  private get _activeFilter(): string | undefined {
    return this.filterHandler?.activeFilter;
  }

  private _requireFilterHandler(): FilterHandler {
    if (this.filterHandler === null) throw new Error(FILTER_NOT_ASSIGNED);
    return this.filterHandler;
  }

  /**
   * For collections that change their items directly (adding or removing a favourite, a recent
   * item): applies the change to the displayed and the full list and notifies. The state needs no
   * change of its own, since its items are the displayed list itself.
   */
  protected changeItems(change: (items: T[], allItems: T[]) => void): void {
    change(this._items, this._allItems);
    this.notifyListeners();
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
