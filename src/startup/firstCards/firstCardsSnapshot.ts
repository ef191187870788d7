import {
  BOX_STYLE_PROPERTIES,
  FIRST_CARDS_RECORD_VERSION,
  MAX_BOXES,
  MAX_CARDS,
  isColor,
  isIconAddress,
  isImageAddress,
  type Brightness,
  type BoxStyleProperty,
  type FirstCard,
  type FirstCardsRecord,
  type PreviewBox,
} from '../inline/firstCardsRecord';
import { visibleCards } from './firstCardsOnScreen';
import { APP_ICON_CLASS } from '../../theme/icons';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

const TRANSPARENT = new Set(['transparent', 'rgba(0, 0, 0, 0)']);

/** Values a box needs only when they differ from what a plain `div` has anyway. */
const DEFAULTS: Partial<Record<BoxStyleProperty, string>> = {
  'border-radius': '0px',
  'box-shadow': 'none',
  'font-style': 'normal',
  'letter-spacing': 'normal',
  'text-transform': 'none',
  'overflow-wrap': 'normal',
  padding: '0px',
  opacity: '1',
};

/** What a text carries of its element's style: everything but the box's own fill and frame. */
const BOX_ONLY_PROPERTIES: ReadonlySet<BoxStyleProperty> = new Set([
  'background-color',
  'border-radius',
  'box-shadow',
  'border',
  'object-fit',
  'opacity',
]);
const TEXT_PROPERTIES: readonly BoxStyleProperty[] = BOX_STYLE_PROPERTIES.filter(
  (property) => !BOX_ONLY_PROPERTIES.has(property),
);

function pick(
  computed: CSSStyleDeclaration,
  names: readonly BoxStyleProperty[],
): PreviewBox['style'] {
  const style: PreviewBox['style'] = {};
  for (const name of names) {
    const value = computed.getPropertyValue(name);
    if (value === '' || DEFAULTS[name] === value) continue;
    style[name] = value;
  }
  return style;
}

/** The element's own text when it holds nothing but text (a name, a label, a title). */
function ownText(element: Element): string | null {
  if (element.children.length > 0) return null;
  const text = element.textContent ?? '';
  return text.trim() === '' ? null : text;
}

function borderOf(computed: CSSStyleDeclaration): string | null {
  const width = computed.getPropertyValue('border-top-width');
  if (width === '' || width === '0px' || computed.getPropertyValue('border-top-style') === 'none')
    return null;
  return `${width} ${computed.getPropertyValue('border-top-style')} ${computed.getPropertyValue('border-top-color')}`;
}

/**
 * An inline icon as an SVG of its own, for a mask: its shapes in black on nothing. On the page its
 * paint and ionicons' outline classes come from the app's stylesheet, which the mask does not have,
 * so they become the attributes they stand for.
 */
export function standaloneIcon(icon: SVGSVGElement): string {
  const svg = document.createElementNS(SVG_NAMESPACE, 'svg');
  const viewBox = icon.getAttribute('viewBox');
  if (viewBox !== null) svg.setAttribute('viewBox', viewBox);
  svg.setAttribute('fill', 'black');
  svg.setAttribute('stroke', 'black');
  for (const shape of icon.children) svg.append(shape.cloneNode(true));
  for (const shape of svg.querySelectorAll('[class]')) {
    if (shape.classList.contains('ionicon-fill-none')) shape.setAttribute('fill', 'none');
    if (shape.classList.contains('ionicon-stroke-width')) shape.setAttribute('stroke-width', '32');
    shape.removeAttribute('class');
  }
  return `data:image/svg+xml;utf8,${new XMLSerializer().serializeToString(svg)}`;
}

/** An empty field shows its placeholder, drawn in the placeholder's own colour. */
function placeholderBox(input: HTMLInputElement, at: Omit<PreviewBox, 'style'>): PreviewBox | null {
  if (input.value !== '' || input.placeholder === '') return null;
  const style = pick(getComputedStyle(input), TEXT_PROPERTIES);
  const color = getComputedStyle(input, '::placeholder').getPropertyValue('color');
  if (color !== '') style.color = color;
  // A field centres its one line; a box does that through its line height.
  style['white-space'] = 'nowrap';
  style['line-height'] = `${at.h}px`;
  delete style.padding;
  const padding = getComputedStyle(input);
  style.padding = `0 ${padding.paddingRight} 0 ${padding.paddingLeft}`;
  return { ...at, style, text: input.placeholder };
}

/** A box with the stacking level it is painted at, so that raised parts stay on top. */
type LayeredBox = PreviewBox & { z: number };

