import { IonContent } from '@ionic/react';
import HomeAppBar from '../../components/app_bars/HomeAppBar';
import HomeNewlyAddedItems from './HomeNewlyAddedItems';
import HomeRecentSearchItems from './HomeRecentSearchItems';
import HomeRecentlyUpdatedItems from './HomeRecentlyUpdatedItems';
import HomeRecentlyUpdatedStatusItems from './HomeRecentlyUpdatedStatusItems';

/** The first tab: search, recent items and the three feeds in one scrolling column. */
export default function Home() {
  return (
    <IonContent className="mz-home">
      <div className="mz-home-column">
        <HomeAppBar />
        <HomeRecentSearchItems />
        <HomeNewlyAddedItems />
        <HomeRecentlyUpdatedStatusItems />
        <HomeRecentlyUpdatedItems />
        <div style={{ height: 40 }} />
      </div>
    </IonContent>
  );
}
