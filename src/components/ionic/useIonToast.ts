import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { useCallback, useRef } from 'react';

defineCustomElement();

/**
 * Shows one toast at a time for the calling component: `present` does nothing while this
 * component's toast is still up, and `dismiss` takes it down.
 */
export function useIonToast(): [
  present: (options: ToastOptions) => Promise<void>,
  dismiss: () => Promise<void>,
] {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  const present = useCallback(async (options: ToastOptions) => {
    if (shown.current !== undefined) return;
    const toast = await toastController.create(options);
    shown.current = toast;
    toast.addEventListener(
      'didDismiss',
      () => {
        if (shown.current === toast) shown.current = undefined;
      },
      { once: true },
    );
    await toast.present();
  }, []);
  const dismiss = useCallback(async () => {
    const toast = shown.current;
    shown.current = undefined;
    if (toast !== undefined) await toast.dismiss();
  }, []);
  return [present, dismiss];
}
