import type { CSSProperties, ReactNode } from 'react';
import { useDragUpToDismiss } from '../../helpers/useDragUpToDismiss';

/** The header travels 40 % of its height upward to close the page; its controls keep their taps. */
const HEADER_DRAG = {
  threshold: 0.4,
  interactive: 'button, a, input, textarea, [role="menu"], [role="menuitem"]',
  fallbackHeight: () => 1,
};

/**
 * A header that can be dragged upward to close its page. Downward drags do nothing; a drag that
 * stops short springs back.
 */
export default function DismissibleHeader({
  onDismissed,
  style,
  children,
}: {
  onDismissed: () => void;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const drag = useDragUpToDismiss(onDismissed, HEADER_DRAG);
  return (
    <div
      className="mz-pd-header"
      data-testid="details-header"
      {...drag.handlers}
      style={{ ...style, ...drag.style }}
    >
      {children}
    </div>
  );
}
