import { IonIcon } from '../ionic/IonIcon';
import { arrowUpOutline, timeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';

export interface SearchSuggestionsProps {
  /** The past terms, latest first. */
  hints: readonly string[];
  /** Searches the tapped term. */
  onHintTapped: (hint: string) => void;
  /** Puts the term in the field to edit it, without searching. */
  onFillHint: (hint: string) => void;
  /** The bar's round icon button, which the fill arrow matches. */
  iconButtonStyle: CSSProperties;
}

/** The past search terms under the home's search field, while it has the focus. */
export default function SearchSuggestions({
  hints,
  onHintTapped,
  onFillHint,
  iconButtonStyle,
}: SearchSuggestionsProps): ReactNode {
  const { t } = useTranslation();
  return (
    <ul
      className="mz-search-suggestions"
      aria-label={t('search.hints')}
      style={{
        position: 'absolute',
        left: MySize.size16,
        right: MySize.size16,
        top: '100%',
        margin: 0,
        padding: hints.length > 0 ? '4px 0' : 0,
        listStyle: 'none',
        borderRadius: 16,
        background: 'var(--mz-surface-container-high, var(--ion-background-color))',
        boxShadow: hints.length > 0 ? '0 4px 12px rgba(0, 0, 0, 0.2)' : 'none',
      }}
    >
      {hints.map((hint) => (
        <li key={hint} style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="mz-search-hint"
            onClick={() => onHintTapped(hint)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '8px 12px',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              textAlign: 'start',
              color: 'var(--ion-text-color)',
            }}
          >
            <span
              aria-hidden="true"
              style={{
                width: 36,
                height: 36,
                flex: 'none',
                borderRadius: 18,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'var(--mz-surface-container)',
              }}
            >
              <IonIcon icon={timeOutline} style={{ fontSize: 20 }} />
            </span>
            <span
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...getTextStyle(textTheme.bodyLarge),
              }}
            >
              {hint}
            </span>
          </button>
          <button
            type="button"
            aria-label={`${t('search.fillHint')}: ${hint}`}
            onClick={() => onFillHint(hint)}
            style={iconButtonStyle}
          >
            <IonIcon icon={arrowUpOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          </button>
        </li>
      ))}
    </ul>
  );
}
