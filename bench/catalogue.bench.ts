// The catalogue tool's benchmark, started by `npm run bench -- catalogue` with the emulators of
// scripts/bench.mjs in FIRESTORE_EMULATOR_HOST (seeded with the demo catalogue):
//   validate: 10,000 and 100,000 generated rows, each in a fresh process (rows/s, peak memory),
//             side by side so a growth of memory with the file shows;
//   import:   10,000 new products into the emulator (rows/s), then the same file again (nothing
//             to change).
// Prints one JSON object on its last line for the caller's table.
import { spawnSync } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { generateCatalogue } from '../scripts/demo/catalogue.mjs';
import { ROOT } from '../scripts/lib/emulators.mjs';
import type { Target } from '../tools/catalogue/context';
import { gs1CheckDigit } from '../tools/catalogue/lib/barcode';
import { productStatuses } from '../src/models/productRecord';
import { runCli } from '../tools/catalogue/test/cli';

const HEADER =
  'id,name,jpname,status,categories,brand,shops,company,barcode,ingredients,countries,areas,images,description';

/** `count` valid, distinct rows of new products in the demo catalogue's groups. */
async function writeRows(file: string, count: number, prefix: string): Promise<void> {
  const demo = generateCatalogue();
  const categories = demo.categories.map((c) => String(c.data['text']));
  const brands = demo.brands.map((b) => String(b.data['name']));
  const shops = demo.shops.map((s) => String(s.data['name']));
  const out = createWriteStream(file);
  out.write(`${HEADER}\n`);
  for (let i = 0; i < count; i++) {
    const body = `47${String(i).padStart(10, '0')}`;
    const barcode = body + String(gs1CheckDigit(body));
    const line = [
      `${prefix}-${i}`,
      `Bench Product ${i}`,
      `ベンチ商品 ${i}`,
      productStatuses[i % productStatuses.length],
      categories[i % categories.length],
      brands[i % brands.length],
      `${shops[i % shops.length]}|${shops[(i + 7) % shops.length]}`,
      `"Bench Foods Co., Ltd."`,
      barcode,
      'water|sugar|salt|rice flour',
      'Japan',
      'Kanto|Kansai',
      `/demo-images/bench/${i}.svg`,
      `A generated product (number ${i}).`,
    ].join(',');
    if (!out.write(`${line}\n`))
      await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  }
  out.end();
  await finished(out);
}

interface ValidateFigures {
  rows: number;
  seconds: number;
  rowsPerSecond: number;
  peakRssMiB: number;
  peakHeapMiB: number;
}

/** One `validate` in a process of its own, so its peak memory is its own. */
function validateInChild(file: string, rows: number): ValidateFigures {
  const child = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'bench', 'catalogue.bench.ts'), 'validate-one', file, String(rows)],
    { encoding: 'utf8', env: process.env, maxBuffer: 16 * 1024 * 1024 },
  );
  if (child.status !== 0) throw new Error(`validate run failed: ${child.stderr}`);
  const last = child.stdout.trim().split('\n').at(-1) ?? '{}';
  return JSON.parse(last) as ValidateFigures;
}

function target(): Target {
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
  const projectId = process.env.MIZORA_PROJECT_ID ?? 'demo-mizora';
  return { kind: 'emulator', projectId, firestoreHost, own: false };
}

function database() {
  return getFirestore(initializeApp({ projectId: target().projectId }, `bench-${process.pid}`));
}

async function validateOne(file: string, rows: number): Promise<void> {
  let peakHeap = 0;
  const sample = setInterval(() => {
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }, 20);
  const started = performance.now();
  const run = await runCli(database(), target(), 'validate', file);
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sample);
  if (run.error) {
    throw new Error(
      `validate refused the generated file: ${run.error}\n${run.lines.slice(0, 3).join('\n')}`,
    );
  }
  const figures: ValidateFigures = {
    rows,
    seconds,
    rowsPerSecond: rows / seconds,
    peakRssMiB: process.resourceUsage().maxRSS / 1024,
    peakHeapMiB: peakHeap / 1024 / 1024,
  };
  console.log(JSON.stringify(figures));
  process.exit(0);
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'mizora-catalogue-bench-'));
  try {
    const validate: ValidateFigures[] = [];
    for (const rows of [10_000, 100_000]) {
      const file = join(work, `validate-${rows}.csv`);
      await writeRows(file, rows, `v${rows}`);
      validate.push(validateInChild(file, rows));
    }

    const rows = 10_000;
    const file = join(work, 'import.csv');
    await writeRows(file, rows, 'bench');
    const db = database();
    const timed = async () => {
      const started = performance.now();
      const run = await runCli(
        db,
        target(),
        'import',
        file,
        '--backup',
        join(work, `b-${started}.ndjson`),
      );
      if (run.error) throw new Error(`import failed: ${run.error}`);
      return (performance.now() - started) / 1000;
    };
    const first = await timed();
    const again = await timed();
    console.log(
      JSON.stringify({
        validate,
        import: { rows, seconds: first, rowsPerSecond: rows / first, againSeconds: again },
      }),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(0);
}

if (process.argv[2] === 'validate-one') {
  await validateOne(process.argv[3], Number(process.argv[4]));
} else {
  await main();
}
