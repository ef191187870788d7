import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';

/** Shown in place of content that failed to load. */
export function SomethingWentWrong() {
  const { t } = useTranslation();
  return (
    <div className="mz-something-went-wrong">
      <IonIcon
        icon={informationCircle}
        color="primary"
        aria-hidden="true"
        style={{ fontSize: MySize.size36 }}
      />
      <div style={{ height: 15 }} />
      <span style={getTextStyle(textTheme.titleSmall)}>{t('shell.somethingWentWrong')}</span>
    </div>
  );
}

export default SomethingWentWrong;
