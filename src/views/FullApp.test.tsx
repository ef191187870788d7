import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18n } from '../i18n';
import { ScreenStackHost, changeScreen, clearScreens, openLayerCount } from '../navigation';
import { setUpdateCheck } from '../platform/updateCheck';
import FullApp from './FullApp';

// The tab screens load their own data; the shell only has to hold them.
vi.mock('./home/Home', () => ({ default: () => <p>home screen</p> }));
vi.mock('./listing/Listing', () => ({ default: () => <p>listing screen</p> }));
vi.mock('./favorite/Favorite', () => ({ default: () => <h1>favorite screen</h1> }));
vi.mock('./profile/Profile', () => ({ default: () => <p>profile screen</p> }));

describe('FullApp', () => {
  beforeAll(async () => {
    await initI18n('ja');
    setUpdateCheck({ watch: () => () => {}, applyUpdate: async () => {} });
  });
  afterEach(() => act(() => clearScreens()));

  const tab = (name: string) => screen.getByRole('tab', { name });

  it('starts on Home and switches to Favorite from the bar, marking it', () => {
    render(<FullApp />);
    // English labels in both languages.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Listing',
      'Favorite',
      'Profile',
    ]);
    expect(tab('Home')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(tab('Favorite'));
    expect(tab('Favorite')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Home')).toHaveAttribute('aria-selected', 'false');
    const panels = document.querySelectorAll('[role="tabpanel"]');
    expect([...panels].map((p) => p.classList.contains('mz-active'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  it('keeps all four tab screens mounted while switching', () => {
    render(<FullApp />);
    fireEvent.click(tab('Favorite'));
    const favoriteTitle = document.querySelector('#mz-tab-panel-2 h1');
    fireEvent.click(tab('Profile'));
    fireEvent.click(tab('Home'));
    expect(favoriteTitle).not.toBeNull();
    expect(document.querySelector('#mz-tab-panel-2 h1')).toBe(favoriteTitle);
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(4);
  });

  it('mounts Home first, Favorite and Profile once the browser is idle, Listing when chosen', async () => {
    vi.useFakeTimers();
    try {
      render(<FullApp />);
      expect(screen.getByText('home screen')).toBeInTheDocument();
      expect(screen.queryByText('listing screen')).toBeNull();
      await act(() => vi.runAllTimersAsync());
      expect(document.querySelector('#mz-tab-panel-2 h1')).not.toBeNull();
      expect(screen.getByText('profile screen')).toBeInTheDocument();
      expect(screen.queryByText('listing screen')).toBeNull();
      fireEvent.click(tab('Listing'));
      expect(screen.getByText('listing screen')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes the pages pushed over it when the shell goes away', () => {
    const { unmount } = render(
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
