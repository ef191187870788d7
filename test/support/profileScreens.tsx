/**
 * Test doubles of the profile and settings screens: a session whose account operations are
 * `vi.fn`s, the container holding it, and the hosts that show pushed pages and dialogs.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../src/common/notifier';
import { PAGE_TRANSITION_MS, ScreenStackHost, clearScreens } from '../../src/navigation';
import { snackBarKey, type SnackBarAction } from '../../src/helpers/snackbar';
import { SignInMethods } from '../../src/models/Status';
import { UserModel } from '../../src/models/UserModel';
import { AppProvider } from '../../src/providers/AppProvider';
import type { SettingsProvider } from '../../src/providers/SettingsProvider';
import type { UserProvider } from '../../src/providers/UserProvider';
import { ProvidersHost, type StartupProviders } from '../../src/providers/startup_providers';

export class FakeAccount extends ChangeNotifier {
  userModel: UserModel | undefined;
  method: SignInMethods = SignInMethods.email;
  signOut = vi.fn(async () => {});
  deleteEmailUser = vi.fn<(email: string, password: string) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );
  deleteGmailUser = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  deleteAppleUser = vi.fn<() => Promise<boolean>>(() => Promise.resolve(true));
  lastErrorCode: string | null = null;

  constructor(fields: { name?: string; email?: string; accountType?: string } | null = {}) {
    super();
    this.userModel =
      fields === null
        ? undefined
        : new UserModel({
            id: 'uid-1',
            name: fields.name ?? 'Demo Shopper',
            email: fields.email ?? 'demo@mizora.test',
            accountType: fields.accountType ?? 'email',
          });
  }

  getAuthMethod(): SignInMethods {
    return this.method;
  }
}

export interface ScreenWorld {
  account: FakeAccount;
  appProvider: AppProvider;
  settingsProvider: Pick<SettingsProvider, 'removeAllSetting'>;
}

export function makeWorld(account = new FakeAccount()): ScreenWorld {
  return {
    account,
    appProvider: new AppProvider(),
    settingsProvider: { removeAllSetting: vi.fn(async () => {}) },
  };
}

/** Renders `ui` inside the container of `world`, with the page stack's host beside it. */
export function renderScreen(ui: ReactNode, world: ScreenWorld) {
  const providers = {
    userProvider: world.account as unknown as UserProvider,
    appProvider: world.appProvider,
    settingsProvider: world.settingsProvider,
    made: {},
  } as unknown as StartupProviders;
  return render(
    <ProvidersHost providers={providers}>
      {ui}
      <ScreenStackHost />
    </ProvidersHost>,
  );
}

export interface ShownSnackBar {
  text: string;
  duration: number;
  action?: SnackBarAction;
  error?: boolean;
}

/** Records every snack bar instead of showing it (the messenger is app-wide and would carry over). */
export function captureSnackBars(): ShownSnackBar[] {
  const shown: ShownSnackBar[] = [];
  vi.spyOn(snackBarKey, 'show').mockImplementation((text, duration, action, error) => {
    shown.push(error === true ? { text, duration, action, error } : { text, duration, action });
  });
  return shown;
}

/** Closes every page and dialog and waits until they have slid out. */
export async function clearAllScreens(): Promise<void> {
  act(() => clearScreens());
  await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50)));
}
