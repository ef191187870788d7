import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { APP_ICON_CLASS } from '../../theme/icons';
import './appIcon.css';

/** How `ionicons/icons` writes each icon: the SVG's own markup after this prefix. */
const ICON_PREFIX = 'data:image/svg+xml;utf8,';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The shapes icons are drawn with. Anything else in an icon (a script, a foreign object, a link)
 * means it is not one of ours, and it is not drawn at all. */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g']);

/** Geometry and paint only: no attribute that can load, link or run anything is carried over. */
const ATTRIBUTES = new Set([
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'class',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
]);

interface ParsedIcon {
  viewBox: string | undefined;
  shapes: ReactElement[];
}

/** Each icon's markup is parsed once; every later render reuses its elements. */
const parsedIcons = new Map<string, ParsedIcon | null>();

function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function shapesOf(parent: Element): ReactElement[] | null {
  const shapes: ReactElement[] = [];
  for (const [index, child] of [...parent.children].entries()) {
    const tag = child.localName;
    if (child.namespaceURI !== SVG_NAMESPACE || !SHAPES.has(tag)) return null;
    const props: Record<string, string | number> = { key: index };
    for (const { name, value } of child.attributes) {
      if (ATTRIBUTES.has(name)) props[propName(name)] = value;
    }
    const inner = shapesOf(child);
    if (inner === null) return null;
    shapes.push(createElement(tag, props, ...inner));
  }
  return shapes;
}

function parseIcon(icon: string): ParsedIcon | null {
  if (!icon.startsWith(ICON_PREFIX)) return null;
  const document = new DOMParser().parseFromString(icon.slice(ICON_PREFIX.length), 'image/svg+xml');
  const root = document.documentElement;
  if (root.namespaceURI !== SVG_NAMESPACE || root.localName !== 'svg') return null;
  const shapes = shapesOf(root);
  if (shapes === null || shapes.length === 0) return null;
  return { viewBox: root.getAttribute('viewBox') ?? undefined, shapes };
}

function parsedIcon(icon: string): ParsedIcon | null {
  let parsed = parsedIcons.get(icon);
  if (parsed === undefined) {
    parsed = parseIcon(icon);
    parsedIcons.set(icon, parsed);
  }
  return parsed;
}

export interface AppIconProps {
  /** One of `ionicons/icons`, as imported. */
  icon: string;
  /** What the icon means, when nothing next to it says so; without it the icon is decoration. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  [data: `data-${string}`]: string | undefined;
}

/**
 * An ionicons icon drawn as inline SVG in the first render, looking as `IonIcon` does (a 1em square
 * in `currentColor`). Unlike ion-icon it needs no runtime and no second paint, so it is the one to
 * use wherever an Ionic component does not style its slotted `ion-icon` itself.
 */
export function AppIcon({ icon, label, className, style, ...data }: AppIconProps): ReactNode {
  const parsed = parsedIcon(icon);
  if (parsed === null) return null;
  const meaning = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      viewBox={parsed.viewBox}
      className={className ? `${APP_ICON_CLASS} ${className}` : APP_ICON_CLASS}
      style={style}
      {...meaning}
      {...data}
    >
      {parsed.shapes}
    </svg>
  );
}
