import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences';
import { CONSUMABLES_KEY, SecureStorage } from '../utils/SecureStorage';
import { ConsumableStore } from './ConsumableStore';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  prefs = memoryPreferences();
  await SecureStorage.init(prefs);
});

describe('ConsumableStore', () => {
  it('loads an empty list when nothing or something unreadable is stored', async () => {
    expect(await ConsumableStore.load()).toEqual([]);
    prefs.data.set(CONSUMABLES_KEY, 'not json');
    expect(await ConsumableStore.load()).toEqual([]);
  });

  it('keeps every id of saves started together, in the order they were asked for', async () => {
    // Slow reads let unchained saves all read the empty list before any of them writes.
    const get = prefs.get.bind(prefs);
    vi.spyOn(prefs, 'get').mockImplementation((key) => {
      const value = get(key);
      return new Promise((resolve) => setTimeout(() => resolve(value), 5));
    });
    await Promise.all([
      ConsumableStore.save('a'),
      ConsumableStore.save('b'),
      ConsumableStore.save('c'),
    ]);
    expect(prefs.data.get(CONSUMABLES_KEY)).toBe('["a","b","c"]');
  });

  it('goes on with later saves after one fails, and reports the failure to its caller', async () => {
    const set = prefs.set.bind(prefs);
    vi.spyOn(prefs, 'set')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockImplementation((key, value) => set(key, value));
    const failed = ConsumableStore.save('lost');
    const next = ConsumableStore.save('kept');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await ConsumableStore.load()).toEqual(['kept']);
  });

  it('is emptied with the rest of the local data', async () => {
    await ConsumableStore.save('a');
    await SecureStorage.clearAll();
    expect(await ConsumableStore.load()).toEqual([]);
  });
});
