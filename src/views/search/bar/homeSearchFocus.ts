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

/**
 * Lets the scanner's address (a reload or a link to it) open the scanner from the home search
 * bar, which searches what it reads. Returns false when no bar is on screen to do it.
 */
const scanListeners = new Set<() => void>();

export function scanFromHomeSearch(): boolean {
  for (const listener of [...scanListeners]) listener();
  return scanListeners.size > 0;
}

export function onHomeScanRequest(listener: () => void): () => void {
  scanListeners.add(listener);
  return () => {
    scanListeners.delete(listener);
  };
}
