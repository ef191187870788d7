import type { Plugin } from 'vite';

export const SIZE_KIND_SOURCE: string;
export function withOwnSizing(
  code: string,
  id: string,
  read?: (path: string) => string,
): string | null;
export function ionicContentSizing(): Plugin;
