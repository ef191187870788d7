import type { FilterModel } from '../models/FilterModel';
import type { ProductModel } from '../models/ProductModel';
import { FILTER_ENTRY_EXPIRY_MINUTES, FilterService } from '../services/FilterService';
import { DEFAULT_FILTER, type StatusCarrier } from './filter_statuses';

/** The status filter of one filterable collection (a category's, brand's or shop's products). */
export class FilterHandler {
  private _model: FilterModel | null = null;
  private _activeFilter: string = DEFAULT_FILTER;
  private _pageSize = -1;

  constructor(
    readonly storageId: string,
    readonly cacheExpiryDurationInMinutes: number = FILTER_ENTRY_EXPIRY_MINUTES,
    private readonly _service: FilterService = new FilterService(),
  ) {}

  get activeFilter(): string {
    return this._activeFilter;
  }

  get filterModel(): FilterModel | null {
    return this._model;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  async initialize(pageSize: number): Promise<void> {
    this._pageSize = pageSize;
    this._model = await this._service.initFromStorage(this.storageId);
    this._activeFilter = this._model?.activeFilter ?? DEFAULT_FILTER;
  }

  getIndex(loadedPageIndex: number): number {
    return this._service.retrieveIndex(this._model, this._activeFilter, loadedPageIndex);
  }

  /**
   * Records the pages seen under the filter still active, lets the engine reset its flags, switches
   * to the selected status and rebuilds `displayed` from `all`.
   */
  applyAndUpdate<T extends StatusCarrier>(
    displayed: T[],
    all: readonly T[],
    selection: readonly StatusCarrier[],
    loadedPageIndex: number,
    callback: () => void,
  ): Promise<void> {
    this._model = this._service.generateAndUpdateFilterModel(
      displayed,
      this._model,
      this.storageId,
      this._activeFilter,
      loadedPageIndex,
      this._pageSize,
      this.cacheExpiryDurationInMinutes,
    );
    callback();
    this._activeFilter = this._service.getAndUpdateFilterQuery(selection, this._activeFilter);
    this._service.filterProductBasedOnStatus(this._activeFilter, displayed, all);
    return Promise.resolve();
  }

  isSelectedItemValid(selection: ProductModel[], item: StatusCarrier): boolean {
    return this._service.validateSelectedFilter(selection, item, this._activeFilter);
  }

  /** Writes the record with the active filter; the engine always records before it writes. */
  async updateToStorage(): Promise<void> {
    if (this._model === null) {
      throw new Error('FilterHandler.updateToStorage called before any page was recorded');
    }
    this._model = this._service.updateActiveFilter(this._model, this._activeFilter);
    await this._service.updateToStorage(this._model, this.storageId);
  }
}
