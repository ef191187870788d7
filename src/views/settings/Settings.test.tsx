import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  FakeAccount,
  captureSnackBars,
  clearAllScreens,
  makeWorld,
  renderScreen,
  type ShownSnackBar,
} from '../../../test/support/profileScreens';
import { changeScreen, openLayerCount, systemBack } from '../../navigation';
import { initI18n } from '../../i18n';
import { SignInMethods } from '../../models/Status';
import Settings from './Settings';

let shown: ShownSnackBar[];

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(() => {
  shown = captureSnackBars();
});

afterEach(async () => {
  await clearAllScreens();
  vi.restoreAllMocks();
});

function openSettings(account = new FakeAccount()) {
  const world = makeWorld(account);
  renderScreen(null, world);
  act(() => changeScreen(<Settings />));
  return world;
}

const press = (name: string) =>
  fireEvent.click(
    within(screen.getByTestId('bottom-sheet')).getByText(name).closest('ion-button')!,
  );

describe('Settings', () => {
  it('clears the local data only after "Clear", then says so for 1.2 s', async () => {
    const world = openSettings();

    fireEvent.click(screen.getByRole('button', { name: 'Clear Cache and Data' }));
    expect(screen.getByTestId('bottom-sheet')).toHaveTextContent(
      'Would you like to Clear Cache and Data, This would clear all the Local Storage and Reset the App Data',
    );
    press('Cancel');
    await clearAllScreens();
    act(() => changeScreen(<Settings />));
    expect(world.settingsProvider.removeAllSetting).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Clear Cache and Data' }));
    press('Clear');

    await waitFor(() => expect(shown).toHaveLength(1));
    expect(world.settingsProvider.removeAllSetting).toHaveBeenCalledOnce();
    expect(shown[0]).toMatchObject({
      text: 'Successfully, Cleared Cache and Data',
      duration: 1200,
    });
  });

  it('says it cleared even when the store failed part-way', async () => {
    const world = openSettings();
    vi.mocked(world.settingsProvider.removeAllSetting).mockRejectedValue(new Error('disk'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear Cache and Data' }));
    press('Clear');
    await waitFor(() =>
      expect(shown.map((s) => s.text)).toEqual(['Successfully, Cleared Cache and Data']),
    );
  });

  it("opens the deletion dialog of the account's sign-in method", () => {
    const account = new FakeAccount({ accountType: 'google' });
    account.method = SignInMethods.google;
    openSettings(account);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Your Account' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'Sign in with Google to Delete your Account:',
    );
  });

  it('while a deletion runs shows only the loading rings, without a way back', async () => {
    const world = openSettings();
    act(() => world.appProvider.settingsChangeIsLoading());

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Your Account' })).toBeNull();
    await act(() => systemBack());
    expect(openLayerCount()).toBe(1);

    act(() => world.appProvider.settingsChangeIsLoading());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(openLayerCount()).toBe(0));
  });
});
