/*
 * Checks the `ingredients` commands against the Firestore emulator, starting each test from the
 * seeded demo dictionary. Files are written to a temporary directory, imported or exported through
 * `cli`, and the outcome is read from the printed plan, the collection and the marker's time. One
 * test also loads the dictionary through the app's own service, to show that an imported term
 * reaches the app.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { INGREDIENTS_MARKER } from '../../../src/models/IngredientModel';
import { IngredientService } from '../../../src/services/IngredientService';
import { DEMO_INGREDIENTS } from '../../../scripts/demo/ingredients.mjs';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  emulatorHosts,
  seedDemoCatalogue,
} from '../../../test/emulator';
import type { Target } from '../context';
import { runCli } from '../test/cli';

const dir = mkdtempSync(join(tmpdir(), 'mizora-ingredients-emu-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
/**
 * With a text it writes the file; without one it only hands out an unused path, for a command to
 * write to.
 */
const file = (ext: string, text?: string): string => {
  const path = join(dir, `ingredients-${files++}.${ext}`);
  if (text !== undefined) writeFileSync(path, text);
  return path;
};

/**
 * Leaves out the optional `demo` column, so the imports below also show that a file may do without
 * it.
 */
const HEADER = 'id,family,kanji,kana,english,e_numbers,not_within,reason_en,reason_ja';

describeEmulators('catalogue tool: ingredients', () => {
  let db: AdminFirestore;
  let target: Target;
  const cli = (...args: string[]) => runCli(db, target, ...args);
  // Expects the marker to exist and fails if it does not, so it relies on the seed having written
  // one.
  const markerMillis = async () =>
    (
      (await db.doc(INGREDIENTS_MARKER).get()).get('updatedAt') as { toMillis(): number }
    ).toMillis();

  beforeEach(async () => {
    await seedDemoCatalogue();
    db = adminDb();
    const { projectId, firestoreHost } = emulatorHosts();
    target = { kind: 'emulator', projectId, firestoreHost, own: false };
  });

  it.each(['csv', 'json'])(
    'exports the seeded dictionary as %s and reads it back unchanged',
    async (ext) => {
      const before = await markerMillis();
      const out = file(ext);
      expect((await cli('ingredients', 'export', out)).error).toBeUndefined();
      // Shows that a list with several forms is stored in one cell, separated by "|".
      if (ext === 'csv') expect(readFileSync(out, 'utf8')).toContain('豚肉|豚');
      // With `--replace`, a term lost in the export would be counted as one to remove, so the
      // zeros below cover missing terms as well as altered ones.
      const run = await cli('ingredients', 'import', out, '--replace');
      expect(run.error).toBeUndefined();
      expect(run.lines[0]).toBe(
        `0 to add, 0 to change, 0 to remove, ${DEMO_INGREDIENTS.length} unchanged`,
      );
      // An import without changes must leave the marker alone, or devices would read the same
      // dictionary again.
      expect(await markerMillis()).toBe(before);
    },
  );

  it('writes a new term that the app then finds, and moves the marker', async () => {
    const before = await markerMillis();
    // The kanji cell is empty, and "suet|beef suet" is one cell that must come back as two English
    // forms.
    const input = file(
      'csv',
      `${HEADER}\nsuet,doubtful,,スエット,suet|beef suet,,,Suet is animal fat.,スエットは動物性脂肪です。\n`,
    );
    const run = await cli('ingredients', 'import', input);
    expect(run.error).toBeUndefined();
    expect(run.lines).toEqual(['1 to add, 0 to change, 0 to remove, 0 unchanged', '  add: suet']);
    expect(await markerMillis()).toBeGreaterThan(before);

    const { db: client } = await createTestClient({ signIn: true });
    const dictionary = await new IngredientService(client).loadDictionary();
    expect(dictionary.find((term) => term.id === 'suet')).toMatchObject({
      family: 'doubtful',
      kana: ['スエット'],
      english: ['suet', 'beef suet'],
    });
    // One more than the seed: without `--replace`, terms that the file does not name stay in
    // place.
    expect(dictionary).toHaveLength(DEMO_INGREDIENTS.length + 1);
  });

  it('refuses a file with any bad record, naming each, and writes nothing', async () => {
    const input = file(
      'csv',
      [
        HEADER,
        'ok-term,haram,,テスト,,,,A reason.,理由。',
        'no-forms,haram,,,,,,A reason.,理由。',
        'bad-family,halal,,テスト,,,,A reason.,理由。',
        'ok-term,haram,,テスト,,,,Again.,再び。',
      ].join('\n'),
    );
    const run = await cli('ingredients', 'import', input);
    expect(run.error).toMatch(/nothing written, 3 problem/);
    expect(run.error).toMatch(/3: no-forms: has no written form/);
    expect(run.error).toMatch(/4: bad-family: family/);
    expect(run.error).toMatch(/5: ok-term is already at 2/);
    // Even the good record is not stored, because one bad record refuses the whole file.
    expect((await db.collection('ingredients').doc('ok-term').get()).exists).toBe(false);
  });

  it('with --replace removes the terms the file leaves out; --dry-run only tells', async () => {
    // Uses the demo record at index 1 under the id "lard". It must equal the live term of that id,
    // since the plan below counts one term as unchanged.
    const input = file('json', JSON.stringify([{ id: 'lard', ...DEMO_INGREDIENTS[1].data }]));
    const dry = await cli('ingredients', 'import', input, '--replace', '--dry-run');
    expect(dry.lines[0]).toBe(
      `0 to add, 0 to change, ${DEMO_INGREDIENTS.length - 1} to remove, 1 unchanged`,
    );
    // The collection still has its full size after the dry run, although the plan listed all terms
    // but one for removal.
    expect((await db.collection('ingredients').get()).size).toBe(DEMO_INGREDIENTS.length);
    await cli('ingredients', 'import', input, '--replace');
    expect((await db.collection('ingredients').get()).docs.map((d) => d.id)).toEqual(['lard']);
  });
});
