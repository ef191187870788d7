import { arrowUpOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';

/**
 * The past terms under the field: a tap searches one, the arrow puts it in the field. `after`
 * follows them in the same menu (the ingredient-label check's row).
 */
export function SearchHints({
  hints,
  onTap,
  onFill,
  after,
}: {
  hints: readonly string[];
  onTap: (hint: string) => void;
  onFill: (hint: string) => void;
  after?: ReactNode;
}): ReactNode {
  const { t } = useTranslation();
  const filled = hints.length > 0 || after !== undefined;
  return (
    <div className={`mz-search-suggestions${filled ? ' mz-has-hints' : ''}`}>
      <ul className="mz-search-hints" aria-label={t('search.hints')}>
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
      {after}
    </div>
  );
}
