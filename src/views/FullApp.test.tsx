import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../common/notifier';
import { initI18n } from '../i18n';
import { ScreenStackHost, changeScreen, clearScreens, openLayerCount } from '../navigation';
import { setUpdateCheck } from '../platform/updateCheck';
import { whenFirstPageSettled } from '../startup/signals/firstPageSettled';
import { ProvidersHost, type StartupProviders } from '../providers/startup_providers';
import { MemoryRouter, useLocation } from 'react-router-dom';
import FullApp from './FullApp';

// The tab screens load their own data; the shell only has to hold them.
vi.mock('./home/Home', () => ({ default: () => <p>home screen</p> }));
vi.mock('./listing/Listing', () => ({ default: () => <p>listing screen</p> }));
vi.mock('./favorite/Favorite', () => ({ default: () => <h1>favorite screen</h1> }));
vi.mock('./profile/Profile', () => ({ default: () => <p>profile screen</p> }));
// The pages a tap on Home opens: only whether their code is fetched ahead matters here.
const { lazyStandIn, preloaded } = vi.hoisted(() => {
  const preloaded: string[] = [];
  const lazyStandIn = (name: string) =>
    Object.assign(() => null, {
      preload: () => {
        preloaded.push(name);
        return Promise.resolve();
      },
    });
  return { lazyStandIn, preloaded };
});
vi.mock('./search/openSearchResults', () => ({ ProductSearch: lazyStandIn('search') }));
vi.mock('./product_details/openProductDetails', () => ({
  ProductDetails: lazyStandIn('details'),
}));
vi.mock('./barcode_scanner/openBarcodeScanner', () => ({
  BarcodeScanner: lazyStandIn('scanner'),
}));
vi.mock('./home/viewAllScreen', () => ({ HomeViewAllCollection: lazyStandIn('view all') }));

/** The first home feed, whose state (and with it its first cards) the test moves on by hand. */
class FirstFeed extends ChangeNotifier {
  state: { kind: string } = { kind: 'loading' };
  answer() {
    this.state = { kind: 'data' };
    this.notifyListeners();
  }
}

let feed: FirstFeed;
const catalogueStart = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../providers/offlineCatalogue', () => ({ startOfflineCatalogue: catalogueStart }));

function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

function renderShell(ui: ReactNode = <FullApp />, path = '/home') {
  feed = new FirstFeed();
  catalogueStart.mockClear();
  const providers = {
    newlyAddedProductProvider: feed,
    deps: {},
    whenFirstCardsUp: () => whenFirstPageSettled(feed),
  } as unknown as StartupProviders;
  return render(
    <ProvidersHost providers={providers}>
      <MemoryRouter initialEntries={[path]}>
        {ui}
        <Where />
      </MemoryRouter>
    </ProvidersHost>,
  );
}

describe('FullApp', () => {
  beforeAll(async () => {
    await initI18n('ja');
    setUpdateCheck({ watch: () => () => {}, applyUpdate: async () => {} });
  });
  afterEach(() => act(() => clearScreens()));

  const tab = (name: string) => screen.getByRole('tab', { name });

  it('starts on Home and switches to Favorite from the bar, marking it', () => {
    renderShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'ホーム',
      'リスト',
      'お気に入り',
      'プロフィール',
    ]);
    expect(tab('ホーム')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(tab('お気に入り'));
    expect(tab('お気に入り')).toHaveAttribute('aria-selected', 'true');
    expect(tab('ホーム')).toHaveAttribute('aria-selected', 'false');
    const panels = document.querySelectorAll('[role="tabpanel"]');
    expect([...panels].map((p) => p.classList.contains('mz-active'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['/home', 'ホーム'],
    ['/listing', 'リスト'],
    ['/favorite', 'お気に入り'],
    ['/profile', 'プロフィール'],
  ])('opened at %s shows the %s tab, and a tap moves the address', async (path, name) => {
    renderShell(<FullApp />, path);
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    const onProfile = path === '/profile';
    fireEvent.click(tab(onProfile ? 'リスト' : 'プロフィール'));
    expect(screen.getByTestId('path')).toHaveTextContent(onProfile ? '/listing' : '/profile');
    expect(await screen.findByRole('tab', { selected: true })).not.toBe(tab(name));
  });

  it('keeps all four tab screens mounted while switching', async () => {
    renderShell();
    fireEvent.click(tab('お気に入り'));
    const favoriteTitle = await screen.findByText('favorite screen');
    fireEvent.click(tab('プロフィール'));
    fireEvent.click(tab('ホーム'));
    expect(favoriteTitle).not.toBeNull();
    expect(document.querySelector('#mz-tab-panel-2 h1')).toBe(favoriteTitle);
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(4);
  });

  it('mounts Home first, Favorite and Profile once the first cards are up and the browser is idle, Listing when chosen', async () => {
    vi.useFakeTimers();
    try {
      renderShell();
      expect(screen.getByText('home screen')).toBeInTheDocument();
      expect(screen.queryByText('listing screen')).toBeNull();
      await act(() => vi.runAllTimersAsync());
      expect(document.querySelector('#mz-tab-panel-2 h1')).toBeNull();
      expect(screen.queryByText('profile screen')).toBeNull();
      act(() => feed.answer());
      await act(() => vi.runAllTimersAsync());
      expect(document.querySelector('#mz-tab-panel-2 h1')).not.toBeNull();
      expect(screen.getByText('profile screen')).toBeInTheDocument();
      expect(screen.queryByText('listing screen')).toBeNull();
      fireEvent.click(tab('リスト'));
      await act(() => vi.runAllTimersAsync());
      expect(screen.getByText('listing screen')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it("fetches the next pages' code only once the first cards are up and the browser is idle", async () => {
    vi.useFakeTimers();
    try {
      preloaded.length = 0;
      renderShell();
      await act(() => vi.runAllTimersAsync());
      expect(preloaded).toEqual([]);
      expect(catalogueStart).not.toHaveBeenCalled();
      act(() => feed.answer());
      expect(preloaded).toEqual([]);
      await act(() => vi.runAllTimersAsync());
      expect(preloaded.sort()).toEqual(['details', 'scanner', 'search', 'view all']);
      // The offline catalogue is read in the same idle time, never before the first cards.
      expect(catalogueStart).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the pages pushed over it when the shell goes away', () => {
    const { unmount } = renderShell(
      <>
        <FullApp />
        <ScreenStackHost />
      </>,
    );
    act(() => changeScreen(<p>details</p>));
    expect(openLayerCount()).toBe(1);
    unmount();
    expect(openLayerCount()).toBe(0);
  });
});
