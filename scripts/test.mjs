// `npm test` and its parts: `node scripts/test.mjs [all|unit|emu|bundle|e2e]`.
// Starts the emulators once on free ports (so two runs never clash), runs Vitest and then the
// Playwright tests against a dev server pointed at them, stops everything it started even on
// failure or Ctrl-C, and ends with one line totalling both runners.
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EmulatorsUnavailableError, ROOT, freePort, startEmulators } from './lib/emulators.mjs';
import { buildApp, prepareSite } from './lib/hosting.mjs';
import { appEmulatorEnv, spawnGroup, startViteServer } from './lib/processes.mjs';
import { seedDemo } from './lib/seed.mjs';

const MODES = {
  all: ['unit', 'emulator', 'bundle', 'e2e'],
  unit: ['unit'],
  emu: ['emulator'],
  bundle: ['bundle'],
  e2e: ['e2e'],
};
const mode = process.argv[2] ?? 'all';
if (!(mode in MODES)) {
  console.error(`Unknown test mode "${mode}"; use one of ${Object.keys(MODES).join(', ')}`);
  process.exit(2);
}
const parts = MODES[mode];
const extraArgs = process.argv.slice(3);
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);
const work = mkdtempSync(join(tmpdir(), 'mizora-test-'));
/** Served by the Hosting emulator from the start; the production build is copied in later. */
const siteDir = join(work, 'site');
const stops = [];
const totals = { passed: 0, failed: 0, skipped: 0 };
let current = null;

async function cleanup() {
  await Promise.allSettled(stops.reverse().map((stop) => stop()));
  rmSync(work, { recursive: true, force: true });
}

let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    if (interrupted) return;
    interrupted = true;
    console.error(`\n${signal}: stopping the test run…`);
    await current?.stop();
    await cleanup();
    process.exit(130);
  });
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function run(command, args, env) {
  current = spawnGroup(command, args, { env: { ...process.env, ...env } });
  const result = await current.exited;
  current = null;
  return result.code ?? 1;
}

