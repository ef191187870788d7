/**
 * Lets another screen hand the user back to the home search field with the keyboard up (the
 * scanner's "type the barcode instead"). The bar on screen listens; with none, nothing happens.
 */
const listeners = new Set<() => void>();

export function focusHomeSearch(): void {
  for (const listener of [...listeners]) listener();
}

export function onHomeSearchFocusRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
