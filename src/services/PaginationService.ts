import { PaginationIndexModel } from '../models/PaginationIndexModel';
import { PAGINATION_PREFIX, SecureStorage } from '../utils/SecureStorage';
import { debugLog } from '../utils/logger';

/** The rules of a collection's pagination record; stateless, the handler holds the record. */
export class PaginationService {
  /**
   * The stored record, or null when there is none or it cannot be read: a record that is not JSON,
   * lacks a key or holds a value of another type counts as nothing stored, so the collection simply
   * starts from the server.
   */
  async initFromStorage(id: string): Promise<PaginationIndexModel | null> {
    const json = await SecureStorage.getJsonObject(id, PAGINATION_PREFIX);
    if (json === null) return null;
    try {
      return PaginationIndexModel.fromJson(json);
    } catch (error) {
      debugLog(`Ignoring stored pagination index of ${id}: ${describe(error)}`);
      return null;
    }
  }

  retrieveIndex(record: PaginationIndexModel | null): number {
    if (record === null || record.isExpired) return -1;
    return record.index;
  }

  updateIndexAndDate(record: PaginationIndexModel | null, newIndex: number): PaginationIndexModel {
    if (record === null) return new PaginationIndexModel(newIndex);
    return this._setExpireDateAndIndexes(record, newIndex);
  }

  /**
   * Fresh dates with the default window, whether or not the old record had expired: the
   * collection's own expiry applies only to the record `PaginationHandler.initialize` creates.
   */
  private _setExpireDateAndIndexes(
    _record: PaginationIndexModel,
    newIndex: number,
  ): PaginationIndexModel {
    return new PaginationIndexModel(newIndex);
  }

  async updateToStorage(record: PaginationIndexModel | null, id: string): Promise<void> {
    if (record === null) return;
    await SecureStorage.saveJsonObject(id, record.toJson(), PAGINATION_PREFIX);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
