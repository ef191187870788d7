import { IonContent, IonPage } from '@ionic/react';

// Placeholder: the account-completion screen is being built.
export default function UnRegistered() {
  return (
    <IonPage>
      <IonContent>UnRegistered</IonContent>
    </IonPage>
  );
}
