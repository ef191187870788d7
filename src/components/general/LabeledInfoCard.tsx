import type { ReactNode } from 'react';
import { MySize } from '../../utils/MySize';
import LabeledInfoText, { isLabeledInfoShown, type LabeledInfoTextProps } from './LabeledInfoText';

export interface LabeledInfoCardProps extends LabeledInfoTextProps {
  cardColor?: string;
}

/** A `LabeledInfoText` on a card; the card disappears together with its text. */
export default function LabeledInfoCard({ cardColor, ...text }: LabeledInfoCardProps): ReactNode {
  if (!isLabeledInfoShown(text.value, text.alwaysShown ?? false)) return null;
  return (
    <div
      className="mz-labeled-info-card"
      style={{
        margin: `${MySize.size4}px ${MySize.size8}px`,
        borderRadius: MySize.size12,
        backgroundColor: cardColor ?? 'var(--mz-surface-container-low)',
      }}
    >
      <LabeledInfoText {...text} />
    </div>
  );
}
