import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { openDonation } from '../donation/openDonation';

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
      <IonContent>
        <IonList>
          <IonItem button detail onClick={openDonation}>
            <IonLabel>Donate Us</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </>
  );
}
