// Serves the text-recognition engine from the app's own origin: tesseract.js's worker script, the
// three WebAssembly cores it picks from (relaxed SIMD, SIMD, plain; LSTM only) and the Japanese and
// English trained data (best_int) from their npm packages. The dev server answers them from
// node_modules; a build copies them under `ocr/<version key>/`, where the service worker keeps
// them once fetched. Nothing of it is fetched from a CDN, and nothing of it is loaded before the
// user opens the label check.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

function packageVersion(name) {
  return JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')).version;
}

const CORES = ['relaxedsimd-lstm', 'simd-lstm', 'lstm'].map(
  (variant) => `tesseract-core-${variant}.wasm.js`,
);
const LANGUAGES = ['jpn', 'eng'];
const DATA_VARIANT = '4.0.0_best_int';

/** Served name (under the base) → file on disk. */
export function textRecognitionFiles() {
  const files = {
    'worker.min.js': join(packageDir('tesseract.js'), 'dist', 'worker.min.js'),
  };
  for (const core of CORES) files[`core/${core}`] = join(packageDir('tesseract.js-core'), core);
  for (const lang of LANGUAGES) {
    files[`lang/${lang}.traineddata.gz`] = join(
      packageDir(`@tesseract.js-data/${lang}`),
      DATA_VARIANT,
      `${lang}.traineddata.gz`,
    );
  }
  return files;
}

/**
 * The folder the files are served from: keyed by the packages' versions, so a new engine or data
 * gets a new address and the service worker's kept copy of the old one is never used for it.
 */
export function textRecognitionBase() {
  const versions = [
    'tesseract.js',
    'tesseract.js-core',
    ...LANGUAGES.map((l) => `@tesseract.js-data/${l}`),
  ]
    .map((name) => `${name}@${packageVersion(name)}`)
    .join(' ');
  return `ocr/${createHash('sha256').update(versions).digest('hex').slice(0, 10)}/`;
}

/**
 * A package's script without its `sourceMappingURL` comment: a build ships no source maps, and a
 * link to one it does not serve would only make browsers ask for a missing file.
 */
function withoutSourceMapLink(file) {
  return readFileSync(file, 'utf8').replace(/^\/\/[#@] sourceMappingURL=.*$/gm, '');
}

const VIRTUAL_ID = 'virtual:ocr-assets';
const RESOLVED_ID = '\0virtual:ocr-assets';

const CONTENT_TYPES = { '.js': 'text/javascript', '.gz': 'application/octet-stream' };

/** @returns {import('vite').Plugin} */
export function textRecognitionAssets() {
  const base = textRecognitionBase();
  const files = textRecognitionFiles();
  let publicBase = '/';
  return {
    name: 'mizora-text-recognition-assets',
    // The folder's name, for the app's code: `import { OCR_ASSET_DIR } from 'virtual:ocr-assets'`.
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID
        ? `export const OCR_ASSET_DIR = ${JSON.stringify(base)};`
        : undefined;
    },
    configResolved(resolved) {
      publicBase = resolved.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0];
        const prefix = `${publicBase}${base}`;
        if (!path.startsWith(prefix)) return next();
        const file = files[path.slice(prefix.length)];
        if (file === undefined) return next();
        response.setHeader('Content-Type', CONTENT_TYPES[file.slice(file.lastIndexOf('.'))]);
        response.setHeader('Content-Length', String(statSync(file).size));
        response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        const source = name.endsWith('.js') ? withoutSourceMapLink(file) : readFileSync(file);
        this.emitFile({ type: 'asset', fileName: `${base}${name}`, source });
      }
    },
  };
}
