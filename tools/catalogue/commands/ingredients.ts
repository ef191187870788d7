/*
 * Lists, exports and imports the ingredient dictionary. An import passes through three steps:
 * `readIngredientFile` checks the whole file, `planIngredients` compares it with the live terms,
 * and `applyIngredients` writes the difference and moves the marker. File records, stored
 * documents and the seed's records all go through `parseIngredient`, so they are held to the same
 * rules. `replaceIngredients` uses the same plan and write steps for the seed.
 */
import { writeFile } from 'node:fs/promises';
import type { Command } from 'commander';
import { stringify } from 'csv-stringify/sync';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import {
  INGREDIENTS_COLLECTION,
  INGREDIENTS_MARKER,
  parseIngredient,
  type IngredientModel,
} from '../../../src/models/IngredientModel';
import { CatalogueError, type CatalogueContext } from '../context';
import { LIST_SEPARATOR } from '../lib/row';
import { formatOf, readRecords } from '../lib/reader';

/** The columns of the CSV form, in order; list columns hold their items separated by "|". */
export const INGREDIENT_COLUMNS = [
  'id',
  'family',
  'kanji',
  'kana',
  'english',
  'e_numbers',
  'not_within',
  'reason_en',
  'reason_ja',
  'demo',
] as const;
/**
 * Text in these columns is split into items; other columns keep theirs whole, so a reason may
 * contain "|".
 */
const LIST_COLUMNS = new Set(['kanji', 'kana', 'english', 'e_numbers', 'not_within']);

/** A CSV row or JSON item as the record schema takes it (lists split, "demo" as a truth value). */
function recordOf(raw: Record<string, unknown>): { id: string; fields: Record<string, unknown> } {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    // The id names the document and is returned separately, so it must not be among the fields.
    if (key === 'id') continue;
    // Lists from a JSON file are not strings and pass through untouched. In CSV, "suet| beef
    // suet|" gives "suet" and "beef suet", and an empty cell gives an empty list.
    if (typeof value === 'string' && LIST_COLUMNS.has(key)) {
      fields[key] = value
        .split(LIST_SEPARATOR)
        .map((item) => item.trim())
        .filter(Boolean);
    } else if (key === 'demo' && typeof value === 'string') {
      // "TRUE" and " true " give true and other text gives false; a blank cell leaves the field
      // out, as if the column were not there.
      if (value.trim() !== '') fields[key] = value.trim().toLowerCase() === 'true';
    } else fields[key] = value;
  }
  return { id: typeof raw['id'] === 'string' ? raw['id'].trim() : '', fields };
}

/** Reads and checks a whole file; refuses it (listing every problem) when any record is bad. */
export async function readIngredientFile(file: string): Promise<IngredientModel[]> {
  formatOf(file);
  const terms: IngredientModel[] = [];
  const problems: string[] = [];
  // Maps each accepted id to its place in the file, so a duplicate can be reported together with
  // the record it repeats.
  const seen = new Map<string, string>();
  for await (const { at, record, problem } of readRecords(file)) {
    // A record that cannot be read is noted and the loop goes on, so one run reports all the
    // problems in the file.
    if (problem !== undefined || record === undefined) {
      problems.push(`${at}: ${problem ?? 'unreadable'}`);
      continue;
    }
    const { id, fields } = recordOf(record);
    const parsed = parseIngredient(id, fields);
    // The record's own rules are checked first. Only accepted records enter `seen`, so an id whose
    // first record was refused is not reported as a duplicate later.
    if (!parsed.ok) problems.push(`${at}: ${parsed.error}`);
    else if (seen.has(id)) problems.push(`${at}: ${id} is already at ${seen.get(id)}`);
    else {
      seen.set(id, at);
      terms.push(parsed.ingredient);
    }
  }
  if (problems.length > 0) {
    throw new CatalogueError(
      `${file}: nothing written, ${problems.length} problem(s):\n  ${problems.join('\n  ')}`,
    );
  }
  // An empty file is an error and not an empty dictionary: with `--replace`, an empty list would
  // remove each live term.
  if (terms.length === 0) throw new CatalogueError(`${file}: holds no ingredient`);
  return terms;
}

/** The live dictionary; a stored term that no longer reads is listed as a problem, not dropped. */
export async function loadIngredients(
  db: Firestore,
): Promise<{ terms: IngredientModel[]; problems: string[] }> {
  // Callers decide what unreadable terms mean: `list` prints them after the others, while `export`
  // refuses to go on.
  const snapshot = await db.collection(INGREDIENTS_COLLECTION).get();
  const terms: IngredientModel[] = [];
  const problems: string[] = [];
  for (const doc of snapshot.docs) {
    const parsed = parseIngredient(doc.id, doc.data());
    if (parsed.ok) terms.push(parsed.ingredient);
    else problems.push(parsed.error);
  }
  // Sorting by id gives lists and exports a steady order.
  terms.sort((a, b) => a.id.localeCompare(b.id));
  return { terms, problems };
}

