/**
 * What the home's first feed showed last time, kept on the device so that the next load of the
 * home can paint those cards before the app's code has even arrived (`./firstCardsPreview.ts`). The record is
 * plain data: the cards' products and, for painting, the boxes they were drawn with (positions
 * relative to the viewport, colours, fonts, texts, pictures).
 *
 * This module is imported by the page's pre-bundle script, so it must stay free of imports that
 * pull in the app (Capacitor, Firebase, React).
 */

export const FIRST_CARDS_RECORD_VERSION = 1;

/** Bounds that keep a tampered or runaway record from painting much or holding much. */
export const MAX_CARDS = 4;
export const MAX_BOXES = 120;
const MAX_TEXT = 300;
const MAX_STYLE_VALUE = 200;

export type Brightness = 'light' | 'dark';

export interface FirstCard {
  id: string;
  /** The name as the card displayed it. */
  name: string;
  status: string;
  /** The picture's address as the card loaded it. */
  image: string;
}

/** The style properties a box may carry (CSS property names, set through the CSSOM). */
export const BOX_STYLE_PROPERTIES = [
  'background-color',
  'border-radius',
  'box-shadow',
  'border',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'white-space',
  'overflow-wrap',
  'text-transform',
  'object-fit',
  'padding',
  'opacity',
] as const;
export type BoxStyleProperty = (typeof BOX_STYLE_PROPERTIES)[number];

/**
 * One rectangle to paint: a filled or bordered box, a text, a picture (`image`), or an icon
 * (`mask`: an SVG as a data address, filled with the box's background colour).
 */
export interface PreviewBox {
  x: number;
  y: number;
  w: number;
  h: number;
  style: Partial<Record<BoxStyleProperty, string>>;
  text?: string;
  image?: string;
  mask?: string;
}

