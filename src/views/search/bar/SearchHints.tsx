import { arrowUpOutline, camera, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';

/**
 * The past terms under the field: a tap searches one, the arrow puts it in the field. The
 * ingredient-label check, where there is one, is the last row, outside the list of past terms so
 * that a screen reader does not count it as one.
 */
export function SearchHints({
  hints,
  onTap,
  onFill,
  onCheckIngredients,
}: {
  hints: readonly string[];
  onTap: (hint: string) => void;
  onFill: (hint: string) => void;
  onCheckIngredients?: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const filled = hints.length > 0 || onCheckIngredients !== undefined;
  return (
    <div className={`mz-search-suggestions mz-search-hints${filled ? ' mz-has-hints' : ''}`}>
      <ul className="mz-search-hint-list" aria-label={t('search.hints')}>
        {hints.map((hint) => (
          <li key={hint}>
            <button type="button" className="mz-search-hint" onClick={() => onTap(hint)}>
              <span aria-hidden="true" className="mz-search-hint-icon">
                <AppIcon icon={timeOutline} />
              </span>
              <span className="mz-search-hint-text">{hint}</span>
            </button>
            <button
              type="button"
              className="mz-search-icon-button"
              aria-label={`${t('search.fillHint')}: ${hint}`}
              onClick={() => onFill(hint)}
            >
              <AppIcon icon={arrowUpOutline} />
            </button>
          </li>
        ))}
      </ul>
      {onCheckIngredients && (
        <div className="mz-search-suggestion-row">
          <button
            type="button"
            className="mz-search-hint mz-check-ingredients-entry"
            onClick={onCheckIngredients}
          >
            <span aria-hidden="true" className="mz-search-hint-icon">
              <AppIcon icon={camera} />
            </span>
            <span className="mz-search-hint-text">{t('search.checkIngredients')}</span>
          </button>
        </div>
      )}
    </div>
  );
}
