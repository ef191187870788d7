import { AppIcon } from '../../components/general/AppIcon';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Constants } from '../../common/Constants';
import { config } from '../../common/config';
import { packageInfo, UNKNOWN_PACKAGE_INFO, type PackageInfo } from '../../platform/appInfo';
import { launchLink } from '../../platform/links';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { InfoPage } from './InfoPage';
import { APP_LOGO } from '../../common/appLogo';

const paragraph = () => ({
  margin: `${MySize.size16}px 0 0`,
  ...getTextStyle(textTheme.bodyMedium, { fontWeight: 500 }),
});

/** The app, its version and the privacy policy. */
export default function About(): ReactNode {
  const { t } = useTranslation();
  const [info, setInfo] = useState<PackageInfo>(UNKNOWN_PACKAGE_INFO);
  useEffect(() => {
    let active = true;
    void packageInfo().then((found) => {
      if (active) setInfo(found);
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <InfoPage title={t('info.aboutTitle')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: MySize.size12 }}>
        <img src={APP_LOGO} alt="" width={64} height={64} decoding="async" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={getTextStyle(textTheme.titleMedium, { fontWeight: 600 })}>Mizora</div>
          <div style={getTextStyle(textTheme.titleSmall, { muted: true })}>Velmora</div>
        </div>
        <span
          className="mz-version-badge"
          style={{
            padding: `${MySize.size3}px ${MySize.size8}px`,
            borderRadius: Constants.borderSmall,
            background: 'var(--mz-primary)',
            ...getTextStyle(textTheme.labelMedium, {
              color: 'var(--mz-on-primary)',
              fontWeight: 600,
              letterSpacing: 0.3,
            }),
          }}
        >
          {`v ${info.version}`}
        </span>
      </div>
      <p style={paragraph()}>{t('info.aboutVision')}</p>
      <p style={paragraph()}>{t('info.aboutScanner')}</p>
      <button
        type="button"
        className="mz-privacy-card"
        onClick={() => void launchLink(config.privacyPolicyUrl)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          marginTop: MySize.size20,
          padding: `${MySize.size14}px ${MySize.size16}px`,
          border: 'none',
          borderRadius: MySize.size12,
          background: 'var(--mz-surface-container-low)',
          boxShadow: '0 1px 3px rgba(0,0,0,.2), 0 1px 1px rgba(0,0,0,.14)',
          cursor: 'pointer',
          ...getTextStyle(textTheme.titleSmall, { fontWeight: 600 }),
        }}
      >
        {t('info.privacyPolicy')}
        <AppIcon icon={shieldCheckmarkOutline} style={{ fontSize: 20 }} />
      </button>
    </InfoPage>
  );
}
