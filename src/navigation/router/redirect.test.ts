import { Status } from '../../models/Status';
import { redirectTarget } from './redirect';

describe('redirectTarget', () => {
  it.each([
    [Status.unInitialized, '/', null],
    [Status.unInitialized, '/home', '/'],
    [Status.authenticating, '/login', null],
    [Status.authenticating, '/home', '/login'],
    [Status.unAuthenticated, '/', '/login'],
    [Status.unAuthenticated, '/home', '/login'],
    [Status.unAuthenticated, '/UnRegistered', '/login'],
    [Status.authenticated, '/', '/home'],
    [Status.authenticated, '/login', '/home'],
    [Status.authenticated, '/home', null],
    [Status.unRegistered, '/', '/UnRegistered'],
    [Status.unRegistered, '/login', '/UnRegistered'],
    [Status.unRegistered, '/home', '/UnRegistered'],
    [Status.unRegistered, '/UnRegistered', null],
    // the whole path is compared
    [Status.authenticated, '/home/', '/home'],
    [Status.unAuthenticated, '/Login', '/login'],
  ])('%s on %j → %j', (status, path, target) => {
    expect(redirectTarget(status, path)).toBe(target);
  });
});
