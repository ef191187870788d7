import { fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../src/common/notifier';
import { AuthModel } from '../../src/models/AuthModel';
import { Status } from '../../src/models/Status';
import type { UserProvider } from '../../src/providers/UserProvider';
import { ProvidersHost, type StartupProviders } from '../../src/providers/startup_providers';

/** A session whose account operations are test doubles; `settle` ends a pending one. */
export class FakeSession extends ChangeNotifier {
  status: Status = Status.unAuthenticated;
  authModel: AuthModel | undefined = new AuthModel('uid-1', 'partial@mizora.test');
  lastErrorCode: string | null = null;
  signIn = vi.fn<(email: string, password: string) => Promise<boolean>>();
  signUp = vi.fn<(name: string, email: string, password: string) => Promise<boolean>>();
  googleSignIn = vi.fn<() => Promise<boolean>>();
  appleSignIn = vi.fn<() => Promise<boolean>>();
  continueAsGuest = vi.fn<() => Promise<boolean>>();
  resetPassword = vi.fn<(email: string) => Promise<boolean>>();
  completeRegistration = vi.fn<(name: string) => Promise<boolean>>();

  setStatus(status: Status): void {
    this.status = status;
    this.notifyListeners();
  }
}

/** A promise and the function that resolves it, for an operation the test finishes by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function renderWithSession(ui: ReactNode, session: FakeSession) {
  const providers = {
    userProvider: session as unknown as UserProvider,
  } as unknown as StartupProviders;
  return render(<ProvidersHost providers={providers}>{ui}</ProvidersHost>);
}

/** Types into a text field of the screen, found by its hint. */
export function typeInto(container: HTMLElement, hint: string, value: string): void {
  const field = container.querySelector(`input[aria-label="${hint}"]`);
  if (field === null) throw new Error(`No field "${hint}"`);
  fireEvent.change(field, { target: { value } });
}

export function clickText(container: HTMLElement, text: string): void {
  const button = [...container.querySelectorAll('ion-button, ion-item')].find(
    (b) => b.textContent?.trim() === text,
  );
  if (button === undefined) throw new Error(`No button "${text}"`);
  fireEvent.click(button);
}
