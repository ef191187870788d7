#!/usr/bin/env node
// The bundle-size check of `npm test`: builds the app and adds up the gzipped JavaScript and CSS
// that the sign-in screen and the signed-in home load, from the build's manifest (no browser, no
// timing). Fails when a screen passes its limit, or when the app starts to import Firestore's
// pipelines code, which the re2js stand-in in vite.config.ts assumes it never does.
//
//   node scripts/check-bundle.mjs [--dist <built folder>] [--json <result file>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './lib/emulators.mjs';
import { formatShippedFonts, listShippedFonts } from './lib/fonts.mjs';

/**
 * What each screen loads before it can show: the entry with its static imports, plus the lazily
 * loaded modules on its start path (each with its own static imports).
 * `limit` is what the check enforces, in KiB of gzip; `target` is where the start-up work is
 * heading (the benchmark's budgets). Lower a limit whenever a change brings the figure down.
 */
export const SCREENS = [
  {
    name: 'sign-in screen',
    modules: ['index.html', 'src/views/auth/authFlow.tsx'],
    limit: 163,
    target: 170,
  },
  {
    name: 'signed-in home',
    modules: [
      'index.html',
      'src/views/FullApp.tsx',
      'src/providers/catalogue_providers.ts',
      'src/services/firebase.ts',
      'src/services/firebaseApp.ts',
      'src/services/authOperations.ts',
      'src/services/UserServices.ts',
    ],
    // 2.1 KiB of it is Firestore's bundle loader, the one public way to drop a signed-out user's
    // document from the device's cache; it lives in Firestore's own module, so it cannot load apart.
    // Auth's anonymous sign-in and account linking (guests) sit in Auth's one chunk the same way.
    limit: 302,
    target: 300,
  },
];

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

function build() {
  const out = mkdtempSync(join(tmpdir(), 'mizora-bundle-'));
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--manifest',
      '--sourcemap',
      'false',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`vite build ended with ${result.status}`);
  return out;
}

/** Every file the modules load before running: their chunks and, transitively, static imports. */
export function filesOf(manifest, modules) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (entry === undefined) throw new Error(`The build has no chunk for ${key}`);
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  for (const key of modules) visit(key);
  return [...files];
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

const given = option('--dist');
const dist = given ?? build();
const results = [];
try {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const gzip = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  for (const screen of SCREENS) {
    const files = filesOf(manifest, screen.modules);
    const js = files.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gzip(f), 0);
    const css = files.filter((f) => f.endsWith('.css')).reduce((sum, f) => sum + gzip(f), 0);
    const passed = js <= screen.limit;
    results.push({ name: `${screen.name} JavaScript within ${screen.limit} KiB`, passed });
    const gap = js > screen.target ? `, ${(js - screen.target).toFixed(1)} KiB over` : ', met';
    console.log(
      `${passed ? 'ok  ' : 'FAIL'} ${screen.name}: JS ${js.toFixed(1)} KiB gzip in ${files.length} files ` +
        `(limit ${screen.limit}; target ${screen.target}${gap}), CSS ${css.toFixed(1)} KiB`,
    );
  }
  const pipelines = sourceFiles(join(ROOT, 'src')).filter((file) =>
    /firestore\/pipelines/.test(readFileSync(file, 'utf8')),
  );
  results.push({ name: 'no Firestore pipelines code imported', passed: pipelines.length === 0 });
  console.log(
    pipelines.length === 0
      ? 'ok   no source imports firebase/firestore/pipelines (the re2js stand-in holds)'
      : `FAIL pipelines imported by ${pipelines.join(', ')}: remove the re2js alias in vite.config.ts`,
  );
  console.log('Font files shipped:');
  for (const line of formatShippedFonts(listShippedFonts(dist))) console.log(`     ${line}`);
} finally {
  if (given === undefined) rmSync(dist, { recursive: true, force: true });
}
const json = option('--json');
if (json !== undefined) writeFileSync(json, JSON.stringify(results));
process.exit(results.every((r) => r.passed) ? 0 : 1);
