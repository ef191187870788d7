import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Starts Ionic's components with the app's config. `ion-ce` tells Ionic's styles that its elements
 * are the custom-elements build, which has no hydration step, so they are not hidden until one.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
