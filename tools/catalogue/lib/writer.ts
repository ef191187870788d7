import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { CatalogueError } from '../errors';
import { rebuildCatalogueIndex } from '../indexWriter';
import { progress, type Output } from '../output';
import { writeBackup, type BackupEntry } from './backup';
import { bumpMarkers, isMarkedCollection, type MarkedCollection } from './markers';

/**
 * Runs in progress. A run records itself here before its first write and is deleted after its
 * markers are bumped; one found by a later run was stopped halfway, and the later run bumps its
 * markers too (its own writes complete the rest), so no device keeps a stale list.
 */
export const RUNS_COLLECTION = 'catalogue_runs';

export interface Write {
  collection: string;
  id: string;
  op: 'set' | 'update' | 'delete';
  data?: DocumentData;
  /** The document before the write (null: there was none), for the backup. */
  before: DocumentData | null;
}

export interface ApplyOptions {
  out: Output;
  /** Where the backup goes; none is written without it. */
  backupPath?: string;
  /** Written into the backup's first line: where the documents came from. */
  target: string;
  /**
   * Skip the bulk writer's ramp-up (500 writes/s, +50% every 5 minutes), which spares a live
   * database's hot spots: the emulators have none.
   */
  fullSpeed?: boolean;
  /** Test hook: runs before each write is queued; throwing stops the run there, as a kill would. */
  beforeWrite?: (index: number) => void;
}

export interface ApplyResult {
  written: number;
  bumped: MarkedCollection[];
  /** Runs stopped halfway earlier that this one completed. */
  resumed: number;
}

function touched(writes: readonly Write[]): Set<MarkedCollection> {
  const collections = new Set<MarkedCollection>();
  for (const { collection } of writes)
    if (isMarkedCollection(collection)) collections.add(collection);
  return collections;
}

/**
 * The one way the tool writes catalogue documents: backup, record the run, bulk write with
 * progress, bump the markers of the collections written (once, at the end), rebuild the index.
 */
export async function applyWrites(
  db: Firestore,
  writes: readonly Write[],
  options: ApplyOptions,
): Promise<ApplyResult> {
  const { out } = options;
  const earlier = await db.collection(RUNS_COLLECTION).get();
  const markers = touched(writes);
  for (const run of earlier.docs) {
    const collections: unknown = run.get('collections');
    if (Array.isArray(collections)) {
      for (const name of collections as unknown[]) {
        if (typeof name === 'string' && isMarkedCollection(name)) markers.add(name);
      }
    }
  }
  if (!earlier.empty) {
    out.note(`Completing ${earlier.size} earlier run(s) that stopped before the end.`);
  }
  if (writes.length === 0 && earlier.empty) return { written: 0, bumped: [], resumed: 0 };

  if (writes.length > 0 && options.backupPath) {
    const entries: BackupEntry[] = writes.map((w) => ({
      collection: w.collection,
      id: w.id,
      data: w.before,
    }));
    await writeBackup(options.backupPath, options.target, entries);
    out.note(`Backup of the ${entries.length} documents before the change: ${options.backupPath}`);
  }

  const run = db.collection(RUNS_COLLECTION).doc();
  await run.set({
    started: FieldValue.serverTimestamp(),
    collections: [...markers],
    writes: writes.length,
    backup: options.backupPath ?? null,
  });

  let failed = 0;
  const failures: string[] = [];
  if (writes.length > 0) {
    const bar = progress(out, 'Writing', writes.length);
    const writer = db.bulkWriter(options.fullSpeed ? { throttling: false } : {});
    writer.onWriteError((error) => error.failedAttempts < 5);
    const pending: Promise<unknown>[] = [];
    try {
      writes.forEach((write, index) => {
        options.beforeWrite?.(index);
        const ref = db.collection(write.collection).doc(write.id);
        const done =
          write.op === 'delete'
            ? writer.delete(ref)
            : write.op === 'update'
              ? writer.update(ref, write.data ?? {})
              : writer.set(ref, write.data ?? {});
        pending.push(
          done.then(
            () => bar.tick(),
            (error: Error) => {
              failed++;
              if (failures.length < 5)
                failures.push(`${write.collection}/${write.id}: ${error.message}`);
            },
          ),
        );
      });
    } finally {
      await writer.close();
      await Promise.all(pending);
      bar.stop();
    }
  }
  if (failed > 0) {
    throw new CatalogueError(
      `${failed} of ${writes.length} writes failed (${failures.join('; ')}). ` +
        'Nothing else is lost: run the same command again to complete the change.',
    );
  }

  const bumped = await bumpMarkers(db, markers);
  const batch = db.batch();
  batch.delete(run);
  for (const doc of earlier.docs) batch.delete(doc.ref);
  await batch.commit();
  if (bumped.length > 0) await rebuildCatalogueIndex(db);
  return { written: writes.length, bumped, resumed: earlier.size };
}
