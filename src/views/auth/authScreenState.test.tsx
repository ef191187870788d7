import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from '../../helpers/snackbar';
import { useScreenMessage } from './authScreenState';

const present = vi.fn<(options: { message?: string }) => Promise<void>>();
vi.mock('../../components/ionic/useIonToast', () => ({
  useIonToast: () => [present, () => Promise.resolve()],
}));

function Screen({ text }: { text: string }) {
  const say = useScreenMessage();
  return (
    <>
      <button type="button" onClick={() => say(text)}>
        say
      </button>
      <SnackBarHost />
    </>
  );
}

afterEach(() => present.mockReset());

describe('the sign-in screens’ messages', () => {
  it('go out as the screen’s toast', async () => {
    present.mockResolvedValue(undefined);
    render(<Screen text="Please check your internet connectivity" />);
    screen.getByRole('button', { name: 'say' }).click();
    await waitFor(() =>
      expect(present).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Please check your internet connectivity' }),
      ),
    );
    expect(screen.queryByText('Please check your internet connectivity')).toBeNull();
  });

  it('still show, in the app’s snack bar, when the toast’s code cannot be fetched offline', async () => {
    present.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    render(<Screen text="Please check your internet connectivity" />);
    screen.getByRole('button', { name: 'say' }).click();
    expect(await screen.findByText('Please check your internet connectivity')).toBeVisible();
  });
});
