import { useIonToast } from '../../components/ionic/useIonToast';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isInternetAvailable } from '../../helpers/connectivity';
import { errorSnackBar, infoSnackBar } from '../../helpers/snackbar';
import { debugLog } from '../../utils/logger';

/**
 * A progress flag that also guards its own operation. The ref answers at once, so a second tap
 * that lands before React has re-rendered with the flag set is still turned away.
 */
export interface ProgressFlag {
  active: boolean;
  /** Whether the operation runs right now (answers before React re-renders). */
  isRunning(): boolean;
  /** Sets the flag; false when it was already set (the caller then does nothing). */
  start(): boolean;
  clear(): void;
}

export function useProgressFlag(): ProgressFlag {
  const running = useRef(false);
  const [active, setActive] = useState(false);
  const start = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setActive(true);
    return true;
  }, []);
  const clear = useCallback(() => {
    running.current = false;
    setActive(false);
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { active, isRunning, start, clear };
}

/** Whether the screen is still shown: answers after an await whether a message may still appear. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

const MESSAGE_DURATION_MS = 2500;

/**
 * The sign-in screens show their own messages one at a time: a new message replaces the one
 * still showing rather than queueing behind it. A failure shows on the error colour, news (a reset
 * mail on its way) on the primary one.
 */
export function useScreenMessage(): (text: string, kind?: 'error' | 'info') => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (text: string, kind: 'error' | 'info' = 'error') => {
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message: text,
            duration: MESSAGE_DURATION_MS,
            color: kind === 'error' ? 'danger' : 'primary',
            position: 'bottom',
            cssClass: 'auth-message',
          }),
        )
        // The toast's code could not be fetched (offline before it ever arrived): the app's own
        // snack bar, always loaded, still says it.
        .catch(() => (kind === 'error' ? errorSnackBar : infoSnackBar)(text, MESSAGE_DURATION_MS));
    },
    [present, dismiss],
  );
}

/**
 * The screen's connectivity check, keeping the last result. A check that fails in an unexpected
 * way counts as "not connected": the screen then shows its connection message instead of leaving
 * a progress ring spinning with nothing behind it.
 */
export function useConnectivityCheck(): {
  check: () => Promise<boolean>;
  lastResult: boolean | null;
} {
  const [lastResult, setLastResult] = useState<boolean | null>(null);
  const check = useCallback(async () => {
    let connected: boolean;
    try {
      connected = await isInternetAvailable();
    } catch (error) {
      debugLog(`Connectivity check failed: ${String(error)}`);
      connected = false;
    }
    setLastResult(connected);
    return connected;
  }, []);
  return { check, lastResult };
}
