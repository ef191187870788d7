import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Where the build writes its id; the update prompt reads it to name the version on offer. */
export const BUILD_INFO_FILE = 'build.json';

/** The two page colours of the app; the manifest carries the light one, the document follows the theme. */
const LIGHT_BACKGROUND = '#FFFAFF';

const ICONS = '/assets/icons';

/**
 * Names each build by the files it is made of, so two builds with the same output share an id and
 * any change gives a new one. The file is fetched fresh when a new worker is waiting, so the prompt
 * can name the version that is on offer (and "ignore this version" means that one).
 */
function buildInfo(): Plugin {
  return {
    name: 'mizora-build-info',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((name) => !name.endsWith('.map'))
        .sort();
      const id = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({
        type: 'asset',
        fileName: BUILD_INFO_FILE,
        source: `${JSON.stringify({ version: id })}\n`,
      });
    },
  };
}

/**
 * The web app manifest and the Workbox service worker. The shell (scripts, styles, fonts, icons and
 * index.html) is precached, so a reload without a connection opens the app the user last had; the
 * product pictures are cached as they are shown. A new build waits until the user accepts the
 * update prompt (`registerType: 'prompt'`); the app registers the worker itself at start.
 */
export function appPwa(): Plugin[] {
  return [
    buildInfo(),
    ...VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      // The icons are among the precached files already; listed twice, Workbox refuses both.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Mizora',
        short_name: 'Mizora',
        description: 'Halal, doubtful or haram: the status of food and products sold in Japan.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: LIGHT_BACKGROUND,
        background_color: LIGHT_BACKGROUND,
        icons: [
          { src: `${ICONS}/pwa-64x64.png`, sizes: '64x64', type: 'image/png' },
          { src: `${ICONS}/pwa-192x192.png`, sizes: '192x192', type: 'image/png' },
          { src: `${ICONS}/pwa-512x512.png`, sizes: '512x512', type: 'image/png' },
          {
            src: `${ICONS}/maskable-icon-512x512.png`,
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The worker is Workbox's own code around this configuration: there is nothing of the
        // app's to map a crash back to, and a map beside it would be served with the build.
        sourcemap: false,
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webmanifest,wasm}'],
        // The build id must always come from the network, and source maps are for debugging only.
        // The text-recognition engine and data (about 8 MB) are kept once the label check first
        // loads them (below), not on every install.
        globIgnores: [BUILD_INFO_FILE, '**/*.map', 'ocr/**'],
        // Only file names Vite hashed are their own version; the pictures copied from public/ (also
        // under /assets/) carry a revision, so a changed icon or placeholder reaches the device.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        // Every script of the shell must be on the device for an offline start, however large.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Report posts and Firebase's reserved addresses are never answered with the app's page.
        navigateFallbackDenylist: [/^\/api\//, /^\/__\//],
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once, so the pictures of that first visit are
        // kept too. Later builds still wait for the user's "update".
        clientsClaim: true,
        runtimeCaching: [
          {
            // The text-recognition engine and trained data: their folder is named by their
            // versions, so a kept copy is always the right one.
            urlPattern: ({ url }) => url.pathname.includes('/ocr/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'mizora-text-recognition',
              expiration: { maxEntries: 12, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Product pictures, from the app's own host or a storage bucket: shown once, kept for
            // offline visits, oldest dropped first. (The app's own icons are precached and answered
            // before this route.) The function is copied into the worker: it may use no outer names.
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'mizora-product-pictures',
              expiration: {
                maxEntries: 400,
                maxAgeSeconds: 30 * 24 * 60 * 60,
                purgeOnQuotaError: true,
              },
              // Pictures from another host come back opaque (status 0); they are kept too.
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ];
}
