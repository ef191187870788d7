import { showBootSplash } from './bootSplash';
import { showFirstCardsPreview, themeInForce } from './firstCardsPreview';

// A preview is only ever a head start: whatever goes wrong here, the app starts as it would have.
try {
  showBootSplash(themeInForce());
} catch {
  // The app's own splash follows.
}
showFirstCardsPreview().catch(() => undefined);
