import { adminDb, createTestClient, describeEmulators } from '../../test/emulator';
import { captureLog } from '../utils/logger';
import { FavoriteService } from './FavoriteService';

const run = Math.random().toString(36).slice(2, 8);
const id = (n: number) => `fav-${run}-${n}`;
const stored = (n: number) => ({
  name: `Favourite ${n}`,
  status: 'Halal LV1',
  areas: [],
  company: [],
  brand: [],
  ingredients: [],
  shops: [],
  barcode: [],
  countries: [],
  images: [],
});

describeEmulators('FavoriteService', () => {
  let log: ReturnType<typeof captureLog>;
  beforeAll(async () => {
    const batch = adminDb().batch();
    for (let n = 0; n < 9; n++) batch.set(adminDb().doc(`products/${id(n)}`), stored(n));
    await batch.commit();
  });
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('reads a page of 6 in reverse order, takes its ids off the queue and logs each source', async () => {
    const { db } = await createTestClient();
    const queue = [0, 1, 2, 3, 4, 5, 6].map(id);
    const page = await new FavoriteService(db).fetchFavoriteProducts(queue, -1);
    expect(page.map((p) => p.id)).toEqual([5, 4, 3, 2, 1, 0].map(id));
    expect(page[0].name).toBe('Favourite 5');
    expect(queue).toEqual([id(6)]);
    expect(log.lines).toContain('Favorites Collection: FROM NETWORK');
    expect(log.lines).toContain('Products List: 6');
  });

  it('skips a product that left the catalogue and fills the page from the next ids', async () => {
    const { db } = await createTestClient();
    const queue = [id(0), `gone-${run}`, ...[1, 2, 3, 4, 5, 6, 7].map(id)];
    const page = await new FavoriteService(db).fetchFavoriteProducts(queue, -1);
    expect(page.map((p) => p.id)).toEqual([5, 4, 3, 2, 1, 0].map(id));
    expect(queue).toEqual([id(6), id(7)]);
  });

  it('reads from the cache when the pages are cached, and from the server for what it lacks', async () => {
    const { db } = await createTestClient();
    const service = new FavoriteService(db);
    await service.fetchSingleProduct(id(0)); // now on the device
    const page = await new FavoriteService(db).fetchFavoriteProducts([id(0), id(8)], 0);
    expect(page.map((p) => p.id)).toEqual([id(8), id(0)]);
    expect(log.lines).toContain('Favorites Collection: CACHE');
  });

  it('reads a just-added product that is not on the device yet, and fails for an unknown one', async () => {
    const { db } = await createTestClient();
    const service = new FavoriteService(db);
    const product = await service.fetchSingleProduct(id(7));
    expect([product.id, product.name]).toEqual([id(7), 'Favourite 7']);
    await expect(service.fetchSingleProduct(`gone-${run}`)).rejects.toThrow(/does not exist/);
  });
});

describeEmulators('FavoriteService writes', () => {
  it('adds once, removes and clears the favourite ids of the signed-in user', async () => {
    const { db, user } = await createTestClient();
    const uid = user?.uid ?? '';
    await adminDb().doc(`users/${uid}`).set({ id: uid, email: 'f@x.test', favourites: [] });
    const service = new FavoriteService(db);
    const favourites = async (): Promise<unknown> =>
      (await adminDb().doc(`users/${uid}`).get()).data()?.favourites;
    for (const productId of ['p1', 'p2', 'p1']) await service.addFavourite(uid, productId);
    expect(await favourites()).toEqual(['p1', 'p2']);
    await service.removeFavourite(uid, 'p1');
    expect(await favourites()).toEqual(['p2']);
    await service.removeAllFavourites(uid);
    expect(await favourites()).toEqual([]);
  });

  it('refuses a change once the document is gone', async () => {
    const { db, user } = await createTestClient();
    await expect(new FavoriteService(db).addFavourite(user?.uid ?? '', 'p1')).rejects.toThrow();
  });
});
