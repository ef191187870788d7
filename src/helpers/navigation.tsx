import type { ReactNode } from 'react';

// Placeholder: the page stack (full-page screens pushed over the current one) is being built.

/** Pushes `screen` as a full page over the current one, keeping the page below mounted. */
export function changeScreen(_screen: ReactNode): void {}

/** Mounted once at the root; renders the pushed pages. */
export function ScreenStackHost(): ReactNode {
  return null;
}
