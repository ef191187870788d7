import { doc, getDoc, getDocFromCache, getDocFromServer, type Firestore } from 'firebase/firestore';
import {
  CATALOGUE_INDEX,
  CATALOGUE_INDEX_VERSION_ID,
  readIndexChunk,
  readIndexVersion,
  type CatalogueIndexChunk,
  type CatalogueIndexVersion,
} from '../../models/catalogueIndex';
import { ProductModel } from '../../models/ProductModel';
import { PRODUCTS } from '../ProductService';
import { debugLog } from '../../utils/logger';

/** Reads of the catalogue index documents and of single products for the offline catalogue. */
export class CatalogueIndexService {
  constructor(private readonly db: Firestore) {}

  /** The version document as the server has it; null when there is none or it cannot be read. */
  async readVersionFromServer(): Promise<CatalogueIndexVersion | null> {
    try {
      const snapshot = await getDocFromServer(
        doc(this.db, CATALOGUE_INDEX, CATALOGUE_INDEX_VERSION_ID),
      );
      return readIndexVersion(snapshot.data());
    } catch (error) {
      debugLog(`Catalogue index version not read: ${String(error)}`);
      return null;
    }
  }

  /** A chunk from the device's cache, or null when it is not there (or not readable). */
  async readChunkFromCache(id: string): Promise<CatalogueIndexChunk | null> {
    try {
      return readIndexChunk((await getDocFromCache(doc(this.db, CATALOGUE_INDEX, id))).data());
    } catch {
      return null;
    }
  }

  /** A chunk from the server (kept in the cache by the SDK), or null when it cannot be read. */
  async readChunkFromServer(id: string): Promise<CatalogueIndexChunk | null> {
    try {
      return readIndexChunk((await getDocFromServer(doc(this.db, CATALOGUE_INDEX, id))).data());
    } catch (error) {
      debugLog(`Catalogue index chunk ${id} not read: ${String(error)}`);
      return null;
    }
  }

  /**
   * The whole product, for its details page: from the server, or from the device's cache when
   * the server cannot be reached. Null when neither has it.
   */
  async readProduct(id: string): Promise<ProductModel | null> {
    try {
      const snapshot = await getDoc(doc(this.db, PRODUCTS, id));
      return snapshot.exists() ? ProductModel.fromSnapshot(snapshot) : null;
    } catch (error) {
      debugLog(`Product ${id} not read: ${String(error)}`);
      return null;
    }
  }
}
