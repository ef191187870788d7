import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { SHELL_BACK_PRIORITY, type BackButtonEventDetail } from './hardwareBack';
import { historySync } from './historySync';
import { getAppLinks } from '../platform/appLinks';
import {
  isPlaceAddress,
  isTab,
  parseAddress,
  pendingAddresses,
  type PendingAddress,
  type Place,
} from './addresses';
import { LayerContext, stack, type BackInterceptor } from './pageStack';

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

/**
 * For the screen of a place (the signed-in shell, the sign-in screen): opens each address of that
 * place that waits (from a cold start, a reload or an app link) as soon as the screen is up, and
 * any that arrives while it is.
 */
export function useOpenPendingAddresses(
  place: Place,
  open: (pending: PendingAddress) => void,
): void {
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  useEffect(() => {
    // Opened a turn later: a screen that mounts and unmounts again at once (React's development
    // double mount, a session that changes again) closes its pages, and would take this one along.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const openWaiting = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const pending = pendingAddresses.take(place);
        if (pending !== null) latest.current(pending);
      }, 0);
    };
    openWaiting();
    const unsubscribe = pendingAddresses.subscribe(openWaiting);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [place]);
}

/**
 * Mounted once at the root: an app link (Android's app links, iOS's universal links) to a page
 * waits, like a cold start's address, until the signed-in shell opens it. Only the path counts:
 * the system hands over verified hosts only, and anything but a page's address is ignored.
 */
export function useAppLinks(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    let unmounted = false;
    void getAppLinks().then((links) => {
      if (unmounted) return;
      stop = links.listen((url) => {
        const address = parseAddress(url.pathname, url.search);
        if (address === null) return;
        // The sign-in screen and the unregistered place follow the session, never a link.
        if (isPlaceAddress(address) && !isTab(address.page)) return;
        pendingAddresses.remember({ address, state: null });
      });
    });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, []);
}
