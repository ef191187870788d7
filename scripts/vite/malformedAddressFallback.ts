import type { Plugin } from 'vite';

/** Whether a request path has a percent sign that starts no escape (`/product/%ZZ`). */
export function isMalformedPath(url: string): boolean {
  try {
    decodeURI(url.split('?')[0]);
    return false;
  } catch {
    return true;
  }
}

/**
 * The dev server answers a page address it cannot decode with a 404 of its own; the app has an
 * error page for addresses it does not know, so such a navigation gets the app's page instead.
 * Other requests (scripts, styles) keep the server's answer.
 */
export function malformedAddressFallback(): Plugin {
  return {
    name: 'mizora-malformed-address-fallback',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const wantsPage = (req.headers.accept ?? '').includes('text/html');
        if (
          (req.method === 'GET' || req.method === 'HEAD') &&
          wantsPage &&
          isMalformedPath(req.url ?? '/')
        ) {
          req.url = '/';
        }
        next();
      });
    },
  };
}
