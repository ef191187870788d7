import { showFirstCardsPreview } from './firstCardsPreview';

// A preview is only ever a head start: whatever goes wrong here, the app starts as it would have.
showFirstCardsPreview().catch(() => undefined);
