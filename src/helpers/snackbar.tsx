import type { ReactNode } from 'react';

// Placeholder: the app-wide snack bar is being built.

export function infoSnackBar(_text: string, _duration = 400): void {}

export function internetSnackBar(): void {}

/** Mounted once at the root: the one messenger every snack bar goes through. */
export function SnackBarHost(): ReactNode {
  return null;
}
