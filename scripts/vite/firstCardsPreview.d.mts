import type { Plugin } from 'vite';

export declare function firstCardsPreviewScript(): Promise<string>;
export declare function firstCardsPreview(): Plugin;
