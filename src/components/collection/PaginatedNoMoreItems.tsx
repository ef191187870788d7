import type { ReactNode } from 'react';
import { MySize } from '../../utils/MySize';
import End from '../general/End';
import { usePaginatedCollection } from './CollectionScope';
import type { ScrollAxis } from './ScrollController';

/**
 * The END card after the last item. It shows only once the collection has said it holds nothing
 * more, while it is idle and has items: an empty list already has its own panel, and a list that
 * is still loading or has failed may yet grow.
 */
export function PaginatedNoMoreItems({
  isEndBarVisible = true,
  scrollDirection = 'vertical',
}: {
  isEndBarVisible?: boolean;
  scrollDirection?: ScrollAxis;
}): ReactNode {
  const collection = usePaginatedCollection<unknown>();
  const state = collection.state;
  if (!isEndBarVisible || state.kind !== 'data' || !collection.noMoreItems) return null;
  if (state.items.length === 0) return null;
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      className="mz-no-more-items"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: MySize.size16,
        boxSizing: 'border-box',
        ...(horizontal ? { height: '100%' } : { width: '100%' }),
      }}
    >
      <End />
    </div>
  );
}