async function runVitest(projects, emulatorInfo) {
  const report = join(work, 'vitest.json');
  const args = [
    'run',
    ...projects.flatMap((p) => ['--project', p]),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...extraArgs,
  ];
  const env = {
    // firebase-admin otherwise looks for Google Cloud's metadata server and warns when it is not there.
    METADATA_SERVER_DETECTION: 'none',
    ...(emulatorInfo ? { MIZORA_EMULATORS: JSON.stringify(emulatorInfo) } : {}),
  };
  const code = await run(bin('vitest'), args, env);
  const json = readJson(report);
  if (!json) {
    console.error(`Vitest ended (exit ${code}) without a report.`);
    totals.failed += 1;
    return;
  }
  // A file that fails to load has no test results of its own; count it as a failure.
  const brokenFiles = json.testResults.filter(
    (f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed'),
  ).length;
  totals.passed += json.numPassedTests;
  totals.failed += json.numFailedTests + brokenFiles;
  totals.skipped += json.numPendingTests + json.numTodoTests;
  if (code !== 0 && json.numFailedTests + brokenFiles === 0) totals.failed += 1;
}

async function runPlaywright(emulators, emulatorInfo) {
  let env;
  if (emulators) {
    await seedDemo(emulators);
    env = appEmulatorEnv(emulators);
  } else {
    // Point the app at a closed port rather than at whatever emulator may run on the default one.
    const dead = `127.0.0.1:${await freePort()}`;
    env = {
      VITE_FIREBASE_API_KEY: '',
      VITE_FIRESTORE_EMULATOR_HOST: dead,
      VITE_AUTH_EMULATOR_URL: `http://${dead}`,
    };
  }
  // Artifacts of a failed run stay in test-results/ (ignored by git); a passing run removes them.
  const outputDir = join(
    ROOT,
    'test-results',
    `e2e-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`,
  );
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  const serverLog = `${outputDir}-dev-server.log`;
  const logFd = openSync(serverLog, 'a');
  const vite = await startViteServer({ env, stdio: ['ignore', logFd, logFd] });
  stops.push(vite.stop);
  // After the dev server has its port, so the two never draw the same free one.
  const served = emulators?.hostingUrl ? await serveProductionBuild(env, emulators, logFd) : {};
  await warmUp(vite.url);

  const report = join(work, 'playwright.json');
  const code = await run(bin('playwright'), ['test', '--reporter=list,json', ...extraArgs], {
    MIZORA_BASE_URL: vite.url,
    MIZORA_EMULATORS: JSON.stringify(emulatorInfo),
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    MIZORA_E2E_OUTPUT: outputDir,
    ...served,
  });
  const json = readJson(report);
  if (!json?.stats) {
    console.error(`Playwright ended (exit ${code}) without a report.`);
    totals.failed += 1;
  } else {
    const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = json.stats;
    totals.passed += expected + flaky;
    totals.failed += unexpected;
    totals.skipped += skipped;
    const errors = json.errors?.length ?? 0;
    if (code !== 0 && unexpected === 0) totals.failed += Math.max(1, errors);
  }
  await vite.stop();
  closeSync(logFd);
  if (code !== 0) {
    console.error(`Dev server log: ${serverLog}\n${tailOf(serverLog)}`);
  } else {
    rmSync(outputDir, { recursive: true, force: true });
    rmSync(serverLog, { force: true });
  }
}

// The bundle-size check: each screen's budget is one test.
async function runBundleCheck() {
  const report = join(work, 'bundle.json');
  const code = await run(process.execPath, [
    join(ROOT, 'scripts', 'check-bundle.mjs'),
    '--json',
    report,
  ]);
  const results = readJson(report);
  if (!Array.isArray(results)) {
    console.error(`The bundle check ended (exit ${code}) without a report.`);
    totals.failed += 1;
    return;
  }
  for (const { passed } of results) totals[passed ? 'passed' : 'failed'] += 1;
}

/** The hosting tests need the production build; a run limited to other e2e files skips it. */
function wantsHosting() {
  const files = extraArgs.filter((arg) => /\.e2e\.ts$|^e2e\//.test(arg));
  return files.length === 0 || files.some((file) => file.includes('hosting'));
}

/**
 * Builds the app once, pointed at the emulators, into the folder the Hosting emulator serves
 * (`/api/report` goes to the report function through firebase.json's rewrite). A second build,
 * differing in one setting, stands for the next deployment: the update test copies it over the
 * served folder.
 */
async function serveProductionBuild(env, emulators, logFd) {
  const current = join(work, 'build-current');
  const next = join(work, 'build-next');
  const stdio = ['ignore', logFd, logFd];
  await buildApp({ outDir: current, env, stdio });
  await buildApp({
    outDir: next,
    env: { ...env, VITE_SUPPORT_EMAIL: 'next-build@example.com' },
    stdio,
  });
  prepareSite(current, siteDir);
  return {
    MIZORA_HOSTING_URL: emulators.hostingUrl,
    MIZORA_HOSTING_SITE: siteDir,
    MIZORA_BUILD_CURRENT: current,
    MIZORA_BUILD_NEXT: next,
  };
}

function tailOf(path, lines = 30) {
  try {
    return readFileSync(path, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

// The first page load makes Vite discover and pre-bundle dependencies and then reload the page;
// doing that once here keeps it out of the first test.
async function warmUp(url) {
  try {
    const html = await (await fetch(url)).text();
    const entry = /<script type="module" src="([^"]+)"/.exec(html)?.[1];
    if (entry) await fetch(new URL(entry, url));
  } catch {
    // the tests will report it
  }
}

let exitCode = 0;
let emulatorInfo = null;
try {
  let emulators = null;
  if (parts.includes('emulator') || parts.includes('e2e')) {
    try {
      const hosting = parts.includes('e2e') && wantsHosting();
      if (hosting) mkdirSync(siteDir, { recursive: true });
      emulators = await startEmulators({
        log: process.env.MIZORA_EMULATOR_LOG === '1' ? (l) => console.log(l) : undefined,
        hosting: hosting ? { siteDir } : undefined,
      });
      stops.push(emulators.stop);
      const { projectId, firestoreHost, authHost, reportFunctionUrl } = emulators;
      emulatorInfo = { available: true, projectId, firestoreHost, authHost, reportFunctionUrl };
      console.log(
        `Emulators: Firestore ${firestoreHost}, Auth ${authHost}, report function ${reportFunctionUrl} (project ${projectId})`,
      );
    } catch (error) {
      if (!(error instanceof EmulatorsUnavailableError)) throw error;
      console.warn(`\n*** EMULATOR AND BACKEND E2E TESTS WILL BE SKIPPED: ${error.message}\n`);
      emulatorInfo = { available: false, reason: error.message };
    }
  }
  const vitestProjects = parts.filter((p) => p !== 'e2e' && p !== 'bundle');
  if (vitestProjects.length > 0) await runVitest(vitestProjects, emulatorInfo);
  if (parts.includes('bundle')) await runBundleCheck();
  if (parts.includes('e2e')) await runPlaywright(emulators, emulatorInfo);
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  totals.failed += 1;
} finally {
  await cleanup();
}
if (totals.failed > 0) exitCode = 1;
if (emulatorInfo && !emulatorInfo.available)
  console.warn(`\n*** Emulator tests were SKIPPED, not passed: ${emulatorInfo.reason}`);
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped > 0 ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(exitCode);
