/*
 * Wraps Ionic's `ion-card-title` element as a React component; the pure annotation lets a bundler
 * drop the wrapper call where its result is unused.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardTitle as IonCardTitleElement,
} from '@ionic/core/components/ion-card-title.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCardTitle = /*@__PURE__*/ createComponent<
  IonCardTitleElement,
  NonNullable<unknown>,
  Components.IonCardTitle
>({
  tagName: 'ion-card-title',
  elementClass: IonCardTitleElement,
  react: React,
  events: {},
  defineCustomElement,
});
