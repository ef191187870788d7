import { AppIcon } from '../../components/general/AppIcon';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExpandableCard } from '../../components/general/ExpandableCard';
import { useAppTheme } from '../../theme/AppThemeScope';
import { AA_TEXT, readableOn } from '../../theme/contrast';
import type { CustomAppTheme } from '../../theme/CustomAppTheme';
import { getTextStyle, poppinsWeight, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { InfoPage } from './InfoPage';
import { toStatusLabel } from '../../extensions/status';
import { statusMeaning } from '../../components/sheets/StatusMeaningSheet';
import { activeLocale } from '../../i18n';

/** When the descriptions below were last reviewed. */
export const STATUS_INFO_UPDATED = '18/04/2023';

const HALAL_CODE = '#144919';
const HALAL_BADGE = '#57B657';
const DOUBTFUL_CODE = '#5B530B';
const HARAM_CODE = '#3D1921';

interface LevelInfo {
  code: string;
  codeColor: string;
  badgeColor: (custom: CustomAppTheme) => string;
  /** A stored status of the level, which gives its label in either language. */
  status: string;
}

// The doubtful levels share one card: their label and their meaning are one.
const STATUS_LEVELS: readonly LevelInfo[] = [
  { code: 'H1', codeColor: HALAL_CODE, badgeColor: () => HALAL_BADGE, status: 'Halal LV1' },
  { code: 'H2', codeColor: HALAL_CODE, badgeColor: () => HALAL_BADGE, status: 'Halal LV2' },
  { code: 'H3', codeColor: HALAL_CODE, badgeColor: () => HALAL_BADGE, status: 'Halal LV3' },
  {
    code: 'D',
    codeColor: DOUBTFUL_CODE,
    badgeColor: (custom) => custom.doubtfulColor,
    status: 'Doubtful LV1',
  },
  {
    code: 'HR1',
    codeColor: HARAM_CODE,
    badgeColor: (custom) => custom.haramColor,
    status: 'Haram LV1',
  },
  {
    code: 'HR2',
    codeColor: HARAM_CODE,
    badgeColor: (custom) => custom.haramColor,
    status: 'Haram LV2',
  },
];

function CodeBadge({ level, custom }: { level: LevelInfo; custom: CustomAppTheme }) {
  const side = MySize.size36;
  return (
    <span
      aria-hidden="true"
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: level.badgeColor(custom),
        // The badge keeps its fill; its code darkens only as far as small text needs to be read.
        ...getTextStyle(textTheme.labelMedium, {
          color: readableOn(level.codeColor, [level.badgeColor(custom)], AA_TEXT),
          fontWeight: 700,
        }),
      }}
    >
      {level.code}
    </span>
  );
}

export const bodyTextStyle = () => getTextStyle({ ...textTheme.bodyLarge, fontSize: 16 });

/** What each status level means, the first one open. */
export default function StatusInfo(): ReactNode {
  const { t } = useTranslation();
  const { custom } = useAppTheme();
  const locale = activeLocale();
  return (
    <InfoPage title={t('info.statusTitle')}>
      <div
        className="mz-status-updated"
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 6,
          marginBottom: MySize.size12,
          padding: `${MySize.size10}px ${MySize.size16}px`,
          borderRadius: MySize.size12,
          background: 'var(--mz-surface-container-low)',
          ...getTextStyle(textTheme.bodyMedium),
        }}
      >
        <AppIcon icon={calendarOutline} style={{ color: 'var(--mz-primary)' }} />
        <span>
          {t('info.updated')}
          <span style={{ fontWeight: poppinsWeight(600) }}>{STATUS_INFO_UPDATED}</span>
        </span>
      </div>
      {STATUS_LEVELS.map((level, index) => (
        <div key={level.code} style={{ marginBottom: MySize.size6 }}>
          <ExpandableCard
            leading={<CodeBadge level={level} custom={custom} />}
            title={
              <span style={getTextStyle(textTheme.titleMedium)}>
                {toStatusLabel(level.status, locale)}
              </span>
            }
            initiallyExpanded={index === 0}
          >
            <p style={{ margin: 0, ...bodyTextStyle() }}>{statusMeaning(level.status)}</p>
          </ExpandableCard>
        </div>
      ))}
    </InfoPage>
  );
}
