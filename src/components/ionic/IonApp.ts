/*
 * Wraps Ionic's `ion-app` element as a React component; `overlayRoot` looks up this tag to decide
 * where overlays are rendered.
 */
import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonApp = /*@__PURE__*/ createComponent<
  IonAppElement,
  NonNullable<unknown>,
  Components.IonApp
>({
  tagName: 'ion-app',
  elementClass: IonAppElement,
  react: React,
  events: {},
  defineCustomElement,
});
