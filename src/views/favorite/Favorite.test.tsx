import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  FakeFavoritesSession,
  fakeFavoriteSource,
  favouriteIds,
} from '../../../test/support/favorites';
import { snackBarKey } from '../../helpers/snackbar';
import { initI18n } from '../../i18n';
import { setConnectivity } from '../../platform/connectivity';
import { memoryPreferences } from '../../platform/preferences';
import { FavoritesProvider } from '../../providers/FavoritesProvider';
import type { UserProvider } from '../../providers/UserProvider';
import { ProvidersHost, type StartupProviders } from '../../providers/startup_providers';
import { captureLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { SecureStorage } from '../../utils/SecureStorage';
import Favorite from './Favorite';

vi.mock('../product_details/openProductDetails', () => ({
  openProductDetails: vi.fn(async () => {}),
}));
const { openProductDetails } = await import('../product_details/openProductDetails');

async function showFavorites(count: number) {
  const session = new FakeFavoritesSession(favouriteIds(count));
  const { service } = fakeFavoriteSource(session);
  const favorites = new FavoritesProvider(session, () => service);
  await favorites.init();
  const providers = {
    userProvider: session as unknown as UserProvider,
    favoritesProvider: favorites,
  } as unknown as StartupProviders;
  render(
    <ProvidersHost providers={providers}>
      <Favorite />
    </ProvidersHost>,
  );
  return { session, favorites };
}

const title = () => screen.getByRole('heading', { level: 1 });
const bin = () => screen.queryByRole('button', { name: 'Clear Favorite Items' });

let log: ReturnType<typeof captureLog>;
beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
});
beforeEach(async () => {
  log = captureLog();
  await SecureStorage.init(memoryPreferences());
  setConnectivity({ isInternetAvailable: () => Promise.resolve(true) });
  vi.spyOn(snackBarKey, 'show').mockImplementation(() => {});
  vi.mocked(openProductDetails).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  setConnectivity(null);
  log.restore();
});

describe('Favorite', () => {
  it('without favourites shows 0 in the title and no bin', async () => {
    await showFavorites(0);
    expect(title()).toHaveTextContent(/^Favorite \(0\)$/);
    expect(bin()).toBeNull();
  });

  it('counts the loaded favourites, not all of the account, and offers the bin', async () => {
    await showFavorites(8);
    expect(title()).toHaveTextContent(/^Favorite \(6\)$/);
    expect(bin()).not.toBeNull();
  });

  it('"Delete" in a card\'s menu removes that card and lowers the count, without opening it', async () => {
    const { session } = await showFavorites(3);
    // The menu sits beside the card's one button, not inside it.
    const card = screen.getByRole('button', { name: 'Product p1, HALAL LV1' }).parentElement!;
    fireEvent.click(within(card).getByRole('button', { name: 'More actions' }));
    await act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
      return Promise.resolve();
    });
    expect(title()).toHaveTextContent(/^Favorite \(2\)$/);
    expect(screen.queryByRole('button', { name: 'Product p1, HALAL LV1' })).toBeNull();
    expect(session.server).toEqual(['p0', 'p2']);
    expect(openProductDetails).not.toHaveBeenCalled();
  });

  it('a tap on a card opens the product with the favourites tag', async () => {
    const { favorites } = await showFavorites(1);
    // The card opens only once its connection test has answered.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Product p0, HALAL LV1' }));
      return Promise.resolve();
    });
    expect(openProductDetails).toHaveBeenCalledWith(
      favorites.items[0],
      'favourite_grid_card',
      expect.any(HTMLImageElement),
    );
  });

  it('follows a removal of all: the grid empties and the bin goes', async () => {
    const { session, favorites } = await showFavorites(4);
    await act(() => favorites.removeAllFromFavorites(session));
    expect(title()).toHaveTextContent(/^Favorite \(0\)$/);
    expect(bin()).toBeNull();
    expect(screen.queryByRole('button', { name: /^Product / })).toBeNull();
  });
});
