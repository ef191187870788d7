import type { CSSProperties } from 'react';
import { IonContent } from '../components/ionic/IonContent';
import { IonPage } from '../components/ionic/IonPage';
import { LOADING_GREEN, Loading } from '../components/general/Loading';
import { MySize } from '../utils/MySize';
import { APP_LOGO } from '../common/appLogo';

// The empty bar above the logo, drawn as the toolbar would draw it (its colour, the status bar's
// inset). A plain element: the header and toolbar components would otherwise be code the first
// screen has to fetch before anything shows.
const topBar: CSSProperties = {
  flexShrink: 0,
  boxSizing: 'content-box',
  height: 50,
  paddingTop: 'var(--ion-safe-area-top, 0px)',
  background: 'var(--ion-toolbar-background)',
};

/** The splash body without its page, for screens that show it in place of their own content. */
export function SplashContent() {
  return (
    <>
      <div style={topBar} />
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
