import { changeScreen, lazyScreen } from '../../navigation';

/** The results page, loaded on the first search (or in idle time once the home feed is up). */
export const ProductSearch = lazyScreen(() => import('./ProductSearch'));

/** Pushes the results page of a finished search. */
export function openSearchResults(term: string): void {
  changeScreen(<ProductSearch searchTerm={term} />);
}
