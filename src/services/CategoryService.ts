import { collection, doc, orderBy, query, type Firestore } from 'firebase/firestore';
import { ProductCollectionModel } from '../models/ProductCollectionModel';
import { convertDocs, getDocsCacheThenNetwork } from './read_rules';

export const CATEGORY_MARKER = 'statusproducts/statuscategory';
export const SHOP_MARKER = 'statusproducts/statusshop';
export const BRAND_MARKER = 'statusproducts/statusbrand';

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
    return convertDocs(snapshot, ProductCollectionModel.fromSnapshot, 'Product Collection');
  }
}
