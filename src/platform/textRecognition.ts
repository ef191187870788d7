import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './runtime';

/** How far the engine has come while it loads (0 to 1); the label check shows it. */
export type LoadProgress = (fraction: number) => void;

/** An on-device reader of printed Japanese and English text. */
export interface TextRecognizer {
  /** The text read in the picture, lines separated by line breaks. */
  recognize(image: Blob): Promise<string>;
  /** Frees the engine (its worker and memory). */
  dispose(): Promise<void>;
}

export type TextRecognizerFactory = (onProgress: LoadProgress) => Promise<TextRecognizer>;

/** ML Kit's Japanese model where the shell links it; else the web engine (which shells run too). */
export function usesNativeTextRecognition(): boolean {
  return isNativePlatform() && Capacitor.isPluginAvailable('TextRecognition');
}

const webFactory: TextRecognizerFactory = (onProgress) =>
  import('./textRecognition.web').then((m) => m.createWebTextRecognizer(onProgress));

/**
 * The reader of this platform, its code loaded on first use. A native reader that fails to start
 * (a shell built without the plugin's model) gives way to the web engine.
 */
export function createTextRecognizer(onProgress: LoadProgress = () => {}): Promise<TextRecognizer> {
  if (!usesNativeTextRecognition()) return webFactory(onProgress);
  return import('./textRecognition.native')
    .then((m) => m.createNativeTextRecognizer())
    .catch(() => webFactory(onProgress));
}
