import { waitFor } from '@testing-library/react';
import { setUpSignInScreenTests } from '../../../test/support/signInScreens';
import {
  clickText,
  FakeSession,
  renderWithSession,
  typeInto,
} from '../../../test/support/testSupport';
import Password from './Password';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

vi.mock('./authScreenState', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./authScreenState')>()),
  useScreenMessage: () => (text: string) => messages.push(text),
}));

const { online, messages } = setUpSignInScreenTests();

const emailField = (container: HTMLElement) =>
  container.querySelector<HTMLInputElement>('input[aria-label="Email Address"]')!;

describe('Password', () => {
  it('empties the field after a sent reset and keeps it after a refused one', async () => {
    const session = new FakeSession();
    session.resetPassword.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { container } = renderWithSession(<Password onRegister={vi.fn()} />, session);

    typeInto(container, 'Email Address', 'demo@mizora.test');
    clickText(container, 'RESET');
    await waitFor(() =>
      expect(messages).toEqual(['Reset Password Successfully Sent, Please check your inbox!']),
    );
    expect(emailField(container).value).toBe('');

    typeInto(container, 'Email Address', 'Demo@mizora.test');
    clickText(container, 'RESET');
    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages[1]).toBe('Reset Password failed, Please check your email and try again!');
    expect(emailField(container).value).toBe('Demo@mizora.test');
    // The address goes out exactly as typed.
    expect(session.resetPassword.mock.calls).toEqual([['demo@mizora.test'], ['Demo@mizora.test']]);
  });

  it.each([
    ['an invalid address', 'demo@mizora', true, 'Please fill your email properly'],
    ['no connection', 'demo@mizora.test', false, 'Please check your internet and try again!'],
  ])('sends nothing with %s', async (_case, email, connected, message) => {
    online.mockResolvedValue(connected);
    const session = new FakeSession();
    const { container } = renderWithSession(<Password onRegister={vi.fn()} />, session);

    typeInto(container, 'Email Address', email);
    clickText(container, 'RESET');

    await waitFor(() => expect(messages).toEqual([message]));
    expect(session.resetPassword).not.toHaveBeenCalled();
  });
});
