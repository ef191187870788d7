import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Build step for the service worker: stamps public/sw.js (copied into the output as is) with a
 * build id derived from the output's file names, and the list of files to keep on the device.
 * A changed build id is what makes browsers install the new worker and the update prompt appear.
 */
export function serviceWorkerBuild(): Plugin {
  let outDir = 'dist';
  let files: string[] = [];
  return {
    name: 'mizora-service-worker',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    generateBundle(_options, bundle) {
      files = Object.keys(bundle).filter(
        // Source maps are for debugging, and the Devanagari and legacy .woff faces are never drawn.
        (name) => !name.endsWith('.map') && !name.endsWith('.woff') && !name.includes('devanagari'),
      );
    },
    writeBundle() {
      const path = join(outDir, 'sw.js');
      if (!existsSync(path)) return;
      const precache = [
        '/index.html',
        ...files.filter((f) => f !== 'index.html').map((f) => `/${f}`),
      ];
      const buildId = createHash('sha256').update(precache.join('\n')).digest('hex').slice(0, 12);
      const stamped = readFileSync(path, 'utf8')
        .replace('__MZ_BUILD_ID__', buildId)
        .replace("['__MZ_PRECACHE__']", JSON.stringify(precache));
      writeFileSync(path, stamped);
    },
  };
}
