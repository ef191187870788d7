/*
 * Checks that Ionic's idle-time start is held back until a given promise settles, and that it can
 * be restored. The hold replaces a method on the prototype of the real `ion-app` class, so the
 * cases call that method directly, without mounting an element, and must undo the replacement
 * afterwards.
 */
import { IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdIonicHelpersUntil } from './ionicHelpersStart';

const prototype = IonAppElement.prototype as unknown as {
  rIC: (callback: () => void) => void;
  componentDidLoad: () => void;
};

/**
 * One zero-delay timeout is enough for pending promise callbacks to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred() {
  let resolve = () => undefined as void;
  let reject = () => undefined as void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = () => ok();
    reject = () => fail(new Error('the first screen failed'));
  });
  return { promise, resolve, reject };
}

describe("holding ion-app's idle-time helpers", () => {
  let release = () => undefined as void;
  afterEach(() => {
    // The prototype is shared by the cases in this file, so a hold left in place would be wrapped
    // by the next one.
    release();
    vi.unstubAllGlobals();
  });

  it('is the step that ion-app starts its helpers with', () => {
    // Reads the method's source text. Without a `rIC` method the hold silently does nothing, so a
    // renamed or dropped call in Ionic has to show up here.
    expect(String(prototype.componentDidLoad)).toContain('this.rIC(');
  });

  it.each([
    ['ready', (open: { resolve: () => void }) => open.resolve()],
    ['failed', (open: { reject: () => void }) => open.reject()],
  ])('schedules them in idle time only once the first screen is %s', async (_, settleWith) => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const open = deferred();
    release = holdIonicHelpersUntil(open.promise);
    const helpers = () => undefined;

    prototype.rIC.call({}, helpers);
    await settle();
    expect(idle).not.toHaveBeenCalled();

    settleWith(open);
    await settle();
    // Failure must release the helpers as well, or taps and the back button would stay without
    // them after a failed first screen.
    expect(idle).toHaveBeenCalledWith(helpers);
  });

  it('gives Ionic its own timing back when released', () => {
    const ionic = prototype.rIC;
    // The promise never settles, so the restoring can only come from the returned function.
    holdIonicHelpersUntil(new Promise(() => undefined))();
    expect(prototype.rIC).toBe(ionic);
  });
});
