import {
  changeScreenAt,
  INGREDIENT_CHECK_PATH,
  INGREDIENT_RESULT_PATH,
  isOpenAddress,
  lazyScreen,
  popScreen,
} from '../../navigation';

// The entries on home, the scanner and "No Product Found" import only this: the pages, the text
// reader and the dictionary load when the check is opened.
const IngredientCheck = lazyScreen(() => import('./IngredientCheck'));
const IngredientResult = lazyScreen(() => import('./IngredientResult'));

/**
 * Opens the camera on an ingredient label. `barcode` is the code of a scanned product that the
 * catalogue lacks, kept with the check so the product can be requested with it.
 */
export function openIngredientCheck(barcode?: string): void {
  if (isOpenAddress(INGREDIENT_CHECK_PATH)) return;
  changeScreenAt(
    INGREDIENT_CHECK_PATH,
    <IngredientCheck barcode={barcode ?? null} onPhotoTaken={openIngredientResult} />,
  );
}

/** The result of the picture just taken (or, after a reload, of the last one). */
export function openIngredientResult(): void {
  changeScreenAt(INGREDIENT_RESULT_PATH, <IngredientResult onTryAgain={retakeIngredientPhoto} />);
}

/** "Try again" from a result: back to the camera, which a reloaded result page has not below it. */
export function retakeIngredientPhoto(): void {
  const cameraBelow = isOpenAddress(INGREDIENT_CHECK_PATH);
  popScreen();
  if (!cameraBelow) openIngredientCheck();
}

/** Whether `term` (what a search ran for) is a barcode, to keep with a check begun from it. */
export function barcodeOf(term: string): string | undefined {
  return /^\d{8,14}$/.test(term.trim()) ? term.trim() : undefined;
}
