/*
 * Runs catalogue commands against the Firestore emulator and checks both what they print and what
 * they store. The demo catalogue is seeded before each emulator test; commands then go through
 * `cli`, which hands the shared `db` and `target` to `runCli`, and some results are read back
 * through the app's own services. Marker times read before and after a command show which
 * collections it announced as changed. Import, export and backup files share one temporary
 * directory, removed at the end. A second suite needs no emulator and checks that a contradictory
 * environment is refused.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { doc, getDoc } from 'firebase/firestore';
import { FieldValue, type Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductModel } from '../../src/models/ProductModel';
import { ProductService } from '../../src/services/ProductService';
import { SearchService } from '../../src/services/SearchService';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  emulatorHosts,
  seedDemoCatalogue,
} from '../../test/emulator';
import type { Target } from './context';
import { canonical } from './lib/backup';
import { planImport } from './lib/importPlan';
import { MARKERS, type MarkedCollection } from './lib/markers';
import { applyWrites, RUNS_COLLECTION } from './lib/writer';
import { silentOutput } from './output';
import { runCli } from './test/cli';

const dir = mkdtempSync(join(tmpdir(), 'mizora-catalogue-emu-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Import, backup and export names all draw on this one counter, so no two generated files collide:
 * import-0.csv may be followed by backup-1.ndjson, and no later step overwrites a backup that a
 * test still needs.
 */
let fileCount = 0;
function csv(...lines: string[]): string {
  const file = join(dir, `import-${fileCount++}.csv`);
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}
/**
 * Gives just a fresh path and creates nothing; the file appears when a command saves its backup
 * there.
 */
const backupFile = () => join(dir, `backup-${fileCount++}.ndjson`);

/**
 * Header and row are one string with a line break inside, so `csv(NEW_ROW)` makes a complete file
 * and further rows with the same nine columns can follow as extra arguments.
 */
const NEW_ROW =
  'id,name,jpname,status,categories,brand,shops,barcode,images\n' +
  'cat-test-1,AAA Catalogue Tea,カタログ茶,Halal LV1,Beverages,Amarune,Kinora Mart,4902102072618,/demo/tea.svg';

/**
 * Reads the marker documents side by side and keys their times by collection name, so that two
 * readings can be compared with `moved`.
 */
async function markerTimes(db: AdminFirestore): Promise<Record<MarkedCollection, number>> {
  const entries = await Promise.all(
    (Object.keys(MARKERS) as MarkedCollection[]).map(async (name) => {
      const data = (await db.doc(MARKERS[name]).get()).data();
      const at = data?.['updatedAt'] as { toMillis(): number } | undefined;
      // A missing marker reads as -1, so a marker that a command creates counts as moved, while
      // one missing both times does not.
      return [name, at?.toMillis() ?? -1] as const;
    }),
  );
  return Object.fromEntries(entries) as Record<MarkedCollection, number>;
}

/** The markers that moved between two readings. */
const moved = (before: Record<string, number>, after: Record<string, number>) =>
  Object.keys(before).filter((name) => before[name] !== after[name]);

