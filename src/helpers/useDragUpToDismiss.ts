import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** A quick flick upward closes it even when it moved less (px per ms). */
const FLING_VELOCITY = 0.8;
const SETTLE_MS = 200;

export interface DragUpOptions {
  /** Share of the element's height a drag must cover upward before letting go closes it. */
  threshold: number;
  /** What keeps its own gestures: a drag never starts on it. */
  interactive: string;
  /** The height to measure against while the element has none (not laid out yet). */
  fallbackHeight: () => number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  vertical: boolean | null;
}

/**
 * Lets an element (a full page, a page's header) be dragged upward to close what it belongs to;
 * downward drags do nothing and a short drag springs back. Spread `handlers` and `style` on it.
 */
export function useDragUpToDismiss(
  onDismissed: () => void,
  { threshold, interactive, fallbackHeight }: DragUpOptions,
) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dismissed = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (dismissed.current || !event.isPrimary || (event.target as Element).closest(interactive))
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
    const height = event.currentTarget.offsetHeight || fallbackHeight();
    const velocity = -dy / Math.max(1, event.timeStamp - current.startTime);
    setSettling(true);
    if (-dy >= height * threshold || velocity >= FLING_VELOCITY) {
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
