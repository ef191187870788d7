import type { Plugin } from 'vite';

/** Served name (under the base) → file on disk. */
export declare function textRecognitionFiles(): Record<string, string>;
/** The folder (relative to the app's base, ending in "/") the files are served from. */
export declare function textRecognitionBase(): string;
export declare function textRecognitionAssets(): Plugin;
