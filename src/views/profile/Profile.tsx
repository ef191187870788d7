import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { getTextStyle, textTheme } from '../../theme/textStyle';

/** The profile and settings tab. */
export default function Profile() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={getTextStyle(textTheme.titleLarge, { fontWeight: 600 })}>
            Profile
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
