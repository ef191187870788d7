import { IonContent, IonPage } from '@ionic/react';

// Placeholder: the sign-in screen is being built.
export default function Login() {
  return (
    <IonPage>
      <IonContent>Login</IonContent>
    </IonPage>
  );
}
