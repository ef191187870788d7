import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { ACCURACY_LABELS, BLANK_LABEL_PAGE, drawLabel, serveLabelFonts } from './support/labels';

/**
 * How well the web reader and the matcher find the listed terms on labels drawn in several fonts,
 * sizes, angles and contrasts: the share of expected terms found and the terms reported that the
 * label does not list. The figures go to docs/ingredients.md; the floors keep them from sliding.
 */
const RECALL_FLOOR = 0.85;
const FALSE_ALARMS_CEILING = 1;

/** The app's modules as the dev server serves them. */
export const APP_MODULES = {
  reader: '/src/platform/textRecognition.web.ts',
  matcher: '/src/utils/ingredientMatcher.ts',
  model: '/src/models/IngredientModel.ts',
  demo: '/scripts/demo/ingredients.mjs',
};

interface PageApi {
  read: (png: string) => Promise<{ text: string; found: string[] }>;
}

test('the label check finds the listed terms on drawn labels', async ({ browser, baseURL }) => {
  test.setTimeout(240_000);
  const context = await browser.newContext({ baseURL, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await serveLabelFonts(page);
  await page.goto(BLANK_LABEL_PAGE);
  // The dev server serves the app's own modules, so the page runs the reader and matcher the app ships.
  await page.evaluate(async (paths) => {
    const load = <T>(path: string) => import(/* @vite-ignore */ path) as Promise<T>;
    const [{ createWebTextRecognizer }, { checkLabel }, { parseIngredient }, { DEMO_INGREDIENTS }] =
      await Promise.all([
        load<typeof import('../src/platform/textRecognition.web')>(paths.reader),
        load<typeof import('../src/utils/ingredientMatcher')>(paths.matcher),
        load<typeof import('../src/models/IngredientModel')>(paths.model),
        load<typeof import('../scripts/demo/ingredients.mjs')>(paths.demo),
      ]);
    const dictionary = DEMO_INGREDIENTS.flatMap(({ id, data }) => {
      const parsed = parseIngredient(id, data);
      return parsed.ok ? [parsed.ingredient] : [];
    });
    const reader = await createWebTextRecognizer(() => {});
    (window as unknown as { labelApi: PageApi }).labelApi = {
      read: async (png) => {
        const blob = await (await fetch(`data:image/png;base64,${png}`)).blob();
        const text = await reader.recognize(blob);
        return { text, found: checkLabel(text, dictionary).found.map((f) => f.ingredient.id) };
      },
    };
  }, APP_MODULES);

  const rows: Array<{ name: string; expected: string[]; found: string[]; text: string }> = [];
  for (const spec of ACCURACY_LABELS) {
    const png = await drawLabel(page, spec, { width: 720, height: 960 });
    const { text, found } = await page.evaluate(
      (data) => (window as unknown as { labelApi: PageApi }).labelApi.read(data),
      png.toString('base64'),
    );
    rows.push({ name: spec.name, expected: [...spec.expected], found, text });
  }
  await context.close();

  const expectedCount = rows.reduce((n, r) => n + r.expected.length, 0);
  const foundCount = rows.reduce(
    (n, r) => n + r.expected.filter((id) => r.found.includes(id)).length,
    0,
  );
  const falseAlarms = rows.flatMap((r) =>
    r.found.filter((id) => !r.expected.includes(id)).map((id) => `${r.name}: ${id}`),
  );
  const summary = {
    labels: rows.length,
    expected: expectedCount,
    found: foundCount,
    recall: foundCount / expectedCount,
    falseAlarms,
    missed: rows.flatMap((r) =>
      r.expected.filter((id) => !r.found.includes(id)).map((id) => `${r.name}: ${id}`),
    ),
  };
  // Kept where a passing run's output folder is not removed, for the figures in the docs.
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/label-accuracy.json', JSON.stringify({ summary, rows }, null, 2));
  test.info().annotations.push({
    type: 'accuracy',
    description: `${foundCount}/${expectedCount} listed terms found, ${falseAlarms.length} false alarms on ${rows.length} labels`,
  });

  expect(rows.length).toBeGreaterThanOrEqual(20);
  expect(summary.recall, JSON.stringify(summary, null, 2)).toBeGreaterThanOrEqual(RECALL_FLOOR);
  expect(falseAlarms.length, JSON.stringify(summary, null, 2)).toBeLessThanOrEqual(
    FALSE_ALARMS_CEILING,
  );
});
