/*
 * Exercises keeping, reading, forgetting and dismissing the first cards against an in-memory
 * preferences store and the test page's DOM. Before each test a new store goes into SecureStorage,
 * the module's memory of the last kept record is reset and the page's mark is removed. The storage
 * tests check what the calls answer and what is left under the key. The session tests drive the
 * watcher through a fake session and look at the preview layer.
 */
import { ChangeNotifier } from '../../common/notifier';
import { Status } from '../../models/Status';
import { memoryPreferences, openCapacitorPreferences } from '../../platform/preferences';
import { SecureStorage } from '../../utils/SecureStorage';
import { sampleRecord } from '../../../test/support/firstCards';
import { FIRST_CARDS_KEY, FIRST_CARDS_WEB_STORAGE_KEY, PREVIEW_ELEMENT_ID } from '../contract';
import {
  dismissFirstCardsPreview,
  forgetFirstCards,
  keepFirstCards,
  readFirstCards,
  watchSessionForFirstCards,
} from './firstCardsStore';

class FakeSession extends ChangeNotifier {
  status = Status.authenticated;
  set(status: Status): void {
    this.status = status;
    this.notifyListeners();
  }
}

function paintFakePreview(): void {
  const layer = document.createElement('div');
  layer.id = PREVIEW_ELEMENT_ID;
  document.body.appendChild(layer);
}

describe('first cards store', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(async () => {
    store = memoryPreferences();
    await SecureStorage.init(store);
    // The last kept content lives as long as the module, so without this a sample kept by one test
    // would make keepFirstCards answer false in the next.
    await forgetFirstCards();
    delete document.documentElement.dataset.mzFirstCards;
  });
  afterEach(() => document.getElementById(PREVIEW_ELEMENT_ID)?.remove());

  it('keeps a record and reads it back for its user only, discarding another user’s', async () => {
    const record = sampleRecord();
    expect(await keepFirstCards(record)).toBe(true);
    expect(await readFirstCards('user-a')).toEqual(record);
    expect(await readFirstCards('user-b')).toBeNull();
    // The read for user-b found the uid user-a, so it removed the record itself, not just hid it.
    expect(store.data.has(FIRST_CARDS_KEY)).toBe(false);
  });

  it('discards a broken record on reading it', async () => {
    // The JSON lacks its closing brace but names the right user, so only the failed parse can
    // cause the discard.
    store.data.set(FIRST_CARDS_KEY, '{"version":1,"uid":"user-a"');
    expect(await readFirstCards('user-a')).toBeNull();
    expect(store.data.has(FIRST_CARDS_KEY)).toBe(false);
  });

  it('writes the same first cards once per run, so a clear of all data is not undone by a redraw', async () => {
    await keepFirstCards(sampleRecord());
    // This empties the store but not the module's memory of what it kept, which is why the next
    // call still counts as a repeat.
    await SecureStorage.clearAll();
    expect(await keepFirstCards(sampleRecord())).toBe(false);
    expect(store.data.has(FIRST_CARDS_KEY)).toBe(false);
    // New first cards are kept again.
    const changed = sampleRecord();
    changed.cards = [{ ...changed.cards[0], status: 'Haram LV1' }];
    expect(await keepFirstCards(changed)).toBe(true);
    expect(await readFirstCards('user-a')).toEqual(changed);
  });

  it('stores the record where the page script reads it on the web', async () => {
    localStorage.clear();
    await SecureStorage.init(await openCapacitorPreferences());
    try {
      await keepFirstCards(sampleRecord({ uid: 'user-web' }));
      const text = localStorage.getItem(FIRST_CARDS_WEB_STORAGE_KEY);
      expect(text === null ? null : (JSON.parse(text) as { uid: string }).uid).toBe('user-web');
    } finally {
      // Clearing must come before the memory store is put back, or it would empty that one and
      // leave the record in localStorage.
      await SecureStorage.clearAll();
      await SecureStorage.init(store);
    }
  });

  it.each([
    [Status.unAuthenticated, false],
    [Status.unRegistered, true],
  ])('takes the preview away when the session turns %s (record kept: %s)', async (status, kept) => {
    const session = new FakeSession();
    await keepFirstCards(sampleRecord());
    const stop = watchSessionForFirstCards(session);
    // Painted after the watcher's first check, so only the status change below can remove it.
    paintFakePreview();
    session.set(status);
    // The watcher starts the forgetting without waiting for it, so the removal is polled for; the
    // preview goes synchronously and needs no wait.
    await vi.waitFor(() => expect(store.data.has(FIRST_CARDS_KEY)).toBe(kept));
    expect(document.getElementById(PREVIEW_ELEMENT_ID)).toBeNull();
    stop();
  });

  it('leaves the preview while the session opens the app', () => {
    const session = new FakeSession();
    // Set before watching, because the watcher checks the status once as it starts.
    session.status = Status.unInitialized;
    const stop = watchSessionForFirstCards(session);
    paintFakePreview();
    session.set(Status.authenticated);
    expect(document.getElementById(PREVIEW_ELEMENT_ID)).not.toBeNull();
    stop();
  });

  it('marks the page once dismissed, so a late preview does not paint', () => {
    paintFakePreview();
    dismissFirstCardsPreview();
    expect(document.getElementById(PREVIEW_ELEMENT_ID)).toBeNull();
    expect(document.documentElement.dataset.mzFirstCards).toBe('shown');
  });
});
