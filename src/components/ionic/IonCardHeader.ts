/*
 * Wraps Ionic's `ion-card-header` element as a React component; the element class is imported
 * under an alias because the wrapper takes its name.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardHeader as IonCardHeaderElement,
} from '@ionic/core/components/ion-card-header.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCardHeader = /*@__PURE__*/ createComponent<
  IonCardHeaderElement,
  NonNullable<unknown>,
  Components.IonCardHeader
>({
  tagName: 'ion-card-header',
  elementClass: IonCardHeaderElement,
  react: React,
  events: {},
  defineCustomElement,
});
