import type { Firestore } from 'firebase-admin/firestore';
import {
  buildCatalogueIndex,
  CATALOGUE_INDEX,
  CATALOGUE_INDEX_VERSION_ID,
  indexedProduct,
} from '../../src/models/catalogueIndex';

/** Documents per batch: Firestore takes at most 500 writes in one. */
const BATCH_SIZE = 400;

/**
 * Rebuilds the catalogue index from "products": writes the chunks whose content changed, then
 * the version document that names them, then deletes chunks no longer named. Devices read the
 * version document first, so until it is written they keep reading the previous chunks' hashes;
 * a chunk they fetch meanwhile is already the new one, which only makes them a little early.
 */
export async function rebuildCatalogueIndex(db: Firestore): Promise<void> {
  const products = await db
    .collection('products')
    .select('name', 'jpname', 'barcode', 'status')
    .get();
  const built = buildCatalogueIndex(products.docs.map((doc) => indexedProduct(doc.id, doc.data())));
  const index = db.collection(CATALOGUE_INDEX);
  const before = await index.doc(CATALOGUE_INDEX_VERSION_ID).get();
  const previous: Record<string, unknown> =
    (before.data()?.chunks as Record<string, unknown> | undefined) ?? {};

  const changed = Object.entries(built.chunks).filter(
    ([id]) => previous[id] !== built.version.chunks[id],
  );
  for (let i = 0; i < changed.length; i += BATCH_SIZE) {
    const batch = db.batch();
    for (const [id, chunk] of changed.slice(i, i + BATCH_SIZE)) batch.set(index.doc(id), chunk);
    await batch.commit();
  }
  await index.doc(CATALOGUE_INDEX_VERSION_ID).set(built.version);

  const existing = await index.select().get();
  const stale = existing.docs.filter(
    (doc) => doc.id !== CATALOGUE_INDEX_VERSION_ID && !(doc.id in built.chunks),
  );
  for (let i = 0; i < stale.length; i += BATCH_SIZE) {
    const batch = db.batch();
    for (const doc of stale.slice(i, i + BATCH_SIZE)) batch.delete(doc.ref);
    await batch.commit();
  }
}
