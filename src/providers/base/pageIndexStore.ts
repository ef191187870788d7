import type { FilterHandler } from '../../handlers/FilterHandler';
import { PaginationHandler } from '../../handlers/PaginationHandler';
import { debugLog } from '../../utils/logger';

/**
 * The cached page index of one collection: how many of its pages the next visit may read from the
 * device's cache instead of the server. A collection without a filter keeps it in its own
 * pagination record; a filtered one in its filter record, per status.
 */
export interface PageIndexStore {
  /** Reads the stored record; `cachedIndex` answers from it afterwards. */
  initialize(pageSize: number): Promise<void>;
  /** Pages to read from the cache now (-1 reads from the server), given the displayed pages. */
  cachedIndex(loadedPageIndex: number): number;
  /** Records the displayed pages after a load. */
  recordLoadedPages(loadedPageIndex: number): Promise<void>;
}

/** A collection without a filter: one `PaginationHandler` record under its storage id. */
export class PaginationPageIndex implements PageIndexStore {
  private _handler: PaginationHandler | null = null;

  constructor(
    private readonly _storageId: string,
    private readonly _cacheExpiryDurationInMinutes: number,
  ) {}

  /** The handler, once the record has been read. */
  get handler(): PaginationHandler | null {
    return this._handler;
  }

  async initialize(pageSize: number): Promise<void> {
    const handler = new PaginationHandler(
      this._storageId,
      pageSize,
      this._cacheExpiryDurationInMinutes,
    );
    await handler.initialize();
    this._handler = handler;
  }

  cachedIndex(): number {
    return this._handler?.getIndex() ?? -1;
  }

  async recordLoadedPages(loadedPageIndex: number): Promise<void> {
    const handler = this._handler;
    if (handler === null) return;
    try {
      handler.updateIndexAndDate(loadedPageIndex);
      await handler.updateToStorage();
    } catch (error) {
      // Losing the record only costs the next visit a server read; the list itself is fine.
      debugLog(`Could not save the pagination index of ${this._storageId}: ${String(error)}`);
    }
  }
}

/**
 * A filtered collection: the `FilterHandler`'s record, which keeps a page index per status. Its
 * pages are recorded when the screen is left (`updateFilterToStorage`), not after each load.
 */
export class FilterPageIndex implements PageIndexStore {
  constructor(private readonly _filterHandler: FilterHandler) {}

  initialize(pageSize: number): Promise<void> {
    return this._filterHandler.initialize(pageSize);
  }

  cachedIndex(loadedPageIndex: number): number {
    return this._filterHandler.getIndex(loadedPageIndex);
  }

  async recordLoadedPages(): Promise<void> {}
}
