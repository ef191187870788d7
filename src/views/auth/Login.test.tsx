import { act, waitFor } from '@testing-library/react';
import { Status } from '../../models/Status';
import { setUpSignInScreenTests } from '../../../test/support/signInScreens';
import {
  clickText,
  deferred,
  FakeSession,
  renderWithSession,
  typeInto,
} from '../../../test/support/testSupport';
import Login from './Login';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

vi.mock('./authScreenState', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./authScreenState')>()),
  useScreenMessage: () => (text: string) => messages.push(text),
}));

const { online, messages } = setUpSignInScreenTests();

function fill(container: HTMLElement, email: string, password: string) {
  typeInto(container, 'Email Address', email);
  typeInto(container, 'Password', password);
}

describe('Login', () => {
  it('names only the first failing field and sends nothing', async () => {
    const session = new FakeSession();
    const { container } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      session,
    );

    fill(container, 'a@b.co', '');
    clickText(container, 'LOGIN');
    fill(container, 'nobody', 'secret');
    clickText(container, 'LOGIN');

    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual([
      'Please fill the password properly',
      'Please fill the email properly',
    ]);
    expect(online).not.toHaveBeenCalled();
    expect(session.signIn).not.toHaveBeenCalled();
  });

  it('signs in with the address lower-cased and ignores a second press while it runs', async () => {
    const session = new FakeSession();
    const pending = deferred<boolean>();
    session.signIn.mockReturnValue(pending.promise);
    const { container } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      session,
    );

    fill(container, 'Demo@Mizora.TEST', 'Secret-1');
    clickText(container, 'LOGIN');
    clickText(container, 'LOGIN');
    await waitFor(() => expect(session.signIn).toHaveBeenCalled());
    clickText(container, 'LOGIN');

    expect(session.signIn).toHaveBeenCalledExactlyOnceWith('demo@mizora.test', 'Secret-1');
    expect(container.querySelector('ion-spinner')).not.toBeNull();

    await act(() => Promise.resolve(pending.resolve(false)));
    expect(messages).toEqual(['Incorrect email or password']);
    await waitFor(() => expect(container.querySelector('ion-spinner')).toBeNull());
  });

  it('stops before signing in when there is no connection', async () => {
    online.mockResolvedValue(false);
    const session = new FakeSession();
    const { container } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      session,
    );

    fill(container, 'demo@mizora.test', 'secret');
    clickText(container, 'LOGIN');
    clickText(container, 'SIGN IN WITH GOOGLE');

    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual([
      'Please check your internet connectivity',
      'Please check your internet connectivity',
    ]);
    expect(session.signIn).not.toHaveBeenCalled();
    expect(session.googleSignIn).not.toHaveBeenCalled();
    await waitFor(() => expect(container.querySelector('ion-spinner')).toBeNull());
  });

  it('shows the Google failure and offers the button again', async () => {
    const session = new FakeSession();
    session.googleSignIn.mockResolvedValue(false);
    const { container } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      session,
    );

    clickText(container, 'SIGN IN WITH GOOGLE');
    await waitFor(() => expect(messages).toEqual(['Something went wrong with Google Sign in']));
    clickText(container, 'SIGN IN WITH GOOGLE');
    await waitFor(() => expect(session.googleSignIn).toHaveBeenCalledTimes(2));
  });

  it('shows the splash while a sign-in runs and keeps what was typed for after', async () => {
    const session = new FakeSession();
    const { container, getByRole, queryByRole } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      session,
    );
    fill(container, 'demo@mizora.test', 'secret');

    act(() => session.setStatus(Status.authenticating));
    expect(container.querySelector('ion-input')).toBeNull();
    expect(getByRole('progressbar')).toBeInTheDocument();

    act(() => session.setStatus(Status.unAuthenticated));
    expect(queryByRole('progressbar')).toBeNull();
    session.signIn.mockResolvedValue(true);
    clickText(container, 'LOGIN');
    await waitFor(() => expect(session.signIn).toHaveBeenCalledWith('demo@mizora.test', 'secret'));
  });

  it('builds no Apple button outside iOS', () => {
    const { container } = renderWithSession(
      <Login onForgotPassword={vi.fn()} onRegister={vi.fn()} />,
      new FakeSession(),
    );
    expect(container.textContent).not.toContain('SIGN IN WITH APPLE');
  });
});
