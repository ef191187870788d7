import { toHiragana, toKatakana } from '../extensions/kana';

/** The product fields a name search reads. */
export type SearchField = 'name' | 'jpname';

/**
 * Names are stored capitalised, so a term typed in lower case still matches from its first
 * letter. Nothing else is touched: the stored names are compared as they are.
 */
export function capitaliseFirst(term: string): string {
  const first = term.codePointAt(0);
  if (first === undefined) return term;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + term.slice(head.length);
}

export { toHiragana, toKatakana };

/** One more prefix query for a typed term: the field and the form of the term to look for. */
export interface SearchForm {
  readonly field: SearchField;
  readonly term: string;
}

const KANA = /[\u3041-\u3096\u309d\u309e\u30a1-\u30fa\u30fc-\u30fe]/;

/**
 * The forms of a typed term that the plain name and Japanese-name queries miss: people type
 * ひらがな for a name stored in カタカナ (and the other way round), half-width ｶﾀｶﾅ from older
 * keyboards, or full-width Ｌａｔｉｎ from a Japanese input method. NFKC folds the widths; kana forms
 * go to "jpname", a folded Latin form to "name". Forms equal to what the plain queries already
 * asked (the term with its first letter capitalised, on both fields) are left out.
 */
export function extraSearchForms(term: string): SearchForm[] {
  const asked = capitaliseFirst(term);
  const folded = term.normalize('NFKC');
  const forms: SearchForm[] = [];
  const add = (field: SearchField, form: string): void => {
    const start = capitaliseFirst(form);
    if (start === '' || start === asked) return;
    if (forms.some((f) => f.field === field && f.term === start)) return;
    forms.push({ field, term: start });
  };
  if (KANA.test(folded)) {
    add('jpname', folded);
    add('jpname', toKatakana(folded));
    add('jpname', toHiragana(folded));
  } else {
    add('name', folded);
  }
  return forms;
}
