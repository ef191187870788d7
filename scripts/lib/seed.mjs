// Writes the demo catalogue and the demo accounts into the emulators with firebase-admin.
// Idempotent: documents and accounts have fixed ids, and anything else found in the seeded
// catalogue collections is deleted, so two seeds leave exactly the same data.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { tsImport } from 'tsx/esm/api';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/accounts.mjs';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { assertStatusHistoriesNewestFirst } from './statusHistory.mjs';

const CATALOGUE_COLLECTIONS = ['products', 'categories', 'shops', 'brands', 'statusproducts'];
let seedCounter = 0;

async function replaceCollection(db, name, docs) {
  const collection = db.collection(name);
  const wanted = new Set(docs.map((d) => d.id));
  const existing = await collection.select().get();
  const writer = db.bulkWriter();
  for (const doc of existing.docs) if (!wanted.has(doc.id)) writer.delete(doc.ref);
  for (const { id, data } of docs) writer.set(collection.doc(id), data);
  await writer.close();
}

async function ensureAccount(auth, { uid, email, name }) {
  const fields = {
    email,
    password: DEMO_PASSWORD,
    displayName: name,
    emailVerified: true,
    disabled: false,
  };
  try {
    await auth.updateUser(uid, fields);
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
    await auth.createUser({ uid, ...fields });
  }
}

/**
 * @param {{ projectId: string, firestoreHost: string, authHost: string, now?: Date }} target
 * @returns {Promise<{ products: number, categories: number, shops: number, brands: number, accounts: string[] }>}
 */
export async function seedDemo({ projectId, firestoreHost, authHost, now = new Date() }) {
  // The admin SDK reads the emulator addresses from these variables only; they never point at a
  // real project here because a "demo-" project id cannot reach one.
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  const catalogue = generateCatalogue({ now });
  // Before anything is written: a refused catalogue leaves the emulators as they were.
  assertStatusHistoriesNewestFirst(catalogue.products);
  const app = initializeApp({ projectId }, `mizora-seed-${process.pid}-${seedCounter++}`);
  try {
    const db = getFirestore(app);
    const byCollection = {
      products: catalogue.products,
      categories: catalogue.categories,
      shops: catalogue.shops,
      brands: catalogue.brands,
      statusproducts: catalogue.markers,
    };
    for (const name of CATALOGUE_COLLECTIONS) await replaceCollection(db, name, byCollection[name]);
    // The index devices keep for scans and searches without a connection, built by the catalogue
    // tool's own writer (TypeScript, loaded through tsx).
    const { rebuildCatalogueIndex } = await tsImport(
      '../../tools/catalogue/indexWriter.ts',
      import.meta.url,
    );
    await rebuildCatalogueIndex(db);

    const auth = getAuth(app);
    for (const account of Object.values(DEMO_ACCOUNTS)) await ensureAccount(auth, account);
    const users = db.collection('users');
    for (const { id, data } of catalogue.users) await users.doc(id).set(data);
    // The partial account is defined by its missing document.
    await users.doc(DEMO_ACCOUNTS.partial.uid).delete();

    return {
      products: catalogue.products.length,
      categories: catalogue.categories.length,
      shops: catalogue.shops.length,
      brands: catalogue.brands.length,
      accounts: Object.values(DEMO_ACCOUNTS).map((a) => a.email),
    };
  } finally {
    await deleteApp(app);
  }
}
