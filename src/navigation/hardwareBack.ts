import { useEffect } from 'react';
import { stack } from './pageStack';

/** Ionic's hardware back event: handlers register with a priority and the highest one runs. */
export interface BackButtonEventDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<unknown>,
  ): void;
}

/** Above Ionic's page navigation (0) and the shell's guard, below its overlays (100) and menus (99). */
const LAYER_BACK_PRIORITY = 60;
export const SHELL_BACK_PRIORITY = 10;

/** Android's back button closes the top layer, when there is one (mounted by the stack's host). */
export function useHardwareBack(): void {
  useEffect(() => {
    const listener = (event: Event) => {
      if (!stack.top) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(LAYER_BACK_PRIORITY, (next) =>
        stack.back().then((handled) => {
          if (!handled) next();
        }),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
