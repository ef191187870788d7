import { announceFirstCardsPreview } from './previewSettled';
import { keptSessionUid } from './keptSession';
import { showBootSplash } from './bootSplash';
import { showFirstCardsPreview, themeInForce } from './firstCardsPreview';

// Auth's kept session is read first, beside everything else here: the preview needs it, and the
// app's start-up takes the same answer (`keptSessionUid` reads once per page).
void keptSessionUid();
// A preview is only ever a head start: whatever goes wrong here, the app starts as it would have.
try {
  showBootSplash(themeInForce());
} catch {
  // The app's own splash follows.
}
announceFirstCardsPreview(showFirstCardsPreview().catch(() => false));
