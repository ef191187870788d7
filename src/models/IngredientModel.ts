import * as z from 'zod/mini';

/** The collection of the ingredient dictionary that label checks match against. */
export const INGREDIENTS_COLLECTION = 'ingredients';
/**
 * The dictionary's cache marker: the app reads the dictionary from the device's cache until this
 * document's `updatedAt` is newer than its last server read. The tool bumps it on every change.
 */
export const INGREDIENTS_MARKER = 'statusproducts/statusingredients';

/**
 * What a listed ingredient means for a Muslim shopper: `haram` (forbidden whatever its source) or
 * `doubtful` (depends on a source or process the label does not state).
 */
export const IngredientFamily = { haram: 'haram', doubtful: 'doubtful' } as const;
export type IngredientFamily = (typeof IngredientFamily)[keyof typeof IngredientFamily];

const text = z.string().check(z.trim(), z.minLength(1));
/** Each written form lists the ways labels print it; empty lists are allowed (not every term has all four). */
const forms = z._default(z.array(text), []);

/**
 * One term of the dictionary, as stored in `ingredients/{id}`. The same schema reads documents in
 * the app, checks the demo dictionary and validates what maintainers import.
 */
export const ingredientSchema = z.object({
  kanji: forms,
  kana: forms,
  english: forms,
  /** E-numbers as "E120" (upper case E, digits, optional letter suffix: "E471", "E160a"). */
  e_numbers: z._default(z.array(z.string().check(z.regex(/^E\d{3,4}[a-z]?$/))), []),
  family: z.enum([IngredientFamily.haram, IngredientFamily.doubtful]),
  /** Longer words that hold one of the forms but name something else (酒石酸 for 酒). */
  not_within: forms,
  reason_en: text,
  reason_ja: text,
  /** Set on the invented terms the local seed writes; real dictionaries leave it out. */
  demo: z.optional(z.boolean()),
});

export type IngredientFields = z.output<typeof ingredientSchema>;

/** Document ids are the app's own slugs, so an import can name a term and replace it. */
export const INGREDIENT_ID = /^[a-z0-9][a-z0-9-]{0,63}$/;

export interface IngredientModel extends IngredientFields {
  readonly id: string;
}

/** A readable description of why `value` is no ingredient record, or the record. */
export function parseIngredient(
  id: string,
  value: unknown,
): { ok: true; ingredient: IngredientModel } | { ok: false; error: string } {
  if (!INGREDIENT_ID.test(id)) return { ok: false, error: `${id}: not a valid id` };
  const result = ingredientSchema.safeParse(value);
  if (!result.success) {
    const issues = result.error.issues
      .map((issue) => `${issue.path.join('.') || '(record)'}: ${issue.message}`)
      .join('; ');
    return { ok: false, error: `${id}: ${issues}` };
  }
  const fields = result.data;
  if (
    fields.kanji.length + fields.kana.length + fields.english.length + fields.e_numbers.length ===
    0
  )
    return { ok: false, error: `${id}: has no written form` };
  return { ok: true, ingredient: Object.freeze({ id, ...fields }) };
}
