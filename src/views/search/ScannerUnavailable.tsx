import { IonButton, IonIcon } from '@ionic/react';
import { close, keypadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { focusHomeSearch } from '../../components/app_bars/homeSearchFocus';
import { changeScreenWithCallBack, useScreen } from '../../navigation';
import { getTextStyle, textTheme } from '../../theme/textStyle';

/**
 * Stands in for the camera scanner on builds without it: it says so and offers the search field
 * instead. Resolves with no code, so nothing is searched.
 */
export function openScannerUnavailable(): Promise<string | undefined> {
  return changeScreenWithCallBack<string>(<ScannerUnavailable />);
}

export default function ScannerUnavailable(): ReactNode {
  const { t } = useTranslation();
  const { goBack, close: closePage } = useScreen();
  return (
    <div
      className="mz-scanner-unavailable"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--mz-page-background)',
      }}
    >
      <header style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={t('search.close')}
          onClick={() => void goBack()}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            color: 'var(--ion-text-color)',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ margin: 0, ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }) }}>
          {t('search.scannerUnavailableTitle')}
        </h1>
      </header>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: 32,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, ...getTextStyle(textTheme.bodyLarge) }}>
          {t('search.scannerUnavailable')}
        </p>
        <IonButton
          onClick={() => {
            closePage();
            focusHomeSearch();
          }}
        >
          <IonIcon slot="start" icon={keypadOutline} aria-hidden="true" />
          {t('search.typeBarcode')}
        </IonButton>
      </div>
    </div>
  );
}
