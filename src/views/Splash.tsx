import type { CSSProperties } from 'react';
import { IonContent } from '../components/ionic/IonContent';
import { IonHeader } from '../components/ionic/IonHeader';
import { IonPage } from '../components/ionic/IonPage';
import { IonToolbar } from '../components/ionic/IonToolbar';
import { LOADING_GREEN, Loading } from '../components/general/Loading';
import { MySize } from '../utils/MySize';

export const APP_LOGO = '/assets/icons/app-logo.png';

/** The splash body without its page, for screens that show it in place of their own content. */
export function SplashContent() {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--min-height': '50px', minHeight: 50 } as CSSProperties} />
      </IonHeader>
      <IonContent>
        <div
          style={{
            height: 'calc(100% - 125px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={APP_LOGO} alt="Mizora" width={100} height={100} decoding="async" />
          <div style={{ height: 40 }} />
          <Loading color={LOADING_GREEN} size={MySize.size50} ringWidth={6} periodMs={1333} />
        </div>
      </IonContent>
    </>
  );
}

/** Shown at "/" until the session state is known. */
export default function Splash() {
  return (
    <IonPage data-testid="splash">
      <SplashContent />
    </IonPage>
  );
}
