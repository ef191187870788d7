import { Directory, Filesystem } from '@capacitor/filesystem';
import { Script, TextRecognition } from '@capacitor-mlkit/text-recognition';
import type { TextRecognizer } from './textRecognition';

function base64Of(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(image);
  });
}

/**
 * ML Kit's on-device Japanese model (it reads Latin script too). It reads files only, so each
 * picture goes through the app's cache folder and is deleted after.
 */
export function createNativeTextRecognizer(): Promise<TextRecognizer> {
  let count = 0;
  return Promise.resolve({
    async recognize(image: Blob): Promise<string> {
      const path = `label-check-${Date.now()}-${count++}.jpg`;
      const written = await Filesystem.writeFile({
        path,
        data: await base64Of(image),
        directory: Directory.Cache,
      });
      try {
        const result = await TextRecognition.processImage({
          path: written.uri,
          script: Script.Japanese,
        });
        return result.text;
      } finally {
        await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
      }
    },
    dispose: () => Promise.resolve(),
  });
}
