/*
 * Wraps Ionic's alert element as a React component and renders it through a portal into the
 * overlay root. Importing this module pulls in the element's code, so its default export is meant
 * for a dynamic import.
 */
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

export type IonAlertProps = ComponentProps<typeof AlertElement>;

/** The alert itself; screens use `IonAlert`, which loads this module on the first opening. */
export default function LoadedIonAlert(props: IonAlertProps) {
  // The target is looked up on each render, so it falls back to the body while no `ion-app` is in
  // the document.
  return createPortal(<AlertElement {...props} />, overlayRoot());
}
