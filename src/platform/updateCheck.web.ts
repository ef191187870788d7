import { debugLog } from '../utils/logger';
import type { UpdateCheck } from './updateCheck';

/** How often a long-running tab asks the server for a new build. */
const RECHECK_MS = 60 * 60 * 1000;
const SW_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The service worker keeps the app's files on the device, so the app opens at once (and offline)
 * with the build it last had. A newly deployed build installs beside it and waits: that waiting
 * worker is the "new version". Only production builds register one; the dev server must never be
 * cached.
 */
function register(): Promise<ServiceWorkerRegistration | null> {
  registration ??=
    import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker.register(SW_URL).catch((error: unknown) => {
          debugLog(
            `Service worker not registered: ${error instanceof Error ? error.message : String(error)}`,
          );
          return null;
        })
      : Promise.resolve(null);
  return registration;
}

/** Asks a worker for the build it carries. */
function buildIdOf(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve('new'), 2000);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : 'new');
    };
    worker.postMessage({ type: 'GET_VERSION' }, [channel.port2]);
  });
}

export const webUpdateCheck: UpdateCheck = {
  watch(onUpdate) {
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const report = (worker: ServiceWorker) => {
      void buildIdOf(worker).then((version) => {
        if (!stopped) onUpdate({ version });
      });
    };
    void register().then((reg) => {
      if (!reg || stopped) return;
      // The first install has no page to replace: only a worker waiting behind a controller is an update.
      if (reg.waiting && navigator.serviceWorker.controller) report(reg.waiting);
      reg.addEventListener('updatefound', () => {
        const installing = reg.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && navigator.serviceWorker.controller)
            report(installing);
        });
      });
      timer = setInterval(() => void reg.update().catch(() => undefined), RECHECK_MS);
    });
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
    };
  },
  async applyUpdate() {
    const reg = await register();
    const waiting = reg?.waiting;
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
};
