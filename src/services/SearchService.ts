import {
  collection,
  endAt,
  getDocs,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  startAt,
  where,
  type CollectionReference,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { ProductModel } from '../models/ProductModel';
import { PRODUCTS } from './ProductService';
import { convertDocs } from './read_rules';
import { capitaliseFirst, type SearchField } from '../utils/searchForms';

/** The most products one search query returns. */
export const SEARCH_LIMIT = 20;

/** The last character of the basic plane's private-use area: T…T+this spans every value starting with T. */
const PREFIX_END = '\uf8ff';

export { capitaliseFirst, type SearchField };

/** The three product searches: the start of the English name, of the Japanese name, a barcode. */
export class SearchService {
  readonly products: CollectionReference<DocumentData>;

  constructor(db: Firestore) {
    this.products = collection(db, PRODUCTS);
  }

  searchProducts(term: string): Promise<ProductModel[]> {
    return this.searchPrefix('name', term);
  }

  searchProductsJP(term: string): Promise<ProductModel[]> {
    return this.searchPrefix('jpname', term);
  }

  /**
   * Always asks the server: a prefix read from the cache would answer only from the products
   * this device happens to hold, and look like a complete (and wrong) answer.
   */
  async searchPrefix(field: SearchField, term: string): Promise<ProductModel[]> {
    const start = capitaliseFirst(term);
    const snapshot = await getDocsFromServer(
      query(
        this.products,
        orderBy(field),
        startAt(start),
        endAt(start + PREFIX_END),
        limit(SEARCH_LIMIT),
      ),
    );
    return convertDocs(snapshot, ProductModel.fromSnapshot);
  }

  /**
   * A barcode is exact, so the cache may answer it when the server cannot be reached. Full-width
   * digits from a Japanese keyboard (４９０１…) are folded to the stored ASCII ones.
   */
  async searchProductsBarcode(term: string): Promise<ProductModel[]> {
    const snapshot = await getDocs(
      query(
        this.products,
        where('barcode', 'array-contains', capitaliseFirst(term.normalize('NFKC'))),
        limit(SEARCH_LIMIT),
      ),
    );
    return convertDocs(snapshot, ProductModel.fromSnapshot);
  }
}
