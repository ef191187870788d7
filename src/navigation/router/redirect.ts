import { Status } from '../../models/Status';
import { PAGES, type Place } from '../addresses';

/** The session places; the shell's is its first tab's address, where signing in lands. */
export const ROUTES = {
  splash: '/',
  login: PAGES.login.path,
  unRegistered: PAGES.unRegistered.path,
  fullApp: PAGES.home.path,
} as const;

/** The route of the place a page opens over (or is the address of). */
export const PLACE_ROUTES: Record<Place, string> = {
  shell: ROUTES.fullApp,
  signIn: ROUTES.login,
  unRegistered: ROUTES.unRegistered,
};

export const KNOWN_PATHS: readonly string[] = Object.values(ROUTES);

/** Redirects followed for one navigation before the router gives up with an error. */
export const MAX_REDIRECTS = 5;

const TARGETS: Record<Status, string> = {
  [Status.unInitialized]: ROUTES.splash,
  [Status.authenticated]: ROUTES.fullApp,
  [Status.authenticating]: ROUTES.login,
  [Status.unAuthenticated]: ROUTES.login,
  [Status.unRegistered]: ROUTES.unRegistered,
};

/**
 * Where the session state sends the user: the target path, or null to stay. The whole path is
 * compared, so a signed-in user never stays on "/login" and a signed-out one never sees the shell.
 */
export function redirectTarget(status: Status, currentPath: string): string | null {
  const target = TARGETS[status];
  return currentPath === target ? null : target;
}
