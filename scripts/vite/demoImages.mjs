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

const SHAPES = {
  circle: '<circle cx="200" cy="170" r="90" fill="#fff" fill-opacity="0.9"/>',
  square: '<rect x="115" y="85" width="170" height="170" rx="28" fill="#fff" fill-opacity="0.9"/>',
  star: '<polygon points="200,70 228,140 302,142 244,188 265,260 200,218 135,260 156,188 98,142 172,140" fill="#fff" fill-opacity="0.9"/>',
  bottle:
    '<path d="M180 60h40v40c22 12 34 32 34 58v110a20 20 0 0 1-20 20h-68a20 20 0 0 1-20-20V158c0-26 12-46 34-58z" fill="#fff" fill-opacity="0.9"/>',
  bowl: '<path d="M100 150h200c0 60-45 105-100 105s-100-45-100-105z" fill="#fff" fill-opacity="0.9"/><rect x="150" y="262" width="100" height="14" rx="7" fill="#fff" fill-opacity="0.9"/>',
  drop: '<path d="M200 60c40 60 80 100 80 150a80 80 0 0 1-160 0c0-50 40-90 80-150z" fill="#fff" fill-opacity="0.9"/>',
};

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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${colour}"/>
<circle cx="${40 + (h % 320)}" cy="${40 + ((h >>> 12) % 120)}" r="${60 + (h % 50)}" fill="${accent}" fill-opacity="0.35"/>
${SHAPES[look.icon] ?? SHAPES.circle}
<text x="200" y="330" font-family="Poppins, sans-serif" font-size="30" font-weight="600" fill="#fff" text-anchor="middle">${escapeXml(look.text)}</text>
<text x="200" y="368" font-family="Poppins, sans-serif" font-size="20" fill="#fff" fill-opacity="0.85" text-anchor="middle">No. ${escapeXml(number)}</text>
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
