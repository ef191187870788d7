import { IonRange } from '../ionic/IonRange';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export const ZOOM_BAND_HEIGHT = 100;

/** The value as the thumb shows it: "0.0" to "1.0". */
export const zoomLabel = (value: number): string => value.toFixed(1);

/** The black band at the bottom of the scanner: "Zoom" and a slider of ten steps from 0 to 1. */
export default function ZoomBand({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="mz-zoom-band" style={{ height: ZOOM_BAND_HEIGHT }}>
      <span className="mz-zoom-band-label">{t('scanner.zoom')}</span>
      <IonRange
        className="mz-zoom-slider"
        aria-label={t('scanner.zoom')}
        min={0}
        max={1}
        step={0.1}
        snaps
        pin
        pinFormatter={zoomLabel}
        value={value}
        onIonInput={(event) => {
          const next = event.detail.value;
          if (typeof next === 'number' && next !== value) onChange(next);
        }}
      />
    </div>
  );
}
