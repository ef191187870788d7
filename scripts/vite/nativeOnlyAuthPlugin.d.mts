import type { Plugin } from 'vite';

export function isAuthPluginWebFallback(source: string, importer: string | undefined): boolean;
export function nativeOnlyAuthPlugin(): Plugin;
