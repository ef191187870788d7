// Serves the demo catalogue's product pictures from the dev and preview servers, so the app's
// images are same-origin and work offline: /demo-images/<category id>/<product id>.svg.
// Every picture is drawn here from the ids; nothing is read from disk.
import { categoryLook } from '../demo/catalogue.mjs';

const PATH = /^\/demo-images\/([a-z0-9-]{1,40})\/([A-Za-z0-9_-]{1,80})\.svg$/;
const PALETTE = [
  '#57B657',
  '#3F8F6B',
  '#E3A33B',
  '#4C7BD9',
  '#C8553D',
  '#8E6BBF',
  '#2F9C9C',
  '#D97AA5',
];

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Drawn in a 400 × 400 square around (200, 165); placed at half size at the top of the picture.
const SHAPES = {
  circle: '<circle cx="200" cy="170" r="90"/>',
  square: '<rect x="115" y="85" width="170" height="170" rx="28"/>',
  star: '<polygon points="200,70 228,140 302,142 244,188 265,260 200,218 135,260 156,188 98,142 172,140"/>',
  bottle:
    '<path d="M180 60h40v40c22 12 34 32 34 58v110a20 20 0 0 1-20 20h-68a20 20 0 0 1-20-20V158c0-26 12-46 34-58z"/>',
  bowl: '<path d="M100 150h200c0 60-45 105-100 105s-100-45-100-105z"/><rect x="150" y="262" width="100" height="14" rx="7"/>',
  drop: '<path d="M200 60c40 60 80 100 80 150a80 80 0 0 1-160 0c0-50 40-90 80-150z"/>',
};

/**
 * The pictures have the shape of the cards' picture boxes (200 × 130, drawn at twice that), which
 * show them covering the box. Other boxes crop the sides: the details header (about 390 × 350)
 * keeps the middle 290 units, a 120 × 150 search row the middle 208. So the drawing and both
 * texts stay within the middle 200 units, whatever box the picture lands in.
 */
export const DEMO_IMAGE_WIDTH = 400;
export const DEMO_IMAGE_HEIGHT = 260;
const SAFE_WIDTH = 200;

/** A text no wider than the safe middle: long labels are condensed to fit instead of cut. */
function fittedText(text, { y, size, weight = 400, opacity = 1 }) {
  // Poppins and the usual fallbacks average about 0.6 em per character in these labels.
  const estimate = [...text].length * size * 0.6;
  const fit =
    estimate > SAFE_WIDTH ? ` textLength="${SAFE_WIDTH}" lengthAdjust="spacingAndGlyphs"` : '';
  return `<text x="200" y="${y}" font-family="Poppins, sans-serif" font-size="${size}" font-weight="${weight}" fill="#fff" fill-opacity="${opacity}" text-anchor="middle"${fit}>${escapeXml(text)}</text>`;
}

/** The SVG text of one product picture, or undefined for an address that is not one. */
export function demoImageSvg(url) {
  const match = PATH.exec(url.split('?')[0]);
  if (!match) return undefined;
  const [, categoryId, productId] = match;
  const look = categoryLook(categoryId);
  if (!look) return undefined;
  const h = hash(productId);
  const colour = PALETTE[h % PALETTE.length];
  const accent = PALETTE[(h >>> 8) % PALETTE.length];
  const number = productId.replace(/\D/g, '').replace(/^0+/, '') || '0';
  const w = DEMO_IMAGE_WIDTH;
  const hgt = DEMO_IMAGE_HEIGHT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">
<rect width="${w}" height="${hgt}" fill="${colour}"/>
<circle cx="${40 + (h % 320)}" cy="${30 + ((h >>> 12) % 100)}" r="${50 + (h % 40)}" fill="${accent}" fill-opacity="0.35"/>
<g transform="translate(200 92) scale(0.5) translate(-200 -165)" fill="#fff" fill-opacity="0.9">${SHAPES[look.icon] ?? SHAPES.circle}</g>
${fittedText(look.text, { y: 194, size: 26, weight: 600 })}
${fittedText(`No. ${number}`, { y: 228, size: 18, opacity: 0.85 })}
</svg>`;
}

function middleware(req, res, next) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return next();
  const svg = req.url?.startsWith('/demo-images/') ? demoImageSvg(req.url) : undefined;
  if (svg === undefined) return next();
  res.statusCode = 200;
  res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.end(req.method === 'HEAD' ? undefined : svg);
}

/** Vite plugin registering the picture server on `vite` and `vite preview`. */
export function demoImages() {
  return {
    name: 'mizora-demo-images',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
