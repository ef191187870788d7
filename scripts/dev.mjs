// `npm start`: the app with its local backend. Starts the Firestore and Auth emulators, loads the
// security rules, seeds the demo catalogue and accounts, then serves the app with Vite pointed at
// them. Ctrl-C, or any of them stopping, stops everything.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo/accounts.mjs';
import {
  ROOT,
  EmulatorsUnavailableError,
  describeExit,
  freePort,
  startEmulators,
} from './lib/emulators.mjs';
import { appEmulatorEnv, startViteServer } from './lib/processes.mjs';
import { seedDemo } from './lib/seed.mjs';

const verbose = process.env.MIZORA_EMULATOR_LOG === '1';
/**
 * Grows as each piece starts, so at any moment it holds just what shutdown() has to undo, even
 * when startup fails halfway.
 */
const stops = [];
let shuttingDown = false;

async function shutdown(code) {
  if (shuttingDown) return;
  shuttingDown = true;
  // The stop functions are called newest first but not awaited one by one, so they overlap.
  // allSettled lets process.exit run even when one of them rejects.
  await Promise.allSettled(stops.reverse().map((stop) => stop()));
  process.exit(code);
}
// Shell convention for a process ended by a signal: 128 plus its number, so SIGINT (2) gives 130
// and SIGTERM (15) gives 143.
process.on('SIGINT', () => shutdown(130));
process.on('SIGTERM', () => shutdown(143));

/**
 * Tests the port by binding it on loopback; any error counts as taken. The probe is closed before
 * the promise resolves true, so it no longer holds the port the caller is about to use.
 */
function portIsFree(port) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once('error', () => resolvePort(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolvePort(true)));
  });
}

/**
 * A port named in PORT is returned without probing. Unset or blank falls back to 5173, or to a
 * random free port when that is taken.
 */
async function appPort() {
  const raw = (process.env.PORT ?? '').trim();
  if (raw !== '') {
    const port = Number(raw);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`PORT must be a TCP port number, got "${raw}"`);
    return port;
  }
  return (await portIsFree(5173)) ? 5173 : freePort();
}

try {
  console.log('Starting the Firestore and Auth emulators…');
  const emulators = await startEmulators({
    log: verbose ? (line) => console.log(line) : undefined,
  });
  stops.push(emulators.stop);
  // Not awaited: it stays pending while the emulators run, and a stop through emulators.stop never
  // settles it, so Ctrl-C prints no error here.
  emulators.exited.then(({ name, code, signal, output }) => {
    console.error(`\nThe ${name} emulator stopped (${describeExit({ code, signal })}):\n${output}`);
    shutdown(1);
  });

  // `npm run catalogue` finds these emulators here while `npm start` runs.
  const runningFile = join(ROOT, '.local', 'emulators.json');
  mkdirSync(join(ROOT, '.local'), { recursive: true });
  writeFileSync(
    runningFile,
    JSON.stringify({
      projectId: emulators.projectId,
      firestoreHost: emulators.firestoreHost,
      pid: process.pid,
    }),
  );
  // The async wrapper turns an error thrown by rmSync into a rejection, which allSettled absorbs.
  stops.push(async () => rmSync(runningFile, { force: true }));

  const summary = await seedDemo(emulators);
  console.log(
    `Seeded ${summary.products} products, ${summary.categories} categories, ${summary.shops} shops and ${summary.brands} brands.`,
  );

  const vite = await startViteServer({ port: await appPort(), env: appEmulatorEnv(emulators) });
  stops.push(vite.stop);
  vite.exited.then(({ code }) => {
    if (!shuttingDown) console.error(`\nThe Vite server stopped (exit ${code}).`);
    // A null code, as after a signal, becomes 1. During a shutdown this call returns at once and
    // the first exit code stands.
    shutdown(code ?? 1);
  });

  const accounts = Object.values(DEMO_ACCOUNTS)
    .map(
      (a) =>
        `  ${a.email.padEnd(22)} ${a === DEMO_ACCOUNTS.complete ? 'complete account with favourites' : a === DEMO_ACCOUNTS.partial ? 'registration not completed' : 'older account without account type'}`,
    )
    .join('\n');
  console.log(`
Mizora is running at ${vite.url}
  Firestore emulator  ${emulators.firestoreHost}
  Auth emulator       ${emulators.authHost}  (project ${emulators.projectId})
Demo accounts (password "${DEMO_PASSWORD}", local emulator only):
${accounts}
Press Ctrl-C to stop.
`);
} catch (error) {
  if (error instanceof EmulatorsUnavailableError) {
    console.error(`\nCannot start the local backend: ${error.message}`);
  } else {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  }
  // If startEmulators itself failed, it has already stopped its own children and the list is still
  // empty.
  await shutdown(1);
}
