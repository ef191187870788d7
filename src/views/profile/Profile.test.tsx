import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  FakeAccount,
  captureSnackBars,
  clearAllScreens,
  makeWorld,
  renderScreen,
  type ShownSnackBar,
} from '../../../test/support/profileScreens';
import { initI18n } from '../../i18n';
import { setClipboard, type Clipboard } from '../../platform/clipboard';
import { setLinkOpener } from '../../platform/links';
import { setStatusBar } from '../../platform/statusBar';
import { AppThemeNotifier } from '../../theme/AppThemeNotifier';
import { AppThemeScope } from '../../theme/AppThemeScope';
import { captureLog } from '../../utils/logger';
import { SecureStorage } from '../../utils/SecureStorage';
import { memoryPreferences } from '../../platform/preferences';
import Profile from './Profile';

let shown: ShownSnackBar[];
let held: string[];
/** A theme whose stored choice has been read back, so it notifies nobody after the render. */
let readTheme: AppThemeNotifier;
const writeClipboard = vi.fn((text: string) => {
  held.push(text);
  return Promise.resolve();
});
const clipboard: Clipboard = {
  write: writeClipboard,
  read: vi.fn(() => Promise.resolve(held[held.length - 1] ?? '')),
};
const statusBar = { setIconBrightness: vi.fn(async () => {}) };

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(async () => {
  shown = captureSnackBars();
  held = [];
  setClipboard(clipboard);
  setStatusBar(statusBar);
  await SecureStorage.init(memoryPreferences());
  readTheme = new AppThemeNotifier();
  await readTheme.ready;
});

afterEach(async () => {
  await clearAllScreens();
  setClipboard(null);
  setStatusBar(null);
  setLinkOpener(null);
  vi.restoreAllMocks();
});

function renderProfile(account = new FakeAccount(), theme = readTheme) {
  const world = makeWorld(account);
  renderScreen(
    <AppThemeScope notifier={theme}>
      <Profile />
    </AppThemeScope>,
    world,
  );
  return world;
}

const pushed = () => screen.queryAllByTestId('pushed-screen');

describe('Profile', () => {
  it.each([
    ['Demo Shopper', true],
    ['null user', true],
    ['', false],
    ['null', false],
    ['apple_user', false],
  ])('the name %j has a line: %s', (name, visible) => {
    renderProfile(new FakeAccount({ name }));
    expect(document.querySelector('.mz-profile-name') !== null).toBe(visible);
    expect(screen.getByText('demo@mizora.test')).toBeInTheDocument();
  });

  it('says the record is loading until it is there, and copies nothing meanwhile', () => {
    renderProfile(new FakeAccount(null));
    expect(screen.getByText('Name is Loading...')).toBeInTheDocument();
    expect(screen.getByText('Email is Loading...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy email address' })).toBeDisabled();
  });

  it('copies the address and "Undo" empties the clipboard', async () => {
    renderProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Copy email address' }));

    await waitFor(() => expect(shown).toHaveLength(1));
    expect(held).toEqual(['demo@mizora.test']);
    expect(shown[0]).toMatchObject({ text: 'Copied Email to Clipboard' });
    expect(shown[0].action?.label).toBe('Undo');
    act(() => shown[0].action?.onPressed());
    await waitFor(() => expect(held).toEqual(['demo@mizora.test', '']));
  });

  it('does not claim a copy the platform refused', async () => {
    writeClipboard.mockRejectedValueOnce(new Error('denied'));
    renderProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Copy email address' }));
    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].text).toBe('Something went wrong!');
  });

  it('lists the entries in order', () => {
    renderProfile();
    const labels = [...screen.getByRole('navigation').querySelectorAll('.mz-menu-card')].map(
      (card) => card.textContent,
    );
    expect(labels.map((l) => l?.replace(/SystemLightDark$/, ''))).toEqual([
      'FAQ',
      'Product Status',
      'Theme',
      'Help & Support',
      'Donate Us',
      'Settings',
      'About',
    ]);
  });

  it.each([
    ['FAQ', 'Filter Products'],
    ['Product Status', 'HALAL LV1'],
    ['Settings', 'Clear Cache and Data'],
    ['About', 'About app'],
  ])('"%s" opens its screen as a page', (entry, shows) => {
    renderProfile();
    const menu = within(screen.getByRole('navigation'));
    fireEvent.click(menu.getByRole('button', { name: entry }));
    const pages = pushed();
    expect(pages).toHaveLength(1);
    expect(within(pages[0]).getByText(shows)).toBeInTheDocument();
  });

  it('"Donate Us" opens the donation screen as a page', async () => {
    renderProfile();
    const menu = within(screen.getByRole('navigation'));
    fireEvent.click(menu.getByRole('button', { name: 'Donate Us' }));
    const pages = pushed();
    expect(pages).toHaveLength(1);
    // The screen is its own chunk, so it shows once that has loaded.
    expect(
      await within(pages[0]).findByText('The Donation is unavailable.', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('switches the theme through the drop-down and sets the status-bar icons against it', async () => {
    const theme = new AppThemeNotifier({ current: () => 'light', subscribe: () => () => {} });
    await theme.ready;
    renderProfile(new FakeAccount(), theme);
    await waitFor(() => expect(statusBar.setIconBrightness).toHaveBeenLastCalledWith('dark'));
    const select = screen.getByRole('combobox', { name: 'Theme' });
    expect(select).toHaveValue('system');

    fireEvent.change(select, { target: { value: 'dark' } });

    expect(theme.themeMode).toBe('dark');
    expect(select).toHaveValue('dark');
    await waitFor(() => expect(statusBar.setIconBrightness).toHaveBeenLastCalledWith('light'));
    expect(await SecureStorage.getInt('themeMode')).toBe(2);
  });

  it('opens the support mail, and only logs when it cannot', async () => {
    const open = vi.fn(() => Promise.resolve(false));
    setLinkOpener({ open });
    const log = captureLog();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderProfile();

    fireEvent.click(screen.getByRole('button', { name: 'Help & Support' }));

    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0]).toEqual([new URL('mailto:support@example.com')]);
    await waitFor(() => expect(log.lines).toContain('Could not launch mailto:support@example.com'));
    expect(pushed()).toHaveLength(0);
    log.restore();
  });

  it('logs out only on "Yes"', async () => {
    const world = renderProfile();
    const logout = () => fireEvent.click(screen.getByText('LOGOUT').closest('ion-button')!);
    const answer = (text: string) =>
      fireEvent.click(
        within(screen.getByRole('alertdialog', { name: 'Do you want to logout?' }))
          .getByText(text)
          .closest('ion-button')!,
      );

    logout();
    answer('No');
    await clearAllScreens();
    expect(world.account.signOut).not.toHaveBeenCalled();

    logout();
    answer('Yes');
    expect(world.account.signOut).toHaveBeenCalledOnce();
  });
});
