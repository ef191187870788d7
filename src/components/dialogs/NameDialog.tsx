import { IonButton } from '../ionic/IonButton';
import { IonInput } from '../ionic/IonInput';
import { IonModal } from '../ionic/IonModal';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { internetSnackBar } from '../../helpers/snackbar';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { addLocale } from '../../i18n';
import accountTexts from '../../i18n/locales/account';

addLocale('account', accountTexts);

export interface NameDialogProps {
  open: boolean;
  /** "Cancel", or the dialog closing itself before handing the name over. */
  onClose: () => void;
  /** Called once with the typed name after the dialog has closed. */
  onSubmit: (name: string) => void;
  /** The connectivity test run before anything else on "Complete". */
  isConnected: () => Promise<boolean>;
}

/**
 * Asks for the name a partly created account is completed with. Closes only through its buttons:
 * a tap beside it or the back gesture would silently throw the typed name away.
 */
export function NameDialog({ open, onClose, onSubmit, isConnected }: NameDialogProps) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [showError, setShowError] = useState(false);
  const openRef = useRef(open);
  // Each opening starts empty. Reset while rendering the opening itself, not in an effect after
  // it: a deferred effect could run after the first keystrokes and wipe them.
  const [shownOpen, setShownOpen] = useState(open);
  if (shownOpen !== open) {
    setShownOpen(open);
    if (open) {
      setName('');
      setShowError(false);
    }
  }
  useLayoutEffect(() => {
    openRef.current = open;
  }, [open]);

  const complete = async () => {
    if (!(await isConnected())) {
      internetSnackBar();
      return;
    }
    if (name === '') {
      setShowError(true);
      return;
    }
    if (!openRef.current) return;
    openRef.current = false;
    onClose();
    onSubmit(name);
  };

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      canDismiss={(_data, role) => Promise.resolve(role !== 'gesture' && role !== 'backdrop')}
      onDidDismiss={() => {
        if (openRef.current) onClose();
      }}
      className="name-dialog"
      aria-labelledby="name-dialog-title"
    >
      <div className="name-dialog__body" role="dialog" aria-modal="true">
        <h2 id="name-dialog-title" style={getTextStyle(textTheme.titleLarge, { fontWeight: 600 })}>
          {t('account.nameDialogTitle')}
        </h2>
        <p style={getTextStyle(textTheme.bodyMedium)}>{t('account.nameDialogText')}</p>
        <IonInput
          className="auth-field"
          fill="outline"
          type="text"
          inputmode="text"
          autocomplete="name"
          autocapitalize="sentences"
          value={name}
          placeholder={t('account.nameHint')}
          aria-label={t('account.nameHint')}
          aria-invalid={showError}
          onIonInput={(e) => {
            const value = e.detail.value ?? '';
            setName(value);
            if (value !== '') setShowError(false);
          }}
        />
        {showError && (
          <p className="name-dialog__error" role="alert">
            {t('account.nameRequired')}
          </p>
        )}
        <div className="name-dialog__actions">
          <IonButton fill="clear" className="auth-link" onClick={() => void complete()}>
            {t('account.complete')}
          </IonButton>
          <IonButton fill="clear" className="auth-link" onClick={onClose}>
            {t('account.cancel')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
