// The production build served as it is in production: built by Vite, served by the Hosting
// emulator of firebase-tools with the `hosting` section of firebase.json, and the local report
// endpoint beside it on its own port. Used by `npm run preview` and by `npm test` for the checks
// that only mean something against the real server (offline start, install, update).
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { demoImageSvg } from '../vite/demoImages.mjs';
import { ROOT, freePort } from './emulators.mjs';
import { spawnGroup, waitForHttp } from './processes.mjs';

const HOST = '127.0.0.1';

/**
 * Builds the app into `outDir` with the given environment (the emulator hosts and the report
 * endpoint are read at build time). Resolves when the build is written; throws with Vite's exit code.
 */
export async function buildApp({ outDir, env = {}, stdio = 'inherit' }) {
  const vite = spawnGroup(
    join(ROOT, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    // NODE_ENV is forced: loading the report endpoint through Vite sets it to "development" in
    // this process, and a build that inherits it ships React's development code and no worker.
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

/** The repository's hosting section, pointed at another folder. */
export function hostingSection(publicDir) {
  const { hosting } = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  return { ...hosting, public: publicDir };
}

/**
 * Starts the Hosting emulator on `siteDir` on a free port (hub and logging ports too, so two runs
 * never clash) and waits until it serves the app.
 * @returns {Promise<{ url: string, port: number, stop(): Promise<void>, exited: Promise<unknown> }>}
 */
export async function startHosting({ siteDir, projectId, port, stdio = 'inherit' }) {
  const chosen = port ?? (await freePort());
  const workDir = mkdtempSync(join(tmpdir(), 'mizora-hosting-'));
  const configPath = join(workDir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      // The emulator serves nothing from an absolute folder; relative to the config it does.
      hosting: hostingSection(relative(workDir, siteDir)),
      emulators: {
        hosting: { host: HOST, port: chosen },
        hub: { host: HOST, port: await freePort() },
        logging: { host: HOST, port: await freePort() },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const server = spawnGroup(
    join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'hosting', '--project', projectId, '--config', configPath],
    {
      cwd: workDir,
      stdio,
      env: {
        ...process.env,
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: process.env.CI ?? 'true',
      },
    },
  );
  const stop = async () => {
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
  const url = `http://${HOST}:${chosen}/`;
  try {
    await waitForHttp(url, { exited: server.exited, timeoutMs: 90_000 });
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, port: chosen, stop, exited: server.exited };
}

/**
 * The report endpoint as a small Node server beside the Hosting emulator (a static host has no
 * place for it). The app posts across origins, so the answers carry the app's origin.
 * @returns {Promise<{ url: string, endpoint: string, stop(): Promise<void> }>}
 */
export async function startReportServer({ allowOrigin, port, file }) {
  // The endpoint is TypeScript shared with the dev server; Vite loads it without a build step.
  const { createServer: createViteServer } = await import('vite');
  const loader = await createViteServer({
    configFile: false,
    root: ROOT,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  let createReportHandler;
  try {
    ({ createReportHandler } = await loader.ssrLoadModule('/scripts/report-endpoint/index.ts'));
  } finally {
    await loader.close();
  }
  const handler = createReportHandler({
    root: ROOT,
    file: file ?? process.env.MIZORA_REPORTS_FILE,
  });
  const server = createHttpServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', allowOrigin);
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, GET',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }
    handler(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    });
  });
  const chosen = port ?? (await freePort());
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(chosen, HOST, resolveListen);
  });
  const url = `http://${HOST}:${chosen}`;
  return {
    url,
    endpoint: `${url}/api/report`,
    stop: () => new Promise((resolveClose) => server.close(() => resolveClose())),
  };
}
