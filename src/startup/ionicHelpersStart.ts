import { IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';

/** `ion-app`'s own scheduling of its start-up work, which is private to Ionic. */
interface IdleStart {
  rIC?: (this: unknown, callback: () => void) => void;
}

/**
 * `ion-app` loads its helpers (taps and ripples, focus rings, fields kept above the keyboard,
 * the back button) in the page's first idle moment. In a browser that moment comes while the
 * first screen's own code, data and pictures are still on their way, so those 4.5 KiB share the
 * phone's connection with them. Here Ionic's idle-time start waits for `ready` and then runs as
 * Ionic schedules it; nothing on the screen needs the helpers before it is up. Returns a function
 * that gives Ionic its own timing back.
 */
export function holdIonicHelpersUntil(ready: Promise<unknown>): () => void {
  const prototype = IonAppElement.prototype as unknown as IdleStart;
  const ionicStart = prototype.rIC;
  if (typeof ionicStart !== 'function') return () => undefined;
  prototype.rIC = function (this: unknown, callback: () => void) {
    const start = () => ionicStart.call(this, callback);
    void ready.then(start, start);
  };
  return () => {
    prototype.rIC = ionicStart;
  };
}
