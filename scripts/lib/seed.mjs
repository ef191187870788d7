// Writes the demo catalogue and the demo accounts into the emulators with firebase-admin.
// The catalogue goes through the catalogue tool's own checks and writer (one writer of product
// documents); this file adds the accounts and their user documents.
// Idempotent: documents and accounts have fixed ids, and anything else found in the seeded
// catalogue collections is deleted, so two seeds leave exactly the same data.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { tsImport } from 'tsx/esm/api';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/accounts.mjs';
import { generateCatalogue } from '../demo/catalogue.mjs';
import { DEMO_INGREDIENTS } from '../demo/ingredients.mjs';

let seedCounter = 0;

/** The tool is TypeScript; plain Node scripts load it through tsx, once. */
let toolSeed;
function loadToolSeed() {
  toolSeed ??= tsImport('../../tools/catalogue/seed.ts', import.meta.url);
  return toolSeed;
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
 * @returns {Promise<{ products: number, categories: number, shops: number, brands: number, ingredients: number, accounts: string[] }>}
 */
export async function seedDemo({ projectId, firestoreHost, authHost, now = new Date() }) {
  // The admin SDK reads the emulator addresses from these variables only; they never point at a
  // real project here because a "demo-" project id cannot reach one.
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  const catalogue = generateCatalogue({ now });
  const { seedCatalogue } = await loadToolSeed();
  const app = initializeApp({ projectId }, `mizora-seed-${process.pid}-${seedCounter++}`);
  try {
    const db = getFirestore(app);
    // Checks every row before its first write: a refused catalogue leaves the emulators as they were.
    const counts = await seedCatalogue(db, now);
    const { replaceIngredients } = await tsImport(
      '../../tools/catalogue/commands/ingredients.ts',
      import.meta.url,
    );
    const ingredients = await replaceIngredients(db, DEMO_INGREDIENTS);
    // The index devices keep for scans and searches without a connection. The import above
    // rebuilds it when it changed anything; a seed over an unchanged catalogue whose index a test
    // removed must still leave one (the writer rewrites only what differs).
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
      products: counts.products,
      categories: counts.categories,
      shops: counts.shops,
      brands: counts.brands,
      ingredients,
      accounts: Object.values(DEMO_ACCOUNTS).map((a) => a.email),
    };
  } finally {
    await deleteApp(app);
  }
}
