// A small static server for a production build: hashed assets are cached for a year, the pages
// are revalidated, any unknown path without an extension answers index.html (the app's routes),
// and the demo product pictures are drawn as the dev server draws them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { demoImageSvg } from '../vite/demoImages.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

/**
 * @param {{ root: string, port?: number, pages?: Record<string, string> }} options
 *   `pages`: extra documents by path (e.g. the benchmark's static page), served as HTML.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function startStaticServer({ root, port = 0, pages = {} }) {
  const gzipCache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const send = (status, type, body, cache) => {
      const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && body.length > 512;
      res.writeHead(status, {
        'content-type': type,
        'cache-control': cache,
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      res.end(gzip ? gzipSync(body) : body);
    };
    if (url.pathname in pages) {
      send(200, TYPES['.html'], Buffer.from(pages[url.pathname]), 'no-cache');
      return;
    }
    if (url.pathname.startsWith('/demo-images/')) {
      const svg = demoImageSvg(url.pathname);
      if (svg !== undefined) {
        send(200, TYPES['.svg'], Buffer.from(svg), 'public, max-age=86400');
        return;
      }
    }
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root + sep) && path !== root) {
      res.writeHead(403).end();
      return;
    }
    let file = existsSync(path) && statSync(path).isFile() ? path : null;
    if (file === null && extname(url.pathname) === '') file = join(root, 'index.html');
    if (file === null) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    if (COMPRESSIBLE.has(ext)) {
      let body = gzipCache.get(file);
      if (body === undefined) {
        body = readFileSync(file);
        gzipCache.set(file, body);
      }
      send(200, type, body, cache);
      return;
    }
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
