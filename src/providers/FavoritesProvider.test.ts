import { snackBarKey, INTERNET_TEXT } from '../helpers/snackbar';
import { isAddedFavorite } from '../helpers/common_helper';
import {
  FakeFavoritesSession,
  fakeFavoriteSource,
  favouriteIds,
} from '../../test/support/favorites';
import { setConnectivity } from '../platform/connectivity';
import { memoryPreferences } from '../platform/preferences';
import { SecureStorage } from '../utils/SecureStorage';
import { captureLog } from '../utils/logger';
import {
  FAVORITE_ADDED,
  FAVORITE_ALREADY_ADDED,
  FAVORITE_FAILED,
  FAVORITE_LIMIT_REACHED,
  FAVORITE_REMOVED,
  FavoritesProvider,
} from './FavoritesProvider';

async function loaded(favourites: string[]) {
  const session = new FakeFavoritesSession(favourites);
  const { pages, service } = fakeFavoriteSource(session);
  const provider = new FavoritesProvider(session, () => service);
  await provider.init();
  return { session, provider, pages };
}

const shownIds = (provider: FavoritesProvider) => provider.items.map((p) => p.id);

let log: ReturnType<typeof captureLog>;
let snacks: string[];
let isOnline: boolean;
beforeEach(async () => {
  log = captureLog();
  await SecureStorage.init(memoryPreferences());
  isOnline = true;
  setConnectivity({ isInternetAvailable: () => Promise.resolve(isOnline) });
  snacks = [];
  vi.spyOn(snackBarKey, 'show').mockImplementation((text) => void snacks.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setConnectivity(null);
  log.restore();
});

describe('FavoritesProvider paging', () => {
  it('loads seven favourites as a page of 6 in reverse order, then a page of 1 that ends it', async () => {
    vi.useFakeTimers();
    const { session, provider, pages } = await loaded(favouriteIds(7));
    expect([provider.storageId, provider.pageSize, provider.maxItemCount]).toEqual([
      'Favourite',
      6,
      null,
    ]);
    expect(shownIds(provider)).toEqual(['p5', 'p4', 'p3', 'p2', 'p1', 'p0']);
    expect(provider.favouriteQueue).toEqual(['p6']);
    expect(provider.noMoreItems).toBe(false);

    const next = provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(shownIds(provider)).toEqual(['p5', 'p4', 'p3', 'p2', 'p1', 'p0', 'p6']);
    expect(provider.noMoreItems).toBe(true);
    expect(pages).toEqual([
      { queue: favouriteIds(7), cachedIndex: -1 },
      { queue: ['p6'], cachedIndex: -1 },
    ]);
    // Paging reads the record; it never changes it.
    expect(session.userModel?.favourites).toEqual(favouriteIds(7));
  });

  it('fills the queue from the record only for a first page', async () => {
    const { session, provider, pages } = await loaded(favouriteIds(8));
    session.server.push('p8');
    await session.reloadUserModel();
    await provider.fetchFirstBatch(); // continues after the last shown product
    expect(pages[1].queue).toEqual(['p6', 'p7']);
  });
});

describe('FavoritesProvider.addToFavorites', () => {
  it.each([
    [0, FAVORITE_ADDED, 1],
    [99, FAVORITE_ADDED, 1],
    [100, FAVORITE_LIMIT_REACHED, 0],
    [120, FAVORITE_LIMIT_REACHED, 0],
  ])('with %i favourites in the account shows "%s" (%i writes)', async (count, message, writes) => {
    const { session, provider } = await loaded(favouriteIds(count));
    expect(provider.items.length).toBe(Math.min(6, count));
    await provider.addToFavorites('new', session);
    expect(snacks).toEqual([message]);
    expect(session.writes).toBe(writes);
    expect(shownIds(provider)[0] === 'new').toBe(writes === 1);
    expect(isAddedFavorite(provider, 'new')).toBe(writes === 1);
  });

  it('puts the added product at the front and reads the record again', async () => {
    const { session, provider } = await loaded(favouriteIds(3));
    await provider.addToFavorites('p9', session);
    expect(shownIds(provider)).toEqual(['p9', 'p2', 'p1', 'p0']);
    expect(session.userModel?.favourites).toEqual([...favouriteIds(3), 'p9']);
  });

  it('knows a favourite beyond the loaded pages: nothing is written and it never shows twice', async () => {
    vi.useFakeTimers();
    const { session, provider } = await loaded(favouriteIds(7));
    expect(shownIds(provider)).not.toContain('p6');
    expect(isAddedFavorite(provider, 'p6')).toBe(true);

    await provider.addToFavorites('p6', session);
    expect(snacks).toEqual([FAVORITE_ALREADY_ADDED]);
    expect(session.writes).toBe(0);

    const next = provider.fetchNextBatch();
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(shownIds(provider).filter((id) => id === 'p6')).toHaveLength(1);
  });

  it('refuses a loaded favourite as already added', async () => {
    const { session, provider } = await loaded(favouriteIds(2));
    await provider.addToFavorites('p1', session);
    expect(snacks).toEqual([FAVORITE_ALREADY_ADDED]);
    expect(session.writes).toBe(0);
  });

  it('offline shows the connection snack bar and changes nothing', async () => {
    const { session, provider } = await loaded(favouriteIds(2));
    isOnline = false;
    await provider.addToFavorites('p9', session);
    await provider.removeFavourites('p0', session);
    await provider.removeAllFromFavorites(session);
    expect(snacks).toEqual([INTERNET_TEXT, INTERNET_TEXT, INTERNET_TEXT]);
    expect(session.writes).toBe(0);
    expect(shownIds(provider)).toEqual(['p1', 'p0']);
  });

  it('a failed update shows "Something went wrong!" and leaves the list as it was', async () => {
    const { session, provider } = await loaded(favouriteIds(2));
    session.failWrites = true;
    await provider.addToFavorites('p9', session);
    await provider.removeFavourites('p0', session);
    await provider.removeAllFromFavorites(session);
    expect(snacks).toEqual([FAVORITE_FAILED, FAVORITE_FAILED, FAVORITE_FAILED]);
    expect(shownIds(provider)).toEqual(['p1', 'p0']);
  });

  it('writes nothing without a signed-in record, and says why in the log', async () => {
    const { session, provider } = await loaded(favouriteIds(2));
    session.userModel = undefined;
    await provider.addToFavorites('p9', session);
    expect(snacks).toEqual([FAVORITE_FAILED]);
    expect(session.writes).toBe(0);
    expect(log.lines).toContain('THE ERROR Nobody is signed in');
  });

  it('keeps the favourite when its product cannot be read after the update', async () => {
    const session = new FakeFavoritesSession([]);
    const { service } = fakeFavoriteSource(session);
    service.fetchSingleProduct = () => Promise.reject(new Error('unavailable'));
    const provider = new FavoritesProvider(session, () => service);
    await provider.init();
    await provider.addToFavorites('p9', session);
    expect(snacks).toEqual([FAVORITE_ADDED]);
    expect(isAddedFavorite(provider, 'p9')).toBe(true);
  });

  it.each([
    ['add', 'p9', (p: FavoritesProvider, s: FakeFavoritesSession) => p.addToFavorites('p9', s)],
    [
      'removal',
      'p0',
      (p: FavoritesProvider, s: FakeFavoritesSession) => p.removeFavourites('p0', s),
    ],
  ])('a second tap during an %s of the same product does nothing', async (_name, id, run) => {
    const { session, provider } = await loaded(favouriteIds(2));
    const release = session.holdWrites();
    const first = run(provider, session);
    await vi.waitFor(() => expect(session.writes).toBe(1));
    expect(provider.isBusy(id)).toBe(true);
    await run(provider, session);
    release();
    await first;
    expect(session.writes).toBe(1);
    expect(snacks).toHaveLength(1);
    expect(provider.isBusy(id)).toBe(false);
  });
});

describe('FavoritesProvider removals', () => {
  it('removes one favourite from the account and the list', async () => {
    const { session, provider } = await loaded(favouriteIds(3));
    await provider.removeFavourites('p1', session);
    expect(snacks).toEqual([FAVORITE_REMOVED]);
    expect(shownIds(provider)).toEqual(['p2', 'p0']);
    expect(session.server).toEqual(['p0', 'p2']);
    expect(isAddedFavorite(provider, 'p1')).toBe(false);
  });

  it('removes all: the list is empty, nothing more pages in, and a reload finds none', async () => {
    const { session, provider, pages } = await loaded(favouriteIds(9));
    await provider.removeAllFromFavorites(session);
    expect(snacks).toEqual([]);
    expect(session.server).toEqual([]);
    expect(provider.items).toEqual([]);
    expect(provider.isFirstBatchLoaded).toBe(true);
    await provider.fetchNextBatch();
    expect(pages).toHaveLength(1);
    await provider.fetchFirstBatch(); // the empty list's retry
    expect(provider.items).toEqual([]);
    expect(isAddedFavorite(provider, 'p8')).toBe(false);
  });
});
