/** The id of the element the pre-bundle script paints into. */
export const PREVIEW_ELEMENT_ID = 'mz-first-cards-preview';

/**
 * Whether the kept first cards' preview is on the page now. A module of its own: start-up asks
 * this before any of the record's code has loaded.
 */
export function firstCardsPreviewShown(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PREVIEW_ELEMENT_ID) !== null;
}
