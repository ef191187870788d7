// `npm run preview`: the production build as it is served in production. Starts the Firestore and
// Auth emulators with the demo data, builds the app into dist/ pointed at them, and serves it through
// the Hosting emulator (the rewrite and cache headers of firebase.json), with the report endpoint on
// its own port beside it. Ctrl-C, or any of them stopping, stops everything.
import { join } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { EmulatorsUnavailableError, ROOT, startEmulators } from './lib/emulators.mjs';
import {
  buildApp,
  freePorts,
  prepareSite,
  startHosting,
  startReportServer,
} from './lib/hosting.mjs';
import { appEmulatorEnv } from './lib/processes.mjs';
import { seedDemo } from './lib/seed.mjs';

const stops = [];
let shuttingDown = false;
const work = mkdtempSync(join(tmpdir(), 'mizora-preview-'));

async function shutdown(code) {
  if (shuttingDown) return;
  shuttingDown = true;
  await Promise.allSettled(stops.reverse().map((stop) => stop()));
  rmSync(work, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => shutdown(130));
process.on('SIGTERM', () => shutdown(143));

function requestedPort() {
  const raw = (process.env.PORT ?? '').trim();
  if (raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`PORT must be a TCP port number, got "${raw}"`);
  return port;
}

try {
  console.log('Starting the Firestore and Auth emulators…');
  const emulators = await startEmulators();
  stops.push(emulators.stop);
  emulators.exited.then(({ name, code, output }) => {
    console.error(`\nThe ${name} emulator stopped (exit ${code}):\n${output}`);
    shutdown(1);
  });
  await seedDemo(emulators);

  const hostingPort = requestedPort() ?? (await freePorts(1))[0];
  const origin = `http://127.0.0.1:${hostingPort}`;
  const reports = await startReportServer({ allowOrigin: origin });
  stops.push(reports.stop);

  console.log('Building the app into dist/…');
  const dist = join(ROOT, 'dist');
  const buildEnv = { ...appEmulatorEnv(emulators), VITE_REPORT_ENDPOINT: reports.endpoint };
  await buildApp({ outDir: dist, env: buildEnv });
  const site = join(work, 'site');
  prepareSite(dist, site);

  console.log('Starting the Hosting emulator…');
  const hosting = await startHosting({
    siteDir: site,
    projectId: emulators.projectId,
    port: hostingPort,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  stops.push(hosting.stop);
  hosting.exited.then(({ code }) => {
    if (!shuttingDown) console.error(`\nThe Hosting emulator stopped (exit ${code}).`);
    shutdown(code ?? 1);
  });

  console.log(`
The production build of Mizora is served at ${hosting.url}
  Hosting emulator    ${origin}  (firebase.json's rewrite and headers)
  Report endpoint     ${reports.endpoint}
  Firestore emulator  ${emulators.firestoreHost}
  Auth emulator       ${emulators.authHost}  (project ${emulators.projectId})
Sign in with the demo accounts of \`npm start\`. Press Ctrl-C to stop.
Press Enter to build and serve a next version (one setting changed): a tab that is open
shows the update prompt once it has reloaded, or at its next check.
`);
  // A next deployment, for trying the update prompt: the same app with another support address,
  // so its files (and the build's id) differ from the version the open tab runs.
  let versions = 0;
  let building = false;
  process.stdin.on('data', async () => {
    if (building) return;
    building = true;
    versions++;
    try {
      console.log('Building the next version…');
      await buildApp({
        outDir: dist,
        env: { ...buildEnv, VITE_SUPPORT_EMAIL: `next-version-${versions}@example.com` },
      });
      prepareSite(dist, site);
      console.log(`Version ${versions + 1} is served at ${hosting.url}; reload the open tab.`);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    } finally {
      building = false;
    }
  });
} catch (error) {
  if (error instanceof EmulatorsUnavailableError) {
    console.error(`\nCannot start the local backend: ${error.message}`);
  } else {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  }
  await shutdown(1);
}
