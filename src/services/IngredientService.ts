import { collection, doc, getDocs, type Firestore } from 'firebase/firestore';
import {
  INGREDIENTS_COLLECTION,
  INGREDIENTS_MARKER,
  parseIngredient,
  type IngredientModel,
} from '../models/IngredientModel';
import { debugLog } from '../utils/logger';
import { convertDocs, getDocsCacheThenNetwork } from './read_rules';

/** Reads the ingredient dictionary the label check matches against. */
export class IngredientService {
  constructor(readonly db: Firestore) {}

  /**
   * The whole dictionary, from the device's cache while its marker says nothing changed (like the
   * grouping lists). A project without the marker is read from the server (the cache answering
   * when offline). Terms that do not read as a record are left out and reported.
   */
  async loadDictionary(): Promise<IngredientModel[]> {
    const all = collection(this.db, INGREDIENTS_COLLECTION);
    let snapshot;
    try {
      snapshot = await getDocsCacheThenNetwork(doc(this.db, INGREDIENTS_MARKER), all);
    } catch (error) {
      debugLog(`Ingredient dictionary marker: ${String(error)}; reading the collection`);
      snapshot = await getDocs(all);
    }
    return convertDocs(
      snapshot,
      (document) => {
        const parsed = parseIngredient(document.id, document.data());
        if (!parsed.ok) throw new TypeError(parsed.error);
        return parsed.ingredient;
      },
      'Ingredient',
    );
  }
}
