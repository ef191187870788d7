import { useCallback, type ReactNode } from 'react';
import { useProviders } from '../../providers/startup_providers';
import { PageLoader } from '../PageLoader';
import ProductSearch from './ProductSearch';

/** A search's results opened from their address: the term is searched again first. */
export default function SearchFromAddress({ term }: { term: string }): ReactNode {
  const { searchProvider } = useProviders();
  const load = useCallback(async () => {
    searchProvider.clearSearchResults();
    await searchProvider.searchAll(false, term);
    return true;
  }, [searchProvider, term]);
  return <PageLoader load={load}>{() => <ProductSearch searchTerm={term} />}</PageLoader>;
}
