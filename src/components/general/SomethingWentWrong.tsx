/*
 * Draws an error message with an icon, and a retry button when the caller supplies a handler. It
 * neither loads anything nor remembers the failure: the caller decides when to show it and what a
 * retry does.
 */
import { AppIcon } from './AppIcon';
import { informationCircle, refresh } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

// Runs once, when the module is first imported and so before the component can render, because the
// retry button's accessible name comes from the `collection` texts while the message itself uses a
// `shell` key.
addLocale('collection', collectionTexts);

export interface SomethingWentWrongProps {
  /** When given, a retry button under the message loads the content again. */
  onRetry?: () => void;
}

/** Shown in place of content that failed to load. */
function SomethingWentWrong({ onRetry }: SomethingWentWrongProps = {}) {
  // The hook also re-renders the message when the language changes.
  const { t } = useTranslation();
  return (
    <div className="mz-something-went-wrong">
      <AppIcon
        icon={informationCircle}
        style={{ fontSize: MySize.size36, color: 'var(--ion-color-primary, #3880ff)' }}
      />
      <div style={{ height: 15 }} />
      <span style={getTextStyle(textTheme.titleSmall)}>{t('shell.somethingWentWrong')}</span>
      {onRetry && (
        <button
          type="button"
          className="mz-retry"
          aria-label={t('collection.retry')}
          onClick={onRetry}
          style={{
            marginTop: MySize.size8,
            background: 'none',
            border: 'none',
            padding: MySize.size8,
            cursor: 'pointer',
            color: 'var(--mz-primary)',
            display: 'inline-flex',
          }}
        >
          <AppIcon icon={refresh} style={{ fontSize: MySize.size30 }} />
        </button>
      )}
    </div>
  );
}

export default SomethingWentWrong;
