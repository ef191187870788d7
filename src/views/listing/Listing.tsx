import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

// Placeholder until the listing screen is built.
export default function Listing() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Listing</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
