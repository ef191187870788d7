// The production build served as it is in production: built by Vite, served by the Hosting
// emulator of firebase-tools with the `hosting` section of firebase.json, and the local report
// endpoint beside it on its own port. Used by `npm run preview` and by `npm test` for the checks
// that only mean something against the real server (offline start, install, update).
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { withPagePolicy } from '../vite/csp.mjs';
import { demoImageSvg } from '../vite/demoImages.mjs';
import { ROOT } from './emulators.mjs';
import { spawnGroup, waitForHttp } from './processes.mjs';

const HOST = '127.0.0.1';

/**
 * `count` distinct ports that were free a moment ago: all are held open until each is known, so
 * the emulator, its hub and logging ports and the report endpoint never draw the same one.
 */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolveServer, reject) => {
          const server = createNetServer();
          server.on('error', reject);
          server.listen(0, HOST, () => resolveServer(server));
        }),
    ),
  );
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(() => done()))));
  return ports;
}

/**
 * Builds the app into `outDir` with the given environment (the emulator hosts and the report
 * endpoint are read at build time). Resolves when the build is written; throws with Vite's exit code.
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
  let [chosen, hubPort, loggingPort] = await freePorts(3);
  // A port chosen earlier (so the build could be told it) is not held: draw around it.
  while (port !== undefined && [hubPort, loggingPort].includes(port))
    [hubPort, loggingPort] = await freePorts(2);
  chosen = port ?? chosen;
  const workDir = mkdtempSync(join(tmpdir(), 'mizora-hosting-'));
  const configPath = join(workDir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      // The emulator serves nothing from an absolute folder; relative to the config it does.
      // The policy header is the served page's own, as a deployment sends it.
      hosting: withPagePolicy(
        hostingSection(relative(workDir, siteDir)),
        readFileSync(join(siteDir, 'index.html'), 'utf8'),
      ),
      emulators: {
        hosting: { host: HOST, port: chosen },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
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
 * The endpoint's module, which is TypeScript shared with the dev server: compiled to a temporary
 * file by the TypeScript compiler (it imports only Node's own modules). A second Vite server would
 * run its own dependency scan over the project and leave the dev server's pre-bundled files stale.
 */
async function loadReportEndpoint() {
  const { default: ts } = await import('typescript');
  const source = readFileSync(join(ROOT, 'scripts', 'report-endpoint', 'index.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = mkdtempSync(join(tmpdir(), 'mizora-report-endpoint-'));
  const file = join(dir, 'index.mjs');
  writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The report endpoint as a small Node server beside the Hosting emulator (a static host has no
 * place for it). The app posts across origins, so the answers carry the app's origin.
 * @returns {Promise<{ url: string, endpoint: string, stop(): Promise<void> }>}
 */
export async function startReportServer({ allowOrigin, port, file }) {
  const { createReportHandler } = await loadReportEndpoint();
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
  const chosen = port ?? 0;
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(chosen, HOST, resolveListen);
  });
  const url = `http://${HOST}:${server.address().port}`;
  return {
    url,
    endpoint: `${url}/api/report`,
    stop: () => new Promise((resolveClose) => server.close(() => resolveClose())),
  };
}