describeEmulators('catalogue tool against the emulator', () => {
  let db: AdminFirestore;
  let target: Target;
  // Reads `db` and `target` when called, not when defined, because `beforeEach` assigns them
  // later.
  const cli = (...args: string[]) => runCli(db, target, ...args);

  // Seeding runs before each test and not once, because the tests change products and some expect
  // exact totals, such as the 420 unchanged products of the export test.
  beforeEach(async () => {
    await seedDemoCatalogue();
    db = adminDb();
    const { projectId, firestoreHost } = emulatorHosts();
    target = { kind: 'emulator', projectId, firestoreHost, own: false };
  });

  it('imports a product that the app reads in its feed, its listing and its searches', async () => {
    const run = await cli('import', csv(NEW_ROW), '--backup', backupFile());
    expect(run.error).toBeUndefined();
    expect(run.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/New products \(1\)/),
        'Unchanged products: 0',
      ]),
    );

    // This client uses the app's Firestore library, not the admin one behind `db`, so the checks
    // below read the product the way the app does.
    const { db: client } = await createTestClient();
    // The app's own check of a product document accepts what the tool wrote.
    const snapshot = await getDoc(doc(client, 'products', 'cat-test-1'));
    const product = ProductModel.fromSnapshot(snapshot);
    expect(product.createdAt).toBeDefined();
    // The file gives the category by name, "Beverages"; the product stores the id of that group.
    expect(snapshot.get('cid')).toEqual(['beverages']);

    const products = new ProductService(client);
    expect((await products.fetchNewlyAddedProducts(null, -1))[0]?.id).toBe('cat-test-1');
    const listing = await products.fetchListingCollectionBasedOnStatus(
      undefined,
      -1,
      'Halal Only',
      'beverages',
      'cid',
    );
    expect(listing[0]?.id).toBe('cat-test-1');
    const search = new SearchService(client);
    // Comparing the whole list of ids also shows that no seeded product matches the same prefix.
    expect((await search.searchPrefix('name', 'AAA Catalogue')).map((p) => p.id)).toEqual([
      'cat-test-1',
    ]);
    expect((await search.searchPrefix('jpname', 'カタログ')).map((p) => p.id)).toEqual([
      'cat-test-1',
    ]);
    expect((await search.searchProductsBarcode('4902102072618')).map((p) => p.id)).toEqual([
      'cat-test-1',
    ]);
  });

  it('puts a status change first in the status feed and its history; the same file twice changes and bumps nothing', async () => {
    // Must be read before the import, since the old status and the old history are compared with
    // the new ones further down.
    const before = (await db.doc('products/demo-product-0002').get()).data() ?? {};
    const markers = await markerTimes(db);
    // An existing product needs only its id and the fields to change, so this file has two
    // columns.
    const file = csv('id,status', 'demo-product-0002,Haram LV1');

    const first = await cli('import', file, '--backup', backupFile());
    expect(first.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/demo-product-0002 .*: Halal LV2 → Haram LV1$/),
        'Wrote 1 document; markers moved: products.',
      ]),
    );
    // Kept as the baseline for the second import too, which must leave these times exactly as they
    // are.
    const afterFirst = await markerTimes(db);
    expect(moved(markers, afterFirst)).toEqual(['products']);

    const { db: client } = await createTestClient();
    const [top] = await new ProductService(client).fetchRecentlyUpdatedStatusProducts(null, -1);
    expect(top?.id).toBe('demo-product-0002');
    expect(top?.status).toBe('Haram LV1');
    // History runs newest first: entry 0 records the step from the old status to "Haram LV1".
    expect(top?.statusHistory?.[0]).toMatchObject({
      previousStatus: before['status'] as string,
      updatedStatus: 'Haram LV1',
    });
    // What follows entry 0 must match the old history in the same order, which shows that the
    // change was put in front and replaced nothing. For a product without history, both sides are
    // empty lists.
    expect(top?.statusHistory?.slice(1).map((h) => h.updatedStatus)).toEqual(
      ((before['status_history'] as { updated_status: string }[] | undefined) ?? []).map(
        (h) => h.updated_status,
      ),
    );
    const stored = (await db.doc('products/demo-product-0002').get()).data() ?? {};
    expect(stored).toMatchObject({ isUpdated: true, status_updated: true });

    const second = await cli('import', file, '--backup', backupFile());
    // The full output is compared, so this also shows that empty sections such as "New products"
    // print no heading.
    expect(second.lines).toEqual(['Unchanged products: 1', 'Nothing to change.']);
    expect(await markerTimes(db)).toEqual(afterFirst);
    // Comparing the whole document, and not just its status, catches a second run that rewrites
    // other fields or adds another history entry.
    expect(canonical((await db.doc('products/demo-product-0002').get()).data())).toBe(
      canonical(stored),
    );
  });

  it('sets one status by barcode with its history entry, and refuses an unknown status', async () => {
    // A product holds its barcodes as a list; the first one is enough for `set-status` to find it.
    // The export test passes a product id in the same place.
    const code = ((await db.doc('products/demo-product-0003').get()).get('barcode') as string[])[0];
    // The text differs from a real status in case alone, yet it is refused with a suggestion and
    // not corrected silently.
    const refused = await cli('set-status', code, 'haram lv2');
    expect(refused.error).toBe('"haram lv2" is not a status; did you mean "Haram LV2"?');
    const markers = await markerTimes(db);
    const run = await cli('set-status', code, 'Haram LV2', '--backup', backupFile());
    expect(run.error).toBeUndefined();
    const stored = (await db.doc('products/demo-product-0003').get()).data() ?? {};
    expect(stored['status']).toBe('Haram LV2');
    expect((stored['status_history'] as { updated_status: string }[])[0].updated_status).toBe(
      'Haram LV2',
    );
    expect(moved(markers, await markerTimes(db))).toEqual(['products']);
    expect((await cli('set-status', code, 'Haram LV2')).lines[0]).toMatch(/already "Haram LV2"/);
  });

  it('moves the markers of new groups too, and markers check names a marker left behind', async () => {
    const markers = await markerTimes(db);
    // The commas on both sides tie the replacement to the whole category cell, giving a category
    // that the seed does not have.
    const row = NEW_ROW.replace(',Beverages,', ',Tea Time,');
    // Without `--create-groups` the unknown category makes the row a refused one, and a refused
    // row stops the whole import.
    expect((await cli('import', csv(row), '--backup', backupFile())).error).toMatch(
      /Nothing written/,
    );
    const run = await cli('import', csv(row), '--create-groups', '--backup', backupFile());
    expect(run.lines).toContain('  categories "Tea Time" (tea-time)');
    // Sorting makes the check independent of the order of the keys in `MARKERS`. Two markers move
    // because the run writes a category as well as a product.
    expect(moved(markers, await markerTimes(db)).sort()).toEqual(['categories', 'products']);
    expect((await db.doc('categories/tea-time').get()).get('text')).toBe('Tea Time');
    expect((await cli('markers', 'check')).error).toBeUndefined();

    // A change written some other way, without moving the marker.
    await db.doc('products/cat-test-1').update({ updated_at: FieldValue.serverTimestamp() });
    const check = await cli('markers', 'check');
    expect(check.error).toMatch(/1 marker/);
    // The `m` flag lets `^` match at the start of any printed line, and the pattern then requires
    // the STALE note, indented by two spaces, directly below the line for products.
    expect(check.lines.join('\n')).toMatch(
      /^products .*\n {2}STALE: devices that read their recommended products/m,
    );
    await cli('markers', 'bump', 'products');
    expect((await cli('markers', 'check')).error).toBeUndefined();
  });

  it('exports the catalogue in a form that imports back without a change', async () => {
    // Gives one product a freshly written status change first, so the round trip covers what the
    // tool itself stores and not just seeded data.
    await cli('set-status', 'demo-product-0004', 'Doubtful LV2', '--backup', backupFile());
    for (const format of ['csv', 'json']) {
      const file = join(dir, `export-${fileCount++}.${format}`);
      expect((await cli('export', '--format', format, '-o', file)).error).toBeUndefined();
      const run = await cli('import', file);
      // These two lines are the entire output, so no row was read back as new, changed or refused,
      // in either format.
      expect(run.lines).toEqual(['Unchanged products: 420', 'Nothing to change.']);
    }
  });

  it('puts a backup back: changed documents as they were, added ones removed', async () => {
    const before = canonical((await db.doc('products/demo-product-0005').get()).data());
    const backup = backupFile();
    // One new product and one changed in several fields, with its `jpname`, `barcode` and `images`
    // cells left empty, so the restore has both a removal and a document to put back.
    const change = csv(
      NEW_ROW,
      'demo-product-0005,Renamed Product,,Haram LV2,Snacks,Amarune,Kinora Mart,,',
    );
    expect((await cli('import', change, '--backup', backup)).error).toBeUndefined();
    // Read after the import, so the marker move checked below can come from the restore alone.
    const markers = await markerTimes(db);

    const restore = await cli('import', backup, '--backup', backupFile());
    // The changed product is the one to put back and the added one is the one to remove; the
    // backup holds nothing that still matches the live data.
    expect(restore.lines[0]).toMatch(/1 to put back, 1 to remove, 0 already as saved/);
    expect(canonical((await db.doc('products/demo-product-0005').get()).data())).toBe(before);
    expect((await db.doc('products/cat-test-1').get()).exists).toBe(false);
    expect(moved(markers, await markerTimes(db))).toEqual(['products']);
    // Restoring the same backup again finds both documents as saved, so nothing is written.
    expect((await cli('import', backup)).lines).toContain('Nothing to change.');
  });

  it('completes a run stopped halfway when it is run again', async () => {
    // Adding 10 to 1 through 6 gives demo-product-0011 to demo-product-0016.
    const ids = [1, 2, 3, 4, 5, 6].map((n) => `demo-product-00${10 + n}`);
    const file = csv('id,status', ...ids.map((id) => `${id},Haram LV2`));
    const markers = await markerTimes(db);
    // Planning and writing are called directly here, because the `import` command offers no way to
    // pass `beforeWrite`, which this test needs to break the run.
    const plan = await planImport(db, file, { createGroups: false, now: new Date() });
    await expect(
      applyWrites(db, plan.writes, {
        out: silentOutput,
        target: 'test',
        // Throws before the write with index 3, so the run ends with part of its work outstanding.
        beforeWrite: (index) => {
          if (index === 3) throw new Error('connection lost');
        },
      }),
    ).rejects.toThrow('connection lost');
    const statuses = async () =>
      Promise.all(
        ids.map(async (id) => (await db.doc(`products/${id}`).get()).get('status') as string),
      );
    // Asks only that some products are still unchanged; how many were written before the stop is
    // left open.
    expect((await statuses()).filter((s) => s === 'Haram LV2').length).toBeLessThan(ids.length);
    // Markers must not move for an unfinished run; they move once the run is complete, as checked
    // after the second import.
    expect(moved(markers, await markerTimes(db))).toEqual([]);
    // The record left in this collection is what lets the next import notice and complete the
    // stopped run.
    expect((await db.collection(RUNS_COLLECTION).get()).size).toBe(1);

    const again = await cli('import', file, '--backup', backupFile());
    expect(again.notes).toContain('Completing 1 earlier run(s) that stopped before the end.');
    expect(await statuses()).toEqual(ids.map(() => 'Haram LV2'));
    expect(moved(markers, await markerTimes(db))).toEqual(['products']);
    expect((await db.collection(RUNS_COLLECTION).get()).empty).toBe(true);
    // Every product got exactly one history entry for the change, however the run was split.
    for (const id of ids) {
      const history = (await db.doc(`products/${id}`).get()).get('status_history') as {
        updated_status: string;
      }[];
      // The filter can keep entry 0 alone, so a length of 1 means that the newest entry is the new
      // status. The next check makes sure the entry below it is not the same change again; the
      // empty string stands in when there is no second entry.
      expect(history.filter((h, i) => i === 0 && h.updated_status === 'Haram LV2')).toHaveLength(1);
      expect(history[1]?.updated_status ?? '').not.toBe('Haram LV2');
    }
    const third = await cli('import', file);
    expect(third.lines).toContain('Nothing to change.');
  });

  it('writes to a real project only after the changes are shown and --yes is given', async () => {
    // Only the target says "project": `db` is still the emulator's, so even the confirmed run
    // below writes to the emulator.
    const real: Target = { kind: 'project', projectId: 'mizora-prod' };
    const file = csv(NEW_ROW);
    const backups = dir;
    // The backup has a fixed name here, so that the test can look for it afterwards.
    const refused = await runCli(
      db,
      real,
      'import',
      file,
      '--backup',
      join(backups, 'real.ndjson'),
    );
    expect(refused.lines).toEqual(
      expect.arrayContaining([expect.stringMatching(/New products \(1\)/)]),
    );
    expect(refused.error).toMatch(
      /Nothing written: project "mizora-prod" is a real project.*--yes/,
    );
    expect((await db.doc('products/cat-test-1').get()).exists).toBe(false);
    // The refusal comes before the backup is saved, so a refused run leaves no file behind.
    expect(readdirSync(backups)).not.toContain('real.ndjson');

    // `--yes` belongs to the program and not to `import`, so it stands before the command name.
    const run = await runCli(db, real, '--yes', 'import', file, '--backup', backupFile());
    expect(run.error).toBeUndefined();
    expect((await db.doc('products/cat-test-1').get()).exists).toBe(true);
  });
});

describe('the catalogue tool without emulators', () => {
  it('refuses --project while FIRESTORE_EMULATOR_HOST points at an emulator', async () => {
    const { createContext } = await import('./context');
    // Environment variables are shared by the whole process, so the old value is kept and put back
    // even when the check fails.
    const saved = process.env.FIRESTORE_EMULATOR_HOST;
    process.env.FIRESTORE_EMULATOR_HOST = '127.0.0.1:1';
    try {
      // Creating the context succeeds; the refusal comes when the database is first asked for.
      const ctx = createContext(() => ({ project: 'mizora-prod' }), silentOutput);
      await expect(ctx.db()).rejects.toThrow(/FIRESTORE_EMULATOR_HOST is set/);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
      else process.env.FIRESTORE_EMULATOR_HOST = saved;
    }
  });
});
