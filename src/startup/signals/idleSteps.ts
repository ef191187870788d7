import { startTransition } from 'react';
import { whenIdle } from '../../navigation/lazyScreen';

/**
 * Runs each step in an idle period of its own, as a transition: the screens a step mounts render
 * in slices React can interrupt, and the next step waits for the next quiet moment, so work after
 * the first screen never blocks the page for long in one piece. Returns the cancel.
 */
export function inIdleSteps(steps: readonly (() => void)[]): () => void {
  let next = 0;
  let cancel = (): void => undefined;
  const schedule = (): void => {
    if (next >= steps.length) return;
    cancel = whenIdle(() => {
      startTransition(steps[next++]);
      schedule();
    });
  };
  schedule();
  return () => cancel();
}
