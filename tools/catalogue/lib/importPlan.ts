/*
 * Turns an import file into a plan of what would be added, changed or refused, with the writes
 * that would do it. Records are first checked against the loaded catalogue and split into accepted
 * and refused. New groups are planned next, and their category ids go into the shared live.groups
 * maps, because the accepted rows handled last look those ids up. The plan is only returned;
 * carrying out its writes is left to the caller.
 */
import { FieldValue, type DocumentData, type Firestore } from 'firebase-admin/firestore';
import { pictureOrigins } from '../../../scripts/vite/csp.mjs';
import { RowChecker } from './checks';
import { assertReadable, groupId, newProductDocument, productChange } from './documents';
import { checkFile, type CheckedRecord } from './fileCheck';
import { GROUP_COLLECTIONS, loadLive, type Live } from './live';
import type { ProductRow } from './row';
import type { Write } from './writer';

export interface PlannedProduct {
  at: string;
  id: string;
  name: string;
}

/**
 * A product whose status changes is listed in both changed and statusChanges, so the two lengths
 * must not be added up.
 */
export interface ImportPlan {
  added: PlannedProduct[];
  changed: (PlannedProduct & { fields: string[] })[];
  statusChanges: (PlannedProduct & { from: string; to: string })[];
  unchanged: number;
  refused: CheckedRecord[];
  groups: { collection: string; id: string; name: string }[];
  writes: Write[];
}

export interface PlanOptions {
  createGroups: boolean;
  now: Date;
}

const label = (row: ProductRow, live?: DocumentData): string =>
  row.name ??
  row.jpname ??
  (live?.['name'] as string | undefined) ??
  (live?.['jpname'] as string | undefined) ??
  '';

/** An id for a new category that no other category has. */
function freeCategoryId(name: string, live: Live): string {
  const base = groupId(name);
  let id = base;
  // With "rice-grains" taken, this tries "rice-grains-2", then "rice-grains-3".
  for (let n = 2; live.groups.categoryTexts.has(id); n++) id = `${base}-${n}`;
  return id;
}

/** Checks the file against the live catalogue and works out every write; writes nothing. */
export async function planImport(
  db: Firestore,
  file: string,
  options: PlanOptions,
): Promise<ImportPlan> {
  const live = await loadLive(db);
  const checker = new RowChecker(live, {
    createGroups: options.createGroups,
    pictureOrigins: pictureOrigins(process.env),
  });
  const accepted: CheckedRecord[] = [];
  const refused: CheckedRecord[] = [];
  for await (const record of checkFile(file, checker)) {
    // A bad CSV header arrives as a record of its own and lands in refused; the rows below it are
    // still judged separately.
    (record.problems.length > 0 || !record.row ? refused : accepted).push(record);
  }

  const plan: ImportPlan = {
    added: [],
    changed: [],
    statusChanges: [],
    unchanged: 0,
    refused,
    groups: [],
    writes: [],
  };
  const { categories, brands, shops } = checker.newGroups;
  for (const name of categories) {
    const id = freeCategoryId(name, live);
    // Registered at once, so the next new name sees this id as taken and the product rows below
    // resolve to it. Without this, categoryIds would fall back to the plain slug and miss a "-2"
    // suffix.
    live.groups.categoryIds.set(name, id);
    live.groups.categoryTexts.set(id, name);
    plan.groups.push({ collection: GROUP_COLLECTIONS.categories, id, name });
    plan.writes.push({
      collection: 'categories',
      id,
      op: 'set',
      data: { text: name, updated_at: FieldValue.serverTimestamp() },
      before: null,
    });
  }
  for (const [collection, names] of [
    [GROUP_COLLECTIONS.brands, brands],
    [GROUP_COLLECTIONS.shops, shops],
  ] as const) {
    for (const name of names) {
      // doc() without a path makes a random id locally and writes nothing. Products hold brands
      // and shops by name, so these ids need no lookup entry.
      const id = db.collection(collection).doc().id;
      plan.groups.push({ collection, id, name });
      plan.writes.push({
        collection,
        id,
        op: 'set',
        data: { name, updated_at: FieldValue.serverTimestamp() },
        before: null,
      });
    }
  }

  for (const record of accepted) {
    const row = record.row as ProductRow;
    const existing = record.existing;
    if (!existing) {
      const id = record.id ?? db.collection('products').doc().id;
      const data = newProductDocument(row, live.groups, options.now);
      // Throws rather than refusing the row, so one unreadable document stops the whole plan.
      assertReadable(id, data);
      plan.added.push({ at: record.at, id, name: label(row) });
      plan.writes.push({ collection: 'products', id, op: 'set', data, before: null });
      continue;
    }
    const change = productChange(row, existing.data, live.groups, options.now);
    if (change.fields.length === 0) {
      plan.unchanged++;
      continue;
    }
    // The merged result is checked, since the update alone holds just the changed keys.
    assertReadable(existing.id, change.result);
    const planned = { at: record.at, id: existing.id, name: label(row, existing.data) };
    plan.changed.push({ ...planned, fields: change.fields });
    if (change.statusChange) plan.statusChanges.push({ ...planned, ...change.statusChange });
    plan.writes.push({
      collection: 'products',
      id: existing.id,
      op: 'update',
      data: change.update,
      before: existing.data,
    });
  }
  return plan;
}
