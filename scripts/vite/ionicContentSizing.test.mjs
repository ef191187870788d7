// @vitest-environment jsdom
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SIZE_KIND_SOURCE, withOwnSizing } from './ionicContentSizing.mjs';

const COMPONENTS = join(process.cwd(), 'node_modules', '@ionic', 'core', 'components');
const contentModule = readdirSync(COMPONENTS)
  .map((name) => join(COMPONENTS, name))
  .find(
    (path) => path.endsWith('.js') && readFileSync(path, 'utf8').includes('readSizeToContent(){'),
  );

describe("ion-content's own copy of the overlay sizing helper", () => {
  it('takes the overlay import out of the content component and nothing else', () => {
    const code = readFileSync(contentModule, 'utf8');
    const changed = withOwnSizing(code, contentModule);
    const importsOf = (text) => [...text.matchAll(/from"(\.\/[\w-]+\.js)"/g)].map((m) => m[1]);
    const removed = importsOf(code).filter((path) => !importsOf(changed).includes(path));
    expect(removed).toHaveLength(1);
    expect(readFileSync(join(COMPONENTS, removed[0]), 'utf8')).toContain('ion-overlay');
    expect(
      withOwnSizing(code.replace('readSizeToContent(){', 'other(){'), contentModule),
    ).toBeNull();
  });

  it("answers every height as Ionic's own helper does", async () => {
    const code = readFileSync(contentModule, 'utf8');
    const [, exported, , path] = [
      ...code.matchAll(/import\{(\w+) as (\w+)\}from"(\.\/[\w-]+\.js)";/g),
    ].find((match) => readFileSync(join(COMPONENTS, match[3]), 'utf8').includes('ion-overlay'));
    const overlays = await import(pathToFileURL(join(COMPONENTS, path)).href);
    const ionic = overlays[exported];
    const copy = new Function(`return ${SIZE_KIND_SOURCE}`)();
    const heights = [
      '',
      '100%',
      ' 100VH ',
      '100dvh',
      '100svw',
      'auto',
      'fit-content',
      'calc(10px + min-content)',
      'max-content',
      '50%',
      '320px',
      'inherit',
    ];
    expect(heights.map(copy)).toEqual(heights.map(ionic));
  });

  it('fails the build when the content component stops importing the helper', () => {
    expect(() => withOwnSizing('class C{readSizeToContent(){}}', contentModule, () => '')).toThrow(
      /no longer imports/,
    );
  });
});
