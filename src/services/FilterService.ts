import { FilterIndexModel } from '../models/FilterIndexModel';
import { FilterModel } from '../models/FilterModel';
import { ProductModel } from '../models/ProductModel';
import { isOnlyStatus, onlyStatusBaseWord, type StatusCarrier } from '../handlers/filter_statuses';
import { FILTER_PREFIX, SecureStorage } from '../utils/SecureStorage';
import { debugLog } from '../utils/logger';

/** How long an entry made by the filter of a listing is trusted. */
export const FILTER_ENTRY_EXPIRY_MINUTES = 6;

/**
 * The rules of a filterable collection's saved filter. Stateless: every operation takes the
 * handler's state. The entry list of a `FilterModel` is changed in place here.
 */
export class FilterService {
  /**
   * The stored record, or null when there is none or it cannot be read: a record that is not JSON,
   * lacks a key or holds a value of another type counts as nothing stored, so the collection starts
   * from the default filter and the server.
   */
  async initFromStorage(id: string): Promise<FilterModel | null> {
    const json = await SecureStorage.getJsonObject(id, FILTER_PREFIX);
    if (json === null) return null;
    try {
      return FilterModel.fromJson(json);
    } catch (error) {
      debugLog(
        `Ignoring stored filter of ${id}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  }

  async updateToStorage(model: FilterModel | null, id: string): Promise<void> {
    if (model === null) return;
    debugLog('Filter Model Saved to Storage');
    await SecureStorage.saveJsonObject(id, model.toJson(), FILTER_PREFIX);
  }

  updateActiveFilter(model: FilterModel, filter: string): FilterModel {
    return model.activeFilter === filter ? model : model.setActiveFilter(filter);
  }

  /**
   * Records the pages loaded under `status` (the filter that was active while `displayed` was
   * loaded), and under a family filter the pages of each level it showed.
   */
  generateAndUpdateFilterModel(
    displayed: readonly StatusCarrier[],
    model: FilterModel | null,
    id: string,
    status: string,
    loadedPageIndex: number,
    pageSize: number,
    entryExpiryMinutes: number = FILTER_ENTRY_EXPIRY_MINUTES,
  ): FilterModel {
    let current =
      model ??
      new FilterModel(id, status, [
        new FilterIndexModel(loadedPageIndex, status, {
          cacheExpiryDurationInMinutes: entryExpiryMinutes,
        }),
      ]);
    const entries = current.filteredItems;
    const position = entries.findIndex((entry) => entry.status === status);
    if (position < 0) {
      entries.push(
        new FilterIndexModel(loadedPageIndex, status, {
          cacheExpiryDurationInMinutes: entryExpiryMinutes,
        }),
      );
      current = current.copyWith({ id, activeFilter: status, filteredItems: entries });
    } else {
      this._setExpireDateAndIndexes(entries, position, loadedPageIndex);
      this._validateAndAssignIndex(entries, position, loadedPageIndex);
    }
    if (!isOnlyStatus(status)) return current;
    return this._insertToFilterModelOnOnlyPrefixedStatus(
      displayed,
      current,
      status,
      loadedPageIndex,
      pageSize,
      entryExpiryMinutes,
    );
  }

  /**
   * Under a family filter the displayed products of one level are that level's first products in
   * name order, so its own query finds ⌊n ÷ page size⌋ full pages of them in the cache.
   */
  private _insertToFilterModelOnOnlyPrefixedStatus(
    displayed: readonly StatusCarrier[],
    model: FilterModel,
    status: string,
    _loadedPageIndex: number,
    pageSize: number,
    entryExpiryMinutes: number,
  ): FilterModel {
    if (!isOnlyStatus(status)) return model;
    const counts = new Map<string, number>();
    for (const product of displayed)
      counts.set(product.status, (counts.get(product.status) ?? 0) + 1);

    const entries = model.filteredItems;
    for (const [level, count] of counts) {
      const levelIndex = count >= pageSize ? Math.floor(count / pageSize) - 1 : -1;
      const position = entries.findIndex((entry) => entry.status === level);
      if (position < 0) {
        entries.push(
          new FilterIndexModel(levelIndex, level, {
            cacheExpiryDurationInMinutes: entryExpiryMinutes,
          }),
        );
        continue;
      }
      // An expired level entry restarts from what this family list proves about the level. The
      // family's own page index would overstate it (a level is only part of the family), and a
      // level read from the cache past its cached pages ends its list early.
      this._setExpireDateAndIndexes(entries, position, levelIndex);
      this._validateAndAssignIndex(entries, position, levelIndex);
    }
    return model;
  }

  /** An expired entry is replaced by a fresh one with the given index. */
  private _setExpireDateAndIndexes(
    entries: FilterIndexModel[],
    position: number,
    newIndex: number,
  ): void {
    const entry = entries[position];
    if (entry !== undefined && entry.isExpired) entries[position] = entry.updateIndex(newIndex);
  }

  /** Raises the entry's index to the given one; an index is never lowered here. */
  private _validateAndAssignIndex(
    entries: FilterIndexModel[],
    position: number,
    newIndex: number,
  ): void {
    const entry = entries[position];
    if (entry !== undefined && entry.index < newIndex)
      entries[position] = entry.updateIndex(newIndex);
  }

  /**
   * The cached pages of `status` still ahead of what is displayed, as the engine's counter: -1 reads
   * from the server, k reads the next k + 1 pages from the cache.
   */
  retrieveIndex(model: FilterModel | null, status: string, loadedPageIndex: number): number {
    if (model === null) return -1;
    const entry = model.filteredItems.find((item) => item.status === status);
    if (entry === undefined) return -1;
    debugLog(`Filter Index: ${entry.index}`);
    if (entry.isExpired) return -1;
    if (loadedPageIndex === -1) return entry.index;
    if (entry.index !== -1 && loadedPageIndex < entry.index)
      return entry.index - loadedPageIndex - 1;
    return -1;
  }

  /** The status of the first selected record; an empty selection keeps the current filter. */
  getAndUpdateFilterQuery(selection: readonly StatusCarrier[], current: string): string {
    return selection[0]?.status ?? current;
  }

  /** Rebuilds `displayed` in place from `all`, keeping the order in which the pages arrived. */
  filterProductBasedOnStatus<T extends StatusCarrier>(
    status: string,
    displayed: T[],
    all: readonly T[],
  ): void {
    let kept: T[];
    if (isOnlyStatus(status)) {
      debugLog('Executing Only Prefixed Status');
      const family = onlyStatusBaseWord(status);
      kept = all.filter((product) => product.status.includes(family));
    } else {
      debugLog('Executing General Status');
      kept = all.filter((product) => product.status === status);
    }
    displayed.length = 0;
    for (const product of kept) displayed.push(product);
  }

  /**
   * Whether the filter sheet shows `item` as selected. The sheet's selection (which starts as a copy
   * of the displayed products) is reduced to the one active filter, so exactly one choice is shown
   * selected at a time.
   */
  validateSelectedFilter(
    selection: ProductModel[],
    item: StatusCarrier,
    activeFilter: string,
  ): boolean {
    if (selection.length === 1) return selection[0].status === item.status;
    selection.length = 0;
    selection.push(new ProductModel({ status: activeFilter }));
    return item.status === activeFilter;
  }
}