/** What of `element` is drawn, as boxes: its fill, its border, its text or its picture. */
function boxesOf(element: Element, out: LayeredBox[], parentZ = 0): void {
  const computed = getComputedStyle(element);
  if (computed.display === 'none' || computed.visibility === 'hidden') return;
  if (computed.opacity === '0') return;
  // A loading ring is over by the time the cards are kept; it must not be painted as a dot.
  if (element.getAttribute('role') === 'progressbar') return;
  const rect = element.getBoundingClientRect();
  const at = { x: rect.left, y: rect.top, w: rect.width, h: rect.height };
  if (at.w === 0 || at.h === 0) return;
  const ownZ = computed.position !== 'static' ? Number.parseInt(computed.zIndex, 10) : NaN;
  const z = Number.isFinite(ownZ) ? Math.max(parentZ, ownZ) : parentZ;
  if (element instanceof HTMLImageElement) {
    const src = element.currentSrc || element.src;
    if (isImageAddress(src)) {
      out.push({ ...at, z, style: pick(computed, ['object-fit']), image: src });
    }
    return;
  }
  if (element instanceof SVGSVGElement && element.classList.contains(APP_ICON_CLASS)) {
    const mask = standaloneIcon(element);
    if (isIconAddress(mask)) {
      out.push({ ...at, z, style: { 'background-color': computed.color }, mask });
    }
    return;
  }
  if (element instanceof HTMLInputElement) {
    const box = placeholderBox(element, at);
    if (box !== null) out.push({ ...box, z });
  }
  const style: PreviewBox['style'] = {};
  const background = computed.getPropertyValue('background-color');
  if (background !== '' && !TRANSPARENT.has(background)) style['background-color'] = background;
  const border = borderOf(computed);
  if (border !== null) style.border = border;
  if (style['background-color'] !== undefined || border !== null) {
    Object.assign(style, pick(computed, ['border-radius', 'box-shadow']));
  }
  const text = ownText(element);
  if (text !== null) Object.assign(style, pick(computed, TEXT_PROPERTIES));
  if (Object.keys(style).length > 0 || text !== null) {
    out.push(text === null ? { ...at, z, style } : { ...at, z, style, text });
  }
  if (element instanceof SVGElement) return;
  for (const child of element.children) boxesOf(child, out, z);
}

function cardOf(element: HTMLElement, name: string, status: string): FirstCard | null {
  const id = element.dataset.productId;
  const img = element.querySelector('img');
  const image = img === null ? '' : img.currentSrc || img.src;
  if (id === undefined || id === '' || !isImageAddress(image)) return null;
  return { id, name, status, image };
}

/** The colour the home's page is drawn on (Ionic's content draws it in its shadow tree). */
function pageBackground(page: Element): string {
  const probe = document.createElement('div');
  probe.style.background = 'var(--background, var(--ion-background-color, #fff))';
  page.appendChild(probe);
  const color = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return isColor(color) && !TRANSPARENT.has(color) ? color : 'rgb(255, 255, 255)';
}

export interface SnapshotInput {
  section: Element;
  /** What else the first screen shows around the feed (search bar, tab bar), painted with it. */
  around?: readonly (Element | null)[];
  /** The home's scrolling page, whose background the layer takes. */
  page: Element;
  uid: string;
  theme: Brightness;
  /** The displayed name and status of each product id, as the feed holds them. */
  products: ReadonlyMap<string, { name: string; status: string }>;
}

/**
 * The record of what the feed's first cards look like right now: the title row and the cards on
 * screen, as boxes in viewport coordinates. Null when there is nothing whole to keep.
 */
export function snapshotFirstCards({
  section,
  around = [],
  page,
  uid,
  theme,
  products,
}: SnapshotInput): FirstCardsRecord | null {
  const cards: FirstCard[] = [];
  const boxes: LayeredBox[] = [];
  for (const element of around) if (element !== null) boxesOf(element, boxes);
  const title = section.querySelector('.mz-home-title');
  if (title !== null) boxesOf(title, boxes);
  for (const element of visibleCards(section).slice(0, MAX_CARDS)) {
    const product = products.get(element.dataset.productId ?? '');
    if (product === undefined) return null;
    const card = cardOf(element, product.name, product.status);
    if (card === null) return null;
    cards.push(card);
    boxesOf(element, boxes);
  }
  if (cards.length === 0 || boxes.length > MAX_BOXES) return null;
  return {
    version: FIRST_CARDS_RECORD_VERSION,
    uid,
    theme,
    viewport: { width: window.innerWidth, height: window.innerHeight },
    background: pageBackground(page),
    cards,
    // Painted in order, so raised parts (the heart over the picture) go last; sizes round up, as a
    // text a fraction too narrow would wrap differently.
    boxes: boxes
      .map((box, order) => ({ box, order }))
      .sort((a, b) => a.box.z - b.box.z || a.order - b.order)
      .map(({ box: { z: _z, ...box } }) => ({
        ...box,
        x: Math.round(box.x * 100) / 100,
        y: Math.round(box.y * 100) / 100,
        w: Math.ceil(box.w * 100) / 100,
        h: Math.ceil(box.h * 100) / 100,
      })),
  };
}
