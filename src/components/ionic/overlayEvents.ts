import type { OverlayEventDetail } from '@ionic/core/components';
import type { EventName } from '@stencil/react-output-target/runtime';

/** The lifecycle events every inline overlay element emits, under the names the screens use. */
export type OverlayEvents = {
  onIonMount: EventName<CustomEvent<void>>;
  onWillPresent: EventName<CustomEvent<void>>;
  onDidPresent: EventName<CustomEvent<void>>;
  onWillDismiss: EventName<CustomEvent<OverlayEventDetail>>;
  onDidDismiss: EventName<CustomEvent<OverlayEventDetail>>;
};

export const OVERLAY_EVENTS = {
  onIonMount: 'ionMount',
  onWillPresent: 'willPresent',
  onDidPresent: 'didPresent',
  onWillDismiss: 'willDismiss',
  onDidDismiss: 'didDismiss',
} as OverlayEvents;

/**
 * Where an open overlay ends up: Ionic moves a presented inline overlay to the end of `ion-app`
 * (or the body) so it stacks above every screen. Rendering it there from the start means that move
 * never takes the element away from the parent React put it in, so React can still remove it.
 */
export function overlayRoot(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/** An overlay element's properties, without the methods whose names its event props take. */
export type OverlayProps<C> = Omit<C, 'onDidDismiss' | 'onWillDismiss' | 'present' | 'dismiss'>;
