import { useEffect, useState, type ComponentType } from 'react';
import type { IonAlertProps } from './IonAlertElement';

type AlertComponent = ComponentType<IonAlertProps>;

let loaded: AlertComponent | undefined;
let loading: Promise<AlertComponent> | undefined;

function loadAlert(): Promise<AlertComponent> {
  loading ??= import('./IonAlertElement').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // Tried again on the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * An alert shown while `isOpen` is true; its buttons and texts are properties, it has no children.
 * Alerts open only on a tap or a rare prompt, so Ionic's alert code (about 8 KiB) stays out of the
 * screens' own chunks: it is fetched ahead in idle time (`preloadAlert`) or on the first opening,
 * and nothing is rendered before it is there.
 */
export function IonAlert(props: IonAlertProps) {
  const [Alert, setAlert] = useState<AlertComponent | undefined>(() => loaded);
  const wanted = props.isOpen === true && Alert === undefined;
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    loadAlert().then(
      (component) => {
        if (current) setAlert(() => component);
      },
      () => undefined, // offline before it ever arrived: the next opening tries again
    );
    return () => {
      current = false;
    };
  }, [wanted]);
  return Alert === undefined ? null : <Alert {...props} />;
}

/** Fetches the alert's code ahead of its first opening, e.g. once the first screen is idle. */
export function preloadAlert(): Promise<unknown> {
  return loadAlert();
}
