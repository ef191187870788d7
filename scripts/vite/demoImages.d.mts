import type { Plugin } from 'vite';

export declare function demoImageSvg(url: string): string | undefined;
export declare function demoImages(): Plugin;
