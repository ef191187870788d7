// The production build served as it is in production: built by Vite, served by the Hosting
// emulator of firebase-tools (started by the emulator launcher beside the Functions emulator, so
// `/api/report` reaches the report function through firebase.json's rewrite). Used by
// `npm run preview` and by `npm test` for the checks that only mean something against the real
// server (offline start, install, update, reports from the build).
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { demoImageSvg } from '../vite/demoImages.mjs';
import { ROOT } from './emulators.mjs';
import { spawnGroup } from './processes.mjs';

export { hostingSection } from './emulators.mjs';

/**
 * Builds the app into `outDir` with the given environment (the emulator hosts are read at build
 * time). Resolves when the build is written; throws with Vite's exit code.
 */
export async function buildApp({ outDir, env = {}, stdio = 'inherit' }) {
  const vite = spawnGroup(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    // NODE_ENV is forced: a "development" left in the caller's environment would make a build
    // with React's development code and no service worker.
    { env: { ...process.env, ...env, NODE_ENV: 'production' }, stdio },
  );
  const { code } = await vite.exited;
  if (code !== 0) throw new Error(`vite build into ${outDir} failed (exit ${code})`);
}

/**
 * The folder the Hosting emulator serves: a copy of the build plus the demo catalogue's pictures,
 * which the dev server draws on request and a static host can only serve as files.
 */
export function prepareSite(buildDir, siteDir) {
  rmSync(siteDir, { recursive: true, force: true });
  cpSync(buildDir, siteDir, { recursive: true });
  for (const product of generateCatalogue().products) {
    for (const image of product.data.images ?? []) {
      const svg = demoImageSvg(image);
      if (svg === undefined) continue;
      const file = join(siteDir, image);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, svg);
    }
  }
}
