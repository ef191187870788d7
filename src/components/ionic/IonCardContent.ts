/*
 * Wraps Ionic's `ion-card-content` element as a React component, with props typed from Ionic's own
 * declarations and no element-specific events mapped.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonCardContent as IonCardContentElement,
} from '@ionic/core/components/ion-card-content.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCardContent = /*@__PURE__*/ createComponent<
  IonCardContentElement,
  NonNullable<unknown>,
  Components.IonCardContent
>({
  tagName: 'ion-card-content',
  elementClass: IonCardContentElement,
  react: React,
  events: {},
  defineCustomElement,
});
