import type { Firestore } from 'firebase/firestore';
import { ProductModel } from '../../models/ProductModel';
import { onConnectionRestored } from '../../platform/connectivity';
import { shouldSaveData } from '../../platform/dataSaving';
import { debugLog } from '../../utils/logger';
import { CatalogueIndexService } from './CatalogueIndexService';
import { loadOfflineCatalogue } from './loadOfflineCatalogue';
import type { IndexRow, OfflineCatalogue } from './OfflineCatalogue';

/** What the search asks of the catalogue kept on the device. */
export interface OfflineSearch {
  readonly count: number;
  /**
   * The products carrying `term` as a barcode and, unless `isBarcode`, those whose names hold
   * its words: records with the names, status and barcodes only. `cut` when more matched.
   */
  answer(
    term: string,
    isBarcode: boolean,
    limit: number,
  ): { products: ProductModel[]; cut: boolean };
}

const toProduct = (row: IndexRow): ProductModel =>
  new ProductModel({
    id: row.id,
    name: row.name,
    jpname: row.jpname,
    status: row.status,
    barcode: row.barcodes,
  });

/** The search's view of the catalogue. */
export function offlineSearch(catalogue: OfflineCatalogue): OfflineSearch {
  return {
    count: catalogue.count,
    answer(term, isBarcode, limit) {
      const byCode = catalogue.lookupBarcode(term, limit);
      if (isBarcode) return { products: byCode.map(toProduct), cut: byCode.length >= limit };
      const byName = catalogue.search(term, limit);
      const ids = new Set(byCode.map((row) => row.id));
      const rows = [...byCode, ...byName.rows.filter((row) => !ids.has(row.id))].slice(0, limit);
      return { products: rows.map(toProduct), cut: byName.total > byName.rows.length };
    },
  };
}

/** The offline catalogue in use, when it was last confirmed, and the reads behind its answers. */
export interface OfflineCatalogueState {
  readonly search: OfflineSearch;
  /** When the server last confirmed this catalogue. */
  readonly checkedAt: Date;
  /** The whole product for its details page (server, else cache); null when neither has it. */
  readProduct(id: string): Promise<ProductModel | null>;
}

/** Where the catalogue in use is kept (the search's shared object). */
export interface CatalogueHolder {
  readonly disposed: boolean;
  readonly offline: OfflineCatalogueState | null;
  setOffline(offline: OfflineCatalogueState): void;
}

/**
 * Reads the offline catalogue into a holder, or checks that the one there is current; the first
 * call also makes every return of the connection check again. A call while one runs waits for it.
 * This module and the search code arrive in a chunk of their own.
 */
export function createCatalogueKeeper(
  db: Firestore,
  reconnects: (listener: () => void) => () => void = onConnectionRestored,
): (holder: CatalogueHolder) => Promise<void> {
  const service = new CatalogueIndexService(db);
  const readProduct = (id: string) => service.readProduct(id);
  let version: string | null = null;
  let running: Promise<void> | null = null;
  let following = false;

  const refresh = async (holder: CatalogueHolder): Promise<void> => {
    try {
      const loaded = await loadOfflineCatalogue(service, {
        saveData: await shouldSaveData(),
        loadedVersion: version,
      });
      if (loaded === null || holder.disposed) return;
      if ('unchanged' in loaded) {
        if (holder.offline !== null) {
          holder.setOffline({ ...holder.offline, checkedAt: loaded.checkedAt });
        }
        return;
      }
      version = loaded.version;
      holder.setOffline({
        search: offlineSearch(loaded.catalogue),
        checkedAt: loaded.checkedAt,
        readProduct,
      });
    } catch (error) {
      debugLog(`Offline catalogue not loaded: ${String(error)}`);
    }
  };
  const keep = (holder: CatalogueHolder): Promise<void> => {
    if (!following) {
      following = true;
      reconnects(() => void keep(holder));
    }
    running ??= refresh(holder).finally(() => {
      running = null;
    });
    return running;
  };
  return keep;
}
