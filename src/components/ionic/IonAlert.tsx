import { lazy, Suspense, useState } from 'react';
import type { IonAlertProps } from './IonAlertElement';

const loadAlert = () => import('./IonAlertElement');
const AlertElement = lazy(loadAlert);

/**
 * An alert shown while `isOpen` is true; its buttons and texts are properties, it has no children.
 * Alerts open only on a tap or a rare prompt, so Ionic's alert code (about 8 KiB) stays out of the
 * screens' own chunks and loads on the first opening; until then nothing is rendered.
 */
export function IonAlert(props: IonAlertProps) {
  const [wanted, setWanted] = useState(false);
  if (props.isOpen === true && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <AlertElement {...props} />
    </Suspense>
  );
}

/** Fetches the alert's code ahead of its first opening, e.g. once the first screen is idle. */
export function preloadAlert(): Promise<unknown> {
  return loadAlert();
}
