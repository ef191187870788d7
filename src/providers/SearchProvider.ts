import { ChangeNotifier } from '../common/notifier';
import type { ProductModel } from '../models/ProductModel';
import type { RecentSearchService } from '../services/RecentSearchService';
import type { SearchService } from '../services/SearchService';
import { extraSearchForms } from '../utils/searchForms';
import { debugLog } from '../utils/logger';
import { SEARCH_HINTS_KEY } from '../utils/SecureStorage';

/** The most search hints kept. */
export const MAX_SEARCH_HINTS = 6;

/** How a search ended: with its results in place, or overtaken by a later search. */
export type SearchOutcome = 'done' | 'superseded';

export type SearchSource = Pick<
  SearchService,
  'searchProducts' | 'searchProductsJP' | 'searchProductsBarcode' | 'searchPrefix'
>;
export type HintStorage = Pick<
  RecentSearchService,
  'saveToStorage' | 'loadFromStorage' | 'deleteFromStorage'
>;

/** The results of the last search and the past search terms shown as hints, newest first. */
export class SearchProvider extends ChangeNotifier {
  searchResults: ProductModel[] = [];
  searchHints: string[] = [];
  private _searchService!: SearchSource;
  private _recentSearchService!: HintStorage;
  /** Moves with every search; only the latest one may fill the results. */
  private _searchToken = 0;

  constructor(
    private readonly _createSearchService: () => SearchSource,
    private readonly _createRecentSearchService: () => HintStorage,
  ) {
    super();
    this.initialize();
  }

  initialize(): void {
    this.searchResults = [];
    this.searchHints = [];
    this._searchService = this._createSearchService();
    this._recentSearchService = this._createRecentSearchService();
    void this.init();
  }

  /** Puts the stored hints in place; the bar reads them when its suggestions open. */
  async init(): Promise<void> {
    try {
      this.searchHints = await this._recentSearchService.loadFromStorage(SEARCH_HINTS_KEY);
    } catch (error) {
      debugLog(`Could not read the search hints: ${String(error)}`);
    }
  }

  /**
   * Runs the queries of a typed term (name, Japanese name, barcode, then the other kana and width
   * forms of the term) or of a scanned code (barcode only), and appends their products in that
   * order, each product once, at its first place. The queries are sent together and merged in
   * their order, so the answer is the same as one after another, in the time of the slowest. A
   * failing query fails the search and leaves the results as they were.
   */
  async searchAll(isBarcode: boolean, term: string): Promise<SearchOutcome> {
    const token = ++this._searchToken;
    const service = this._searchService;
    const queries: Promise<ProductModel[]>[] = [];
    if (!isBarcode) {
      queries.push(service.searchProducts(term), service.searchProductsJP(term));
    }
    queries.push(service.searchProductsBarcode(term));
    if (!isBarcode) {
      for (const form of extraSearchForms(term))
        queries.push(service.searchPrefix(form.field, form.term));
    }
    const pages = await Promise.all(queries);
    if (token !== this._searchToken) return 'superseded';
    const seen = new Set(this.searchResults.map((product) => product.id));
    for (const product of pages.flat()) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      this.searchResults.push(product);
    }
    this.notifyListeners();
    return 'done';
  }

  /** Puts a submitted term first; a term already first changes nothing and writes nothing. */
  async addToSearchHints(term: string): Promise<void> {
    if (term === '') return;
    const hints = this.searchHints;
    const at = hints.indexOf(term);
    if (at > 0) {
      hints.splice(at, 1);
    } else if (at === 0) {
      return;
    } else if (hints.length >= MAX_SEARCH_HINTS) {
      hints.splice(MAX_SEARCH_HINTS - 1);
    }
    hints.unshift(term);
    await this._recentSearchService.saveToStorage([...hints], SEARCH_HINTS_KEY);
    this.notifyListeners();
  }

  /** Forgets every hint, on the device too, so they stay gone after a restart. */
  async clearSearchHints(): Promise<void> {
    this.searchHints = [];
    this.notifyListeners();
    await this._recentSearchService.deleteFromStorage(SEARCH_HINTS_KEY);
  }

  clearSearchResults(): void {
    this.searchResults = [];
    this.notifyListeners();
  }
}
