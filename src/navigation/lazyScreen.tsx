import { Suspense, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Loading } from '../components/general/Loading';
import { retryLoad } from '../helpers/retryLoad';

/** A screen whose code loads on first use; `preload` fetches it ahead (e.g. in idle time). */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

export interface LazyScreenOptions {
  /** What shows while the code loads; a centred loading indicator by default. */
  fallback?: ReactNode;
  /**
   * How long the load may take before `fallback` shows. A load that ends sooner shows nothing in
   * between, so a fast phone never sees the indicator flash by. 0 for a fallback that looks
   * exactly like what is on screen already (the splash in front of a place).
   */
  delayMs?: number;
}

export const LOADING_DELAY_MS = 400;

/**
 * Wraps a screen module so its code is split from the start-up bundle:
 *
 *   const Donation = lazyScreen(() => import('./donation/Donation'));
 *   changeScreen(<Donation />);        // or <Route element={<Donation />} />
 *   void Donation.preload();           // optional: fetch it before the first tap
 *
 * The module must default-export the screen. A load that fails (offline, say) keeps the loading
 * state up and tries again when the connection is back.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (pending ??= retryLoad(load).then((module) => {
      loaded = module.default;
      return module;
    }));
  const Code = lazy(loadOnce);
  const fallback = (
    <Delayed delayMs={options.delayMs ?? LOADING_DELAY_MS}>
      {options.fallback ?? <ScreenLoading />}
    </Delayed>
  );
  const Screen = (props: P): ReactNode => {
    // Code that has arrived (preloaded) renders in the same pass as what shows it: React's lazy
    // wrapper would suspend once on its first use even then, and render the screen again later in
    // slices. Decided once per use, so a screen never swaps one wrapper for the other and remounts.
    const [Ready] = useState(() => loaded);
    return (
      <Suspense fallback={fallback}>{Ready ? <Ready {...props} /> : <Code {...props} />}</Suspense>
    );
  };
  Screen.preload = () => loadOnce().then(() => undefined);
  return Screen;
}

function Delayed({ delayMs, children }: { delayMs: number; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown ? children : null;
}

function ScreenLoading(): ReactNode {
  return (
    <div
      className="ion-page"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Loading />
    </div>
  );
}

/** Runs `task` once the browser is idle after the current work, at the latest after `timeoutMs`. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
