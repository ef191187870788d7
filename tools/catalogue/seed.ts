import type { Firestore } from 'firebase-admin/firestore';

/** Writes the demo catalogue (filled in with the importer). */
export async function seedCatalogue(_db: Firestore): Promise<void> {}
