import { close, trashOutline } from 'ionicons/icons';
import type { FormEvent, ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';

const LOGO = './assets/icons/app-logo.png';

export interface SearchFieldProps {
  text: string;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Whether the field is in use: its clear buttons show. */
  active: boolean;
  hasHints: boolean;
  onType: (text: string) => void;
  onActivate: () => void;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  onClearText: () => void;
  onClearHistory: () => void;
}

/** The search form: the logo, the field, and "Clear Text" / "Clear Search History" while in use. */
export function SearchField({
  text,
  inputRef,
  active,
  hasHints,
  onType,
  onActivate,
  onSubmit,
  onClearText,
  onClearHistory,
}: SearchFieldProps): ReactNode {
  const { t } = useTranslation();
  return (
    <form role="search" className="mz-search-form" onSubmit={onSubmit}>
      <img src={LOGO} alt="" width={30} height={30} />
      <input
        ref={inputRef}
        // A plain text field: the browser's own clear cross would sit beside "Clear Text".
        type="text"
        role="searchbox"
        enterKeyHint="search"
        className="mz-home-search-input"
        value={text}
        placeholder={t('search.search')}
        aria-label={t('search.search')}
        onFocus={onActivate}
        onBlur={(event) => event.currentTarget.removeAttribute('inputmode')}
        onClick={onActivate}
        onChange={(event) => onType(event.target.value)}
      />
      {active && (
        <button
          type="button"
          className="mz-search-icon-button"
          title={t('search.clearText')}
          aria-label={t('search.clearText')}
          onClick={onClearText}
        >
          <AppIcon icon={close} />
        </button>
      )}
      {active && hasHints && (
        <button
          type="button"
          className="mz-search-icon-button"
          title={t('search.clearSearchHistory')}
          aria-label={t('search.clearSearchHistory')}
          onClick={onClearHistory}
        >
          <AppIcon icon={trashOutline} />
        </button>
      )}
    </form>
  );
}
