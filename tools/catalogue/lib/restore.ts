import type { Firestore } from 'firebase-admin/firestore';
import { canonical, type BackupEntry } from './backup';
import type { Write } from './writer';

export interface RestorePlan {
  writes: Write[];
  putBack: number;
  deleted: number;
  same: number;
}

/**
 * Puts documents back exactly as given (null: removes them). Documents already as given are
 * left alone, so restoring twice writes nothing the second time.
 */
export async function planRestore(
  db: Firestore,
  entries: readonly BackupEntry[],
): Promise<RestorePlan> {
  const plan: RestorePlan = { writes: [], putBack: 0, deleted: 0, same: 0 };
  const refs = entries.map((e) => db.collection(e.collection).doc(e.id));
  const snapshots = refs.length > 0 ? await db.getAll(...refs) : [];
  entries.forEach((entry, i) => {
    const live = snapshots[i].exists ? (snapshots[i].data() ?? null) : null;
    if (canonical(live) === canonical(entry.data)) {
      plan.same++;
      return;
    }
    if (entry.data === null) plan.deleted++;
    else plan.putBack++;
    plan.writes.push({
      collection: entry.collection,
      id: entry.id,
      op: entry.data === null ? 'delete' : 'set',
      data: entry.data ?? undefined,
      before: live,
    });
  });
  return plan;
}
