import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Loading from '../components/general/Loading';
import SomethingWentWrong from '../components/general/SomethingWentWrong';
import { useScreen } from '../navigation';
import { debugLog } from '../utils/logger';
import { DetailsBackButton } from './product_details/DetailsBackButton';

type Loaded<T> = { kind: 'loading' } | { kind: 'found'; value: T } | { kind: 'failed' };

/**
 * A page opened from its address alone (a reload, a shared link) that must read what it shows
 * first. While `load` runs the page shows the loading rings; nothing found or a failed read shows
 * the error with a retry and a way back, never a blank page. `load` must keep its identity.
 */
export function PageLoader<T>({
  load,
  children,
}: {
  load: () => Promise<T | null>;
  children: (value: T) => ReactNode;
}): ReactNode {
  const { goBack } = useScreen();
  const [loaded, setLoaded] = useState<Loaded<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setLoaded({ kind: 'loading' });
    load().then(
      (value) => {
        if (current) setLoaded(value === null ? { kind: 'failed' } : { kind: 'found', value });
      },
      (error: unknown) => {
        debugLog(`Page not loaded: ${String(error)}`);
        if (current) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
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
      {loaded.kind === 'loading' ? <Loading /> : <SomethingWentWrong onRetry={retry} />}
    </div>
  );
}
