import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { clearScreens, RouteLayer } from '..';
import { useUserProvider } from '../../providers/startup_providers';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import ErrorScreen from '../../views/ErrorScreen';
import FullApp from '../../views/FullApp';
import Splash from '../../views/Splash';
import { SignIn } from '../../views/auth/authFlow';
import UnRegistered from '../../views/auth/UnRegistered';
import { KNOWN_PATHS, MAX_REDIRECTS, ROUTES, redirectTarget } from './redirect';

/**
 * Moves to another of the four places. Pages pushed over the place being left (a registration
 * form over the sign-in screen, settings over the shell) belong to it and close with it.
 */
function Redirect({ to, onRedirect }: { to: string; onRedirect: () => void }) {
  const navigate = useNavigate();
  useEffect(() => {
    onRedirect();
    clearScreens();
    navigate(to, { replace: true });
  }, [navigate, to, onRedirect]);
  return null;
}

function UnknownRoute() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  return <ErrorScreen error={t('session.pageNotFound', { path: pathname })} />;
}

/**
 * Applies the redirect rule before anything of the current location renders: while the session
 * state points elsewhere, the pages are not mounted at all (so "/FullApp" never starts loading for
 * a signed-out user), and the redirect replaces the entry instead of adding one to the history.
 *
 * The redirect limit counts one chain of redirects, from a navigation or a session change until a
 * place is shown. It is kept here rather than in the history entry, whose state survives reloads
 * and would add up across visits until a reload ended on the error screen.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const { status } = useUserProvider();
  const { pathname } = useLocation();
  const chain = useRef(0);
  const countRedirect = useCallback(() => {
    chain.current += 1;
  }, []);

  // An unknown location is not redirected: the error screen says what went wrong.
  const target = KNOWN_PATHS.includes(pathname) ? redirectTarget(status, pathname) : null;
  MySize.init();
  debugLog(`App State : ${status}`);

  useEffect(() => {
    if (target === null) chain.current = 0;
  }, [target, pathname]);

  if (target === null) return children;
  if (chain.current >= MAX_REDIRECTS) {
    return <ErrorScreen error={t('session.tooManyRedirects', { path: pathname })} />;
  }
  return <Redirect to={target} onRedirect={countRedirect} />;
}

/**
 * The four places are swapped by the session state, never stacked, so they are plain routes rather
 * than an animated outlet: Ionic's outlet keeps a page it entered through a replaced navigation
 * invisible while its transition waits for an outlet that the gate has just unmounted.
 */
export function AppRoutes() {
  return (
    <SessionGate>
      <Routes>
        <Route path={ROUTES.splash} element={<Splash />} />
        <Route path={ROUTES.login} element={<SignIn />} />
        <Route path={ROUTES.unRegistered} element={<UnRegistered />} />
        <Route path={ROUTES.fullApp} element={<FullApp />} />
        <Route path="*" element={<UnknownRoute />} />
      </Routes>
    </SessionGate>
  );
}

/** The app's router; `children` (app-wide hosts) live inside it but outside the session gate. */
export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <IonReactRouter>
      <RouteLayer>
        <AppRoutes />
      </RouteLayer>
      {children}
    </IonReactRouter>
  );
}
