import { AppIcon } from './AppIcon';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { MySize } from '../../utils/MySize';
import './expandableCard.css';

export interface ExpandableCardProps {
  leading: ReactNode;
  title: ReactNode;
  /** Hidden until the header is tapped. */
  children: ReactNode;
  initiallyExpanded?: boolean;
}

/** A card whose header opens and closes its body; the body slides over 200 ms. */
export function ExpandableCard({
  leading,
  title,
  children,
  initiallyExpanded = false,
}: ExpandableCardProps): ReactNode {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const id = useId();
  const bodyId = `${id}-body`;
  const headerId = `${id}-header`;
  return (
    <section
      className={`mz-expandable-card${expanded ? ' mz-expanded' : ''}`}
      style={{ borderRadius: MySize.size12, marginBottom: 6 }}
    >
      <button
        type="button"
        id={headerId}
        className="mz-expandable-header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        style={{ padding: `${MySize.size12}px ${MySize.size16}px`, gap: MySize.size16 }}
      >
        <span className="mz-expandable-leading">{leading}</span>
        <span className="mz-expandable-title">{title}</span>
        <AppIcon className="mz-expandable-chevron" icon={chevronDown} />
      </button>
      <div
        id={bodyId}
        className="mz-expandable-body"
        role="region"
        aria-labelledby={headerId}
        aria-hidden={!expanded}
      >
        <div className="mz-expandable-body-inner">
          <div style={{ padding: `0 ${MySize.size16}px ${MySize.size16}px` }}>{children}</div>
        </div>
      </div>
    </section>
  );
}
