import { CONSUMABLES_KEY, SecureStorage } from '../utils/SecureStorage';

/**
 * The purchase ids of delivered donations, oldest first, under "consumables" in the preferences
 * store (so "clear local data" empties it with the rest). The list is kept as raw JSON text rather
 * than through the list helpers: it is this module's own record.
 */

// Every save waits for the one before: each reads, appends and writes the whole list, so two
// deliveries in quick succession would otherwise both read the old list and one would be lost.
let chain: Promise<void> = Promise.resolve();

function decode(text: string | null): string[] {
  if (text === null) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) {
      return decoded.filter((item): item is string => typeof item === 'string');
    }
  } catch {
    // an unreadable record counts as none
  }
  return [];
}

export const ConsumableStore = {
  /** The stored purchase ids, or an empty list. */
  async load(): Promise<string[]> {
    return decode(await SecureStorage.getString(CONSUMABLES_KEY));
  },

  /** Appends a purchase id once every earlier save has finished. */
  save(purchaseId: string): Promise<void> {
    const run = chain.then(async () => {
      const list = await ConsumableStore.load();
      list.push(purchaseId);
      await SecureStorage.setString(CONSUMABLES_KEY, JSON.stringify(list));
    });
    // A failed save must not stop the ones queued after it; its caller still sees the failure.
    chain = run.catch(() => {});
    return run;
  },
};
