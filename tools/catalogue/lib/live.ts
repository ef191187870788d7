import type { DocumentData, Firestore } from 'firebase-admin/firestore';

export const GROUP_COLLECTIONS = {
  categories: 'categories',
  brands: 'brands',
  shops: 'shops',
} as const;

export interface Groups {
  /** Category text → id (categories are named by "text", products hold their ids in "cid"). */
  categoryIds: Map<string, string>;
  /** Category id → text, to name a product's categories on export. */
  categoryTexts: Map<string, string>;
  brands: Set<string>;
  shops: Set<string>;
}

export interface LiveProduct {
  id: string;
  data: DocumentData;
}

/** What rows are checked against: the groups, and every product with its barcodes. */
export interface Live {
  groups: Groups;
  products: Map<string, LiveProduct>;
  /** Barcode → id of the product that holds it. */
  barcodes: Map<string, string>;
}

export async function loadGroups(db: Firestore): Promise<Groups> {
  const [categories, brands, shops] = await Promise.all(
    Object.values(GROUP_COLLECTIONS).map((name) => db.collection(name).get()),
  );
  const groups: Groups = {
    categoryIds: new Map(),
    categoryTexts: new Map(),
    brands: new Set(),
    shops: new Set(),
  };
  for (const doc of categories.docs) {
    const text: unknown = doc.get('text');
    if (typeof text !== 'string') continue;
    groups.categoryIds.set(text, doc.id);
    groups.categoryTexts.set(doc.id, text);
  }
  for (const doc of brands.docs) {
    const name: unknown = doc.get('name');
    if (typeof name === 'string') groups.brands.add(name);
  }
  for (const doc of shops.docs) {
    const name: unknown = doc.get('name');
    if (typeof name === 'string') groups.shops.add(name);
  }
  return groups;
}

/**
 * The live catalogue. `fields` limits what is read of each product (validation needs only its
 * barcodes, status and history; an import needs whole documents to compare and back up).
 */
export async function loadLive(db: Firestore, fields?: readonly string[]): Promise<Live> {
  const query = fields ? db.collection('products').select(...fields) : db.collection('products');
  const [groups, snapshot] = await Promise.all([loadGroups(db), query.get()]);
  const products = new Map<string, LiveProduct>();
  const barcodes = new Map<string, string>();
  for (const doc of snapshot.docs) {
    const data = doc.data();
    products.set(doc.id, { id: doc.id, data });
    const codes: unknown = data['barcode'];
    if (Array.isArray(codes)) {
      for (const code of codes) if (typeof code === 'string') barcodes.set(code, doc.id);
    }
  }
  return { groups, products, barcodes };
}
