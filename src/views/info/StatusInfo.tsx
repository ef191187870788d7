import { AppIcon } from '../../components/general/AppIcon';
import { calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ExpandableCard } from '../../components/general/ExpandableCard';
import { useAppTheme } from '../../theme/AppThemeScope';
import { AA_TEXT, readableOn } from '../../theme/contrast';
import type { CustomAppTheme } from '../../theme/CustomAppTheme';
import { getTextStyle, poppinsWeight, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { InfoPage } from './InfoPage';

/** When the descriptions below were last reviewed. */
export const STATUS_INFO_UPDATED = '18/04/2023';

const HALAL_CODE = '#144919';
const HALAL_BADGE = '#57B657';
const DOUBTFUL_CODE = '#5B530B';
const HARAM_CODE = '#3D1921';
const HARAM_DESCRIPTION = 'The Line Contaminated with Non Halal Animal Ingredients.';

interface LevelInfo {
  code: string;
  codeColor: string;
  badgeColor: (custom: CustomAppTheme) => string;
  title: string;
  description: string;
}

// This screen keeps its own wording of the levels; the catalogue's vocabulary is only the codes.
export const STATUS_LEVELS: readonly LevelInfo[] = [
  {
    code: 'H1',
    codeColor: HALAL_CODE,
    badgeColor: () => HALAL_BADGE,
    title: 'HALAL LV1',
    description: 'Halal Certified by an Authorized Halal Certification Organization',
  },
  {
    code: 'H2',
    codeColor: HALAL_CODE,
    badgeColor: () => HALAL_BADGE,
    title: 'HALAL LV2',
    description:
      'Free from Haram Ingredients and Production line is 100% Free from Haram Animal Derivatives Products.',
  },
  {
    code: 'H3',
    codeColor: HALAL_CODE,
    badgeColor: () => HALAL_BADGE,
    title: 'HALAL LV3',
    description:
      'The Production Line is Shared with Non Halal Animal Ingredients, But the Line is Cleaned Properly before The this Product Produces to Prevent the Cross Contamination.',
  },
  {
    code: 'D',
    codeColor: DOUBTFUL_CODE,
    badgeColor: (custom) => custom.doubtfulColor,
    title: 'DOUBTFUL',
    description:
      'The product contains alcohol but the manufacturer doesn’t know about based of the alcohol or percentage of the ethanol or contains doubtful ingredients (like Margarine, Emulsifier or Shortening etc.) but the manufacturer doesn’t disclose the base of it.',
  },
  {
    code: 'HR1',
    codeColor: HARAM_CODE,
    badgeColor: (custom) => custom.haramColor,
    title: 'HARAM LV1',
    description: HARAM_DESCRIPTION,
  },
  {
    code: 'HR2',
    codeColor: HARAM_CODE,
    badgeColor: (custom) => custom.haramColor,
    title: 'HARAM LV2',
    description: HARAM_DESCRIPTION,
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
  const { custom } = useAppTheme();
  return (
    <InfoPage title="Product Status">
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
          Updated <span style={{ fontWeight: poppinsWeight(600) }}>{STATUS_INFO_UPDATED}</span>
        </span>
      </div>
      {STATUS_LEVELS.map((level, index) => (
        <div key={level.code} style={{ marginBottom: MySize.size6 }}>
          <ExpandableCard
            leading={<CodeBadge level={level} custom={custom} />}
            title={<span style={getTextStyle(textTheme.titleMedium)}>{level.title}</span>}
            initiallyExpanded={index === 0}
          >
            <p style={{ margin: 0, ...bodyTextStyle() }}>{level.description}</p>
          </ExpandableCard>
        </div>
      ))}
    </InfoPage>
  );
}
