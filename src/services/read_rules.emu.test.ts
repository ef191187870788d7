import {
  collection,
  disableNetwork,
  doc,
  getDocs,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore';
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage, UPDATED_AT_KEY } from '../utils/SecureStorage';
import { captureLog } from '../utils/logger';
import {
  adminDb,
  clearFirestore,
  createTestClient,
  describeEmulators,
  seedDemoCatalogue,
} from '../../test/emulator';
import { convertDocs, getDocsByPageIndex, getDocsCacheThenNetwork } from './read_rules';

const NOW = new Date(2026, 5, 1, 12, 0, 0);
const NOW_TEXT = '2026-06-01T12:00:00.000';
const STORED = '2026-05-01T09:00:00.000';
const MARKER = 'statusproducts/statuscategory';

async function seedCategories(texts: string[]): Promise<void> {
  const batch = adminDb().batch();
  texts.forEach((text, i) => batch.set(adminDb().doc(`categories/c${i}`), { text }));
  await batch.commit();
}

async function setMarker(updatedAt: unknown): Promise<void> {
  await adminDb()
    .doc(MARKER)
    .set(updatedAt === undefined ? { other: 1 } : { updatedAt });
}

const texts = (snapshot: Awaited<ReturnType<typeof getDocs>>) =>
  snapshot.docs.map((d) => d.get('text') as string);

describeEmulators('read rules', () => {
  let db: Firestore;
  let prefs: ReturnType<typeof memoryPreferences>;
  const categories = () => query(collection(db, 'categories'), orderBy('text'));
  const read = () => getDocsCacheThenNetwork(doc(db, MARKER), categories(), { now: () => NOW });

  // These tests wipe the database; leave the demo catalogue behind for whatever runs next.
  afterAll(() => seedDemoCatalogue());

  beforeEach(async () => {
    await clearFirestore();
    await seedCategories(['Drinks', 'Snacks']);
    prefs = memoryPreferences();
    await SecureStorage.init(prefs);
    ({ db } = await createTestClient()); // a new client starts with an empty cache
  });

  describe('cache-then-network with a marker', () => {
    it('reads the server on first start and stores the time of that read', async () => {
      await setMarker('2026-05-01T09:00:00'); // not even looked at without a stored date
      const snapshot = await read();
      expect(texts(snapshot)).toEqual(['Drinks', 'Snacks']);
      expect(snapshot.docs.every((d) => !d.metadata.fromCache)).toBe(true);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(NOW_TEXT);
    });

    it('falls back to the server when the marker allows the cache but the cache is empty', async () => {
      prefs.data.set(UPDATED_AT_KEY, STORED);
      await setMarker(new Date(2026, 3, 1)); // stored as a timestamp
      const snapshot = await read();
      expect(texts(snapshot)).toEqual(['Drinks', 'Snacks']);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(NOW_TEXT);
    });

    it('answers wholly from the cache while the marker is older, leaving the stored date alone', async () => {
      await getDocs(categories()); // warm the cache
      await adminDb().doc('categories/c0').set({ text: 'Changed on the server' });
      prefs.data.set(UPDATED_AT_KEY, STORED);
      await setMarker('2026-05-01T08:59:59');

      const snapshot = await read();
      expect(texts(snapshot)).toEqual(['Drinks', 'Snacks']);
      expect(snapshot.docs.every((d) => d.metadata.fromCache)).toBe(true);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(STORED);
    });

    it.each([
      ['equal to the stored date (text)', '2026-05-01T09:00:00'],
      ['equal to the stored date (timestamp)', new Date(2026, 4, 1, 9)],
      ['later than the stored date', '2026-05-02'],
    ])('goes to the server when the marker is %s', async (_label, marker) => {
      await getDocs(categories());
      await adminDb().doc('categories/c0').set({ text: 'Changed on the server' });
      prefs.data.set(UPDATED_AT_KEY, STORED);
      await setMarker(marker);

      const snapshot = await read();
      expect(texts(snapshot)).toEqual(['Changed on the server', 'Snacks']);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(NOW_TEXT);
    });

    it('treats an unreadable stored date like a first start instead of failing for good', async () => {
      prefs.data.set(UPDATED_AT_KEY, 'not a date');
      await setMarker('2026-05-01T09:00:00');
      expect(texts(await read())).toEqual(['Drinks', 'Snacks']);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(NOW_TEXT);
    });

    it.each([
      ['a text that is no date-time', 'last tuesday', 'Invalid date format'],
      ['a number', 1_700_000_000, 'Invalid date format'],
      ['missing', undefined, 'Missing cache field'],
    ])('fails when the marker field is %s', async (_label, marker, message) => {
      prefs.data.set(UPDATED_AT_KEY, STORED);
      await setMarker(marker);
      await expect(read()).rejects.toThrow(message);
      expect(prefs.data.get(UPDATED_AT_KEY)).toBe(STORED);
    });

    it('fails when the marker document does not exist', async () => {
      prefs.data.set(UPDATED_AT_KEY, STORED);
      await expect(read()).rejects.toThrow('Missing cache document');
    });

    describe('without a connection', () => {
      it('answers a later start from the cache through the marker the first read cached', async () => {
        await setMarker('2026-05-01T10:00:00');
        expect(texts(await read())).toEqual(['Drinks', 'Snacks']);
        await disableNetwork(db);
        const offline = await read();
        expect(texts(offline)).toEqual(['Drinks', 'Snacks']);
        expect(offline.metadata.fromCache).toBe(true);
      });

      it("answers from the list's own cache when the marker was never read", async () => {
        await setMarker('2026-05-01T10:00:00');
        await getDocs(categories()); // an older session read the list, never the marker
        prefs.data.set(UPDATED_AT_KEY, STORED);
        await disableNetwork(db);
        expect(texts(await read())).toEqual(['Drinks', 'Snacks']);
      });

      it('fails when neither the marker nor the list is on the device', async () => {
        await setMarker('2026-05-01T10:00:00');
        prefs.data.set(UPDATED_AT_KEY, STORED);
        await disableNetwork(db);
        await expect(read()).rejects.toThrow(/offline/);
      });
    });

    it('does not store a date when the server holds no documents', async () => {
      await clearFirestore();
      expect((await read()).empty).toBe(true);
      expect(prefs.data.has(UPDATED_AT_KEY)).toBe(false);
    });
  });

  describe('by cached page index', () => {
    it('reads the server for index -1 and only the cache for any other index', async () => {
      expect((await getDocsByPageIndex(categories(), 2)).empty).toBe(true); // nothing cached yet

      const fromServer = await getDocsByPageIndex(categories(), -1);
      expect(texts(fromServer)).toEqual(['Drinks', 'Snacks']);
      expect(fromServer.docs.every((d) => !d.metadata.fromCache)).toBe(true);

      await adminDb().doc('categories/c1').set({ text: 'Sweets' });
      const fromCache = await getDocsByPageIndex(categories(), 0);
      expect(texts(fromCache)).toEqual(['Drinks', 'Snacks']);
      expect(fromCache.docs.every((d) => d.metadata.fromCache)).toBe(true);
    });
  });

  it('writes one source line per converted document, bare without a label', async () => {
    const log = captureLog();
    try {
      const network = await getDocsByPageIndex(categories(), -1);
      expect(convertDocs(network, (d) => d.id, 'Product Collection')).toEqual(['c0', 'c1']);
      convertDocs(await getDocsByPageIndex(categories(), 0), (d) => d.id);
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([
      'Product Collection: FROM NETWORK',
      'Product Collection: FROM NETWORK',
      'CACHE',
      'CACHE',
    ]);
  });
});
