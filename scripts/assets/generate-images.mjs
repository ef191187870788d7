// Draws the app's own bitmap assets: the logo, the sign-in illustration and the product image
// placeholder. Run `node scripts/assets/generate-images.mjs` after changing a drawing; the PNGs
// are committed. Shapes are tested per sub-sample (4x4) for smooth edges; no image library needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { ROOT } from '../lib/emulators.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes RGBA pixels (width * height * 4 bytes) as a PNG file. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

// Shape tests: each takes (x, y) and tells whether the point is inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * cos + dy * sin;
    const v = -dx * sin + dy * cos;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
};
const roundedRect = (x0, y0, w, h, r) => (x, y) => {
  const qx = Math.max(Math.abs(x - (x0 + w / 2)) - (w / 2 - r), 0);
  const qy = Math.max(Math.abs(y - (y0 + h / 2)) - (h / 2 - r), 0);
  return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && qx * qx + qy * qy <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const stroke = (points, width) => (x, y) => {
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    if ((x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= (width / 2) ** 2)
      return true;
  }
  return false;
};
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const and =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const not = (shape) => (x, y) => !shape(x, y);

/** Renders layers ([shape, colour or (x, y) => colour]) bottom to top over a transparent canvas. */
function render(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, paint] of layers) {
            if (!shape(x, y)) continue;
            const [lr, lg, lb, la] = typeof paint === 'function' ? paint(x, y) : paint;
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const samples = n * n;
      // Colours above are premultiplied; store them straight.
      rgba[i] = a > 0 ? Math.round(r / a) : 0;
      rgba[i + 1] = a > 0 ? Math.round(g / a) : 0;
      rgba[i + 2] = a > 0 ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round((a / samples) * 255);
    }
  }
  return rgba;
}

const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * t);

function appLogo() {
  const size = 512;
  const top = hex('#6CC76C');
  const bottom = hex('#2E8B3E');
  const white = hex('#FFFFFF');
  const crescent = and(circle(236, 262, 150), not(circle(292, 222, 128)));
  const leafAngle = -Math.PI / 4;
  const leaf = ellipse(338, 318, 62, 30, leafAngle);
  const vein = and(
    stroke(
      [
        [300, 356],
        [378, 280],
      ],
      7,
    ),
    leaf,
  );
  return render(size, size, [
    [roundedRect(0, 0, size, size, 112), (x, y) => mix(top, bottom, (x + y) / (2 * size))],
    [crescent, white],
    [leaf, white],
    [vein, hex('#3E9E4C')],
  ]);
}

function signInIllustration() {
  const width = 800;
  const height = 600;
  const basket = hex('#E0A05A');
  const basketDark = hex('#B97A3C');
  const layers = [
    // soft ground shadow
    [ellipse(390, 520, 250, 28), hex('#000000', 0.08)],
    // produce peeking out of the basket
    [roundedRect(440, 150, 70, 170, 22), hex('#4C7BD9')],
    [roundedRect(458, 120, 34, 50, 10), hex('#3A62B3')],
    [circle(300, 250, 62), hex('#EF6B5B')],
    [ellipse(300, 184, 10, 22, 0.4), hex('#57B657')],
    [circle(385, 235, 55), hex('#F2C14E')],
    [ellipse(250, 300, 80, 40, -0.3), hex('#7CC46B')],
    // handle
    [and(ring(390, 300, 190, 26), (_x, y) => y <= 300), basketDark],
    // body: a trapezoid with woven slats
    [
      polygon([
        [170, 300],
        [610, 300],
        [560, 510],
        [220, 510],
      ]),
      basket,
    ],
    [
      and(
        polygon([
          [170, 300],
          [610, 300],
          [560, 510],
          [220, 510],
        ]),
        (_x, y) => Math.floor((y - 300) / 34) % 2 === 1,
      ),
      basketDark,
    ],
    [roundedRect(150, 282, 480, 36, 18), basketDark],
    // green check badge
    [circle(620, 170, 92), hex('#57B657')],
    [ring(620, 170, 92, 10), hex('#FFFFFF', 0.9)],
    [
      stroke(
        [
          [575, 172],
          [608, 205],
          [668, 138],
        ],
        24,
      ),
      hex('#FFFFFF'),
    ],
  ];
  return render(width, height, layers);
}

// In the shape of the cards' picture boxes (200 × 130, at twice that), with the motif kept to the
// middle so the boxes that crop the sides (the details header, search rows) still show all of it.
function placeholder() {
  const width = 400;
  const height = 260;
  const grey = hex('#C9CFD6');
  return render(width, height, [
    [() => true, hex('#EEF1F4')],
    [ring(200, 130, 92, 7), hex('#DDE2E7')],
    [roundedRect(138, 78, 124, 104, 14), hex('#FFFFFF')],
    [
      polygon([
        [148, 170],
        [186, 118],
        [214, 149],
        [231, 132],
        [252, 170],
      ]),
      grey,
    ],
    [circle(225, 105, 12), grey],
  ]);
}

const outputs = [
  ['public/assets/icons/app-logo.png', 512, 512, appLogo],
  ['public/assets/illustration/illu-6.png', 800, 600, signInIllustration],
  ['public/assets/images/placeholder.png', 400, 260, placeholder],
];

for (const [path, width, height, draw] of outputs) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, draw()));
  console.log(`wrote ${path}`);
}
