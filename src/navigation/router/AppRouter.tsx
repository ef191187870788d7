import { useCallback, useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter, useLocation, useNavigate } from 'react-router-dom';
import {
  clearScreens,
  RouteLayer,
  currentAddressState,
  isOpenAddress,
  lazyScreen,
  parseAddress,
  pendingAddresses,
  type Address,
} from '..';
import { isPlaceAddress, isTab, placeOf } from '../addresses';
import { loadCatalogueCode, useUserProvider } from '../../providers/startup_providers';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import Splash from '../../views/Splash';
import { KNOWN_PATHS, MAX_REDIRECTS, PLACE_ROUTES, ROUTES, redirectTarget } from './redirect';

// Each place is its own chunk, so a start fetches only the one it shows. While one loads the
// splash stays up unchanged (no delay: it is what the screen already shows).
const placeOptions = { fallback: <Splash />, delayMs: 0 };
export const SignInPlace = lazyScreen(
  async () => ({ default: (await import('../../views/auth/authFlow')).SignIn }),
  placeOptions,
);
export const UnRegisteredPlace = lazyScreen(
  () => import('../../views/auth/UnRegistered'),
  placeOptions,
);
// An address the app does not know is rare, so its screen (with Ionic's title bar) loads when shown.
const ErrorScreen = lazyScreen(() => import('../../views/ErrorScreen'), placeOptions);
export const FullAppPlace = lazyScreen(async () => {
  const [shell] = await Promise.all([import('../../views/FullApp'), loadCatalogueCode()]);
  return shell;
}, placeOptions);

const PLACES: Readonly<Record<string, ComponentType>> = {
  [ROUTES.splash]: Splash,
  [ROUTES.login]: SignInPlace,
  [ROUTES.unRegistered]: UnRegisteredPlace,
  [ROUTES.fullApp]: FullAppPlace,
};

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
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <ErrorScreen
      reason="pageNotFound"
      path={pathname}
      onHome={() => navigate('/', { replace: true })}
    />
  );
}

/**
 * Applies the redirect rule before anything of the current location renders: while the session
 * state points elsewhere, the pages are not mounted at all (so the shell never starts loading for
 * a signed-out user), and the redirect replaces the entry instead of adding one to the history.
 *
 * The redirect limit counts one chain of redirects, from a navigation or a session change until a
 * place is shown. It is kept here rather than in the history entry, whose state survives reloads
 * and would add up across visits until a reload ended on the error screen.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const { status } = useUserProvider();
  const { pathname, search } = useLocation();
  const chain = useRef(0);
  const { place, waiting } = useMemo(() => resolveLocation(pathname, search), [pathname, search]);
  const countRedirect = useCallback(() => {
    chain.current += 1;
    // An address nobody shows yet (a cold start, a reload, a typed address) waits for the screen
    // of its place, which opens it once the session allows: a shell page right away when signed
    // in, after signing in if not; a sign-in form once the sign-in screen is up.
    if (waiting !== null) {
      pendingAddresses.remember({ address: waiting, state: currentAddressState() });
    }
  }, [waiting]);

  // An unknown location is not redirected: the error screen says what went wrong.
  const target =
    KNOWN_PATHS.includes(place) || waiting !== null ? redirectTarget(status, place) : null;
  MySize.init();
  debugLog(`App State : ${status}`);

  useEffect(() => {
    if (target === null) chain.current = 0;
  }, [target, pathname]);

  if (target === null) return children;
  if (chain.current >= MAX_REDIRECTS) {
    return <ErrorScreen reason="tooManyRedirects" path={pathname} />;
  }
  // Leaving the splash, it stays drawn until the place after it replaces it in one commit: without
  // it the page is empty for a frame between the two. Any other place goes at once, as its pages
  // must not render for a session they were not made for.
  return (
    <>
      {place === ROUTES.splash && children}
      <Redirect to={target} onRedirect={countRedirect} />
    </>
  );
}

/**
 * The route a location shows, and the address that must wait for it. A tab's address is the
 * shell's place; a page's own address (a product's, while its page is open) is the place it opens
 * over, so the place stays mounted under the page. A page that is not open yet is no place: the
 * gate redirects to the session's place and the page waits there.
 */
function resolveLocation(
  pathname: string,
  search: string,
): { place: string; waiting: Address | null } {
  const address = parseAddress(pathname, search);
  if (address === null) return { place: pathname, waiting: null };
  const route = PLACE_ROUTES[placeOf(address)];
  if (isPlaceAddress(address)) {
    // A tab a signed-out user asked for opens once they have signed in.
    return { place: route, waiting: isTab(address.page) ? address : null };
  }
  if (isOpenAddress(`${pathname}${search}`)) return { place: route, waiting: null };
  return { place: pathname, waiting: address };
}

/**
 * The four places are swapped by the session state, never stacked, so they are plain routes rather
 * than an animated outlet: Ionic's outlet keeps a page it entered through a replaced navigation
 * invisible while its transition waits for an outlet that the gate has just unmounted.
 */
export function AppRoutes() {
  const location = useLocation();
  const { place } = resolveLocation(location.pathname, location.search);
  // A plain lookup rather than the router's route matching, whose code the start would carry
  // for four fixed paths.
  const Place = PLACES[place.length > 1 ? place.replace(/\/$/, '') : place] ?? UnknownRoute;
  return (
    <SessionGate>
      <Place />
    </SessionGate>
  );
}

/**
 * The app's router; `children` (app-wide hosts) live inside it but outside the session gate.
 * A plain browser router: the places are plain routes and pages move on the app's own stack, so
 * nothing needs Ionic's animated outlet, whose router code (with the tab, back-button and nav
 * components it brings) would otherwise load before the first screen.
 */
export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <BrowserRouter>
      <RouteLayer>
        <AppRoutes />
      </RouteLayer>
      {children}
    </BrowserRouter>
  );
}
