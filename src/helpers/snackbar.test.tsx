import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarHost, infoSnackBar, internetSnackBar } from './snackbar';

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows each message for its own duration, one after the other, 0.4 s by default', () => {
    render(<SnackBarHost />);
    act(() => {
      infoSnackBar('Added to favourites');
      internetSnackBar();
    });
    expect(screen.getByRole('status')).toHaveTextContent('Added to favourites');
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Added to favourites');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Please check your internet connection, Try Again',
    );
    act(() => {
      vi.advanceTimersByTime(2299);
    });
    expect(screen.getByRole('status')).toHaveTextContent(
      'Please check your internet connection, Try Again',
    );
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('keeps a message sent before the host exists until it is mounted', () => {
    infoSnackBar('Report sent', 6000);
    render(<SnackBarHost />);
    expect(screen.getByRole('status')).toHaveTextContent('Report sent');
    act(() => {
      vi.advanceTimersByTime(6000);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('snack bar actions', () => {
  it('runs the action from its button and closes the snack bar', () => {
    const undo = vi.fn();
    render(<SnackBarHost />);
    act(() => infoSnackBar('Copied Email to Clipboard', 4000, { label: 'Undo', onPressed: undo }));

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));

    expect(undo).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
