import { changeScreenAt, lazyScreen, pathOf } from '../../navigation';

/** The results page, loaded on the first search (or in idle time once the home feed is up). */
export const ProductSearch = lazyScreen(() => import('./ProductSearch'));

/** Pushes the results page of a finished search, at the term's address. */
export function openSearchResults(term: string): void {
  changeScreenAt(pathOf('search', { q: term }), <ProductSearch searchTerm={term} />);
}
