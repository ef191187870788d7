import { PaginationIndexModel } from '../models/PaginationIndexModel';
import { PaginationService } from '../services/PaginationService';

/** The pagination record of one collection without a status filter. */
export class PaginationHandler {
  private _record: PaginationIndexModel | null = null;

  constructor(
    readonly storageId: string,
    readonly pageSize: number,
    readonly cacheExpiryDurationInMinutes: number,
    private readonly _service: PaginationService = new PaginationService(),
  ) {}

  get record(): PaginationIndexModel | null {
    return this._record;
  }

  /** Must be awaited before the other operations. */
  async initialize(): Promise<void> {
    this._record =
      (await this._service.initFromStorage(this.storageId)) ??
      new PaginationIndexModel(-1, {
        cacheExpiryDurationInMinutes: this.cacheExpiryDurationInMinutes,
      });
  }

  getIndex(): number {
    return this._service.retrieveIndex(this._record);
  }

  updateIndexAndDate(newIndex: number): PaginationIndexModel {
    this._record = this._service.updateIndexAndDate(this._record, newIndex);
    return this._record;
  }

  updateToStorage(): Promise<void> {
    return this._service.updateToStorage(this._record, this.storageId);
  }
}
