import type { Firestore } from 'firebase/firestore';
import type { CatalogueHolder } from '../services/catalogueIndex/catalogueLoader';

type Keeper = (holder: CatalogueHolder) => Promise<void>;
const keepers = new WeakMap<Firestore, Promise<Keeper>>();

/**
 * Reads the offline catalogue into `holder` (the search's shared object), or checks that the one
 * there is current; from then on every return of the connection checks it again. Its reading and
 * search code is a chunk of its own, fetched on the first call (and on a later one when it could
 * not arrive).
 */
export function startOfflineCatalogue(holder: CatalogueHolder, db: Firestore): Promise<void> {
  let keeper = keepers.get(db);
  if (keeper === undefined) {
    keeper = import('../services/catalogueIndex/catalogueLoader').then((m) =>
      m.createCatalogueKeeper(db),
    );
    keepers.set(db, keeper);
  }
  return keeper.then(
    (keep) => keep(holder),
    () => {
      keepers.delete(db);
    },
  );
}
