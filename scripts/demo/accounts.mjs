// The demo accounts of the local Auth emulator. They exist only there: the password is a local
// setting, never a real credential.
export const DEMO_PASSWORD = (process.env.MIZORA_DEMO_PASSWORD ?? '').trim() || 'mizora-demo-1';

export const DEMO_ACCOUNTS = Object.freeze({
  /** A complete account: its user document holds a few favourites. */
  complete: Object.freeze({
    uid: 'demo-complete-0001',
    email: 'demo@mizora.test',
    name: 'Demo Shopper',
  }),
  /** Signed up, but its user document was never written (the app asks to complete it). */
  partial: Object.freeze({
    uid: 'demo-partial-0002',
    email: 'partial@mizora.test',
    name: 'Partial Shopper',
  }),
  /** An older account whose document has no "account_type". */
  legacy: Object.freeze({
    uid: 'demo-legacy-0003',
    email: 'legacy@mizora.test',
    name: 'Legacy Shopper',
  }),
});