/** A computed colour as browsers give it (`rgb(…)`, `rgba(…)`, `color(…)`, `#…`). */
export function isColor(value: unknown): value is string {
  return (
    isText(value, 64) && /^(rgba?\([\d\s.,/%]+\)|color\([\w\s.,/%-]+\)|#[\da-f]{3,8})$/i.test(value)
  );
}

/** An icon's picture: an inline SVG data address, which loads nothing. */
export function isIconAddress(value: unknown): value is string {
  return isText(value, 6000) && value.startsWith('data:image/svg+xml');
}

export interface FirstCardsRecord {
  version: typeof FIRST_CARDS_RECORD_VERSION;
  uid: string;
  theme: Brightness;
  /** The viewport the boxes were measured in; another size would put them elsewhere. */
  viewport: { width: number; height: number };
  /** The home's background colour: the layer covers the whole screen with it. */
  background: string;
  cards: FirstCard[];
  boxes: PreviewBox[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;
const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -10_000 && value <= 10_000;

/**
 * A picture address the preview may load: the app's own paths and http(s) addresses only (the
 * page's content policy still decides which hosts answer).
 */
export function isImageAddress(value: unknown): value is string {
  if (!isText(value, 2000) || value === '') return false;
  if (value.startsWith('/') && !value.startsWith('//')) return true;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function toCard(value: unknown): FirstCard | null {
  if (!isRecord(value)) return null;
  const { id, name, status, image } = value;
  if (!isText(id) || id === '' || !isText(name) || !isText(status)) return null;
  if (!isImageAddress(image)) return null;
  return { id, name, status, image };
}

function toBox(value: unknown): PreviewBox | null {
  if (!isRecord(value)) return null;
  const { x, y, w, h, style, text, image, mask } = value;
  if (!isSize(x) || !isSize(y) || !isSize(w) || !isSize(h) || w < 0 || h < 0) return null;
  if (!isRecord(style)) return null;
  const clean: PreviewBox['style'] = {};
  for (const [name, v] of Object.entries(style)) {
    if (!(BOX_STYLE_PROPERTIES as readonly string[]).includes(name)) return null;
    // Boxes are colours, sizes and fonts: nothing that loads anything.
    if (!isText(v, MAX_STYLE_VALUE) || /url\s*\(|expression|image-set/i.test(v)) return null;
    clean[name as BoxStyleProperty] = v;
  }
  const box: PreviewBox = { x, y, w, h, style: clean };
  if (text !== undefined) {
    if (!isText(text)) return null;
    box.text = text;
  }
  if (image !== undefined) {
    if (!isImageAddress(image)) return null;
    box.image = image;
  }
  if (mask !== undefined) {
    if (!isIconAddress(mask)) return null;
    box.mask = mask;
  }
  return box;
}

/** The record in `value` if it is whole and well-formed, else null. */
export function toFirstCardsRecord(value: unknown): FirstCardsRecord | null {
  if (!isRecord(value) || value.version !== FIRST_CARDS_RECORD_VERSION) return null;
  const { uid, theme, viewport, background, cards, boxes } = value;
  if (!isText(uid, 128) || uid === '') return null;
  if (theme !== 'light' && theme !== 'dark') return null;
  if (!isRecord(viewport) || !isSize(viewport.width) || !isSize(viewport.height)) return null;
  if (!isColor(background)) return null;
  if (!Array.isArray(cards) || cards.length === 0 || cards.length > MAX_CARDS) return null;
  if (!Array.isArray(boxes) || boxes.length === 0 || boxes.length > MAX_BOXES) return null;
  const goodCards = cards.map(toCard);
  const goodBoxes = boxes.map(toBox);
  if (goodCards.some((c) => c === null) || goodBoxes.some((b) => b === null)) return null;
  return {
    version: FIRST_CARDS_RECORD_VERSION,
    uid,
    theme,
    viewport: { width: viewport.width, height: viewport.height },
    background,
    cards: goodCards as FirstCard[],
    boxes: goodBoxes as PreviewBox[],
  };
}

/** Decodes a stored record; null when it is absent, not JSON or not a whole record. */
export function parseFirstCardsRecord(text: string | null): FirstCardsRecord | null {
  if (text === null) return null;
  try {
    return toFirstCardsRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Why a record is not painted: `broken` ones are discarded, the others kept for a later load. */
export type PreviewRefusal = 'absent' | 'broken' | 'other-user' | 'other-theme' | 'other-viewport';

export interface PreviewConditions {
  /** The user of the session this page will open, or null when nobody is signed in. */
  uid: string | null;
  theme: Brightness;
  viewport: { width: number; height: number };
}

/** Whether a stored record may be painted under `now`, or why not. */
export function checkFirstCardsRecord(
  text: string | null,
  now: PreviewConditions,
): { record: FirstCardsRecord } | { refused: PreviewRefusal } {
  if (text === null) return { refused: 'absent' };
  return checkParsedFirstCardsRecord(parseFirstCardsRecord(text), now);
}

/** As `checkFirstCardsRecord`, for a stored record already decoded (null: it did not decode). */
export function checkParsedFirstCardsRecord(
  record: FirstCardsRecord | null,
  now: PreviewConditions,
): { record: FirstCardsRecord } | { refused: PreviewRefusal } {
  if (record === null) return { refused: 'broken' };
  if (now.uid === null || record.uid !== now.uid) return { refused: 'other-user' };
  if (record.theme !== now.theme) return { refused: 'other-theme' };
  if (
    Math.round(record.viewport.width) !== Math.round(now.viewport.width) ||
    Math.round(record.viewport.height) !== Math.round(now.viewport.height)
  ) {
    return { refused: 'other-viewport' };
  }
  return { record };
}

/** The stored theme choice ("themeMode": 0 system, 1 light, 2 dark) and the device's setting. */
export function brightnessInForce(storedMode: string | null, deviceDark: boolean): Brightness {
  if (storedMode === '1') return 'light';
  if (storedMode === '2') return 'dark';
  return deviceDark ? 'dark' : 'light';
}
