import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonTitle } from '../components/ionic/IonTitle';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { useTranslation } from 'react-i18next';
import { addLocale } from '../i18n';
import errorsTexts from '../i18n/locales/errors';

addLocale('errors', errorsTexts);

/** What the router shows for a location it cannot resolve. */
export default function ErrorScreen({
  reason,
  path,
}: {
  reason: 'pageNotFound' | 'tooManyRedirects';
  path: string;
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
        </div>
      </IonContent>
    </IonPage>
  );
}
