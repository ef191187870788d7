import type { Plugin } from 'vite';

export declare function sourceMapsOutOfBuild(): Plugin;
