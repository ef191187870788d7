/*
 * Runs the inline preview as a page load would, with the kept session and record placed in
 * localStorage, and inspects the layer it leaves. Each run sets the address, loads the modules
 * anew and waits until the preview has decided. A layer appears only if path, user, theme and
 * record all fit and the app has not shown its own cards. The remaining tests break one of these
 * conditions at a time, and some also check whether the record survives.
 */
import { FIRST_CARDS_WEB_STORAGE_KEY, PREVIEW_ELEMENT_ID } from '../contract';
import { sampleRecord } from '../../../test/support/firstCards';

/** Auth's kept session as its local-storage persistence writes it. */
const keepSession = (uid: string) =>
  localStorage.setItem('firebase:authUser:demo-key:[DEFAULT]', JSON.stringify({ uid }));

async function runPreview(path: string): Promise<HTMLElement | null> {
  // Changes the pathname without a navigation; the preview compares it with the home paths before
  // it reads any storage.
  window.history.replaceState(null, '', path);
  // Each page load reads the kept session afresh.
  vi.resetModules();
  // Imported after the reset, so this is the same module instance the preview import below will
  // use.
  (await import('./keptSession')).forgetKeptSessionAnswer();
  const { showFirstCardsPreview } = await import('./firstCardsPreview');
  await showFirstCardsPreview();
  return document.getElementById(PREVIEW_ELEMENT_ID);
}

describe('first cards preview', () => {
  beforeEach(() => {
    localStorage.clear();
    // A mark left by an earlier test would stop the preview from painting.
    delete document.documentElement.dataset.mzFirstCards;
    document.documentElement.classList.remove('ion-palette-dark');
    // The record is checked against the window's size, so the tests set it themselves and do not
    // rely on the environment's default.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    // The device is in its light mode.
    Object.defineProperty(window, 'matchMedia', {
      value: () => ({ matches: false }) as MediaQueryList,
      configurable: true,
    });
  });
  afterEach(() => {
    // A leftover layer would make the next run decline to paint, and runPreview would then return
    // the old one.
    document.getElementById(PREVIEW_ELEMENT_ID)?.remove();
    vi.restoreAllMocks();
    window.history.replaceState(null, '', '/');
  });

  it('paints the kept cards on the home for the same user, hidden from assistive technology', async () => {
    keepSession('user-a');
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, JSON.stringify(sampleRecord()));
    const layer = await runPreview('/FullApp');
    expect(layer).not.toBeNull();
    expect(layer?.getAttribute('aria-hidden')).toBe('true');
    expect(layer?.style.pointerEvents).toBe('none');
    // The text is drawn by a ::before rule from this attribute, so searching the layer's text
    // content would not find it.
    expect(layer?.querySelector('[data-text="Green Tea"]')).not.toBeNull();
    const img = layer?.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://img.example/p1.png');
    expect(img?.getAttribute('fetchpriority')).toBe('high');
    expect(img?.style.left).toBe('16px');
  });

  it('resolves once the layer is on screen', async () => {
    keepSession('user-a');
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, JSON.stringify(sampleRecord()));
    const layer = await runPreview('/');
    // The layer is added hidden and uncovered once fonts and pictures are ready, or after 400 ms,
    // so an empty value here means that wait is over.
    expect(layer?.style.visibility).toBe('');
    expect(document.documentElement.dataset.mzPreview).toBe('painted');
  });

  it.each([
    ['a product page', '/product/p1', 'user-a', {}],
    ['a feed page', '/feed/newly-added', 'user-a', {}],
    ['another user', '/FullApp', 'user-b', {}],
    ['another theme', '/FullApp', 'user-a', { 'Mizora.themeMode': '2' }],
  ])('paints nothing on %s', async (_case, path, uid, extra: Record<string, string>) => {
    keepSession(uid);
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, JSON.stringify(sampleRecord()));
    for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    expect(await runPreview(path)).toBeNull();
    // A record that merely does not fit this page, user or theme is left for a later load; only a
    // broken one is removed.
    expect(localStorage.getItem(FIRST_CARDS_WEB_STORAGE_KEY)).not.toBeNull();
  });

  it('paints nothing when nobody is signed in', async () => {
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, JSON.stringify(sampleRecord()));
    expect(await runPreview('/')).toBeNull();
  });

  it('discards a broken record', async () => {
    keepSession('user-a');
    // Cut off before the closing brace, so it does not parse and is refused as broken, which also
    // deletes it.
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, '{"version":1');
    expect(await runPreview('/')).toBeNull();
    expect(localStorage.getItem(FIRST_CARDS_WEB_STORAGE_KEY)).toBeNull();
  });

  it('paints in the dark theme when that is the one in force', async () => {
    keepSession('user-a');
    // The stored choice outweighs the device, which reports light mode here, so the record has to
    // be a dark one to be accepted.
    localStorage.setItem('Mizora.themeMode', '2');
    localStorage.setItem(
      FIRST_CARDS_WEB_STORAGE_KEY,
      JSON.stringify(sampleRecord({ theme: 'dark' })),
    );
    expect(await runPreview('/')).not.toBeNull();
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
  });

  it('paints nothing once the app has shown its own cards', async () => {
    keepSession('user-a');
    localStorage.setItem(FIRST_CARDS_WEB_STORAGE_KEY, JSON.stringify(sampleRecord()));
    // Session and record are both good, so this mark alone holds the preview back. It is read
    // after the session answer has been awaited, which covers an app that shows its cards in the
    // meantime.
    document.documentElement.dataset.mzFirstCards = 'shown';
    expect(await runPreview('/')).toBeNull();
  });
});
