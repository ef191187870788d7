import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** Share of the page's height a drag must cover upward before letting go closes it. */
const DISMISS_THRESHOLD = 0.25;
/** A quick flick upward closes it even when it moved less (px per ms). */
const FLING_VELOCITY = 0.8;
const SETTLE_MS = 200;
/** The slider, the buttons and the sheet keep their own gestures. */
const INTERACTIVE = 'button, a, input, ion-range, ion-toggle, [role="dialog"]';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  vertical: boolean | null;
}

/**
 * Lets a full page be dragged upward to close it; downward drags do nothing and a short drag
 * springs back. Spread `handlers` and `style` on the page's root element.
 */
export function useDragUpToDismiss(onDismissed: () => void) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dismissed = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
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

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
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
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.vertical) {
      setSettling(false);
      setOffset(Math.min(0, dy));
    }
  };

  const finish = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current === null || current.pointerId !== event.pointerId || !current.vertical) return;
    const dy = Math.min(0, event.clientY - current.startY);
    const height = event.currentTarget.offsetHeight || window.innerHeight || 1;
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

  const style: CSSProperties = {
    transform: offset === 0 ? undefined : `translateY(${offset}px)`,
    transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
  };
  return {
    handlers: { onPointerDown, onPointerMove, onPointerUp: finish, onPointerCancel: finish },
    style,
  };
}
