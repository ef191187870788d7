import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useInRouterContext, useLocation } from 'react-router-dom';
import { ChangeNotifier } from '../common/notifier';
import { debugLog } from '../utils/logger';

/**
 * The page stack: full pages pushed over the current screen, and modal sheets over those. Every
 * layer below the top stays mounted, so its scroll position and state survive. The system back
 * (Android's hardware button through Ionic's `ionBackButton`, and the browser's back) closes the
 * top layer, after giving it the chance to run something first or to refuse.
 */

/** Runs before the layer closes on a system back; resolving to `false` keeps the layer open. */
export type BackInterceptor = () => boolean | void | Promise<boolean | void>;

export type LayerKind = 'page' | 'overlay';

interface LayerEntry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly render: () => ReactNode;
  readonly dismissible: boolean;
  readonly leaveMs: number;
  readonly resolve: (value: unknown) => void;
  readonly interceptors: BackInterceptor[];
  leaving: boolean;
  handlingBack: boolean;
}

export interface LayerOptions {
  kind: LayerKind;
  render: () => ReactNode;
  /** Whether the system back (and, for sheets, the barrier) may close it. Default true. */
  dismissible?: boolean;
  /** How long the closing animation runs before the layer is unmounted. */
  leaveMs?: number;
}

/** Length of the slide of a page. */
export const PAGE_TRANSITION_MS = 250;

class LayerStack extends ChangeNotifier {
  private _entries: LayerEntry[] = [];
  private _nextId = 1;

  get entries(): readonly LayerEntry[] {
    return this._entries;
  }

  /** Layers that are not on their way out, bottom first. */
  get live(): LayerEntry[] {
    return this._entries.filter((e) => !e.leaving);
  }

