import type { Firestore } from 'firebase-admin/firestore';

/** Rebuilds the compact catalogue index devices download (written by its own change). */
export async function rebuildCatalogueIndex(db: Firestore): Promise<void> {
  void db;
  return Promise.resolve();
}
