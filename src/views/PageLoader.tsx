import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Loading from '../components/general/Loading';
import SomethingWentWrong from '../components/general/SomethingWentWrong';
import { useScreen } from '../navigation';
import { debugLog } from '../utils/logger';
import { DetailsBackButton } from './product_details/DetailsBackButton';

type Loaded<T> =
  { kind: 'loading' } | { kind: 'found'; value: T } | { kind: 'missing' } | { kind: 'failed' };

/**
 * A page opened from its address alone (a reload, a shared link) that must read what it shows
 * first. While `load` runs the page shows the loading rings; a failed read (or nothing found, when
 * the page has no `missing` of its own) shows the error with a retry, and there is always a way
 * back, never a blank page. `missing` is what the page says when nothing was found and trying
 * again would change nothing. `load` must keep its identity.
 */
export function PageLoader<T>({
  load,
  children,
  missing,
}: {
  load: () => Promise<T | null>;
  children: (value: T) => ReactNode;
  missing?: ReactNode;
}): ReactNode {
  const { goBack } = useScreen();
  const [loaded, setLoaded] = useState<Loaded<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setLoaded({ kind: 'loading' });
    load().then(
      (value) => {
        if (!current) return;
        if (value !== null) setLoaded({ kind: 'found', value });
        else setLoaded({ kind: missing === undefined ? 'failed' : 'missing' });
      },
      (error: unknown) => {
        debugLog(`Page not loaded: ${String(error)}`);
        if (current) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // `missing` only chooses what the same answer shows; a new one is no reason to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (loaded.kind === 'found') return children(loaded.value);
  return (
    <div
      className="mz-page-loader"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--mz-page-background)',
      }}
    >
      <DetailsBackButton onPress={() => void goBack()} />
      {loaded.kind === 'loading' ? (
        <Loading />
      ) : loaded.kind === 'missing' ? (
        missing
      ) : (
        <SomethingWentWrong onRetry={retry} />
      )}
    </div>
  );
}
