// The package's own ES module build: bundling its CommonJS sources would add the bundler's
// CommonJS helpers to the start chunk every screen loads.
import Tesseract from 'tesseract.js/dist/tesseract.esm.min.js';
import { OCR_ASSET_DIR } from 'virtual:ocr-assets';
import type { LoadProgress, TextRecognizer } from './textRecognition';

/** Where the app serves the engine and data (see scripts/vite/textRecognitionAssets.mjs). */
function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${OCR_ASSET_DIR}${path}`, location.href).href;
}

/**
 * The reader does best with print about 30 pixels high. Camera photos are far larger than that
 * needs (a 12-megapixel picture costs seconds), small screenshots and crops smaller: the picture
 * is scaled, off the main thread where the browser can, so its long side is this.
 */
const TARGET_SIDE = 1280;

async function scaled(image: Blob): Promise<Blob | ImageBitmap> {
  if (typeof createImageBitmap !== 'function') return image;
  const probe = await createImageBitmap(image);
  const { width, height } = probe;
  const scale = Math.min(2, TARGET_SIDE / Math.max(width, height));
  if (Math.abs(scale - 1) < 0.05) return probe;
  // Scaled from the decoded bitmap: the file is decoded once.
  const resized = await createImageBitmap(probe, {
    resizeWidth: Math.round(width * scale),
    resizeHeight: Math.round(height * scale),
    resizeQuality: 'high',
  });
  probe.close();
  return resized;
}

/**
 * The picture as tesseract.js takes it: an encoded file. A scaled bitmap is encoded by an
 * OffscreenCanvas, whose encoding runs off the main thread (a page canvas would encode on it).
 */
async function toInput(picture: Blob | ImageBitmap): Promise<Blob> {
  if (picture instanceof Blob) return picture;
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  picture.close();
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * tesseract.js in a worker with the Japanese and English LSTM models. Loading is reported in
 * the stages the worker goes through (core, data, initialisation), each a third of the way.
 */
export async function createWebTextRecognizer(onProgress: LoadProgress): Promise<TextRecognizer> {
  const stages = ['loading tesseract core', 'loading language traineddata', 'initializing api'];
  onProgress(0);
  const worker = await Tesseract.createWorker(['jpn'], Tesseract.OEM.LSTM_ONLY, {
    workerPath: assetUrl('worker.min.js'),
    corePath: assetUrl('core/'),
    langPath: assetUrl('lang'),
    gzip: true,
    // The service worker keeps the data; a second copy in IndexedDB would double the space.
    cacheMethod: 'none',
    workerBlobURL: false,
    logger: ({ status, progress }) => {
      const stage = stages.indexOf(status);
      if (stage !== -1) onProgress((stage + progress) / stages.length);
    },
  });
  await worker.setParameters({
    tessedit_pageseg_mode: Tesseract.PSM.AUTO,
    // Japanese text has no spaces; keeping them as read only adds noise.
    preserve_interword_spaces: '1',
  });
  onProgress(1);
  return {
    async recognize(image: Blob): Promise<string> {
      const input = await toInput(await scaled(image));
      const { data } = await worker.recognize(input, { rotateAuto: true });
      return data.text;
    },
    async dispose(): Promise<void> {
      await worker.terminate();
    },
  };
}
