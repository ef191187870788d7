import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { closeCircleOutline, checkmarkDone } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { GENERAL_SHEET_HEIGHT } from './generalSheetHeight';

export interface GeneralBottomSheetProps {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

export { GENERAL_SHEET_HEIGHT };

/**
 * A confirmation panel: title, message, and "Cancel" / confirm buttons. It never closes itself;
 * the actions decide (usually closing the sheet it is shown in).
 */
export function GeneralBottomSheet({
  title,
  message,
  confirmLabel,
  onConfirm,
  onCancel,
}: GeneralBottomSheetProps) {
  const { t } = useTranslation();
  return (
    <div className="mz-general-sheet" style={{ height: GENERAL_SHEET_HEIGHT }}>
      <div className="mz-general-sheet-title" style={getTextStyle(textTheme.titleSmall)}>
        {title}
      </div>
      <div
        className="mz-general-sheet-message"
        style={getTextStyle(textTheme.bodyMedium, { fontWeight: 400 })}
      >
        {message}
      </div>
      <div className="mz-general-sheet-actions">
        <IonButton className="mz-general-sheet-cancel" fill="solid" onClick={onCancel}>
          <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
          {t('shell.cancel')}
        </IonButton>
        <IonButton
          className="mz-general-sheet-confirm"
          fill="solid"
          color="primary"
          onClick={onConfirm}
        >
          <IonIcon slot="start" icon={checkmarkDone} aria-hidden="true" />
          {confirmLabel}
        </IonButton>
      </div>
    </div>
  );
}

export default GeneralBottomSheet;
