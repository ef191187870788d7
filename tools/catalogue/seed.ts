import type { DocumentData, Firestore } from 'firebase-admin/firestore';
import { generateCatalogue, type DemoCatalogue } from '../../scripts/demo/catalogue.mjs';
import { canonical } from './lib/backup';
import { RowChecker } from './lib/checks';
import { assertReadable, newProductDocument } from './lib/documents';
import type { Groups, Live } from './lib/live';
import {
  bumpMarkers,
  MARKED_COLLECTIONS,
  MARKERS,
  markerTime,
  type MarkedCollection,
} from './lib/markers';
import { parseRow, ROW_COLUMNS } from './lib/row';
import { applyWrites, type Write } from './lib/writer';
import { silentOutput } from './output';

export interface SeedCounts {
  products: number;
  categories: number;
  shops: number;
  brands: number;
  /** Documents written (0 when the emulator already held the demo catalogue). */
  written: number;
}

function demoGroups(catalogue: DemoCatalogue): Groups {
  const groups: Groups = {
    categoryIds: new Map(),
    categoryTexts: new Map(),
    brands: new Set(),
    shops: new Set(),
  };
  for (const { id, data } of catalogue.categories) {
    groups.categoryIds.set(String(data['text']), id);
    groups.categoryTexts.set(id, String(data['text']));
  }
  for (const { data } of catalogue.brands) groups.brands.add(String(data['name']));
  for (const { data } of catalogue.shops) groups.shops.add(String(data['name']));
  return groups;
}

/**
 * The demo catalogue as rows of the import format, checked like any file, then built into
 * documents by the importer's own code. Refuses the whole catalogue on the first bad row.
 */
export function demoProductDocuments(
  catalogue: DemoCatalogue,
): { id: string; data: DocumentData }[] {
  const groups = demoGroups(catalogue);
  const live: Live = { groups, products: new Map(), barcodes: new Map() };
  const checker = new RowChecker(live, { createGroups: false, pictureOrigins: [] });
  const known = new Set<string>(ROW_COLUMNS);
  return catalogue.products.map(({ id, data }, index) => {
    const record: Record<string, unknown> = { id };
    for (const [key, value] of Object.entries(data)) if (known.has(key)) record[key] = value;
    record['categories'] = (data['cid'] as string[]).map((cid) => groups.categoryTexts.get(cid));
    const parsed = parseRow(record);
    const problems = parsed.row ? checker.check(parsed.row, index + 1).problems : parsed.problems;
    if (!parsed.row || problems.length > 0) {
      const text = problems.map((p) => `${p.column}: ${p.message}`).join('; ');
      throw new Error(`Refusing to seed: demo product ${id}: ${text}`);
    }
    const document = newProductDocument(parsed.row, groups, new Date());
    assertReadable(id, document);
    return { id, data: document };
  });
}

async function exactWrites(
  db: Firestore,
  collection: string,
  wanted: readonly { id: string; data: DocumentData }[],
): Promise<Write[]> {
  const live = new Map((await db.collection(collection).get()).docs.map((d) => [d.id, d.data()]));
  const writes: Write[] = [];
  for (const { id, data } of wanted) {
    const before = live.get(id);
    live.delete(id);
    if (canonical(before) !== canonical(data)) {
      writes.push({ collection, id, op: 'set', data, before: before ?? null });
    }
  }
  // Whatever tests or a developer added is not part of the demo: two seeds leave the same data.
  for (const [id, before] of live) writes.push({ collection, id, op: 'delete', before });
  return writes;
}

/**
 * Puts the demo catalogue in place exactly (documents as generated, strays removed) through the
 * tool's writer, so the markers of whatever changed move and nothing is written when the
 * emulator already holds it.
 */
export async function seedCatalogue(db: Firestore, now = new Date()): Promise<SeedCounts> {
  const catalogue = generateCatalogue({ now });
  const products = demoProductDocuments(catalogue);
  const writes = (
    await Promise.all([
      exactWrites(db, 'products', products),
      exactWrites(db, 'categories', catalogue.categories),
      exactWrites(db, 'shops', catalogue.shops),
      exactWrites(db, 'brands', catalogue.brands),
    ])
  ).flat();
  await applyWrites(db, writes, { out: silentOutput, target: 'demo seed', fullSpeed: true });
  // A marker a test broke or removed would fail every device's list read.
  const broken: MarkedCollection[] = [];
  for (const name of MARKED_COLLECTIONS) {
    const marker = await db.doc(MARKERS[name]).get();
    if (!(markerTime(marker.data()) instanceof Date)) broken.push(name);
  }
  await bumpMarkers(db, broken);
  return {
    products: products.length,
    categories: catalogue.categories.length,
    shops: catalogue.shops.length,
    brands: catalogue.brands.length,
    written: writes.length,
  };
}
