import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { useTranslation } from 'react-i18next';
import { addLocale } from '../i18n';
import errorsTexts from '../i18n/locales/errors';

addLocale('errors', errorsTexts);

/**
 * What the router shows for a location it cannot resolve. `onHome`, when given, offers the way
 * to the app's start (where the session decides which screen that is).
 */
export default function ErrorScreen({
  reason,
  path,
  onHome,
}: {
  reason: 'pageNotFound' | 'tooManyRedirects';
  path: string;
  onHome?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IonPage data-testid="error-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle style={{ fontWeight: 600 }}>{t('errors.errorTitle')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: '0 16px',
          }}
        >
          <div style={{ fontWeight: 600 }}>{t('errors.navigationError')}</div>
          <div style={{ height: 40 }} />
          <div>{t(`errors.${reason}`, { path })}</div>
          {onHome && (
            <button
              type="button"
              className="mz-error-home"
              onClick={onHome}
              style={{
                marginTop: 24,
                minHeight: 44,
                padding: '0 20px',
                border: 'none',
                borderRadius: 8,
                fontWeight: 600,
                background: 'var(--mz-primary, #4caf50)',
                color: 'var(--ion-color-primary-contrast, #ffffff)',
                cursor: 'pointer',
              }}
            >
              {t('session.goHome')}
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
