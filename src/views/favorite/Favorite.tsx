import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { getTextStyle, textTheme } from '../../theme/textStyle';

/** The favourites tab. */
export default function Favorite() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={getTextStyle(textTheme.titleLarge, { fontWeight: 600 })}>
            Favorite
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </>
  );
}
