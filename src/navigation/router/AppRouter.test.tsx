import { act, render, screen } from '@testing-library/react';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import { initializeAuth, inMemoryPersistence } from 'firebase/auth';
import { getFirestore } from 'firebase/firestore';
import { useEffect } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { changeScreen, openLayerCount, ScreenStackHost } from '..';
import { initI18n } from '../../i18n';
import { Status } from '../../models/Status';
import type { SocialSignIn } from '../../platform/socialSignIn';
import { UserProvider } from '../../providers/UserProvider';
import { ProvidersHost, StartupProviders } from '../../providers/startup_providers';
import { captureLog } from '../../utils/logger';
import { AppRoutes, SessionGate } from './AppRouter';

/** A session whose state the test sets directly instead of following sign-in events. */
class ScriptedUserProvider extends UserProvider {
  override initialize() {
    this.status = Status.unInitialized;
  }
  set(status: Status) {
    this.status = status;
    this.notifyListeners();
  }
}

const noSocial = {} as SocialSignIn;
let app: FirebaseApp;
let counter = 0;

function makeProviders() {
  app = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-mizora' },
    `router-test-${counter++}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  const firestore = getFirestore(app);
  const userProvider = new ScriptedUserProvider(auth, firestore, noSocial);
  return {
    providers: new StartupProviders({ auth, firestore, socialSignIn: noSocial }, { userProvider }),
    userProvider,
  };
}

function Where() {
  return <div data-testid="path">{useLocation().pathname}</div>;
}

const mounted: string[] = [];
/** For each page that went, whether another page was on screen by then. */
const replacedBy: { name: string; next: string | null }[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
    return () => {
      const next = document.querySelector('[data-testid="path"]');
      replacedBy.push({ name, next: next?.textContent ?? null });
    };
  }, [name]);
  return (
    <>
      {name}
      <Where />
    </>
  );
}

function renderAt(path: string, providers: StartupProviders) {
  const page = (name: string) => <Page name={name} />;
  return render(
    <ProvidersHost providers={providers}>
      <MemoryRouter initialEntries={[path]}>
        <SessionGate>
          <Routes>
            <Route path="/" element={page('splash')} />
            <Route path="/login" element={page('login')} />
            <Route path="/UnRegistered" element={page('unregistered')} />
            <Route path="/FullApp" element={page('shell')} />
            <Route path="*" element={page('unknown')} />
          </Routes>
        </SessionGate>
        <ScreenStackHost />
      </MemoryRouter>
    </ProvidersHost>,
  );
}

beforeAll(async () => {
  await initI18n('en');
});

afterEach(async () => {
  await deleteApp(app);
});

describe('SessionGate', () => {
  it('follows every change of the session state and never mounts a page the state forbids', async () => {
    const { providers, userProvider } = makeProviders();
    const log = captureLog();
    mounted.length = 0;
    renderAt('/FullApp', providers);
    // Still unInitialized: the shell must not have been shown on the way to the splash.
    expect(screen.getByTestId('path')).toHaveTextContent(/^\/$/);
    expect(screen.queryByText('shell')).toBeNull();

    const steps: [Status, string][] = [
      [Status.authenticated, '/FullApp'],
      [Status.unAuthenticated, '/login'],
      [Status.authenticating, '/login'],
      [Status.unRegistered, '/UnRegistered'],
      [Status.authenticated, '/FullApp'],
    ];
    for (const [status, path] of steps) {
      await act(() => Promise.resolve(userProvider.set(status)));
      expect(screen.getByTestId('path')).toHaveTextContent(path);
    }
    expect(mounted).toEqual(['splash', 'shell', 'login', 'unregistered', 'shell']);
    expect(log.lines).toContain('App State : authenticated');
    log.restore();
    providers.dispose();
  });

  it('keeps the splash on screen until the place after it is there, with nothing in between', async () => {
    const { providers, userProvider } = makeProviders();
    renderAt('/', providers);
    replacedBy.length = 0;
    await act(() => Promise.resolve(userProvider.set(Status.authenticated)));
    expect(screen.getByTestId('path')).toHaveTextContent('/FullApp');
    expect(replacedBy).toEqual([{ name: 'splash', next: '/FullApp' }]);
    providers.dispose();
  });

  it('counts the redirect limit per chain of redirects, so a long session never hits it', async () => {
    const { providers, userProvider } = makeProviders();
    renderAt('/FullApp', providers);
    for (let round = 0; round < 8; round++) {
      await act(() => Promise.resolve(userProvider.set(Status.authenticated)));
      expect(screen.getByTestId('path')).toHaveTextContent('/FullApp');
      await act(() => Promise.resolve(userProvider.set(Status.unAuthenticated)));
      expect(screen.getByTestId('path')).toHaveTextContent('/login');
    }
    expect(screen.queryByText(/Too many redirects/)).toBeNull();
    providers.dispose();
  });

  it('closes the pages pushed over a place when the session moves the user away from it', async () => {
    const { providers, userProvider } = makeProviders();
    renderAt('/', providers);
    await act(() => Promise.resolve(userProvider.set(Status.unAuthenticated)));
    act(() => changeScreen(<div>register form</div>));
    expect(openLayerCount()).toBe(1);
    // A failed attempt keeps the user (and the form) where they are.
    await act(() => Promise.resolve(userProvider.set(Status.authenticating)));
    await act(() => Promise.resolve(userProvider.set(Status.unAuthenticated)));
    expect(openLayerCount()).toBe(1);
    await act(() => Promise.resolve(userProvider.set(Status.authenticated)));
    expect(screen.getByTestId('path')).toHaveTextContent('/FullApp');
    expect(openLayerCount()).toBe(0);
    providers.dispose();
  });

  it('leaves an unknown location to the error route', async () => {
    const { providers, userProvider } = makeProviders();
    renderAt('/nowhere', providers);
    await act(() => Promise.resolve(userProvider.set(Status.authenticated)));
    expect(screen.getByText('unknown')).toBeInTheDocument();
    expect(screen.getByTestId('path')).toHaveTextContent('/nowhere');
    providers.dispose();
  });
});

describe('AppRoutes', () => {
  it('shows an unknown address on the error screen, whose code loads when it is needed', async () => {
    const { providers, userProvider } = makeProviders();
    render(
      <ProvidersHost providers={providers}>
        <MemoryRouter initialEntries={['/nowhere']}>
          <AppRoutes />
        </MemoryRouter>
      </ProvidersHost>,
    );
    await act(() => Promise.resolve(userProvider.set(Status.authenticated)));
    const errorScreen = await screen.findByTestId('error-screen');
    expect(errorScreen).toHaveTextContent('No route matches /nowhere');
    expect(screen.queryByTestId('splash')).toBeNull();
    providers.dispose();
  });
});

describe('StartupProviders', () => {
  it('makes the session at once and every other object on first use, once', () => {
    const { providers, userProvider } = makeProviders();
    expect(providers.userProvider).toBe(userProvider);
    expect(providers.made.appThemeNotifier).toBeUndefined();
    const theme = providers.appThemeNotifier;
    expect(providers.made.appThemeNotifier).toBe(theme);
    expect(providers.appThemeNotifier).toBe(theme);
    providers.dispose();
    expect(theme.disposed).toBe(true);
    expect(userProvider.disposed).toBe(true);
  });
});
