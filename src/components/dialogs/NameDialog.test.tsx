import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { snackBarKey } from '../../helpers/snackbar';
import { initI18n } from '../../i18n';
import { NameDialog } from './NameDialog';

vi.mock('../../components/ionic/IonInput', () => import('../../../test/support/ionicTestDoubles'));
vi.mock('../../components/ionic/IonModal', () => import('../../../test/support/ionicTestDoubles'));

beforeAll(async () => {
  await initI18n('en');
});

function renderDialog(connected: boolean) {
  const props = {
    open: true,
    onClose: vi.fn(),
    onSubmit: vi.fn(),
    isConnected: vi.fn(() => Promise.resolve(connected)),
  };
  render(<NameDialog {...props} />);
  return props;
}

const complete = () => fireEvent.click(screen.getByText('Complete'));

describe('NameDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refuses an empty name and stays open; a typed name closes it and is handed over', async () => {
    const props = renderDialog(true);

    complete();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter your name');
    expect(props.onClose).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Aisha' } });
    expect(screen.queryByRole('alert')).toBeNull();
    complete();
    await waitFor(() => expect(props.onSubmit).toHaveBeenCalledExactlyOnceWith('Aisha'));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it('without a connection shows the shared connection message and checks nothing else', async () => {
    const show = vi.spyOn(snackBarKey, 'show').mockImplementation(() => {});
    const props = renderDialog(false);

    complete();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('Please check your internet connection, Try Again', 2300),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(props.onSubmit).not.toHaveBeenCalled();
  });
});
