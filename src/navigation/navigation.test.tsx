import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { showBottomSheet } from '../components/sheets/BottomSheet';
import {
  ScreenStackHost,
  changeScreen,
  changeScreenAt,
  changeScreenWithCallBack,
  currentAddressState,
  isOpenAddress,
  clearScreens,
  openLayerCount,
  popScreen,
  useBackInterceptor,
  useRefuseBack,
  useScreen,
} from '.';

/** Ionic's hardware back: collects the registered handlers and runs the highest-priority one. */
function pressHardwareBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  void handlers[0]?.handler(() => {});
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

function Closing({ value }: { value: string }) {
  const { close } = useScreen();
  return (
    <button type="button" onClick={() => close(value)}>
      close with {value}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => boolean | Promise<boolean | void> | void }) {
  useBackInterceptor(onBack);
  return <p>guarded page</p>;
}

function Shell() {
  useRefuseBack();
  return <Counter label="shell" />;
}

function renderApp() {
  return render(
    <>
      <Shell />
      <ScreenStackHost />
    </>,
  );
}

const pages = () => screen.queryAllByTestId('pushed-screen');

afterEach(async () => {
  act(() => clearScreens());
  await waitFor(() => expect(pages()).toHaveLength(0));
});

describe('page stack', () => {
  it('pushes a page over the current one and keeps the one below mounted with its state', async () => {
    renderApp();
    fireEvent.click(screen.getByText('shell 0'));
    act(() => changeScreen(<Counter label="details" />));
    fireEvent.click(screen.getByText('details 0'));
    expect(screen.getByText('details 1')).toBeInTheDocument();
    expect(screen.getByText('shell 1')).toBeInTheDocument();

    act(() => popScreen());
    await waitFor(() => expect(screen.queryByText(/details/)).not.toBeInTheDocument());
    expect(screen.getByText('shell 1')).toBeInTheDocument();
  });

  it('keeps a covered page mounted and hides it from assistive technology', () => {
    renderApp();
    act(() => changeScreen(<Counter label="first" />));
    fireEvent.click(screen.getByText('first 0'));
    act(() => changeScreen(<Counter label="second" />));
    const [first, second] = pages();
    expect(first).toHaveAttribute('aria-hidden', 'true');
    expect(second).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('first 1')).toBeInTheDocument();
  });

  it('gives every page one main landmark, also when its own frame arrives after a loading state', async () => {
    function LateFrame() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        <main>loaded page</main>
      ) : (
        <button type="button" onClick={() => setLoaded(true)}>
          loading
        </button>
      );
    }
    renderApp();
    act(() => changeScreen(<p>plain page</p>));
    act(() => changeScreen(<LateFrame />));
    const [plain, late] = pages();
    expect(plain).toHaveAttribute('role', 'main');
    expect(late).toHaveAttribute('role', 'main');

    fireEvent.click(screen.getByText('loading'));
    await waitFor(() => expect(late).not.toHaveAttribute('role'));
    expect(late.querySelectorAll('main, [role="main"]')).toHaveLength(1);
  });

  it('resolves the pushed page with the value it closes itself with, or undefined on back', async () => {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = changeScreenWithCallBack<string>(<Closing value="4901234567894" />);
    });
    fireEvent.click(screen.getByText('close with 4901234567894'));
    await expect(result).resolves.toBe('4901234567894');

    act(() => {
      result = changeScreenWithCallBack<string>(<Closing value="x" />);
    });
    act(() => pressHardwareBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('lets a page run something before the hardware back closes it, or refuse', async () => {
    renderApp();
    const saved: string[] = [];
    let allow = false;
    act(() =>
      changeScreen(
        <Guarded
          onBack={() => {
            saved.push('filter');
            return Promise.resolve(allow);
          }}
        />,
      ),
    );
    await act(() => Promise.resolve(pressHardwareBack()));
    expect(saved).toEqual(['filter']);
    expect(screen.getByText('guarded page')).toBeInTheDocument();

    allow = true;
    await act(() => Promise.resolve(pressHardwareBack()));
    expect(saved).toEqual(['filter', 'filter']);
    await waitFor(() => expect(screen.queryByText('guarded page')).not.toBeInTheDocument());
  });

  it('closes the top page on the browser back, running its interceptor', async () => {
    renderApp();
    const onBack = vi.fn();
    act(() => changeScreen(<Guarded onBack={onBack} />));
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('guarded page')).not.toBeInTheDocument());
    expect(screen.getByText('shell 0')).toBeInTheDocument();
  });

  it("shows a page's own address while it is open, with its state, and the shell's after", async () => {
    renderApp();
    const shellAddress = window.location.pathname;
    act(() => changeScreenAt('/product/p1', <p>product one</p>, { source: 'feed' }));
    expect(window.location.pathname).toBe('/product/p1');
    expect(currentAddressState()).toEqual({ source: 'feed' });
    // A sheet over the page keeps the page's address.
    act(() => changeScreen(<p>over the product</p>));
    expect(window.location.pathname).toBe('/product/p1');
    expect(isOpenAddress('/product/p1')).toBe(true);
    await act(async () => {
      window.history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    await waitFor(() => expect(screen.queryByText('over the product')).not.toBeInTheDocument());
    expect(window.location.pathname).toBe('/product/p1');
    act(() => popScreen());
    await waitFor(() => expect(window.location.pathname).toBe(shellAddress));
    expect(isOpenAddress('/product/p1')).toBe(false);
  });

  it('refuses the hardware back on the shell when nothing is pushed', () => {
    renderApp();
    const next = vi.fn();
    const handlers: { priority: number; handler: (n: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    // Only the shell's do-nothing handler competes, above Ionic's own page navigation (0).
    expect(handlers).toHaveLength(1);
    expect(handlers[0].priority).toBeGreaterThan(0);
    handlers[0].handler(next);
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByText('shell 0')).toBeInTheDocument();
  });
});

describe('sheets', () => {
  it('resolves with the closing value, and with undefined when the barrier is tapped', async () => {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('Halal Only')}>
          choose
        </button>
      ));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('Halal Only');

    act(() => {
      result = showBottomSheet<string>(() => <p>sheet</p>);
    });
    // The first sheet may still be sliding out underneath.
    fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes a sheet on back before the page under it', async () => {
    renderApp();
    act(() => changeScreen(<p>page under</p>));
    act(() => void showBottomSheet(() => <p>sheet over</p>));
    expect(openLayerCount()).toBe(2);
    await act(() => Promise.resolve(pressHardwareBack()));
    expect(openLayerCount()).toBe(1);
    await waitFor(() => expect(screen.queryByText('sheet over')).not.toBeInTheDocument());
    expect(screen.getByText('page under')).toBeInTheDocument();
  });

  it('keeps a non-dismissible sheet open on back and on the barrier', async () => {
    renderApp();
    act(() => void showBottomSheet(() => <p>must answer</p>, { dismissible: false }));
    await act(() => Promise.resolve(pressHardwareBack()));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(openLayerCount()).toBe(1);
    expect(screen.getByText('must answer')).toBeInTheDocument();
  });
});

describe('route changes', () => {
  function SignIn() {
    const navigate = useNavigate();
    return (
      <button type="button" onClick={() => navigate('/home', { replace: true })}>
        signed in
      </button>
    );
  }

  it('closes the pages opened from the screen the router leaves', async () => {
    render(
      <MemoryRouter initialEntries={['/login']}>
        <ScreenStackHost />
        <SignIn />
      </MemoryRouter>,
    );
    act(() => changeScreen(<p>register</p>));
    expect(openLayerCount()).toBe(1);
    fireEvent.click(screen.getByText('signed in'));
    expect(openLayerCount()).toBe(0);
    await waitFor(() => expect(screen.queryByText('register')).not.toBeInTheDocument());
  });
});
