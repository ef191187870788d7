import { AppIcon } from '../general/AppIcon';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreen } from '../../navigation';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

addLocale('collection', collectionTexts);

export const STANDARD_APP_BAR_HEIGHT = 50;

/** The pinned header of a full-page list: a close icon and the centred title. */
function StandardSliverAppBar({ title }: { title?: string }): ReactNode {
  const { t } = useTranslation();
  const screen = useScreen();
  return (
    <header
      className="mz-sliver-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        left: 0,
        zIndex: 3,
        flex: 'none',
        height: STANDARD_APP_BAR_HEIGHT,
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        background: 'var(--mz-page-background)',
      }}
    >
      <button
        type="button"
        aria-label={t('collection.close')}
        onClick={() => void screen.goBack()}
        style={{
          background: 'none',
          border: 'none',
          height: '100%',
          cursor: 'pointer',
          color: 'var(--ion-text-color)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon icon={close} style={{ fontSize: 24 }} />
      </button>
      <h1
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...getTextStyle(textTheme.titleMedium),
        }}
      >
        {title ?? ''}
      </h1>
      <span />
    </header>
  );
}

export default StandardSliverAppBar;
