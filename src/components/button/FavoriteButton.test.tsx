import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18n } from '../../i18n';
import { FavoriteButton, FAVORITE_ANIMATION_MS, favoriteIconSizes } from './FavoriteButton';

const heartSize = (): number => parseFloat(screen.getByTestId('favorite-heart').style.width);

beforeAll(async () => {
  await initI18n('en');
});

describe('FavoriteButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [10, 20, 14],
    [45, 45, 31.5],
    [150, 100, 70],
  ])('icon size %d is clamped to %d and rests at %d', (requested, full, small) => {
    expect(favoriteIconSizes(requested)).toEqual({
      full,
      small: expect.closeTo(small, 6) as unknown,
    });
  });

  it('reports the flipped state only when the pulse ends, then plays backward on the next tap', async () => {
    const onToggle = vi.fn();
    render(
      <FavoriteButton
        iconSize={45}
        startColor="#000000"
        endColor="#ffffff"
        isFavorite={false}
        onToggle={onToggle}
      />,
    );
    expect(heartSize()).toBeCloseTo(31.5);

    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FAVORITE_ANIMATION_MS / 2);
    });
    expect(onToggle).not.toHaveBeenCalled();
    expect(heartSize()).toBeGreaterThan(40);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(FAVORITE_ANIMATION_MS);
    });
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(true);
    expect(heartSize()).toBeCloseTo(31.5);

    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FAVORITE_ANIMATION_MS * 1.5);
    });
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it('with reduced motion asked for, flips on the next frame without growing', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const onToggle = vi.fn();
    render(
      <FavoriteButton
        iconSize={45}
        startColor="#000000"
        endColor="#ffffff"
        isFavorite={false}
        onToggle={onToggle}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(true);
    expect(heartSize()).toBeCloseTo(31.5);
    vi.unstubAllGlobals();
  });

  it('draws the shape from its input, not from its own toggled state', async () => {
    const onToggle = vi.fn();
    const { rerender } = render(
      <FavoriteButton
        iconSize={45}
        startColor="red"
        endColor="red"
        isFavorite
        onToggle={onToggle}
      />,
    );
    expect(screen.getByTestId('favorite-heart')).toHaveAttribute('data-shape', 'filled');
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FAVORITE_ANIMATION_MS * 1.5);
    });
    // The caller has not changed its favourites (e.g. "already added"), so the heart stays filled.
    expect(screen.getByTestId('favorite-heart')).toHaveAttribute('data-shape', 'filled');
    rerender(
      <FavoriteButton
        iconSize={45}
        startColor="red"
        endColor="red"
        isFavorite={false}
        onToggle={onToggle}
      />,
    );
    expect(screen.getByTestId('favorite-heart')).toHaveAttribute('data-shape', 'outline');
  });

  it('does not let the tap reach the card under it, and reports nothing once removed', async () => {
    const onCard = vi.fn();
    const onToggle = vi.fn();
    const { unmount } = render(
      <div onClick={onCard}>
        <FavoriteButton
          iconSize={45}
          startColor="red"
          endColor="blue"
          isFavorite={false}
          onToggle={onToggle}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onCard).not.toHaveBeenCalled();
    unmount();
    await vi.advanceTimersByTimeAsync(FAVORITE_ANIMATION_MS * 2);
    expect(onToggle).not.toHaveBeenCalled();
  });
});
