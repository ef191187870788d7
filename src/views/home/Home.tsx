import { IonContent } from '../../components/ionic/IonContent';
import HomeSearchBar from '../search/bar/HomeSearchBar';
import { focusHomeSearch } from '../search/bar/homeSearchFocus';
import { openBarcodeScanner } from '../barcode_scanner/openBarcodeScanner';
import { openSearchResults } from '../search/openSearchResults';
import HomeNewlyAddedItems from './HomeNewlyAddedItems';
import HomeRecentSearchItems from './HomeRecentSearchItems';
import HomeRecentlyUpdatedItems from './HomeRecentlyUpdatedItems';
import HomeRecentlyUpdatedStatusItems from './HomeRecentlyUpdatedStatusItems';

/** The scanner's "type the barcode instead" lands back in the home search field. */
const openScanner = (): Promise<string | undefined> =>
  openBarcodeScanner({ onTypeInstead: focusHomeSearch });

/** The label check's entry: its code loads only when it is used. */
const openIngredientCheck = (): void =>
  void import('../ingredients/openIngredientCheck').then((m) => m.openIngredientCheck());

/** The first tab: search, recent items and the three feeds in one scrolling column. */
export default function Home() {
  return (
    <IonContent className="mz-home">
      <div className="mz-home-column">
        <HomeSearchBar
          openScanner={openScanner}
          openResults={openSearchResults}
          openIngredientCheck={openIngredientCheck}
        />
        <HomeRecentSearchItems />
        <HomeNewlyAddedItems />
        <HomeRecentlyUpdatedStatusItems />
        <HomeRecentlyUpdatedItems />
        <div style={{ height: 40 }} />
      </div>
    </IonContent>
  );
}
