// Bundles the function with the app's shared record module (src/models) and its schema library
// into lib/, so that this folder deploys on its own: `firebase deploy` uploads only functions/.
// The Firebase SDKs stay outside the bundle and are installed from this folder's package.json.
import { build } from 'esbuild';

await build({
  entryPoints: ['src/index.ts'],
  outfile: 'lib/index.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: ['firebase-functions', 'firebase-functions/*', 'firebase-admin', 'firebase-admin/*'],
  sourcemap: 'linked',
  logLevel: 'warning',
  absWorkingDir: import.meta.dirname,
});
