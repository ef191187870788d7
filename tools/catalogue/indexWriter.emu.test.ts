/*
 * Runs the index rebuild against the Firestore emulator and reads the result back as a device
 * would, through a client of its own. The tests share one database: the first changes a product's
 * status and the second deletes products, so the demo catalogue is seeded before and after the
 * suite. Such writes reach the offline catalogue only through rebuildCatalogueIndex, which both
 * tests call after them.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { CATALOGUE_INDEX, CATALOGUE_INDEX_VERSION_ID } from '../../src/models/catalogueIndex';
import { memoryPreferences } from '../../src/platform/preferences';
import { CatalogueIndexService } from '../../src/services/catalogueIndex/CatalogueIndexService';
import {
  loadOfflineCatalogue,
  type LoadedCatalogue,
} from '../../src/services/catalogueIndex/loadOfflineCatalogue';
import { SecureStorage } from '../../src/utils/SecureStorage';
import {
  adminDb,
  createTestClient,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import { rebuildCatalogueIndex } from './indexWriter';

/**
 * loadOfflineCatalogue can also return null or an unchanged marker; throwing on both narrows the
 * type and puts the unexpected result in the failure message.
 */
const built = (loaded: Awaited<ReturnType<typeof loadOfflineCatalogue>>): LoadedCatalogue => {
  if (loaded === null || 'unchanged' in loaded)
    throw new Error(`nothing built: ${JSON.stringify(loaded)}`);
  return loaded;
};

describeEmulators('rebuildCatalogueIndex and the offline catalogue', () => {
  beforeAll(async () => {
    await seedDemoCatalogue();
    await SecureStorage.init(memoryPreferences());
  });
  afterAll(() => seedDemoCatalogue());

  it('indexes every product; a signed-in device reads it, then rereads only the chunk that changed', async () => {
    const products = await adminDb().collection('products').get();
    const target = products.docs.find((doc) => (doc.get('barcode') as string[]).length > 0)!;
    const code = (target.get('barcode') as string[])[0];
    const { db } = await createTestClient();
    const service = new CatalogueIndexService(db);

    // No rebuild has run in this test yet, so this load depends on the index that seeding leaves
    // behind.
    const first = built(await loadOfflineCatalogue(service, { saveData: false }));
    expect(first.catalogue.count).toBe(products.size);
    expect(first.catalogue.lookupBarcode(code)).toEqual([
      expect.objectContaining({ id: target.id, status: target.get('status') as string }),
    ]);

    const before = (
      await adminDb().doc(`${CATALOGUE_INDEX}/${CATALOGUE_INDEX_VERSION_ID}`).get()
    ).data()!.chunks as Record<string, string>;
    // The new status has to differ whatever the seed holds: Haram LV2 becomes Halal LV1, anything
    // else becomes Haram LV2. Otherwise no hash would change.
    const status = target.get('status') === 'Haram LV2' ? 'Halal LV1' : 'Haram LV2';
    await target.ref.update({ status });
    await rebuildCatalogueIndex(adminDb());
    const after = (
      await adminDb().doc(`${CATALOGUE_INDEX}/${CATALOGUE_INDEX_VERSION_ID}`).get()
    ).data()!.chunks as Record<string, string>;
    const changed = Object.keys(after).filter((id) => after[id] !== before[id]);
    expect(changed).toHaveLength(1);

    // Spying starts after the first load, so the recorded calls belong to later loads alone.
    const fromServer = vi.spyOn(service, 'readChunkFromServer');
    const second = built(
      await loadOfflineCatalogue(service, { saveData: false, loadedVersion: first.version }),
    );
    expect(fromServer.mock.calls.map(([id]) => id)).toEqual(changed);
    expect(second.catalogue.lookupBarcode(code)[0]).toMatchObject({ id: target.id, status });
    // The same version again builds nothing, only moves the date of the last check.
    const confirmed = await loadOfflineCatalogue(service, {
      saveData: false,
      loadedVersion: second.version,
    });
    expect(confirmed).toMatchObject({ unchanged: true });

    // Without the server, the chunks on the device serve, dated by their last check.
    await disableNetwork(db);
    try {
      const offline = built(await loadOfflineCatalogue(service, { saveData: false }));
      expect(offline.catalogue.count).toBe(products.size);
      expect(offline.checkedAt).toEqual(confirmed?.checkedAt);
    } finally {
      // Runs even when an expectation above fails, so the client is not left offline.
      await enableNetwork(db);
    }
  });

  it('drops chunks no longer named when the catalogue shrinks', async () => {
    const products = await adminDb().collection('products').get();
    const writer = adminDb().bulkWriter();
    // Deletes are only queued here; close() sends them and waits, so the rebuild sees just the ten
    // products left.
    for (const doc of products.docs.slice(10)) void writer.delete(doc.ref);
    await writer.close();
    await rebuildCatalogueIndex(adminDb());
    const index = await adminDb().collection(CATALOGUE_INDEX).get();
    const version = index.docs.find((doc) => doc.id === CATALOGUE_INDEX_VERSION_ID)!.data();
    expect(version.count).toBe(10);
    // Comparing the whole id list catches a leftover chunk as well as a missing one; both sides
    // are sorted because order carries no meaning.
    expect(index.docs.map((doc) => doc.id).sort()).toEqual(
      [CATALOGUE_INDEX_VERSION_ID, ...Object.keys(version.chunks as object)].sort(),
    );
  });
});
