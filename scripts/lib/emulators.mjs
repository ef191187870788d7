// Starts the local backend: Google's Firestore emulator (a Java jar) and, in one firebase-tools
// process, the Auth emulator, the Functions emulator with the report function and (when asked)
// the Hosting emulator, each on its own free port so that several runs on one machine never
// clash. Hosting and Functions share a process because Hosting's rewrite reaches only a
// function emulated beside it. Used by `npm start`, `npm run preview`, `npm test` and the Vitest
// global setup.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_PROJECT_ID = 'demo-mizora';
export const DEFAULT_FIRESTORE_JAR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

const HOST = '127.0.0.1';
const READY_TIMEOUT_MS = 90_000;
/** The report function's name and region, as `functions/src/index.ts` exports it. */
export const REPORT_FUNCTION = { id: 'report', region: 'us-central1' };
export const FUNCTIONS_DIR = join(ROOT, 'functions');

/** Thrown when the machine lacks what the emulators need; the message says how to fix it. */
export class EmulatorsUnavailableError extends Error {
  constructor(message) {
    super(message);
    this.name = 'EmulatorsUnavailableError';
  }
}

/** The settings of the launcher, read from the environment. */
export function emulatorSettings(env = process.env) {
  const port = (name) => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') return undefined;
    const n = Number(raw);
    if (!Number.isInteger(n) || n <= 0 || n > 65535) {
      throw new Error(`${name} must be a TCP port number, got "${raw}"`);
    }
    return n;
  };
  const projectId = (env.MIZORA_PROJECT_ID ?? '').trim() || DEFAULT_PROJECT_ID;
  if (!/^[a-z0-9-]{4,30}$/.test(projectId)) {
    throw new Error(`MIZORA_PROJECT_ID must be a Firebase project id, got "${projectId}"`);
  }
  return {
    projectId,
    firestorePort: port('FIRESTORE_PORT'),
    authPort: port('AUTH_PORT'),
    jar: (env.FIRESTORE_EMULATOR_JAR ?? '').trim() || DEFAULT_FIRESTORE_JAR,
  };
}

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Checks that Java and the Firestore emulator jar are present; throws EmulatorsUnavailableError
 * with installation advice when not.
 */
export function checkFirestorePrerequisites(jar = emulatorSettings().jar) {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) {
    throw new EmulatorsUnavailableError(
      'Java is not installed, so the Firestore emulator cannot run. Install a Java 17 runtime ' +
        '(Debian: `apt-get install openjdk-17-jre-headless`).',
    );
  }
  const match = /version "(\d+)/.exec(`${java.stderr}${java.stdout}`);
  if (match && Number(match[1]) < 11) {
    throw new EmulatorsUnavailableError(
      `Java ${match[1]} is too old for the Firestore emulator. Install a Java 17 runtime ` +
        '(Debian: `apt-get install openjdk-17-jre-headless`).',
    );
  }
  if (!existsSync(jar)) {
    throw new EmulatorsUnavailableError(
      `The Firestore emulator jar is missing at ${jar}. Install the Debian package ` +
        "`google-cloud-cli-firestore-emulator` (from Google Cloud's apt repository), or set " +
        'FIRESTORE_EMULATOR_JAR to the path of cloud-firestore-emulator.jar.',
    );
  }
}

/**
 * Bundles the function (with the app's shared record module) into functions/lib, which is what
 * the Functions emulator loads. functions/ has its own dependencies; `npm ci` installs them.
 */
export function buildFunctions() {
  if (!existsSync(join(FUNCTIONS_DIR, 'node_modules', 'firebase-functions'))) {
    throw new Error(
      "The report function's dependencies are not installed: run `npm ci --prefix functions` " +
        '(the root `npm ci` does it too).',
    );
  }
  const build = spawnSync(process.execPath, ['build.mjs'], {
    cwd: FUNCTIONS_DIR,
    encoding: 'utf8',
  });
  if (build.error || build.status !== 0) {
    throw new Error(
      `Building the report function failed: ${build.error?.message ?? build.stderr.trim()}`,
    );
  }
}

/** Keeps the last lines a child printed, to explain a failed start. */
function tail(limit = 40) {
  const lines = [];
  return {
    push(chunk) {
      for (const line of String(chunk).split('\n')) {
        if (line.trim() === '') continue;
        lines.push(line);
        if (lines.length > limit) lines.shift();
      }
    },
    text: () => lines.join('\n'),
  };
}

