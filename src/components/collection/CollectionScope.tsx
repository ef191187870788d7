import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../common/useNotifier';
import type { PaginatedCollection } from './collectionState';

const CollectionContext = createContext<PaginatedCollection<unknown> | null>(null);

/** Makes `collection` the one the collection pieces below render. */
export function CollectionScope<T>({
  collection,
  children,
}: {
  collection: PaginatedCollection<T>;
  children?: ReactNode;
}): ReactNode {
  return <CollectionContext.Provider value={collection}>{children}</CollectionContext.Provider>;
}

/** The nearest collection of the surrounding scope; re-renders on each of its notifications. */
export function usePaginatedCollection<T>(): PaginatedCollection<T> {
  const collection = useContext(CollectionContext);
  if (!collection) throw new Error('A collection piece was rendered outside a CollectionScope');
  return useNotifier(collection) as unknown as PaginatedCollection<T>;
}
