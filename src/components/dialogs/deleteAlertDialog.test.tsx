import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  FakeAccount,
  captureSnackBars,
  clearAllScreens,
  makeWorld,
  renderScreen,
  type ScreenWorld,
  type ShownSnackBar,
} from '../../../test/support/profileScreens';
import { INTERNET_TEXT } from '../../helpers/snackbar';
import { i18next, initI18n } from '../../i18n';
import { SignInMethods } from '../../models/Status';
import { deleteAlertDialog } from './deleteAlertDialog';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

const FAILED = 'Something went wrong with Deleting your Account, Please try again Later';
const online = vi.fn(() => Promise.resolve(true));
let shown: ShownSnackBar[];

beforeAll(async () => {
  await initI18n('en');
});

beforeEach(() => {
  shown = captureSnackBars();
  online.mockReset().mockResolvedValue(true);
});

afterEach(async () => {
  await clearAllScreens();
  vi.restoreAllMocks();
  await i18next.changeLanguage('en');
});

function open(world: ScreenWorld, method: SignInMethods) {
  renderScreen(null, world);
  act(() => {
    void deleteAlertDialog({
      userProvider: world.account,
      appProvider: world.appProvider,
      method,
      isConnected: online,
    });
  });
  return screen.getByRole('alertdialog');
}

/** A closed dialog stays in the page while it fades out. */
const dialogOpen = () =>
  screen.queryAllByRole('alertdialog').some((d) => d.closest('.mz-alert-leaving') === null);

function press(name: string) {
  const button = screen.getByText(name, { exact: true }).closest('ion-button');
  if (button === null) throw new Error(`No button "${name}"`);
  fireEvent.click(button);
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

describe('deleteAlertDialog', () => {
  it.each([
    [SignInMethods.email, 'Enter your email address to proceed', true],
    [SignInMethods.google, 'Sign in with Google to Delete your Account:', false],
    [SignInMethods.apple, 'Sign in with Apple to Delete your Account:', false],
    [
      SignInMethods.unknown,
      "Sorry, You don't have permission to Delete your Account Yet, Will enable this feature in Upcoming Updates",
      false,
    ],
  ])('for %s shows its own text; "Delete" only for e-mail', (method, text, withDelete) => {
    const dialog = open(makeWorld(), method);
    expect(dialog).toHaveTextContent(
      'If you delete your Account once, No Getting Back. Would you like to agree on this?',
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('Delete', { exact: true }) !== null).toBe(withDelete);
    press('Cancel');
    expect(dialogOpen()).toBe(false);
  });

  it('names every failing field and starts nothing', async () => {
    const world = makeWorld();
    open(world, SignInMethods.email);

    press('Delete');
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();

    type('Email Address', 'someone@else.test');
    type('Password', '12345');
    press('Delete');
    const notAccount = screen.getByText(/for Mizora/);
    expect(notAccount.textContent).toBe('Please enter your email address that used \nfor Mizora');
    expect(screen.getByText('Please enter a valid password')).toBeInTheDocument();

    type('Email Address', 'not an address');
    press('Delete');
    expect(screen.getByText('Please enter a valid email')).toBeInTheDocument();

    await act(async () => {});
    expect(dialogOpen()).toBe(true);
    expect(online).not.toHaveBeenCalled();
    expect(world.account.deleteEmailUser).not.toHaveBeenCalled();
    expect(world.appProvider.settingsLoading).toBe(false);
  });

  it('deletes with the address normalised, blocking the screen only while it runs', async () => {
    const world = makeWorld(new FakeAccount({ email: 'Demo@Mizora.test' }));
    const seen: { loading: boolean; dialogOpen: boolean }[] = [];
    world.account.deleteEmailUser.mockImplementation(() => {
      seen.push({ loading: world.appProvider.settingsLoading, dialogOpen: dialogOpen() });
      return Promise.resolve(true);
    });
    open(world, SignInMethods.email);

    type('Email Address', 'DEMO@mizora.TEST');
    type('Password', 'secret-1');
    press('Delete');
    press('Delete');

    await waitFor(() => expect(world.account.deleteEmailUser).toHaveBeenCalled());
    expect(world.account.deleteEmailUser).toHaveBeenCalledExactlyOnceWith(
      'demo@mizora.test',
      'secret-1',
    );
    // The dialog waits for the password to be accepted before it goes.
    expect(seen).toEqual([{ loading: true, dialogOpen: true }]);
    await waitFor(() => expect(world.appProvider.settingsLoading).toBe(false));
    expect(dialogOpen()).toBe(false);
    expect(shown).toEqual([]);
  });

  it.each(['auth/wrong-password', 'auth/invalid-credential'])(
    'a wrong password (%s) keeps the dialog open and says so; the next try goes through',
    async (code) => {
      const world = makeWorld();
      world.account.deleteEmailUser.mockImplementationOnce(() => {
        world.account.lastErrorCode = code;
        return Promise.resolve(false);
      });
      open(world, SignInMethods.email);
      type('Email Address', 'demo@mizora.test');
      type('Password', 'wrong-1');
      press('Delete');

      expect(await screen.findByText('The password is wrong. Please type it again.')).toBeVisible();
      expect(dialogOpen()).toBe(true);
      expect(shown).toEqual([]);
      expect(world.appProvider.settingsLoading).toBe(false);

      type('Password', 'secret-1');
      press('Delete');
      await waitFor(() => expect(dialogOpen()).toBe(false));
      expect(world.account.deleteEmailUser).toHaveBeenLastCalledWith(
        'demo@mizora.test',
        'secret-1',
      );
      expect(shown).toEqual([]);
    },
  );

  it.each([
    [SignInMethods.google, 'Sign in with Google', 'deleteGmailUser'],
    [SignInMethods.apple, 'Sign in with Apple', 'deleteAppleUser'],
  ] as const)(
    'for %s the provider button deletes; a refusal shows the failure for 6 s',
    async (method, button, operation) => {
      const world = makeWorld();
      world.account[operation].mockResolvedValue(false);
      open(world, method);

      press(button);

      await waitFor(() => expect(shown).toHaveLength(1));
      expect(world.account[operation]).toHaveBeenCalledOnce();
      expect(shown[0]).toMatchObject({ text: FAILED, duration: 6000, error: true });
      expect(world.appProvider.settingsLoading).toBe(false);
      expect(dialogOpen()).toBe(false);
    },
  );

  it.each([
    ['reports no connection', () => online.mockResolvedValue(false)],
    ['fails to test the connection', () => online.mockRejectedValue(new Error('probe broke'))],
  ])('when the connection test %s, nothing is deleted', async (_case, arrange) => {
    arrange();
    const world = makeWorld();
    open(world, SignInMethods.google);

    press('Sign in with Google');

    await waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ text: INTERNET_TEXT, duration: 2300 });
    expect(world.account.deleteGmailUser).not.toHaveBeenCalled();
    expect(world.appProvider.settingsLoading).toBe(false);
  });

  it('names the fields in Japanese for a Japanese device', async () => {
    await i18next.changeLanguage('ja');
    open(makeWorld(), SignInMethods.email);
    expect(screen.getByLabelText('電子メールアドレス')).toBeInTheDocument();
    expect(screen.getByLabelText('パスワード')).toBeInTheDocument();
  });
});
