import { act, render, screen } from '@testing-library/react';
import { LOADING_DELAY_MS, lazyScreen } from './lazyScreen';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = ({ label }: { label: string }) => <p>{label}</p>;

describe('lazyScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['arrives before the delay: nothing shows in between', LOADING_DELAY_MS - 50, false],
    ['arrives after the delay: the loading state shows until it does', LOADING_DELAY_MS + 50, true],
  ])('a screen that %s', async (_label, arrivesAfterMs, loadingShown) => {
    const code = deferred<{ default: typeof Page }>();
    const Screen = lazyScreen(() => code.promise, { fallback: <p>loading</p> });
    render(<Screen label="details" />);
    expect(screen.queryByText('loading')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(arrivesAfterMs));
    expect(screen.queryByText('loading') !== null).toBe(loadingShown);
    await act(() => {
      code.resolve({ default: Page });
      return Promise.resolve();
    });
    expect(screen.getByText('details')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('renders code that has already arrived in the same pass, without its loading state', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Page }), {
      delayMs: 0,
      fallback: <p>loading</p>,
    });
    await Screen.preload();
    render(<Screen label="home" />);
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads once for every use and preload, and tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load, { delayMs: 0, fallback: <p>loading</p> });
    const preloaded = Screen.preload();
    render(
      <>
        <Screen label="one" />
        <Screen label="two" />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await preloaded;
    expect(screen.getByText('one')).toBeInTheDocument();
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows nothing at all while loading when its fallback is null', async () => {
    const code = deferred<{ default: typeof Page }>();
    const Part = lazyScreen(() => code.promise, { fallback: null, delayMs: 0 });
    const { container } = render(<Part label="progress" />);
    expect(container).toBeEmptyDOMElement();
    await act(() => {
      code.resolve({ default: Page });
      return Promise.resolve();
    });
    expect(screen.getByText('progress')).toBeInTheDocument();
  });
});
