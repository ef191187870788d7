import type { ToastOptions } from '@ionic/core/components';
import { useCallback, useEffect, useRef } from 'react';

// A toast reports what just happened (mostly a failure after a request), so its code (about 5 KiB)
// need not come before the screen: it loads as soon as the screen is up, or with the first toast.
// `present` rejects when it cannot be loaded (offline before it ever arrived), so that the caller
// can say it another way.
let toastParts: Promise<typeof import('./toastParts')> | undefined;
const loadToastParts = () => (toastParts ??= import('./toastParts'));

/**
 * Shows one toast at a time for the calling component: `present` does nothing while this
 * component's toast is still up (or on its way), and `dismiss` takes it down.
 */
export function useIonToast(): [
  present: (options: ToastOptions) => Promise<void>,
  dismiss: () => Promise<void>,
] {
  const shown = useRef<Promise<HTMLIonToastElement> | undefined>(undefined);
  useEffect(() => {
    loadToastParts().catch(() => {
      // Tried again with the first toast.
      toastParts = undefined;
    });
  }, []);
  const present = useCallback(async (options: ToastOptions) => {
    if (shown.current !== undefined) return;
    const creating = loadToastParts().then(({ createToast }) => createToast(options));
    shown.current = creating;
    let toast: HTMLIonToastElement;
    try {
      toast = await creating;
    } catch (error) {
      toastParts = undefined;
      if (shown.current === creating) shown.current = undefined;
      throw error;
    }
    if (shown.current !== creating) return; // dismissed while it was on its way
    toast.addEventListener(
      'didDismiss',
      () => {
        if (shown.current === creating) shown.current = undefined;
      },
      { once: true },
    );
    await toast.present();
  }, []);
  const dismiss = useCallback(async () => {
    const creating = shown.current;
    shown.current = undefined;
    if (creating === undefined) return;
    await creating.then(
      (toast) => toast.dismiss(),
      () => undefined, // never shown
    );
  }, []);
  return [present, dismiss];
}
