import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { initializeAuth, inMemoryPersistence } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { ScreenStackHost } from '../../../navigation';
import { INTERNET_TEXT, snackBarKey } from '../../../helpers/snackbar';
import { initI18n } from '../../../i18n';
import { ProductModel } from '../../../models/ProductModel';
import { setConnectivity } from '../../../platform/connectivity';
import type { SocialSignIn } from '../../../platform/socialSignIn';
import {
  SearchProvider,
  type HintStorage,
  type SearchSource,
} from '../../../providers/SearchProvider';
import { ProvidersHost, StartupProviders } from '../../../providers/startup_providers';
import { UserProvider } from '../../../providers/UserProvider';
import { setLogSink } from '../../../utils/logger';
import { MySize } from '../../../utils/MySize';
import HomeSearchBar from './HomeSearchBar';

class Providers extends StartupProviders {
  search!: SearchProvider;
  override get searchProvider(): SearchProvider {
    return this.search;
  }
}

let app: FirebaseApp;
let online = true;
let calls: string[];
let failing: string | null;
let stored: string[];

function fakes(): { search: SearchSource; hints: HintStorage } {
  const answer = (key: string): Promise<ProductModel[]> => {
    calls.push(key);
    if (key === failing) return Promise.reject(new Error('permission-denied'));
    return Promise.resolve([new ProductModel({ id: key, name: key, status: 'Halal LV1' })]);
  };
  return {
    search: {
      searchProducts: (t) => answer(`name:${t}`),
      searchProductsJP: (t) => answer(`jpname:${t}`),
      searchProductsBarcode: (t) => answer(`barcode:${t}`),
      searchPrefix: (f, t) => answer(`${f}:${t}`),
    },
    hints: {
      saveToStorage: (list) => {
        stored = [...list];
        return Promise.resolve(true);
      },
      loadFromStorage: () => Promise.resolve([...stored]),
      deleteFromStorage: () => {
        stored = [];
        return Promise.resolve(true);
      },
    },
  };
}

async function renderBar(scanned?: string) {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const firestore = getFirestore(app);
  const noSocial = {} as SocialSignIn;
  const providers = new Providers(
    { auth, firestore, socialSignIn: noSocial },
    { userProvider: new UserProvider(auth, firestore, noSocial) },
  );
  const { search, hints } = fakes();
  providers.search = new SearchProvider(
    () => search,
    () => hints,
  );
  await providers.search.init();
  const openResults = vi.fn();
  const openScanner = vi.fn(() => Promise.resolve(scanned));
  render(
    <ProvidersHost providers={providers}>
      <HomeSearchBar openResults={openResults} openScanner={openScanner} />
      <ScreenStackHost />
    </ProvidersHost>,
  );
  return { provider: providers.search, openResults, openScanner };
}

let shown: MockInstance<(text: string, duration: number) => void>;
const messages = () => shown.mock.calls.map(([text]) => text);
const field = () => screen.getByRole('searchbox', { name: 'Search' });

async function submit(text: string) {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  await act(() => {
    fireEvent.submit(screen.getByRole('search'));
    return Promise.resolve();
  });
}

let restoreLog: () => void;
beforeAll(async () => {
  await initI18n('en');
  MySize.init({ screenWidth: 390, screenHeight: 844, topInset: 0, bottomInset: 0 });
  setConnectivity({ isInternetAvailable: () => Promise.resolve(online) });
});
afterAll(() => setConnectivity(null));
beforeEach(() => {
  restoreLog = setLogSink(null);
  shown = vi.spyOn(snackBarKey, 'show').mockImplementation(() => {});
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-mizora' }, `bar-${Math.random()}`);
  online = true;
  calls = [];
  failing = null;
  stored = [];
});
afterEach(async () => {
  restoreLog();
  shown.mockRestore();
  await deleteApp(app);
});

describe('HomeSearchBar', () => {
  it('stores a term of three letters as a hint, says how long a term must be, and does not search it', async () => {
    const { openResults } = await renderBar();
    await submit('abc');
    expect(stored).toEqual(['abc']);
    await waitFor(() => expect(messages()).toEqual(['Type at least 4 letters']));
    expect(calls).toEqual([]);
    expect(openResults).not.toHaveBeenCalled();
  });

  it('searches a longer term trimmed, capitalisation left to the queries, and opens its results', async () => {
    const { openResults, provider } = await renderBar();
    await submit('  abc');
    await waitFor(() => expect(openResults).toHaveBeenCalledWith('abc'));
    expect(calls).toEqual(['name:abc', 'jpname:abc', 'barcode:abc']);
    expect(stored).toEqual(['  abc']);
    expect(provider.searchResults).toHaveLength(3);
    expect(field()).toHaveValue('');
  });

  it('offline, shows the connection message after storing the hint, and searches nothing', async () => {
    online = false;
    const { openResults } = await renderBar();
    await submit('golden');
    await waitFor(() => expect(messages()).toEqual([INTERNET_TEXT]));
    expect(stored).toEqual(['golden']);
    expect(calls).toEqual([]);
    expect(openResults).not.toHaveBeenCalled();
  });

  it('ends the progress bar and says so when a query fails after the check', async () => {
    failing = 'jpname:golden';
    const { openResults } = await renderBar();
    await submit('golden');
    await waitFor(() =>
      expect(messages()).toEqual(['The search could not be completed. Please try again.']),
    );
    expect(document.querySelector('.mz-search-progress')).toBeNull();
    expect(openResults).not.toHaveBeenCalled();
  });

  it('searches a tapped hint without reordering, and the arrow only copies the hint', async () => {
    stored = ['first', 'second'];
    const { openResults } = await renderBar();
    fireEvent.focus(field());
    const list = screen.getByRole('list', { name: 'Search History' });
    fireEvent.click(within(list).getByRole('button', { name: 'Put in the search field: second' }));
    expect(field()).toHaveValue('second');
    expect(calls).toEqual([]);

    await act(() => {
      fireEvent.click(within(list).getByRole('button', { name: 'second' }));
      return Promise.resolve();
    });
    await waitFor(() => expect(openResults).toHaveBeenCalledWith('second'));
    expect(stored).toEqual(['first', 'second']);
  });

  it.each([
    [
      'a scanned code as a barcode only, without a hint',
      '4901234567894',
      ['barcode:4901234567894'],
    ],
    ['nothing when the scanner closes without a code', undefined, []],
    ['nothing for a code of three characters', '123', []],
  ])('searches %s', async (_label, scanned, expected) => {
    const { openScanner } = await renderBar(scanned);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Scan a barcode' }));
      return Promise.resolve();
    });
    expect(openScanner).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(calls).toEqual(expected));
    expect(stored).toEqual([]);
  });

  it('clears the search history after the sheet is confirmed', async () => {
    stored = ['a', 'b'];
    const { provider } = await renderBar();
    fireEvent.focus(field());
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search History' }));
    const sheet = await screen.findByRole('dialog', { name: 'Clear Search History' });
    // The sheet's panel code arrives on this first opening (the app fetches it ahead in idle time).
    expect(
      await within(sheet).findByText('Would you like to Clear Search History?'),
    ).toBeInTheDocument();
    await act(() => {
      fireEvent.click(within(sheet).getByText('Clear'));
      return Promise.resolve();
    });
    expect(provider.searchHints).toEqual([]);
    expect(stored).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear Search History' })).toBeNull();
  });
});
