import { arrowUpOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';

/** The past terms under the field: a tap searches one, the arrow puts it in the field. */
export function SearchHints({
  hints,
  onTap,
  onFill,
}: {
  hints: readonly string[];
  onTap: (hint: string) => void;
  onFill: (hint: string) => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <ul
      className={`mz-search-suggestions mz-search-hints${hints.length > 0 ? ' mz-has-hints' : ''}`}
      aria-label={t('search.hints')}
    >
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
  );
}
