import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** Share of its own height the header must travel upward before letting go closes the page. */
const DISMISS_THRESHOLD = 0.4;
/** A quick flick closes the page even when it moved less (px per ms). */
const FLING_VELOCITY = 0.8;
const SETTLE_MS = 200;

/** Controls (buttons, menus) keep their own taps; a drag starts only elsewhere on the header. */
const INTERACTIVE = 'button, a, input, textarea, [role="menu"], [role="menuitem"]';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  vertical: boolean | null;
}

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
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const dismissed = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (dismissed.current || !event.isPrimary || (event.target as Element).closest(INTERACTIVE))
      return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      vertical: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.vertical === null && Math.hypot(dx, dy) > 6) {
      current.vertical = Math.abs(dy) > Math.abs(dx);
      if (!current.vertical) {
        drag.current = null;
        return;
      }
      element.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.vertical) {
      setSettling(false);
      setOffset(Math.min(0, dy));
    }
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || current.pointerId !== event.pointerId || !current.vertical) return;
    const dy = Math.min(0, event.clientY - current.startY);
    const height = element.current?.offsetHeight || 1;
    const velocity = -dy / Math.max(1, event.timeStamp - current.startTime);
    setSettling(true);
    if (-dy >= height * DISMISS_THRESHOLD || velocity >= FLING_VELOCITY) {
      dismissed.current = true;
      setOffset(-height);
      window.setTimeout(onDismissed, SETTLE_MS);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={element}
      className="mz-pd-header"
      data-testid="details-header"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      style={{
        ...style,
        transform: offset === 0 ? undefined : `translateY(${offset}px)`,
        transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
      }}
    >
      {children}
    </div>
  );
}
