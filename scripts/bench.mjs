#!/usr/bin/env node
// npm run bench: starts the emulators on free ports, seeds the demo catalogue, times a listing's
// first page and next five pages from the server and from the device cache, and a search from
// submit to results (a typed term and a barcode), then the barcode scanner in Chromium with a
// fake camera, and prints medians.
// MIZORA_BENCH_ROUNDS sets the number of measured rounds (15 by default);
// Then the catalogue tool: validate 10,000 and 100,000 generated rows (rows/s, peak memory) and
// import 10,000 into the emulator (rows/s).
// Then the label check (first load of the text reader, photo to result at 1x and 4x CPU).
// `npm run bench -- listing`, `-- scanner`, `-- catalogue` or `-- ingredients` runs one scenario only (search runs
// with listing).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, startEmulators } from './lib/emulators.mjs';
import { appEmulatorEnv, startViteServer } from './lib/processes.mjs';
import { seedDemo } from './lib/seed.mjs';
import { runScannerBench } from '../bench/scanner.bench.mjs';
import { tsImport } from 'tsx/esm/api';

const scenarios = process.argv[2]
  ? [process.argv[2]]
  : ['listing', 'scanner', 'catalogue', 'ingredients'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sum = (values) => values.reduce((s, v) => s + v, 0);
const ms = (value) => `${value.toFixed(2)} ms`;

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

function report({ shop, filter, rounds, pages }) {
  const rows = [
    ['First page', (r) => r[0]],
    [`Next ${pages - 1} pages (each)`, (r) => sum(r.slice(1)) / (pages - 1)],
    [`All ${pages} pages`, (r) => sum(r)],
  ].map(([label, pick]) => {
    const server = median(rounds.map((round) => pick(round.server)));
    const cache = median(rounds.map((round) => pick(round.cache)));
    return [label, ms(server), ms(cache), (cache / server).toFixed(2)];
  });
  const header = ['Listing read', 'Server (median)', 'Device cache (median)', 'Cache / server'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    `\nShop "${shop.name}", filter "${filter}", ${shop.matches} matching products, ${rounds.length} rounds`,
  );
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

function reportSearch({ typed, queries, rounds }) {
  const rows = [
    [`Typed term, ${queries} queries one after another`, 'inARow'],
    [`Typed term, ${queries} queries sent together (the app)`, 'together'],
    ['Barcode, 1 query', 'barcode'],
  ].map(([label, key]) => [label, ms(median(rounds.map((round) => round[key])))]);
  const header = ['Search, submit to results', 'Median'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\nSearch for "${typed}", ${rounds.length} rounds`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

function reportScanner({ barcode, modes }) {
  const rows = Object.entries(modes).map(([mode, { rounds }]) => {
    const decodes = rounds.flatMap((round) => round.decodes);
    return [
      mode,
      ms(median(rounds.map((round) => round.toResult))),
      ms(median(decodes)),
      String(median(rounds.map((round) => round.decodes.length))),
    ];
  });
  const header = ['Mode', 'Frame to result (median)', 'Decode per frame (median)', 'Decodes'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const rounds = Object.values(modes)[0]?.rounds.length ?? 0;
  console.log(`\nScanner, fake camera filming EAN-13 ${barcode}, ${rounds} rounds per mode`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
  for (const [mode, { rounds }] of Object.entries(modes))
    console.log(
      `${mode}: first decode starts ${ms(median(rounds.map((r) => r.toFirstDecode)))} after the first frame; the result shows ${ms(median(rounds.map((r) => r.afterLastDecode)))} after the last decode`,
    );
  if (modes.ACCURATE)
    console.log(`First opening (loads the decoder), ACCURATE: ${ms(modes.ACCURATE.cold)}`);
}

function reportCatalogue({ validate, import: imported }) {
  const header = ['Catalogue tool', 'Rows', 'Time', 'Rows/s', 'Peak RSS', 'Peak heap'];
  const mib = (value) => `${value.toFixed(0)} MiB`;
  const rows = [
    ...validate.map((v) => [
      'validate (CSV)',
      v.rows.toLocaleString('en'),
      `${v.seconds.toFixed(2)} s`,
      Math.round(v.rowsPerSecond).toLocaleString('en'),
      mib(v.peakRssMiB),
      mib(v.peakHeapMiB),
    ]),
    [
      'import, new products',
      imported.rows.toLocaleString('en'),
      `${imported.seconds.toFixed(2)} s`,
      Math.round(imported.rowsPerSecond).toLocaleString('en'),
      '',
      '',
    ],
    [
      'import again (no change)',
      imported.rows.toLocaleString('en'),
      `${imported.againSeconds.toFixed(2)} s`,
      Math.round(imported.rows / imported.againSeconds).toLocaleString('en'),
      '',
      '',
    ],
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('\nCatalogue tool against the emulator (demo catalogue seeded)');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

function runCatalogueBench(env) {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['bench/catalogue.bench.ts'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output.trim().split('\n').at(-1)))
        : reject(new Error(`the catalogue benchmark ended with ${code}`)),
    );
  });
}

function reportIngredients({ firstLoad, rounds, photo }) {
  console.log(
    `\nLabel check (web reader), photos ${photo}, dev server, ${Object.values(rounds)[0].length} photos per rate`,
  );
  for (const [label, list] of Object.entries(rounds)) {
    console.log(
      `  ${label} rounds: ${list.map((r) => `${r.toResult.toFixed(0)}/${r.longest.toFixed(0)}`).join(' ')}`,
    );
    const toResult = list.map((r) => r.toResult);
    console.log(
      `  ${label}: first load of reader and data ${ms(firstLoad[label])}; photo to result median ` +
        `${ms(median(toResult))} (max ${ms(Math.max(...toResult))}); longest main-thread task ` +
        `${ms(Math.max(...list.map((r) => r.longest)))} (median ${ms(median(list.map((r) => r.longest)))})`,
    );
  }
}

const work = mkdtempSync(join(tmpdir(), 'mizora-bench-'));
// The benchmarks send no reports: no need to wait for the Functions emulator.
const emulators = await startEmulators({ functions: false });
try {
  const { projectId, firestoreHost, authHost } = emulators;
  await seedDemo({ projectId, firestoreHost, authHost });
  if (scenarios.includes('listing')) {
    const out = join(work, 'result.json');
    const searchOut = join(work, 'search.json');
    await run(
      process.execPath,
      ['node_modules/vitest/vitest.mjs', 'run', '--config', 'bench/vitest.config.ts'],
      {
        MIZORA_EMULATORS: JSON.stringify({ available: true, projectId, firestoreHost, authHost }),
        MIZORA_BENCH_OUT: out,
        MIZORA_BENCH_SEARCH_OUT: searchOut,
      },
    );
    report(JSON.parse(readFileSync(out, 'utf8')));
    reportSearch(JSON.parse(readFileSync(searchOut, 'utf8')));
  }
  if (scenarios.includes('scanner')) {
    const vite = await startViteServer({ env: appEmulatorEnv(emulators), stdio: 'ignore' });
    try {
      const result = await runScannerBench({
        baseUrl: vite.url,
        rounds: Number(process.env.MIZORA_BENCH_ROUNDS) || 15,
        executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium',
      });
      reportScanner(result);
    } finally {
      await vite.stop();
    }
  }
  if (scenarios.includes('ingredients')) {
    const vite = await startViteServer({ env: appEmulatorEnv(emulators), stdio: 'ignore' });
    try {
      const { runIngredientBench } = await tsImport(
        '../bench/ingredients.bench.ts',
        import.meta.url,
      );
      reportIngredients(
        await runIngredientBench({
          baseUrl: vite.url,
          rounds: Math.min(Number(process.env.MIZORA_BENCH_ROUNDS) || 10, 10),
          executablePath: process.env.CHROMIUM_PATH?.trim() || '/usr/bin/chromium',
        }),
      );
    } finally {
      await vite.stop();
    }
  }
  if (scenarios.includes('catalogue')) {
    reportCatalogue(
      await runCatalogueBench({
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        MIZORA_PROJECT_ID: projectId,
      }),
    );
  }
} finally {
  await emulators.stop();
  rmSync(work, { recursive: true, force: true });
}
