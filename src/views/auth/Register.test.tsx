import { waitFor } from '@testing-library/react';
import { setUpSignInScreenTests } from '../../../test/support/signInScreens';
import {
  clickText,
  FakeSession,
  renderWithSession,
  typeInto,
} from '../../../test/support/testSupport';
import Register from './Register';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

vi.mock('./authScreenState', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./authScreenState')>()),
  useScreenMessage: () => (text: string) => messages.push(text),
}));

const { online, messages } = setUpSignInScreenTests();

function fill(container: HTMLElement, name: string, email: string, password: string) {
  typeInto(container, 'Name', name);
  typeInto(container, 'Email Address', email);
  typeInto(container, 'Password', password);
}

describe('Register', () => {
  it('hands the name and the address as typed to the sign-up and reports its failure', async () => {
    const session = new FakeSession();
    session.signUp.mockResolvedValue(false);
    const { container } = renderWithSession(<Register onHaveAccount={vi.fn()} />, session);

    fill(container, 'Aisha', 'Aisha@Mizora.test', '123456');
    clickText(container, 'REGISTER');

    await waitFor(() => expect(messages).toEqual(['Sign up failed']));
    expect(session.signUp).toHaveBeenCalledExactlyOnceWith('Aisha', 'Aisha@Mizora.test', '123456');
    await waitFor(() => expect(container.querySelector('ion-spinner')).toBeNull());
  });

  it('says that the address already has an account when Auth refuses it for that', async () => {
    const session = new FakeSession();
    session.signUp.mockImplementation(() => {
      session.lastErrorCode = 'auth/email-already-in-use';
      return Promise.resolve(false);
    });
    const { container } = renderWithSession(<Register onHaveAccount={vi.fn()} />, session);

    fill(container, 'Aisha', 'demo@mizora.test', '123456');
    clickText(container, 'REGISTER');

    await waitFor(() => expect(messages).toHaveLength(1));
    expect(messages[0]).toMatch(/^This email address already has an account\./);
  });

  it('checks the form before the connection, and the connection before signing up', async () => {
    online.mockResolvedValue(false);
    const session = new FakeSession();
    const { container } = renderWithSession(<Register onHaveAccount={vi.fn()} />, session);

    fill(container, 'Aisha', 'aisha@mizora.test', '12345');
    clickText(container, 'REGISTER');
    await waitFor(() => expect(messages).toEqual(['Password Should be at least 6 characters']));
    expect(online).not.toHaveBeenCalled();

    typeInto(container, 'Password', '123456');
    clickText(container, 'REGISTER');
    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages[1]).toBe('Please check your internet connectivity');
    expect(session.signUp).not.toHaveBeenCalled();
  });
});
