import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonAlert as IonAlertElement,
} from '@ionic/core/components/ion-alert.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentProps } from 'react';
import { createPortal } from 'react-dom';
import {
  OVERLAY_EVENTS,
  overlayRoot,
  type OverlayEvents,
  type OverlayProps,
} from './overlayEvents';

const AlertElement = /*@__PURE__*/ createComponent<
  IonAlertElement,
  OverlayEvents,
  OverlayProps<Components.IonAlert>
>({
  tagName: 'ion-alert',
  elementClass: IonAlertElement,
  react: React,
  events: OVERLAY_EVENTS,
  defineCustomElement,
});

/** An alert shown while `isOpen` is true; its buttons and texts are properties, it has no children. */
export function IonAlert(props: ComponentProps<typeof AlertElement>) {
  return createPortal(<AlertElement {...props} />, overlayRoot());
}
