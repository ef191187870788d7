import { Status } from '../../models/Status';
import { redirectTarget } from './redirect';

describe('redirectTarget', () => {
  it.each([
    [Status.unInitialized, '/', null],
    [Status.unInitialized, '/FullApp', '/'],
    [Status.authenticating, '/login', null],
    [Status.authenticating, '/FullApp', '/login'],
    [Status.unAuthenticated, '/', '/login'],
    [Status.unAuthenticated, '/FullApp', '/login'],
    [Status.unAuthenticated, '/UnRegistered', '/login'],
    [Status.authenticated, '/', '/FullApp'],
    [Status.authenticated, '/login', '/FullApp'],
    [Status.authenticated, '/FullApp', null],
    [Status.unRegistered, '/', '/UnRegistered'],
    [Status.unRegistered, '/login', '/UnRegistered'],
    [Status.unRegistered, '/FullApp', '/UnRegistered'],
    [Status.unRegistered, '/UnRegistered', null],
    // the whole path is compared
    [Status.authenticated, '/FullApp/', '/FullApp'],
    [Status.unAuthenticated, '/Login', '/login'],
  ])('%s on %j → %j', (status, path, target) => {
    expect(redirectTarget(status, path)).toBe(target);
  });
});
