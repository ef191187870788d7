import { ChangeNotifier } from '../common/notifier';
import type { ProductModel } from '../models/ProductModel';
import type { RecentSearchService } from '../services/RecentSearchService';
import type { OfflineCatalogueState } from '../services/catalogueIndex/catalogueLoader';
import { SEARCH_LIMIT, type SearchService } from '../services/SearchService';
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

/**
 * The results of the last search and the past search terms shown as hints, newest first; and the
 * catalogue index kept on the device, which answers scans and searches without a connection. It
 * stays empty until `startOfflineCatalogue` (`offlineCatalogue.ts`; the shell calls it once the
 * first screen is up and the browser is idle) puts it in place.
 */
export class SearchProvider extends ChangeNotifier {
  searchResults: ProductModel[] = [];
  searchHints: string[] = [];
  /** The offline catalogue, once read. */
  offline: OfflineCatalogueState | null = null;
  /** Results known only from the offline catalogue (names, status, barcodes): no full record. */
  partialResults = new Set<string>();
  /** Set when the last results came from the offline catalogue alone: when it was last checked. */
  offlineDate: Date | null = null;
  /** A source of the last results had more than it gave. */
  resultsCut = false;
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

  /** Puts a newly read offline catalogue (or a new date of its last check) in place. */
  setOffline(offline: OfflineCatalogueState): void {
    this.offline = offline;
    this.notifyListeners();
  }

  /**
   * Runs the queries of a typed term (name, Japanese name, barcode, then the other kana and width
   * forms of the term) or of a scanned code (barcode only), and appends their products in that
   * order, each product once, at its first place; a typed term then adds what the offline
   * catalogue finds by any word of the names. The queries are sent together and merged in their
   * order, so the answer is the same as one after another, in the time of the slowest.
   * Offline, or when a query fails, the offline catalogue answers alone (`offlineDate` says so);
   * without it a failing query fails the search and leaves the results as they were.
   */
  async searchAll(isBarcode: boolean, term: string, online = true): Promise<SearchOutcome> {
    const token = ++this._searchToken;
    const offline = this.offline;
    let pages: ProductModel[][] | undefined;
    if (online || !offline) {
      try {
        pages = await Promise.all(this._queries(isBarcode, term));
      } catch (error) {
        if (!offline) throw error;
        debugLog(String(error));
      }
    }
    if (token !== this._searchToken) return 'superseded';
    // Online, a barcode is the query's alone; the catalogue only adds words inside names.
    const extra =
      offline && (!pages || !isBarcode)
        ? offline.search.answer(term, isBarcode, SEARCH_LIMIT)
        : undefined;
    const found = pages?.flat() ?? [];
    const seen = new Set(this.searchResults.map((product) => product.id));
    for (const [at, product] of [...found, ...(extra?.products ?? [])].entries()) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      this.searchResults.push(product);
      if (at >= found.length) this.partialResults.add(product.id);
    }
    this.offlineDate = pages ? null : (offline?.checkedAt ?? null);
    this.resultsCut = !!extra?.cut || !!pages?.some((page) => page.length >= SEARCH_LIMIT);
    this.notifyListeners();
    return 'done';
  }

  private _queries(isBarcode: boolean, term: string): Promise<ProductModel[]>[] {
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
    return queries;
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
    this.partialResults = new Set();
    this.offlineDate = null;
    this.resultsCut = false;
    this.notifyListeners();
  }
}
