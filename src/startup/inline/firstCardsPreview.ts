/**
 * Runs inline in the page, before the app's code has arrived: on the home's address with a kept
 * session, it paints the first feed cards this user saw last time, exactly where the home will
 * draw them, so a reload shows the feed in the time a static page takes. The app removes the
 * layer once its own first cards are on screen (`dismissFirstCardsPreview`); the layer is hidden
 * from screen readers and lets every touch through to the app beneath.
 *
 * Started by `./main.ts`, the inline script's entry; keep it small and free of the app's imports.
 */
import {
  FIRST_CARDS_WEB_STORAGE_KEY,
  HOME_PATHS,
  PREVIEW_ELEMENT_ID,
  THEME_WEB_STORAGE_KEY,
} from '../contract';
import {
  brightnessInForce,
  checkParsedFirstCardsRecord,
  parseFirstCardsRecord,
  type Brightness,
  type FirstCardsRecord,
  type PreviewBox,
} from './firstCardsRecord';
import { keptSessionUid } from './keptSession';

/**
 * If the app never takes over (its code failed to load), stale cards must not stay: the layer
 * goes after this long whatever happens.
 */
const PREVIEW_LIFETIME_MS = 10_000;
/**
 * The layer shows once its fonts and pictures are ready, so the texts do not rewrap and the
 * pictures do not pop in; after this long it shows as it is.
 */
const READY_WAIT_MS = 400;

function paintBox(box: PreviewBox): HTMLElement {
  const element = document.createElement(box.image !== undefined ? 'img' : 'div');
  const style = element.style;
  style.position = 'absolute';
  style.left = `${box.x}px`;
  style.top = `${box.y}px`;
  style.width = `${box.w}px`;
  style.height = `${box.h}px`;
  style.boxSizing = 'border-box';
  style.margin = '0';
  style.overflow = 'hidden';
  for (const [name, value] of Object.entries(box.style)) style.setProperty(name, value);
  if (element instanceof HTMLImageElement && box.image !== undefined) {
    element.alt = '';
    // Drawn in the frame that shows the layer, never a frame later: the layer waits for the
    // pictures to load (`whenReady`), and the frame decodes them as it draws.
    element.decoding = 'sync';
    element.referrerPolicy = 'no-referrer';
    element.setAttribute('fetchpriority', 'high');
    element.src = box.image;
  } else if (box.text !== undefined) {
    // Drawn as generated content, not as text of the page: the app's own cards are the only
    // names a search of the page (or a test looking for a name) finds.
    element.dataset.text = box.text;
  } else if (box.mask !== undefined) {
    const mask = `url(${JSON.stringify(box.mask)}) center / contain no-repeat`;
    style.setProperty('mask', mask);
    style.setProperty('-webkit-mask', mask);
  }
  return element;
}

/** The layer: a fixed sheet over the page, with the record's boxes in their places. */
export function paintFirstCards(record: FirstCardsRecord): HTMLElement {
  const layer = document.createElement('div');
  layer.id = PREVIEW_ELEMENT_ID;
  layer.setAttribute('aria-hidden', 'true');
  layer.inert = true;
  const style = layer.style;
  style.position = 'fixed';
  style.inset = '0';
  style.zIndex = '2147483647';
  style.pointerEvents = 'none';
  style.contain = 'strict';
  style.backgroundColor = record.background;
  const sheet = document.createElement('style');
  sheet.textContent = `#${PREVIEW_ELEMENT_ID} [data-text]::before{content:attr(data-text)}`;
  layer.appendChild(sheet);
  for (const box of record.boxes) layer.appendChild(paintBox(box));
  return layer;
}

/** The fonts the boxes' texts are drawn in, as `document.fonts.load` takes them. */
function fontsOf(boxes: readonly PreviewBox[]): string[] {
  const fonts = new Set<string>();
  for (const { text, style } of boxes) {
    if (text === undefined || !style['font-family']) continue;
    const size = style['font-size'] || '16px';
    fonts.add(
      [style['font-style'], style['font-weight'], size, style['font-family']]
        .filter(Boolean)
        .join(' '),
    );
  }
  return [...fonts];
}

