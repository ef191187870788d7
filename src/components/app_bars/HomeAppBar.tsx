import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';

/**
 * The home screen's search field with the barcode button. Until search is built, only the barcode
 * button is here; the screen gives it what to do.
 */
export default function HomeAppBar({ onScanBarcode }: { onScanBarcode?: () => void }) {
  if (!onScanBarcode) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px' }}>
      <button type="button" aria-label="Scan a barcode" onClick={onScanBarcode}>
        <IonIcon icon={barcodeOutline} aria-hidden="true" style={{ fontSize: 26 }} />
      </button>
    </div>
  );
}
