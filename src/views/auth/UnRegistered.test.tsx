import { fireEvent, screen, waitFor } from '@testing-library/react';
import { config } from '../../common/config';
import { snackBarKey } from '../../helpers/snackbar';
import { setUpSignInScreenTests } from '../../../test/support/signInScreens';
import { setLinkOpener } from '../../platform/links';
import { clickText, FakeSession, renderWithSession } from '../../../test/support/testSupport';
import UnRegistered from './UnRegistered';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

const { online } = setUpSignInScreenTests();
let show: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  show = vi.spyOn(snackBarKey, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setLinkOpener(null);
});

describe('UnRegistered', () => {
  it("shows the account's address and opens the configured social page and support mail", async () => {
    const opened: string[] = [];
    setLinkOpener({ open: (url) => Promise.resolve((opened.push(url.href), true)) });
    const { container } = renderWithSession(<UnRegistered />, new FakeSession());

    expect(container.textContent).toContain('Email: partial@mizora.test');
    clickText(container, 'Facebook: Mizora');
    clickText(container, `Email: ${config.supportEmail}`);

    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([new URL(config.socialUrl).href, `mailto:${config.supportEmail}`]);
  });

  it('without a connection shows the shared message and no dialog', async () => {
    online.mockResolvedValue(false);
    const { container } = renderWithSession(<UnRegistered />, new FakeSession());

    clickText(container, 'Complete');
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('Please check your internet connection, Try Again', 2300),
    );
    expect(screen.queryByTestId('modal')).toBeNull();
  });

  it('completes with the typed name and reports a failed completion through the shared snack bar', async () => {
    const session = new FakeSession();
    session.completeRegistration.mockResolvedValue(false);
    const { container } = renderWithSession(<UnRegistered />, session);

    clickText(container, 'Complete');
    const dialog = await screen.findByTestId('modal');
    fireEvent.change(dialog.querySelector('input')!, { target: { value: 'Aisha' } });
    clickText(dialog, 'Complete');

    // The dialog's own connectivity test runs first; a loaded machine can take over a second.
    await waitFor(
      () => expect(session.completeRegistration).toHaveBeenCalledExactlyOnceWith('Aisha'),
      { timeout: 10_000 },
    );
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        'Something went wrong with completing the Registration for your Account, Please contact us through Social Media or Email Channels',
        6000,
      ),
    );
    expect(screen.queryByTestId('modal')).toBeNull();
  }, 15_000);
});
