/**
 * Ingredient labels drawn at test time in Chromium with Japanese fonts from npm (the machine has
 * none of its own): the accuracy set of the label check, and pictures for the fake camera and the
 * photo picker. Nothing here is kept on disk between runs.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);

export type LabelFont = 'Noto Sans JP' | 'Sawarabi Mincho' | 'Kosugi Maru';

const FONT_PACKAGES: Record<LabelFont, string> = {
  'Noto Sans JP': '@fontsource/noto-sans-jp',
  'Sawarabi Mincho': '@fontsource/sawarabi-mincho',
  'Kosugi Maru': '@fontsource/kosugi-maru',
};

export interface LabelSpec {
  readonly name: string;
  /** The ingredients as printed after 原材料名. */
  readonly ingredients: string;
  /** Dictionary ids of the listed terms a reader must find. */
  readonly expected: readonly string[];
  readonly font: LabelFont;
  /** Font size in CSS pixels (the label is drawn at twice that). */
  readonly size: number;
  readonly rotate?: number;
  readonly lowContrast?: boolean;
  readonly vertical?: boolean;
}

/** The fields printed around the list on a Japanese food label. */
function labelLines(spec: LabelSpec): string[] {
  return [
    '名称 洋菓子',
    `原材料名 ${spec.ingredients}`,
    '内容量 8個',
    '賞味期限 枠外下部に記載',
    '保存方法 直射日光、高温多湿を避けて保存してください。',
    '製造者 株式会社ミゾラ食品 東京都港区',
  ];
}

const LISTS: ReadonlyArray<{ ingredients: string; expected: string[] }> = [
  {
    ingredients: '小麦粉、砂糖、ショートニング、卵、ゼラチン、食塩',
    expected: ['shortening', 'gelatin'],
  },
  { ingredients: '豚肉、玉ねぎ、パン粉、醤油、砂糖、香辛料', expected: ['pork'] },
  { ingredients: '米、ラード、食塩、みりん、ごま', expected: ['lard', 'mirin'] },
  {
    ingredients: '砂糖、水あめ、洋酒、バター、乳化剤、香料',
    expected: ['western-liquor', 'emulsifier'],
  },
  { ingredients: '小麦粉、植物油脂、砂糖、ぶどう糖、食塩、酒石酸', expected: [] },
  {
    ingredients: 'じゃがいも、植物油脂、食塩、ポークエキス、酵母エキス',
    expected: ['pork'],
  },
  {
    ingredients: '砂糖、コーンスターチ、ゼラチン、カルミン酸色素、香料',
    expected: ['gelatin', 'carmine'],
  },
  { ingredients: '鶏肉、醤油、清酒、砂糖、生姜、ごま油', expected: ['sake'] },
  { ingredients: 'ぶどう、砂糖、ワイン、ペクチン、クエン酸', expected: ['wine'] },
  { ingredients: '小麦粉、砂糖、牛脂、ベーキングパウダー、食塩', expected: ['beef-fat'] },
  { ingredients: '米粉、砂糖、きな粉、食塩、トレハロース', expected: [] },
  { ingredients: 'ベーコン、チーズ、小麦粉、トマト、オリーブ油', expected: ['ham-bacon'] },
  {
    ingredients: 'チョコレート、砂糖、ブランデー、生クリーム、アルコール',
    expected: ['western-liquor', 'alcohol'],
  },
];

const FONTS: readonly LabelFont[] = ['Noto Sans JP', 'Sawarabi Mincho', 'Kosugi Maru'];

/** The accuracy set: each list in turn, in several fonts and sizes, some rotated or faint. */
export const ACCURACY_LABELS: readonly LabelSpec[] = [
  ...LISTS.map((list, i) => ({
    name: `list ${i + 1}, ${FONTS[i % 3]} ${16 + (i % 4) * 2}px`,
    ...list,
    font: FONTS[i % 3],
    size: 16 + (i % 4) * 2,
  })),
  { name: 'rotated 2°', ...LISTS[0], font: 'Noto Sans JP', size: 18, rotate: 2 },
  { name: 'rotated -3°', ...LISTS[2], font: 'Kosugi Maru', size: 18, rotate: -3 },
  { name: 'rotated 1.5°, mincho', ...LISTS[6], font: 'Sawarabi Mincho', size: 20, rotate: 1.5 },
  { name: 'low contrast', ...LISTS[1], font: 'Noto Sans JP', size: 18, lowContrast: true },
  {
    name: 'low contrast, mincho',
    ...LISTS[3],
    font: 'Sawarabi Mincho',
    size: 20,
    lowContrast: true,
  },
  { name: 'small print', ...LISTS[7], font: 'Noto Sans JP', size: 13 },
  { name: 'large print', ...LISTS[8], font: 'Kosugi Maru', size: 26 },
  { name: 'vertical text', ...LISTS[9], font: 'Noto Sans JP', size: 20, vertical: true },
  {
    name: 'low contrast, rotated',
    ...LISTS[12],
    font: 'Kosugi Maru',
    size: 20,
    lowContrast: true,
    rotate: -2,
  },
];

