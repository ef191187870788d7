/*
 * Arranges web storage and checks which uid the early session look-up reports. The look-up keeps
 * its promise on page-wide globals, so the cases also check that later calls, even from a second
 * copy of the module, get the first answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetKeptSessionAnswer, keptSessionUid } from './keptSession';

const KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';

// Clearing storage alone is not enough: the remembered promise would carry one case's answer into
// the next.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  forgetKeptSessionAnswer();
});

// jsdom has no IndexedDB, so past the web storages the answer is "not known": start-up then asks
// Auth itself, which is always right.
describe('the session Auth kept on the device', () => {
  it.each([
    ['local storage', () => localStorage.setItem(KEY, JSON.stringify({ uid: 'u-1' })), 'u-1'],
    ['session storage', () => sessionStorage.setItem(KEY, JSON.stringify({ uid: 'u-2' })), 'u-2'],
    [
      "another app's session only",
      () => localStorage.setItem('firebase:authUser:k:[other]', JSON.stringify({ uid: 'x' })),
      undefined,
    ],
    ['nothing kept', () => undefined, undefined],
  ])('%s', async (_, arrange, expected) => {
    arrange();
    expect(await keptSessionUid()).toBe(expected);
  });

  // The parse error ends the look-up with undefined. Null would claim that nobody is signed in,
  // while undefined sends the caller to Auth.
  it('gives no answer rather than a wrong one when the kept record is unreadable', async () => {
    localStorage.setItem(KEY, '{not json');
    expect(await keptSessionUid()).toBeUndefined();
  });

  // An undefined answer is remembered too, because what is kept is the promise, not its value.
  it('reads once per page', async () => {
    expect(await keptSessionUid()).toBeUndefined();
    localStorage.setItem(KEY, JSON.stringify({ uid: 'late' }));
    expect(await keptSessionUid()).toBeUndefined();
  });

  it("gives the app's start-up the answer the page's script read before it", async () => {
    localStorage.setItem(KEY, JSON.stringify({ uid: 'first' }));
    // Not awaited on purpose: web storage is read synchronously within this call, so 'first' is
    // already taken when the next line overwrites it.
    const pageScript = keptSessionUid();
    localStorage.setItem(KEY, JSON.stringify({ uid: 'second' }));
    // Resetting the modules makes the import below a fresh copy, as the app's bundle has. Only the
    // globals can link the two.
    vi.resetModules();
    const app = await import('./keptSession');
    expect(app.keptSessionUid()).toBe(pageScript);
    expect(await app.keptSessionUid()).toBe('first');
  });
});