/** Runs each step, which may be missing (an older engine) or fail, and never rejects. */
const settleAll = (steps: (() => Promise<unknown>)[]): Promise<unknown> =>
  Promise.all(
    steps.map((step) =>
      Promise.resolve()
        .then(step)
        .catch(() => undefined),
    ),
  );

/**
 * Asks for the record's fonts and pictures while Auth's storage is still being read, so that the
 * layer painted once it answers finds them loaded and decoded. Nothing is shown here, and they are
 * the app's own fonts and catalogue pictures, which say nothing about whose cards these are.
 * Resolves once they are ready (or failed).
 */
function fetchAhead(record: FirstCardsRecord): Promise<unknown> {
  const pictures = record.boxes.flatMap(({ image }) => (image === undefined ? [] : [image]));
  return settleAll([
    ...fontsOf(record.boxes).map((font) => () => document.fonts.load(font)),
    ...pictures.map((src) => () => {
      const image = new Image();
      image.referrerPolicy = 'no-referrer';
      image.decoding = 'async';
      image.setAttribute('fetchpriority', 'high');
      image.src = src;
      return image.decode();
    }),
  ]);
}

/** Resolves once the picture has loaded, or failed to. */
const loaded = (img: HTMLImageElement): Promise<unknown> =>
  img.complete
    ? Promise.resolve()
    : new Promise((resolve) => {
        img.addEventListener('load', resolve, { once: true });
        img.addEventListener('error', resolve, { once: true });
      });

/**
 * Resolves once the layer's fonts and pictures can be drawn (`ahead`: those asked for before it was
 * painted), or after `READY_WAIT_MS`.
 */
function whenReady(layer: HTMLElement, ahead: Promise<unknown>): Promise<unknown> {
  const ready = settleAll([
    () => ahead,
    ...[...layer.querySelectorAll('img')].map((img) => () => loaded(img)),
  ]);
  return Promise.race([ready, new Promise((resolve) => setTimeout(resolve, READY_WAIT_MS))]);
}

function storedText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The theme the app will start in: the one chosen in its settings, else the device's. */
export function themeInForce(): Brightness {
  return brightnessInForce(
    storedText(THEME_WEB_STORAGE_KEY),
    matchMedia('(prefers-color-scheme: dark)').matches,
  );
}

/**
 * Decides and paints; resolves once the layer is on screen (true), or once it is clear nothing is
 * to be painted.
 */
export async function showFirstCardsPreview(): Promise<boolean> {
  const painted = await paintIfKept();
  // What was decided, for whoever looks at the page (tests, a developer's console).
  document.documentElement.dataset.mzPreview = painted ? 'painted' : 'none';
  return painted;
}

async function paintIfKept(): Promise<boolean> {
  if (!HOME_PATHS.includes(location.pathname)) return false;
  const text = storedText(FIRST_CARDS_WEB_STORAGE_KEY);
  if (text === null) return false;
  const record = parseFirstCardsRecord(text);
  const ahead = record === null ? Promise.resolve() : fetchAhead(record);
  const uid = (await keptSessionUid()) ?? null;
  const theme = themeInForce();
  const verdict = checkParsedFirstCardsRecord(record, {
    uid,
    theme,
    viewport: { width: innerWidth, height: innerHeight },
  });
  if ('refused' in verdict) {
    if (verdict.refused === 'broken') localStorage.removeItem(FIRST_CARDS_WEB_STORAGE_KEY);
    return false;
  }
  // The app may have been faster (its code in memory already) and have dismissed nothing yet:
  // painting over its own cards would hide nothing, but never paint twice.
  if (document.getElementById(PREVIEW_ELEMENT_ID) !== null) return false;
  if (document.documentElement.dataset.mzFirstCards === 'shown') return false;
  if (theme === 'dark') document.documentElement.classList.add('ion-palette-dark');
  const layer = paintFirstCards(verdict.record);
  layer.style.visibility = 'hidden';
  document.body.appendChild(layer);
  setTimeout(() => layer.remove(), PREVIEW_LIFETIME_MS);
  await whenReady(layer, ahead);
  layer.style.visibility = '';
  return true;
}