/**
 * The form in which a term is written and compared. The id is left out because it is the
 * document's name, and undefined values are dropped because Firestore by default refuses to store
 * them.
 */
function stored(term: IngredientModel): Record<string, unknown> {
  const { id: _id, ...fields } = term;
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * Compares the two as JSON text, so order counts: the same English forms in another order make the
 * term a changed one.
 */
const same = (a: IngredientModel, b: IngredientModel) =>
  JSON.stringify(stored(a)) === JSON.stringify(stored(b));

/**
 * The three lists hold ids, not terms, so `applyIngredients` needs the terms beside the plan.
 * `removed` stays empty unless the plan is made with `replace`.
 */
export interface IngredientPlan {
  added: string[];
  changed: string[];
  removed: string[];
  unchanged: number;
}

/** What writing `terms` changes; `replace` also removes live terms the file does not hold. */
export function planIngredients(
  live: readonly IngredientModel[],
  terms: readonly IngredientModel[],
  replace: boolean,
): IngredientPlan {
  const byId = new Map(live.map((term) => [term.id, term]));
  const plan: IngredientPlan = { added: [], changed: [], removed: [], unchanged: 0 };
  // With live terms a and b, and a file holding an altered b and a new c, c is added and b is
  // changed; a is removed with `replace` and left alone without it.
  for (const term of terms) {
    const current = byId.get(term.id);
    if (current === undefined) plan.added.push(term.id);
    else if (!same(current, term)) plan.changed.push(term.id);
    else plan.unchanged++;
  }
  if (replace) {
    const wanted = new Set(terms.map((term) => term.id));
    plan.removed = live.filter((term) => !wanted.has(term.id)).map((term) => term.id);
  }
  return plan;
}

/**
 * Writes the plan in one batch and, when anything changed, moves the dictionary's marker so every
 * device reads it again from the server.
 */
export async function applyIngredients(
  db: Firestore,
  terms: readonly IngredientModel[],
  plan: IngredientPlan,
): Promise<void> {
  // Unchanged terms are not written again, although the caller passes the whole list.
  const writes = new Set([...plan.added, ...plan.changed]);
  // Returns before the marker is touched, so an import without changes does not make devices
  // reload.
  if (writes.size + plan.removed.length === 0) return;
  const collection = db.collection(INGREDIENTS_COLLECTION);
  // A batch is stored as a whole or not at all, so the marker cannot move without the terms, nor
  // the terms change without the marker.
  const batch = db.batch();
  // Without a merge, `set` replaces the whole document, so an optional field that the file no
  // longer gives disappears from the stored term.
  for (const term of terms)
    if (writes.has(term.id)) batch.set(collection.doc(term.id), stored(term));
  for (const id of plan.removed) batch.delete(collection.doc(id));
  // The server's clock sets the time, not this machine's. The merge keeps other fields the marker
  // document may have.
  batch.set(
    db.doc(INGREDIENTS_MARKER),
    { updatedAt: FieldValue.serverTimestamp() },
    { merge: true },
  );
  await batch.commit();
}

/** The seed: the demo dictionary replaces whatever the emulator holds. */
export async function replaceIngredients(
  db: Firestore,
  records: readonly { id: string; data: Record<string, unknown> }[],
): Promise<number> {
  // The records are checked before the database is read, so a bad one stops the seed with nothing
  // written.
  const terms = records.map(({ id, data }) => {
    const parsed = parseIngredient(id, data);
    if (!parsed.ok) throw new CatalogueError(`demo dictionary: ${parsed.error}`);
    return parsed.ingredient;
  });
  const { terms: live } = await loadIngredients(db);
  // Passing true also removes live terms that the records lack. When the dictionary already
  // matches, nothing is written and the marker stays where it is.
  await applyIngredients(db, terms, planIngredients(live, terms, true));
  // This is the size of the dictionary, not the number of documents written.
  return terms.length;
}

function csvOf(terms: readonly IngredientModel[]): string {
  return stringify(
    terms.map((term) =>
      INGREDIENT_COLUMNS.map((column) => {
        const value = term[column];
        if (Array.isArray(value)) {
          // A "|" inside an item would split it in two when read back, so the export stops and
          // points to JSON, which has no such limit.
          const bad = value.find((item) => item.includes(LIST_SEPARATOR));
          if (bad !== undefined)
            throw new CatalogueError(
              `${term.id}: "${bad}" holds "${LIST_SEPARATOR}"; export as .json`,
            );
          return value.join(LIST_SEPARATOR);
        }
        // A missing `demo` becomes an empty cell, which `recordOf` turns back into a missing
        // field; true becomes "true" and is read back as true.
        return value === undefined ? '' : String(value);
      }),
    ),
    { header: true, columns: [...INGREDIENT_COLUMNS], bom: true },
  );
}

/**
 * Joins the forms in which a label may show the term. `not_within` is left out of the list.
 */
function formsOf(term: IngredientModel): string {
  return [...term.kanji, ...term.kana, ...term.english, ...term.e_numbers].join(', ');
}

export function register(program: Command, ctx: CatalogueContext): void {
  const ingredients = program
    .command('ingredients')
    .description('the ingredient dictionary the label check matches against');

  ingredients
    .command('list')
    .description('every term: id, family, written forms')
    .option('--json', 'as JSON')
    .action(async (options: { json?: boolean }) => {
      const { terms, problems } = await loadIngredients(await ctx.db());
      ctx.out.note(ctx.describeTarget());
      // The terms go out as lines, while the target and the unreadable terms go out as notes, so
      // the JSON is not mixed with messages.
      if (options.json) ctx.out.line(JSON.stringify(terms, null, 2));
      else {
        for (const term of terms) {
          const demo = term.demo ? ' (demo)' : '';
          // Padding lines up the columns; an id longer than 20 characters is not cut but pushes
          // the rest of its line to the right.
          ctx.out.line(`${term.id.padEnd(20)} ${term.family.padEnd(9)} ${formsOf(term)}${demo}`);
        }
        ctx.out.note(`${terms.length} term(s)`);
      }
      for (const problem of problems) ctx.out.note(`unreadable: ${problem}`);
    });

  ingredients
    .command('export')
    .description('write the dictionary as CSV or JSON (import reads it back unchanged)')
    .argument('<file>', 'a .csv or .json file')
    .action(async (file: string) => {
      const format = formatOf(file);
      // Import also accepts .ndjson, but export has no writer for it, so it is refused before the
      // database is opened.
      if (format === 'ndjson') throw new CatalogueError(`${file}: give a .csv or .json file`);
      const { terms, problems } = await loadIngredients(await ctx.db());
      // Leaving these terms out would give a file that looks complete but is not, so nothing is
      // exported until they can be read.
      if (problems.length > 0) {
        throw new CatalogueError(
          `the live dictionary has unreadable terms; fix them first:\n  ${problems.join('\n  ')}`,
        );
      }
      // The text is built before the file is opened, so when `csvOf` refuses an item, an existing
      // file keeps its content.
      await writeFile(
        file,
        format === 'csv' ? csvOf(terms) : `${JSON.stringify(terms, null, 2)}\n`,
        'utf8',
      );
      ctx.out.note(`${terms.length} term(s) written to ${file}`);
    });

  ingredients
    .command('import')
    .description('add or change the terms of a CSV or JSON file (every record is checked first)')
    .argument('<file>', 'a .csv, .json or .ndjson file')
    .option('--replace', 'also remove the live terms the file does not hold')
    .option('--dry-run', 'show the changes and write nothing')
    .action(async (file: string, options: { replace?: boolean; dryRun?: boolean }) => {
      // The file is read and checked before the database is opened, so a bad file is refused
      // without reaching it.
      const terms = await readIngredientFile(file);
      const db = await ctx.db();
      ctx.out.note(ctx.describeTarget());
      const { terms: live } = await loadIngredients(db);
      const plan = planIngredients(live, terms, options.replace === true);
      ctx.out.line(
        `${plan.added.length} to add, ${plan.changed.length} to change, ` +
          `${plan.removed.length} to remove, ${plan.unchanged} unchanged`,
      );
      for (const [label, ids] of [
        ['add', plan.added],
        ['change', plan.changed],
        ['remove', plan.removed],
      ] as const) {
        // Kinds of change without ids print no line; the summary above already shows them as 0.
        if (ids.length > 0) ctx.out.line(`  ${label}: ${ids.join(', ')}`);
      }
      if (options.dryRun) return;
      // With nothing to change, the command ends before the confirmation, so a real project does
      // not ask for `--yes`.
      if (plan.added.length + plan.changed.length + plan.removed.length === 0) return;
      // Comes after the plan has been printed and directly before the write, so a refused run has
      // still shown what it would do.
      ctx.confirmWrite();
      await applyIngredients(db, terms, plan);
      ctx.out.note('written; devices read the dictionary again on their next check');
    });
}
