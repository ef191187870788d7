import type { LocaleModule } from '../types';

// The label check's entries (home search menu, "No Product Found", the scanner's bar): loaded with
// them, never with the home's start.
const texts: LocaleModule = {
  en: { checkIngredients: 'Check the ingredients' },
  ja: { checkIngredients: '原材料をチェック' },
};

export default texts;
