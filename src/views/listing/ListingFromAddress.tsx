import { useCallback, type ReactNode } from 'react';
import type { CollectionType } from '../../models/ProductCollectionModel';
import { useProviders } from '../../providers/startup_providers';
import { PageLoader } from '../PageLoader';
import { listingOf } from './ListingProductCollection';

/** A category's, shop's or brand's products opened from its address: the group is read by id. */
export default function ListingFromAddress({
  type,
  id,
}: {
  type: CollectionType;
  id: string;
}): ReactNode {
  const { categoryProvider } = useProviders();
  const load = useCallback(
    () => categoryProvider.loadGroup(type, id),
    [categoryProvider, type, id],
  );
  return <PageLoader load={load}>{(entry) => listingOf(entry, type)}</PageLoader>;
}
