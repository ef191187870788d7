import { IonContent } from '@ionic/react';
import HomeAppBar from '../../components/app_bars/HomeAppBar';
import HomeNewlyAddedItems from './HomeNewlyAddedItems';
import HomeRecentSearchItems from './HomeRecentSearchItems';
import HomeRecentlyUpdatedItems from './HomeRecentlyUpdatedItems';
import HomeRecentlyUpdatedStatusItems from './HomeRecentlyUpdatedStatusItems';
import { openSearchResults } from '../search/ProductSearch';
import { openScannerUnavailable } from '../search/ScannerUnavailable';

/** The first tab: search, recent items and the three feeds in one scrolling column. */
export default function Home() {
  return (
    <IonContent className="mz-home">
      <div className="mz-home-column">
        <HomeAppBar openScanner={openScannerUnavailable} openResults={openSearchResults} />
        <HomeRecentSearchItems />
        <HomeNewlyAddedItems />
        <HomeRecentlyUpdatedStatusItems />
        <HomeRecentlyUpdatedItems />
        <div style={{ height: 40 }} />
      </div>
    </IonContent>
  );
}
