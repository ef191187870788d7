/*
 * Presents a finished label check; the matching itself is done before `check` arrives. The verdict
 * picks the headline and its CSS class, the found terms fill a list, and `segmentsOf` cuts the
 * text into marked and plain pieces. Blank text gets a message in place of the text section, while
 * the verdict and the certification note appear in every case.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { IngredientFamily } from '../../models/IngredientModel';
import { segmentsOf, type LabelCheck, type LabelVerdict } from '../../utils/ingredientMatcher';

/**
 * Typed as a full `Record`, so adding a verdict without a text key is a compile error. The values
 * are translation keys, looked up at render time so that they follow the language.
 */
const VERDICT_TEXT: Record<LabelVerdict, string> = {
  haram: 'ingredients.verdictHaram',
  doubtful: 'ingredients.verdictDoubtful',
  none: 'ingredients.verdictNone',
};
/**
 * Names a single term's family, unlike the verdict texts, which speak for the whole label; there
 * is no "none" because only found terms are listed.
 */
const FAMILY_TEXT: Record<IngredientFamily, string> = {
  haram: 'ingredients.familyHaram',
  doubtful: 'ingredients.familyDoubtful',
};

/**
 * What a label check found: the overall line, the found terms with their reasons, the text as
 * read with each found term marked in its family's colour, and the note that this is no
 * certification. `onRequestProduct` adds the request button when the app can send one.
 */
export function LabelCheckResult({
  check,
  onRequestProduct,
  requestLabel,
}: {
  check: LabelCheck;
  /**
   * The button needs both this and a non-empty `requestLabel`; with either missing it is left out.
   */
  onRequestProduct?: () => void;
  requestLabel?: string;
}): ReactNode {
  const { t, i18n } = useTranslation();
  // A prefix test, so a regional code such as "ja-JP" counts too. It chooses between the two
  // reasons stored on each ingredient, which do not go through `t`; every other language gets the
  // English one.
  const japanese = i18n.language.startsWith('ja');
  // Text of only spaces or line breaks counts as empty: "no text" is then shown, and the
  // recognised-text section with its missing-heading note is dropped.
  const empty = check.text.trim() === '';
  return (
    <div className="mz-label-check-result">
      <p
        className={`mz-label-verdict mz-label-verdict-${check.verdict}`}
        data-testid="label-verdict"
        role="status"
      >
        {t(VERDICT_TEXT[check.verdict])}
      </p>
      {empty && <p className="mz-label-message">{t('ingredients.noText')}</p>}
      {check.found.length > 0 && (
        <section aria-labelledby="mz-label-found">
          <h2 id="mz-label-found">{t('ingredients.foundTerms')}</h2>
          <ul className="mz-label-found">
            {check.found.map(({ ingredient, asRead }) => (
              <li key={ingredient.id} data-family={ingredient.family}>
                <span className={`mz-label-family mz-label-mark-${ingredient.family}`}>
                  {t(FAMILY_TEXT[ingredient.family])}
                </span>
                <strong>{asRead.replace(/\s+/g, '')}</strong>
                <span className="mz-label-reason">
                  {japanese ? ingredient.reason_ja : ingredient.reason_en}
                </span>
              </li>
            ))}
          </ul>
        </section>
      )}
      <p className="mz-label-note">{t('ingredients.notCertification')}</p>
      {onRequestProduct && requestLabel && (
        <button type="button" className="mz-label-request" onClick={onRequestProduct}>
          {requestLabel}
        </button>
      )}
      {!empty && (
        <section aria-labelledby="mz-label-text">
          <h2 id="mz-label-text">{t('ingredients.recognisedText')}</h2>
          {check.section === null && <p className="mz-label-note">{t('ingredients.noHeading')}</p>}
          <p className="mz-label-text" data-testid="label-text">
            {segmentsOf(check).map((segment, index) =>
              segment.family ? (
                <mark
                  key={index}
                  className={`mz-label-mark-${segment.family}`}
                  data-family={segment.family}
                >
                  {segment.text}
                </mark>
              ) : (
                <span key={index}>{segment.text}</span>
              ),
            )}
          </p>
        </section>
      )}
    </div>
  );
}
