import { PREVIEW_ELEMENT_ID, startGlobals } from '../contract';

/**
 * Whether the kept first cards' preview is on the page now. A module of its own: start-up asks
 * this before any of the record's code has loaded.
 */
export function firstCardsPreviewShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PREVIEW_ELEMENT_ID) !== null;
}

/**
 * Called by the pre-bundle script: `settled` resolves once the preview is on screen (true), or
 * once it is clear none is coming (false).
 */
export function announceFirstCardsPreview(settled: Promise<boolean>): void {
  startGlobals.__mizoraFirstCardsPreview = settled;
}

/** Resolves once the browser has drawn the frame after this call (or at once where nothing draws). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Resolves once the preview has been drawn on screen or is not coming (at once when no preview
 * script ran), or after `maxMs`. Start-up waits for it: the app's start keeps a slow phone's main
 * thread busy, and the preview's last steps would otherwise wait behind it.
 */
export function whenFirstCardsPreviewSettled(maxMs: number): Promise<void> {
  const settled = startGlobals.__mizoraFirstCardsPreview;
  if (settled === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    settled.then((painted) => (painted ? afterNextFrame() : undefined)).then(done, done);
  });
}