function fontFaces(fonts: Iterable<LabelFont>): string {
  return [...new Set(fonts)]
    .map((font) => {
      const pkg = FONT_PACKAGES[font];
      const css = readFileSync(
        join(dirname(require.resolve(`${pkg}/package.json`)), '400.css'),
        'utf8',
      );
      return css.replace(/url\(\.\/files\//g, `url(/__label-fonts/${pkg}/files/`);
    })
    .join('\n');
}

/** A page on the app's origin that runs nothing of the app, for drawing labels in. */
export const BLANK_LABEL_PAGE = '/__label-fonts/blank';

/** Answers the fonts' files from node_modules for pages that draw labels. */
export async function serveLabelFonts(page: Page): Promise<void> {
  await page.route('**/__label-fonts/**', async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__label-fonts/'.length);
    if (path === 'blank') {
      return route.fulfill({
        body: '<!doctype html><html><head></head><body></body></html>',
        contentType: 'text/html',
      });
    }
    if (!/^@fontsource\/[a-z-]+\/files\/[a-z0-9-]+\.woff2?$/.test(path)) return route.abort();
    const [scope, name, ...rest] = path.split('/');
    const file = join(dirname(require.resolve(`${scope}/${name}/package.json`)), ...rest);
    await route.fulfill({ body: readFileSync(file), contentType: 'font/woff2' });
  });
}

/**
 * Draws `spec` in `page` (which must be on the app's origin, with `serveLabelFonts`) and returns
 * it as a PNG of `width` x `height` CSS pixels at device scale 1, label centred on a grey table.
 */
export async function drawLabel(
  page: Page,
  spec: LabelSpec,
  { width = 720, height = 1280 } = {},
): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  const ink = spec.lowContrast ? '#8a8a8a' : '#111';
  const paper = spec.lowContrast ? '#d6d6d6' : '#fdfdf8';
  const lines = labelLines(spec)
    .map((line) => {
      const [field, ...rest] = line.split(' ');
      return `<div><b>${field}</b>\u3000${rest.join(' ')}</div>`;
    })
    .join('');
  await page.evaluate(
    ({ css, html, spec, ink, paper, width, height }) => {
      document.head.innerHTML = `<style>${css}
        body { margin: 0; width: ${width}px; height: ${height}px; display: flex;
          align-items: center; justify-content: center; background: #9a9a92; overflow: hidden; }
        #label { box-sizing: border-box; max-width: ${width - 60}px; max-height: ${height - 60}px;
          padding: 18px 20px; border: 2px solid ${ink}; background: ${paper}; color: ${ink};
          font-family: '${spec.font}'; font-size: ${spec.size}px; line-height: 1.6;
          transform: rotate(${spec.rotate ?? 0}deg);
          ${spec.vertical ? 'writing-mode: vertical-rl; height: ' + (height - 200) + 'px;' : ''} }
        #label b { font-weight: 400; }
      </style>`;
      document.body.innerHTML = `<div id="label">${html}</div>`;
    },
    { css: fontFaces([spec.font]), html: lines, spec, ink, paper, width, height },
  );
  await page.evaluate(async () => {
    void document.body.offsetHeight;
    await document.fonts.ready;
    await Promise.all(
      [...document.fonts].filter((f) => f.status === 'loading').map((f) => f.loaded),
    );
  });
  return page.screenshot({ type: 'png' });
}

/** A label with one haram term (ラード) and one doubtful term (ゼラチン) for the check's flows. */
export const CAMERA_LABEL: LabelSpec = {
  name: 'camera label',
  ingredients: '小麦粉、砂糖、ラード、ゼラチン、食塩',
  expected: ['lard', 'gelatin'],
  font: 'Noto Sans JP',
  size: 24,
};

/** Writes a 4:2:0 Y4M of `frames` copies of an RGBA picture (Chromium's fake camera reads it). */
export function writeY4m(
  path: string,
  { width, height, rgba }: { width: number; height: number; rgba: Uint8Array },
  frames = 2,
): void {
  const luma = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      luma[y * width + x] = Math.round(0.257 * r + 0.504 * g + 0.098 * b + 16);
      if (y % 2 === 0 && x % 2 === 0) {
        const c = (y / 2) * (width / 2) + x / 2;
        u[c] = Math.round(-0.148 * r - 0.291 * g + 0.439 * b + 128);
        v[c] = Math.round(0.439 * r - 0.368 * g - 0.071 * b + 128);
      }
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, u, v]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/** The pixels of a PNG, decoded by the page's canvas. */
export async function pixelsOf(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  }, png.toString('base64'));
  return { width, height, rgba: Uint8Array.from(data) };
}
