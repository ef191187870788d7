import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackTitleAppBar } from '../../components/app_bars/BackTitleAppBar';
import { useScreen } from '../../navigation';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import infoTexts from '../../i18n/locales/info';
import profileTexts from '../../i18n/locales/profile';

addLocale('profile', profileTexts);
addLocale('info', infoTexts);

/** A pushed read-only page: the flat bar with its back chevron over a scrolling column. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackTitleAppBar title={title} backLabel={t('profile.back')} onBack={() => void goBack()} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `${MySize.size8}px ${MySize.size16}px ${MySize.size24}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
