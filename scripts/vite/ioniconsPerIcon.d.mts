import type { Plugin } from 'vite';

export function splitIconImport(specifiers: string): string;
export function ioniconsPerIcon(): Plugin;
