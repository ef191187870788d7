import type { CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { MySize } from '../utils/MySize';

export const APP_LOGO = '/assets/icons/app-logo.png';
const SPLASH_GREEN = '#4CAF50';

/** A plain spinning ring until the shared loading indicator is wired in. */
function SplashLoading({ color, size, ringWidth, periodMs }: { color: string; size: number; ringWidth: number; periodMs: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${ringWidth}px solid ${color}`,
        borderTopColor: 'transparent',
        animation: `spin ${periodMs}ms linear infinite`,
      }}
    />
  );
}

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
          <SplashLoading color={SPLASH_GREEN} size={MySize.size50} ringWidth={6} periodMs={1333} />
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
