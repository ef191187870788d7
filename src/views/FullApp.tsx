import { IonContent, IonPage } from '@ionic/react';

// Placeholder: the four-tab shell is being built.
export default function FullApp() {
  return (
    <IonPage>
      <IonContent>Mizora</IonContent>
    </IonPage>
  );
}
