import type { AppLinks } from './appLinks';

/** In a browser an address is simply loaded: the router reads it on start. */
export const webAppLinks: AppLinks = {
  listen: () => () => {},
};
