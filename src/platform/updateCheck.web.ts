import { debugLog } from '../utils/logger';
import type { AvailableUpdate, UpdateCheck } from './updateCheck';

/** How often a long-running tab asks the server for a new build. */
const RECHECK_MS = 60 * 60 * 1000;
/** Written by the build beside index.html; never precached, so it names the build on the server. */
const BUILD_INFO_URL = '/build.json';

type UpdateWorker = (reloadPage?: boolean) => Promise<void>;

/** What the service worker library offers: registration, with a callback when a new build waits. */
export type RegisterWorker = (options: {
  immediate: boolean;
  onNeedRefresh: () => void;
  onNeedReload: () => void;
  onRegisteredSW: (url: string, registration: ServiceWorkerRegistration | undefined) => void;
  onRegisterError: (error: unknown) => void;
}) => UpdateWorker;

async function readBuildVersion(fetchFn: typeof fetch): Promise<string> {
  try {
    const response = await fetchFn(BUILD_INFO_URL, { cache: 'no-store' });
    const body: unknown = await response.json();
    const version =
      body !== null && typeof body === 'object'
        ? (body as Record<string, unknown>)['version']
        : undefined;
    if (typeof version === 'string' && version !== '') return version;
  } catch {
    // An unnamed build is still an update; it just cannot be told from the next one.
  }
  return 'new';
}

/**
 * The web's updates: the service worker keeps the app's files on the device, so the app opens at
 * once (and offline) with the build it last had. A newly deployed build installs beside it and
 * waits; the library's "need refresh" event is what offers it to the user.
 */
export class WebUpdateCheck implements UpdateCheck {
  private _update: UpdateWorker | null = null;
  /** The newest build found waiting, offered again to a shell that appears later. */
  private _waiting: AvailableUpdate | null = null;
  private _found = 0;
  private readonly _listeners = new Set<(update: AvailableUpdate) => void>();

  constructor(
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _reloadWhenReplaced: () => void = reloadOnNextController,
  ) {}

  /** Registers the worker once; later calls do nothing. */
  register(registerWorker: RegisterWorker): void {
    if (this._update) return;
    this._update = registerWorker({
      immediate: true,
      onNeedRefresh: () => {
        const found = ++this._found;
        void readBuildVersion(this._fetch).then((version) => {
          if (found !== this._found) return;
          const update = { version };
          this._waiting = update;
          this._listeners.forEach((listener) => listener(update));
        });
      },
      // The library reloads only a page that had a worker when it opened; the reload is ours, so the
      // first session after installing (no worker when it opened) gets its update too.
      onNeedReload: () => {},
      onRegisteredSW: (_url, registration) => {
        if (registration)
          setInterval(() => void registration.update().catch(() => undefined), RECHECK_MS);
      },
      onRegisterError: (error) => {
        debugLog(
          `Service worker not registered: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    });
  }

  watch(onUpdate: (update: AvailableUpdate) => void): () => void {
    this._listeners.add(onUpdate);
    // A build that was already waiting when the shell appeared (signed in later) is offered too.
    if (this._waiting) onUpdate(this._waiting);
    return () => {
      this._listeners.delete(onUpdate);
    };
  }

  async applyUpdate(): Promise<void> {
    if (!this._update) return;
    // Activates the waiting worker; once it controls the page, the page reloads into the new build.
    this._reloadWhenReplaced();
    await this._update(true);
  }
}

/** How long "Update" waits for the new build to take over before it reloads the page anyway. */
const FALLBACK_RELOAD_MS = 5000;

function reloadOnNextController(): void {
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  };
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  // A takeover this page is not told of (seen on a loaded machine) must not leave "Update" doing
  // nothing: the page reloads once the new build has had its time.
  window.setTimeout(reload, FALLBACK_RELOAD_MS);
}

export const webUpdateCheck = new WebUpdateCheck();

/**
 * Registers the app's service worker at start, before anyone signs in. Only production builds
 * have one; the dev server must never be cached.
 */
export async function registerAppWorker(): Promise<void> {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const { registerSW } = await import('virtual:pwa-register');
  webUpdateCheck.register(registerSW);
}
