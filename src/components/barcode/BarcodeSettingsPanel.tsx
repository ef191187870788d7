import { IonToggle } from '../ionic/IonToggle';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../common/useNotifier';
import { barcodeModeLabel, barcodeModes } from '../../enums_and_alias/BarcodeMode';
import type { BarcodeProvider } from '../../providers/BarcodeProvider';

export const SETTINGS_PANEL_HEIGHT = 170;
export const SETTINGS_PANEL_TOP = 86.5;

/** The scanner's settings in the top sheet: the two modes and the automatic zoom step. */
export default function BarcodeSettingsPanel({
  provider,
}: {
  provider: BarcodeProvider;
}): ReactNode {
  const { t } = useTranslation();
  const { modeSelection, autoZoom } = useNotifier(provider);
  return (
    <div
      className="mz-barcode-settings"
      style={{
        height: SETTINGS_PANEL_HEIGHT,
        marginTop: SETTINGS_PANEL_TOP,
        background: 'rgba(0, 0, 0, 0.4)',
      }}
    >
      <div className="mz-barcode-settings-title" id="mz-barcode-mode-title">
        {t('scanner.barcodeMode')}
      </div>
      <div className="mz-barcode-modes" role="group" aria-labelledby="mz-barcode-mode-title">
        {barcodeModes.map((mode, index) => (
          <button
            key={mode}
            type="button"
            className={`mz-barcode-mode${modeSelection[index] ? ' mz-barcode-mode-selected' : ''}`}
            aria-pressed={modeSelection[index]}
            onClick={() => provider.setSelectedMode(index)}
          >
            {t(`scanner.mode_${mode}`, { defaultValue: barcodeModeLabel(mode) })}
          </button>
        ))}
      </div>
      <div className="mz-barcode-settings-title">{t('scanner.autoZoom')}</div>
      <IonToggle
        aria-label={t('scanner.autoZoom')}
        color="primary"
        checked={autoZoom}
        onIonChange={(event) => provider.setAutoZoom(event.detail.checked)}
      />
    </div>
  );
}
