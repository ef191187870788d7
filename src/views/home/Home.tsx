import { IonContent } from '@ionic/react';
import HomeAppBar from '../../components/app_bars/HomeAppBar';
import { changeScreen } from '../../helpers/navigation';
import { openBarcodeScanner } from '../barcode_scanner/openBarcodeScanner';
import HomeNewlyAddedItems from './HomeNewlyAddedItems';
import HomeRecentSearchItems from './HomeRecentSearchItems';
import HomeRecentlyUpdatedItems from './HomeRecentlyUpdatedItems';
import HomeRecentlyUpdatedStatusItems from './HomeRecentlyUpdatedStatusItems';

/** The first tab: search, recent items and the three feeds in one scrolling column. */
export default function Home() {
  return (
    <IonContent className="mz-home">
      <div className="mz-home-column">
        <HomeAppBar onScanBarcode={() => void scanFromHome()} />
        <HomeRecentSearchItems />
        <HomeNewlyAddedItems />
        <HomeRecentlyUpdatedStatusItems />
        <HomeRecentlyUpdatedItems />
        <div style={{ height: 40 }} />
      </div>
    </IonContent>
  );
}

/** Until the barcode search exists, a scanned code is shown on a page of its own. */
async function scanFromHome(): Promise<void> {
  const value = await openBarcodeScanner();
  if (value) changeScreen(<p data-testid="scanned-barcode">{value}</p>);
}
