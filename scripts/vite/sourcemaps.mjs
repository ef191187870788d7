// Keeps a build's source maps out of what is served: Vite writes them next to the code ("hidden",
// so nothing links to them) and this step moves them into a sibling folder, "<outDir>-sourcemaps",
// where they stay available for reading a crash report against that build.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

function mapsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(entry.parentPath ?? dir, entry.name);
    if (entry.isDirectory()) return mapsUnder(path);
    return entry.name.endsWith('.map') ? [path] : [];
  });
}

/** @returns {import('vite').Plugin} */
export function sourceMapsOutOfBuild() {
  let outDir = 'dist';
  return {
    name: 'mizora-source-maps-out-of-build',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      const target = `${outDir}-sourcemaps`;
      rmSync(target, { recursive: true, force: true });
      for (const map of mapsUnder(outDir)) {
        const moved = join(target, relative(outDir, map));
        mkdirSync(dirname(moved), { recursive: true });
        renameSync(map, moved);
      }
    },
  };
}
