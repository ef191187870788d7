// Child processes of the dev and test orchestrators: each in its own process group, so one
// signal stops it with everything it started.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ROOT, freePort } from './emulators.mjs';

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options, detached: true });
  const exited = new Promise((resolveExit) => {
    child.on('exit', (code, signal) => resolveExit({ code, signal }));
    child.on('error', (error) => resolveExit({ code: 127, signal: null, error }));
  });
  const alive = () =>
    child.exitCode === null && child.signalCode === null && child.pid !== undefined;
  const signalGroup = (signal) => {
    if (!alive()) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      child.kill(signal);
    }
  };
  let stopping = null;
  const stop = () => {
    stopping ??= (async () => {
      if (!alive()) return;
      signalGroup('SIGTERM');
      const timer = setTimeout(() => signalGroup('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    })();
    return stopping;
  };
  const killNow = () => signalGroup('SIGKILL');
  process.on('exit', killNow);
  exited.then(() => process.off('exit', killNow));
  return { child, exited, stop };
}

/** Resolves once the address answers with any HTTP status; fails after the timeout. */
export async function waitForHttp(url, { timeoutMs = 60_000, exited } = {}) {
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  exited?.then(() => (gone = true));
  while (Date.now() < deadline) {
    if (gone) throw new Error(`The server for ${url} stopped before it answered`);
    try {
      await fetch(url, { signal: AbortSignal.timeout(5_000) });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * The environment that points the app at the emulators (and never at a configured real project).
 * The dev server passes the app's `/api/report` on to the emulated report function, as Hosting's
 * rewrite does in production (vite.config.ts).
 */
export function appEmulatorEnv({ projectId, firestoreHost, authHost, reportFunctionUrl }) {
  return {
    VITE_FIREBASE_API_KEY: '',
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
    VITE_AUTH_EMULATOR_URL: `http://${authHost}`,
    ...(reportFunctionUrl ? { MIZORA_REPORT_FUNCTION_URL: reportFunctionUrl } : {}),
  };
}

/**
 * Starts the Vite dev server on 127.0.0.1 and waits until it serves the app.
 * @param {{ port?: number, env?: Record<string, string>, stdio?: import('node:child_process').StdioOptions }} options
 */
export async function startViteServer({ port, env = {}, stdio = 'inherit' } = {}) {
  const chosen = port ?? (await freePort());
  // --bypass-lock: a test run's server must be able to run beside `npm start` and other runs.
  const args = ['--host', '127.0.0.1', '--port', String(chosen), '--strictPort', '--bypass-lock'];
  const server = spawnGroup(join(ROOT, 'node_modules', '.bin', 'vite'), args, {
    env: { ...process.env, ...env },
    stdio,
  });
  const url = `http://127.0.0.1:${chosen}/`;
  try {
    await waitForHttp(url, { exited: server.exited });
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { ...server, url, port: chosen };
}