function startChild(name, command, args, options, log) {
  const output = tail();
  // Its own process group, so that stop() also reaches whatever the child starts itself.
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const onData = (chunk) => {
    output.push(chunk);
    for (const line of String(chunk).split('\n')) if (line.trim() !== '') log(`[${name}] ${line}`);
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exited = new Promise((resolveExit) => {
    child.on('exit', (code, signal) => resolveExit({ code, signal }));
    child.on('error', (error) => resolveExit({ code: null, signal: null, error }));
  });
  return {
    name,
    child,
    output,
    exited,
    running: () => child.exitCode === null && child.signalCode === null,
  };
}

/**
 * How a process ended, in words: a JVM killed for memory and one that failed on its own need
 * different fixes, so the signal is named rather than folded into an exit code.
 * @param {{ code: number | null, signal: string | null, error?: Error }} result
 */
export function describeExit({ code, signal, error }) {
  if (error) return error.message;
  if (signal) return `stopped by signal ${signal}`;
  return `exit code ${code ?? 'unknown'}`;
}

async function waitUntil(proc, url, isReady) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  let died = null;
  proc.exited.then((result) => (died = result));
  while (Date.now() < deadline) {
    if (died) {
      const why = describeExit(died);
      throw new Error(
        `The ${proc.name} emulator stopped during start (${why}):\n${proc.output.text()}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (await isReady(response)) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(
    `The ${proc.name} emulator did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s:\n${proc.output.text()}`,
  );
}

function killGroup(proc, signal) {
  if (!proc.running() || proc.child.pid === undefined) return;
  try {
    process.kill(-proc.child.pid, signal);
  } catch {
    try {
      proc.child.kill(signal);
    } catch {
      // already gone
    }
  }
}

async function stopChild(proc) {
  if (!proc.running()) return;
  killGroup(proc, 'SIGTERM');
  const timer = setTimeout(() => killGroup(proc, 'SIGKILL'), 5_000);
  await proc.exited;
  clearTimeout(timer);
}

/** Replaces the Firestore emulator's security rules with the given source text. */
export async function loadFirestoreRules(firestoreHost, projectId, rules) {
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    },
  );
  if (!response.ok) {
    throw new Error(
      `The Firestore emulator refused firestore.rules (${response.status}): ${await response.text()}`,
    );
  }
}

/** The repository's hosting section, serving another folder. */
export function hostingSection(publicDir) {
  const { hosting } = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8'));
  return { ...hosting, public: publicDir };
}

/**
 * Starts the emulators and loads firestore.rules. The report function is emulated unless
 * `functions` is false; `hosting` serves `siteDir` (which may be filled later: it is read on
 * every request) with firebase.json's hosting section, its `/api/report` rewrite included.
 *
 * @param {{ projectId?: string, firestorePort?: number, authPort?: number, jar?: string,
 *           rulesPath?: string, log?: (line: string) => void, functions?: boolean,
 *           hosting?: { siteDir: string, port?: number } }} [options]
 * @returns {Promise<{ projectId: string, firestoreHost: string, authHost: string,
 *                    functionsHost: string | null, reportFunctionUrl: string | null,
 *                    hostingUrl: string | null, stop(): Promise<void>,
 *                    exited: Promise<{ name: string, code: number | null, signal: string | null, output: string }> }>}
 */
export async function startEmulators(options = {}) {
  const settings = emulatorSettings();
  const projectId = options.projectId ?? settings.projectId;
  const jar = options.jar ?? settings.jar;
  const log = options.log ?? (() => {});
  const rulesPath = options.rulesPath ?? join(ROOT, 'firestore.rules');

  const withFunctions = options.functions ?? true;
  const hosting = options.hosting;

  checkFirestorePrerequisites(jar);
  if (withFunctions) buildFunctions();

  // Drawn together, so no two of them are the same; a port asked for is kept out of the draw.
  const wanted = [
    options.firestorePort ?? settings.firestorePort,
    options.authPort ?? settings.authPort,
    hosting?.port,
  ];
  const drawn = [];
  while (drawn.length < 6) {
    const port = await freePort();
    if (!wanted.includes(port) && !drawn.includes(port)) drawn.push(port);
  }
  const [firestorePort, authPort, hostingPort] = wanted.map((port, i) => port ?? drawn[i]);
  // firebase-tools also opens a hub and a logging port; left at their defaults two runs would clash.
  const [functionsPort, hubPort, loggingPort] = drawn.slice(3);

  const workDir = mkdtempSync(join(tmpdir(), 'mizora-emulators-'));
  const only = ['auth'];
  const config = {
    emulators: {
      auth: { host: HOST, port: authPort },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  if (withFunctions) {
    only.push('functions');
    // firebase-tools reads a folder named in its config relative to that config.
    config.functions = [{ source: relative(workDir, FUNCTIONS_DIR), codebase: 'default' }];
    config.emulators.functions = { host: HOST, port: functionsPort };
  }
  if (hosting) {
    only.push('hosting');
    config.hosting = hostingSection(relative(workDir, hosting.siteDir));
    config.emulators.hosting = { host: HOST, port: hostingPort };
  }
  writeFileSync(join(workDir, 'firebase.json'), JSON.stringify(config));

  const children = [];
  let stopping = null;
  const stop = () => {
    stopping ??= (async () => {
      process.off('exit', killAllNow);
      await Promise.all(children.map(stopChild));
      rmSync(workDir, { recursive: true, force: true });
    })();
    return stopping;
  };
  // Last resort when the parent exits without calling stop(): never leave a 400 MB JVM behind.
  const killAllNow = () => children.forEach((proc) => killGroup(proc, 'SIGKILL'));
  process.on('exit', killAllNow);

  try {
    const firestore = startChild(
      'firestore',
      'java',
      [
        '-Duser.language=en',
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host',
        HOST,
        '--port',
        String(firestorePort),
        '--project_id',
        projectId,
      ],
      { cwd: workDir },
      log,
    );
    children.push(firestore);

    const firestoreHost = `${HOST}:${firestorePort}`;
    const firebaseBin = join(ROOT, 'node_modules', '.bin', 'firebase');
    const auth = startChild(
      only.join('+'),
      firebaseBin,
      [
        'emulators:start',
        '--only',
        only.join(','),
        '--project',
        projectId,
        '--config',
        join(workDir, 'firebase.json'),
      ],
      {
        cwd: workDir,
        env: {
          ...process.env,
          // Offline machines: no update check, no telemetry prompts.
          NO_UPDATE_NOTIFIER: '1',
          FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
          CI: process.env.CI ?? 'true',
          // The function's Admin SDK finds the Java emulator, started apart, only through this:
          // without it every write waits for a real backend that is never reached.
          FIRESTORE_EMULATOR_HOST: firestoreHost,
        },
      },
      log,
    );
    children.push(auth);

    const authHost = `${HOST}:${authPort}`;
    const functionsHost = withFunctions ? `${HOST}:${functionsPort}` : null;
    const reportFunctionUrl = withFunctions
      ? `http://${functionsHost}/${projectId}/${REPORT_FUNCTION.region}/${REPORT_FUNCTION.id}`
      : null;
    const hostingUrl = hosting ? `http://${HOST}:${hostingPort}/` : null;
    await Promise.all([
      waitUntil(
        firestore,
        `http://${firestoreHost}/`,
        async (r) => r.ok && (await r.text()).trim() === 'Ok',
      ),
      waitUntil(auth, `http://${authHost}/`, async (r) => {
        if (!r.ok) return false;
        const body = await r.json().catch(() => null);
        return body?.authEmulator?.ready === true;
      }),
      // Loading the function takes the emulator about 25 s; it answers a GET with 405 once loaded.
      reportFunctionUrl && waitUntil(auth, reportFunctionUrl, async (r) => r.status === 405),
      hostingUrl && waitUntil(auth, hostingUrl, async () => true),
    ]);
    await loadFirestoreRules(firestoreHost, projectId, readFileSync(rulesPath, 'utf8'));

    // Settles when either emulator stops on its own (not through stop()), so that a long-running
    // caller such as `npm start` can shut down instead of serving a dead backend.
    const exited = new Promise((resolveExit) => {
      for (const proc of children) {
        proc.exited.then(({ code, signal }) => {
          if (!stopping) resolveExit({ name: proc.name, code, signal, output: proc.output.text() });
        });
      }
    });
    return {
      projectId,
      firestoreHost,
      authHost,
      functionsHost,
      reportFunctionUrl,
      hostingUrl,
      stop,
      exited,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
