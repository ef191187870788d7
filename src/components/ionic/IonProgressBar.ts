/*
 * Wraps Ionic's `ion-progress-bar` element as a React component and exports it as the default, the
 * form `React.lazy` expects; a static import elsewhere would pull it into that importer's chunk.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

const IonProgressBar = /*@__PURE__*/ createComponent<
  IonProgressBarElement,
  NonNullable<unknown>,
  Components.IonProgressBar
>({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});

// Loaded on its first showing (the home's search progress).
export default IonProgressBar;
