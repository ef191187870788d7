import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Icons are passed as the imported `ionicons/icons` data (`icon={...}`), never by name.
 *
 * Only for icons slotted into an Ionic component (`slot="start"`, `"end"` or `"icon-only"` in
 * `IonButton`): that component sizes and spaces its slotted `ion-icon` from its own styles. Every
 * other icon is an `AppIcon`, drawn inline in the first render, so a screen without such a button
 * loads neither ionicons' runtime nor `ion-icon`, and its icons do not pop in after the first paint.
 */
export const IonIcon = /*@__PURE__*/ createComponent<IonIconElement, NonNullable<unknown>>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
