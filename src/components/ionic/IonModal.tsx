import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonModal as IonModalElement,
} from '@ionic/core/components/ion-modal.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useState, type ComponentProps } from 'react';
import { createPortal } from 'react-dom';
import {
  OVERLAY_EVENTS,
  overlayRoot,
  type OverlayEvents,
  type OverlayProps,
} from './overlayEvents';

const ModalElement = /*@__PURE__*/ createComponent<
  IonModalElement,
  OverlayEvents,
  OverlayProps<Components.IonModal>
>({
  tagName: 'ion-modal',
  elementClass: IonModalElement,
  react: React,
  events: OVERLAY_EVENTS,
  defineCustomElement,
});

/**
 * A modal shown while `isOpen` is true. Its content is mounted from the moment it opens until it
 * has finished closing, so the leaving animation still shows it. The content sits in the
 * `ion-delegate-host` wrapper Ionic would otherwise create itself by moving React's nodes into it.
 */
export function IonModal({
  children,
  onIonMount,
  onDidDismiss,
  ...rest
}: ComponentProps<typeof ModalElement>) {
  const [presenting, setPresenting] = useState(false);
  const showContent = presenting || rest.isOpen === true;
  return createPortal(
    <ModalElement
      {...rest}
      onIonMount={(event) => {
        setPresenting(true);
        onIonMount?.(event);
      }}
      onDidDismiss={(event) => {
        setPresenting(false);
        onDidDismiss?.(event);
      }}
    >
      {showContent ? <div className="ion-delegate-host ion-page">{children}</div> : null}
    </ModalElement>,
    overlayRoot(),
  );
}
