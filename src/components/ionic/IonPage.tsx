import type { ComponentProps } from 'react';

/**
 * A screen's root. Ionic's layout styles size and stack anything with the `ion-page` class; there
 * is no element behind it.
 */
export function IonPage({ className, ...rest }: ComponentProps<'div'>) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...rest} />;
}
