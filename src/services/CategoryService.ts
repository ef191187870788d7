import { collection, doc, getDoc, orderBy, query, type Firestore } from 'firebase/firestore';
import { ProductCollectionModel } from '../models/ProductCollectionModel';
import { isProductId } from './ProductService';
import { convertDocs, getDocsCacheThenNetwork } from './read_rules';

export const CATEGORY_MARKER = 'statusproducts/statuscategory';
export const SHOP_MARKER = 'statusproducts/statusshop';
export const BRAND_MARKER = 'statusproducts/statusbrand';

export const NOTHING_CACHED = 'Nothing cached while the server cannot be reached';

/** Reads the grouping collections (categories, shops, brands). */
export class CategoryService {
  constructor(readonly db: Firestore) {}

  /** The whole collection in the order of `orderField`, from the cache while its marker allows. */
  async loadProductCollection(
    markerPath: string,
    collectionPath: string,
    orderField: string,
  ): Promise<ProductCollectionModel[]> {
    const snapshot = await getDocsCacheThenNetwork(
      doc(this.db, markerPath),
      query(collection(this.db, collectionPath), orderBy(orderField, 'asc')),
    );
    // Offline on a device that never read the list, the cache answers "nothing": that is no
    // empty catalogue but a list still to load, and the screen must be able to say so.
    if (snapshot.empty && snapshot.metadata.fromCache) {
      throw new Error(`${NOTHING_CACHED}: ${collectionPath}`);
    }
    return convertDocs(snapshot, ProductCollectionModel.fromSnapshot, 'Product Collection');
  }

  /**
   * One category, shop or brand by its id (a listing opened from its address); null if none. The
   * id comes from the address, so one that is no plain document id (a slash would reach another
   * path) names no group.
   */
  async loadGroup(collectionPath: string, id: string): Promise<ProductCollectionModel | null> {
    if (!isProductId(id)) return null;
    const snapshot = await getDoc(doc(this.db, collectionPath, id));
    return snapshot.exists() ? ProductCollectionModel.fromSnapshot(snapshot) : null;
  }
}
