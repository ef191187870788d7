import { useEffect } from 'react';
import { whenIdle } from '../../navigation/lazyScreen';

let markShown: (() => void) | undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Resolves once a screen that says so (`useShownScreen`) has been on screen and the browser has
 * been idle after it, so work started then never competes with that screen's first paint. Or after
 * `fallbackMs` without one (the visitor landed on a screen that does not say it).
 */
export function whenFirstScreenShown(fallbackMs: number): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}

/** Marks the screen calling it as the start's first screen, once it is up and settled. */
export function useShownScreen(): void {
  useEffect(() => whenIdle(() => markShown?.()), []);
}
