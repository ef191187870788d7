import { Status } from '../../models/Status';
import { HOME_PATH } from '../../startup/contract';

export const ROUTES = {
  splash: '/',
  login: '/login',
  unRegistered: '/UnRegistered',
  fullApp: HOME_PATH,
} as const;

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
 * compared, so a signed-in user never stays on "/login" and a signed-out one never sees "/FullApp".
 */
export function redirectTarget(status: Status, currentPath: string): string | null {
  const target = TARGETS[status];
  return currentPath === target ? null : target;
}
