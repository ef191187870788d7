// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatShippedFonts, listShippedFonts } from './fonts.mjs';

describe('listShippedFonts', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mizora-fonts-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'assets', 'poppins-latin-ext-500-normal-CK-6C4Hw.woff2'),
      'x'.repeat(2048),
    );
    writeFileSync(join(dir, 'assets', 'poppins-latin-300-normal-Dku2WoCh.woff2'), 'x'.repeat(1024));
    writeFileSync(join(dir, 'assets', 'index-abc.js'), '');
    writeFileSync(join(dir, 'other.ttf'), 'x');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists every font file with its size, telling the Poppins faces by weight and subset', () => {
    const fonts = listShippedFonts(dir);
    expect(fonts).toEqual([
      {
        file: 'assets/poppins-latin-300-normal-Dku2WoCh.woff2',
        bytes: 1024,
        family: 'Poppins',
        subset: 'latin',
        weight: 300,
        style: 'normal',
      },
      {
        file: 'assets/poppins-latin-ext-500-normal-CK-6C4Hw.woff2',
        bytes: 2048,
        family: 'Poppins',
        subset: 'latin-ext',
        weight: 500,
        style: 'normal',
      },
      { file: 'other.ttf', bytes: 1 },
    ]);
    expect(formatShippedFonts(fonts).at(-1)).toBe('3 font files, 3.0 KiB');
  });
});
