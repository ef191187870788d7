import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../common/useNotifier';
import { IonAlert } from '../components/ionic/IonAlert';
import type { UpdateCheck } from '../platform/updateCheck';
import { UpdatePromptController } from '../providers/UpdatePromptController';

/** Offers a newer version of the app, once the shell is up, as an alert the user must answer. */
export default function UpdatePrompt({ check }: { check: UpdateCheck }) {
  const { t } = useTranslation();
  const [controller] = useState(() => new UpdatePromptController(check));
  useNotifier(controller);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const offered = controller.offered;
  const notes = offered?.releaseNotes ? `\n\n${offered.releaseNotes}` : '';
  return (
    <IonAlert
      isOpen={offered !== null}
      backdropDismiss={false}
      header={t('shell.updateTitle')}
      subHeader={offered ? t('shell.updateVersion', { version: offered.version }) : undefined}
      message={`${t('shell.updateMessage')}${notes}`}
      buttons={[
        {
          text: t('shell.updateIgnore'),
          role: 'cancel',
          handler: () => void controller.choose('ignore'),
        },
        { text: t('shell.updateLater'), handler: () => void controller.choose('later') },
        { text: t('shell.updateNow'), handler: () => void controller.choose('update') },
      ]}
    />
  );
}
