import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackTitleAppBar } from '../../components/app_bars/BackTitleAppBar';
import { useScreen } from '../../helpers/navigation';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';

/** Shown by "Donate Us" where the store's purchases cannot be reached. */
export default function DonationUnavailable(): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleAppBar
        title={t('profile.donationTitle')}
        backLabel={t('profile.back')}
        onBack={() => void goBack()}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: MySize.size16,
          padding: MySize.size24,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={heartOutline}
          aria-hidden="true"
          style={{ fontSize: MySize.size48, color: 'var(--mz-primary)' }}
        />
        <p style={getTextStyle(textTheme.titleMedium)}>{t('profile.donationUnavailable')}</p>
      </div>
    </div>
  );
}
