import { FieldValue, Timestamp, type Firestore } from 'firebase-admin/firestore';

/** The collections whose lists devices keep, each with the marker document they compare. */
export const MARKERS = {
  products: 'statusproducts/statusproducts',
  categories: 'statusproducts/statuscategory',
  brands: 'statusproducts/statusbrand',
  shops: 'statusproducts/statusshop',
} as const;
export type MarkedCollection = keyof typeof MARKERS;
export const MARKED_COLLECTIONS = Object.keys(MARKERS) as MarkedCollection[];

export function isMarkedCollection(name: string): name is MarkedCollection {
  return Object.hasOwn(MARKERS, name);
}

/** Moves the markers of these collections to the server's time, in one batch. */
export async function bumpMarkers(
  db: Firestore,
  collections: Iterable<MarkedCollection>,
): Promise<MarkedCollection[]> {
  const list = [...new Set(collections)];
  if (list.length === 0) return list;
  const batch = db.batch();
  for (const name of list) {
    batch.set(db.doc(MARKERS[name]), { updatedAt: FieldValue.serverTimestamp() }, { merge: true });
  }
  await batch.commit();
  return list;
}

/** The marker's time as the app reads it (a timestamp or a date-time text), or why it has none. */
export function markerTime(data: Record<string, unknown> | undefined): Date | string {
  if (data === undefined) return 'the marker document is missing';
  const value = data['updatedAt'];
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'string') {
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? `"updatedAt" is "${value}", no date` : parsed;
  }
  return 'the marker has no "updatedAt"';
}
