import { DEMO_INGREDIENTS } from '../../scripts/demo/ingredients.mjs';
import { parseIngredient, type IngredientModel } from '../models/IngredientModel';
import type { TextRecognizer } from '../platform/textRecognition';
import { IngredientCheckProvider } from './IngredientCheckProvider';

const dictionary: IngredientModel[] = DEMO_INGREDIENTS.flatMap(({ id, data }) => {
  const parsed = parseIngredient(id, data);
  return parsed.ok ? [parsed.ingredient] : [];
});

function reader(texts: Array<string | Error>): TextRecognizer {
  return {
    recognize: vi.fn(() => {
      const next = texts.shift() ?? '';
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    dispose: vi.fn(() => Promise.resolve()),
  };
}

const photo = new Blob(['x'], { type: 'image/png' });

describe('IngredientCheckProvider', () => {
  beforeEach(() => sessionStorage.clear());

  it('reads a photo, matches it, and keeps it for a reload of the result page', async () => {
    const provider = new IngredientCheckProvider(
      { loadDictionary: () => Promise.resolve(dictionary) },
      () => Promise.resolve(reader(['原材料名:小麦粉、ラード'])),
    );
    provider.prepare('4901234567894');
    await provider.checkPhoto(photo);
    expect(provider.phase).toBe('done');
    expect(provider.check?.verdict).toBe('haram');

    const reloaded = new IngredientCheckProvider(
      { loadDictionary: () => Promise.resolve(dictionary) },
      () => Promise.resolve(reader([])),
    );
    expect(await reloaded.restore()).toBe(true);
    expect(reloaded.check?.found.map((f) => f.ingredient.id)).toEqual(['lard']);
    expect(reloaded.barcode).toBe('4901234567894');
  });

  it.each([
    [
      'engine',
      {
        dictionary: () => Promise.resolve(dictionary),
        engine: () => Promise.reject(new Error('offline')),
      },
    ],
    [
      'dictionary',
      {
        dictionary: () => Promise.reject(new Error('offline')),
        engine: () => Promise.resolve(reader(['x'])),
      },
    ],
    [
      'read',
      {
        dictionary: () => Promise.resolve(dictionary),
        engine: () => Promise.resolve(reader([new Error('bad picture')])),
      },
    ],
  ] as const)(
    'says a failure of the %s, and the next photo tries it again',
    async (stage, deps) => {
      const loadDictionary = vi.fn(deps.dictionary);
      const createReader = vi.fn(deps.engine);
      const provider = new IngredientCheckProvider({ loadDictionary }, createReader);
      await provider.checkPhoto(photo);
      expect(provider.phase).toBe('failed');
      expect(provider.failure).toBe(stage);
      await provider.checkPhoto(photo);
      // A failed load is not kept: it is asked again.
      if (stage === 'engine') expect(createReader).toHaveBeenCalledTimes(2);
      if (stage === 'dictionary') expect(loadDictionary).toHaveBeenCalledTimes(2);
    },
  );

  it('drops the answer of a check overtaken by "Try again"', async () => {
    let finish: (text: string) => void = () => {};
    const slow: TextRecognizer = {
      recognize: () => new Promise<string>((resolve) => (finish = resolve)),
      dispose: () => Promise.resolve(),
    };
    const provider = new IngredientCheckProvider(
      { loadDictionary: () => Promise.resolve(dictionary) },
      () => Promise.resolve(slow),
    );
    const running = provider.checkPhoto(photo);
    await vi.waitFor(() => expect(provider.engineReady).toBe(true));
    provider.reset();
    finish('原材料名:ラード');
    await running;
    expect(provider.phase).toBe('idle');
    expect(provider.check).toBeNull();
  });

  it('has nothing to restore in a fresh tab', async () => {
    const provider = new IngredientCheckProvider(
      { loadDictionary: () => Promise.resolve(dictionary) },
      () => Promise.resolve(reader([])),
    );
    expect(await provider.restore()).toBe(false);
  });
});
