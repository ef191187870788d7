import { IonButton } from '../../components/ionic/IonButton';
import { IonIcon } from '../../components/ionic/IonIcon';
import { personAddOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { AlertDialogLayout, showAlertDialog } from '../../components/dialogs/AlertDialog';
import type { AccountReason } from '../../helpers/accountPrompt';
import { addLocale } from '../../i18n';
import guestTexts from '../../i18n/locales/guest';
import { debugLog } from '../../utils/logger';

addLocale('guest', guestTexts);

/** The registration over a guest's shell; its code loads with the sign-in screens'. */
function openCreateAccount(): void {
  import('../auth/authFlow')
    .then((flow) => flow.openGuestRegister())
    .catch((error: unknown) => debugLog(`Opening the registration failed: ${String(error)}`));
}

function AccountOffer({ reason, close }: { reason: AccountReason; close: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertDialogLayout
      title={t('guest.needAccount')}
      content={
        <p style={{ margin: 0 }}>
          {t(reason === 'donations' ? 'guest.donationsNeedAccount' : 'guest.favouritesNeedAccount')}
        </p>
      }
      actions={
        <>
          <IonButton fill="clear" onClick={close}>
            {t('guest.notNow')}
          </IonButton>
          <IonButton
            className="mz-create-account"
            onClick={() => {
              close();
              openCreateAccount();
            }}
          >
            <IonIcon slot="start" icon={personAddOutline} aria-hidden="true" />
            {t('guest.createAccount')}
          </IonButton>
        </>
      }
    />
  );
}

/** What a guest is shown when something needs an account: the offer, or the form at once. */
export function offerAccount(reason: AccountReason): void {
  if (reason === 'create') {
    openCreateAccount();
    return;
  }
  void showAlertDialog((close) => <AccountOffer reason={reason} close={close} />);
}