  get top(): LayerEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  push<T>(options: LayerOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this._entries = [
        ...this._entries,
        {
          id: this._nextId++,
          kind: options.kind,
          render: options.render,
          dismissible: options.dismissible ?? true,
          leaveMs: options.leaveMs ?? PAGE_TRANSITION_MS,
          resolve: resolve as (value: unknown) => void,
          interceptors: [],
          leaving: false,
          handlingBack: false,
        },
      ];
      this.notifyListeners();
      historySync.reconcile();
    });
  }

  find(id: number): LayerEntry | undefined {
    return this._entries.find((e) => e.id === id);
  }

  /** Starts closing one layer: it resolves at once, animates out and is unmounted after. */
  close(id: number, value: unknown): boolean {
    const entry = this.find(id);
    if (!entry || entry.leaving) return false;
    entry.leaving = true;
    this._entries = [...this._entries];
    entry.resolve(value);
    this.notifyListeners();
    setTimeout(() => this._remove(id), entry.leaveMs);
    historySync.reconcile();
    return true;
  }

  clear(): void {
    for (const entry of this.live) this.close(entry.id, undefined);
  }

  private _remove(id: number): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => e.id !== id);
    if (this._entries.length !== before) this.notifyListeners();
  }

  /**
   * The system back: the top layer's interceptors run, then it closes unless one refused. Returns
   * false when there is no layer to close, so the back can go on to whoever is below.
   */
  async back(): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    if (entry.handlingBack || !entry.dismissible) return true;
    entry.handlingBack = true;
    let keep = false;
    try {
      for (const interceptor of [...entry.interceptors].reverse()) {
        if ((await interceptor()) === false) {
          keep = true;
          break;
        }
      }
    } catch (error) {
      // A failing interceptor must not trap the user on the page.
      debugLog(`Back handler failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      entry.handlingBack = false;
    }
    if (keep) {
      // A browser back already took the page's history entry: give it back.
      historySync.reconcile();
      return true;
    }
    this.close(entry.id, undefined);
    return true;
  }
}

const stack = new LayerStack();

/**
 * Keeps the browser's history as deep as the live layers: each layer owns one history entry
 * (same address, marked with its depth), so the browser's back lands on the layer below. Entries
 * copy the router's own state, so the router sees the same location and does nothing.
 */
const DEPTH_KEY = 'mzDepth';
const GUARD_KEY = 'mzGuard';

type HistoryState = Record<string, unknown> | null;

function depthOf(state: unknown): number {
  const depth = (state as HistoryState)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

const historySync = {
  enabled: false,
  pendingTraversal: false,
  pendingTimer: 0 as ReturnType<typeof setTimeout> | 0,
  guards: 0,

  reconcile(): void {
    if (!this.enabled || this.pendingTraversal) return;
    const target = stack.live.length;
    const current = depthOf(window.history.state);
    if (current < target) {
      const base: HistoryState = { ...((window.history.state as HistoryState) ?? {}) };
      for (let depth = current + 1; depth <= target; depth++) {
        window.history.pushState({ ...base, [DEPTH_KEY]: depth }, '');
      }
    } else if (current > target) {
      this.pendingTraversal = true;
      // Should the traversal never report (nothing to go back to), stop waiting for it.
      this.pendingTimer = setTimeout(() => {
        this.pendingTraversal = false;
      }, 1000);
      window.history.go(target - current);
    } else if (target === 0 && this.guards > 0) {
      this.placeGuard();
    }
  },

  placeGuard(): void {
    const state = (window.history.state as HistoryState) ?? {};
    if (state[GUARD_KEY] === true) return;
    window.history.pushState({ ...state, [GUARD_KEY]: true }, '');
  },

  onPopState(event: PopStateEvent): void {
    if (this.pendingTraversal) {
      this.pendingTraversal = false;
      if (this.pendingTimer) clearTimeout(this.pendingTimer);
      this.reconcile();
      return;
    }
    const depth = depthOf(event.state);
    const live = stack.live;
    if (depth === live.length - 1) {
      void stack.back();
      return;
    }
    if (depth < live.length) {
      // A jump back over several layers (the browser's history menu) closes them all at once.
      for (const entry of live.slice(depth)) stack.close(entry.id, undefined);
      return;
    }
    this.reconcile();
  },
};

function usePopState(): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    historySync.enabled = true;
    const listener = (event: PopStateEvent) => historySync.onPopState(event);
    window.addEventListener('popstate', listener);
    historySync.reconcile();
    return () => {
      window.removeEventListener('popstate', listener);
      historySync.enabled = false;
    };
  }, []);
}

/** Ionic's hardware back event: handlers register with a priority and the highest one runs. */
interface BackButtonEventDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => void | Promise<unknown>,
  ): void;
}

/** Above Ionic's page navigation (0) and the shell's guard, below its overlays (100) and menus (99). */
const LAYER_BACK_PRIORITY = 60;
const SHELL_BACK_PRIORITY = 10;

function useHardwareBack(): void {
  useEffect(() => {
    const listener = (event: Event) => {
      if (!stack.top) return;
      (event as CustomEvent<BackButtonEventDetail>).detail.register(LAYER_BACK_PRIORITY, (next) =>
        stack.back().then((handled) => {
          if (!handled) next();
        }),
      );
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}

// ---------------------------------------------------------------------------------------------
// Public operations

/** Pushes `screen` as a full page over the current one, keeping the page below mounted. */
export function changeScreen(screen: ReactNode): void {
  void stack.push({ kind: 'page', render: () => screen });
}

/** Pushes `screen` as a full page and resolves with the value it is closed with (undefined on back). */
export function changeScreenWithCallBack<T>(screen: ReactNode): Promise<T | undefined> {
  return stack.push<T>({ kind: 'page', render: () => screen });
}

/** Closes the top layer with an optional value for whoever pushed it. */
export function popScreen(value?: unknown): void {
  const top = stack.top;
  if (top) stack.close(top.id, value);
}

/** Closes every pushed page and sheet (e.g. when the signed-in shell goes away). */
export function clearScreens(): void {
  stack.clear();
}

/** Pushes any layer; the sheets are built on this. */
export function pushLayer<T>(options: LayerOptions): Promise<T | undefined> {
  return stack.push<T>(options);
}

/** Runs the system back on the stack, as the hardware and browser back do. */
export function systemBack(): Promise<boolean> {
  return stack.back();
}

/** How many pages and sheets are open (those closing not counted). */
export function openLayerCount(): number {
  return stack.live.length;
}

// ---------------------------------------------------------------------------------------------
// Hooks for the content of a layer

/** The id of the layer a component is rendered in, or null outside any. */
const LayerContext = createContext<number | null>(null);

export interface ScreenHandle {
  /** Closes this page (or sheet) with an optional value for whoever pushed it. */
  close: (value?: unknown) => void;
  /** Acts like the system back: interceptors first, then close. For a page's own back arrow. */
  goBack: () => Promise<void>;
  /** True while this layer is animating out. */
  leaving: boolean;
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** For content pushed with `changeScreen` or shown in a sheet: closes itself. */
export function useScreen(): ScreenHandle {
  const layer = useContext(LayerContext);
  useSyncExternalStore(
    layer ? stack.subscribe : noSubscription,
    layer ? stack.getSnapshot : noVersion,
    layer ? stack.getSnapshot : noVersion,
  );
  const id = layer ?? undefined;
  return {
    close: (value?: unknown) => {
      if (id !== undefined) stack.close(id, value);
    },
    goBack: async () => {
      if (id === undefined) return;
      if (stack.top?.id === id) await stack.back();
      else stack.close(id, undefined);
    },
    leaving: id !== undefined && (stack.find(id)?.leaving ?? false),
  };
}

/**
 * Lets a pushed page run something before a system back closes it (save a filter, confirm
 * leaving). The handler may return false to keep the page open.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const layer = useContext(LayerContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (layer === null) return;
    const entry = stack.find(layer);
    if (!entry) return;
    const interceptor: BackInterceptor = () => latest.current();
    entry.interceptors.push(interceptor);
    return () => {
      const index = entry.interceptors.indexOf(interceptor);
      if (index >= 0) entry.interceptors.splice(index, 1);
    };
  }, [layer]);
}

/**
 * For a root screen that must not be left by the system back (the signed-in shell): the hardware
 * back does nothing there, and the browser's back stays on the same address. Pages pushed over it
 * still close on back.
 */
export function useRefuseBack(): void {
  useEffect(() => {
    const onHardwareBack = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(SHELL_BACK_PRIORITY, () => {});
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    historySync.guards++;
    // The stack's history listener puts the guard back after each browser back that reaches it.
    if (stack.live.length === 0) historySync.placeGuard();
    return () => {
      historySync.guards--;
      document.removeEventListener('ionBackButton', onHardwareBack);
    };
  }, []);
}

// ---------------------------------------------------------------------------------------------
// Host

function PageLayer({ entry, covered }: { entry: LayerEntry; covered: boolean }) {
  return (
    <div
      className={`ion-page mz-screen-layer${entry.leaving ? ' mz-screen-leaving' : ''}`}
      data-testid="pushed-screen"
      inert={covered || entry.leaving}
      aria-hidden={covered || undefined}
    >
      {entry.render()}
    </div>
  );
}

/**
 * Pages and sheets belong to the route screen they were opened from: when the router moves to
 * another screen (the session changed: signed in from a pushed registration page, signed out from
 * a pushed settings page), they close.
 */
function ClearOnRouteChange() {
  const { pathname } = useLocation();
  const previous = useRef(pathname);
  useEffect(() => {
    if (previous.current === pathname) return;
    previous.current = pathname;
    stack.clear();
  }, [pathname]);
  return null;
}

/** Mounted once at the root, inside the router: renders the pushed pages and the sheets. */
export function ScreenStackHost(): ReactNode {
  const inRouter = useInRouterContext();
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  usePopState();
  useHardwareBack();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.top?.kind === 'overlay') void stack.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  const entries = stack.entries;
  const live = stack.live;
  const topId = live[live.length - 1]?.id;
  return (
    <>
      {inRouter && <ClearOnRouteChange />}
      {entries.map((entry) => (
        <LayerContext.Provider key={entry.id} value={entry.id}>
          {entry.kind === 'page' ? (
            <PageLayer
              entry={entry}
              covered={!entry.leaving && entry.id !== topId && isCoveredByPage(entry)}
            />
          ) : (
            entry.render()
          )}
        </LayerContext.Provider>
      ))}
    </>
  );
}

/** A page is hidden from assistive technology only when a later page covers it, not a sheet. */
function isCoveredByPage(entry: LayerEntry): boolean {
  const live = stack.live;
  const index = live.indexOf(entry);
  return live.slice(index + 1).some((e) => e.kind === 'page');
}
