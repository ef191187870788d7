import type { ReactNode } from 'react';
import { MySize } from '../../utils/MySize';
import Loading from '../general/Loading';
import SomethingWentWrong from '../general/SomethingWentWrong';
import { usePaginatedCollection } from './CollectionScope';
import type { ScrollAxis } from './ScrollController';

/** Under the items: the spinner while a further page loads, the error panel when it failed. */
export function PaginatedOnGoingBottom({
  scrollDirection = 'vertical',
}: {
  scrollDirection?: ScrollAxis;
}): ReactNode {
  const collection = usePaginatedCollection<unknown>();
  const kind = collection.state.kind;
  if (kind !== 'onGoingLoading' && kind !== 'onGoingError') return null;
  const horizontal = scrollDirection === 'horizontal';
  return (
    <div
      className="mz-ongoing-bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        padding: MySize.size16,
        ...(horizontal ? { height: '100%' } : { width: '100%', boxSizing: 'border-box' }),
      }}
    >
      {kind === 'onGoingLoading' ? <Loading /> : <SomethingWentWrong />}
    </div>
  );
}
