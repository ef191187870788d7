import { easeInOut } from './easing';

export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * Shared handle on one scrolling element, so that pieces living outside the scroll view (the
 * floating scroll-to-top button, a screen's own logic) can follow and move its position.
 * The view attaches its element; listeners hear every scroll change.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _frame: number | null = null;
  axis: ScrollAxis = 'vertical';

  private readonly _onScroll = (): void => {
    for (const listener of [...this._listeners]) listener();
  };

  get element(): HTMLElement | null {
    return this._element;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  /** Current offset along the scroll axis, 0 while detached. */
  get offset(): number {
    if (!this._element) return 0;
    return this.axis === 'horizontal' ? this._element.scrollLeft : this._element.scrollTop;
  }

  /** How far the content can still scroll before its end. */
  get remaining(): number {
    const el = this._element;
    if (!el) return 0;
    return this.axis === 'horizontal'
      ? el.scrollWidth - el.clientWidth - el.scrollLeft
      : el.scrollHeight - el.clientHeight - el.scrollTop;
  }

  attach(element: HTMLElement, axis: ScrollAxis): void {
    if (this._element === element && this.axis === axis) return;
    this.detach();
    this._element = element;
    this.axis = axis;
    element.addEventListener('scroll', this._onScroll, { passive: true });
    this._onScroll();
  }

  detach(element?: HTMLElement): void {
    if (!this._element || (element && element !== this._element)) return;
    this._stopAnimation();
    this._element.removeEventListener('scroll', this._onScroll);
    this._element = null;
    this._onScroll();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    const el = this._element;
    if (!el) return;
    if (this.axis === 'horizontal') el.scrollLeft = offset;
    else el.scrollTop = offset;
    // Programmatic moves must be heard even where the browser fires no scroll event (tests).
    this._onScroll();
  }

  /** Glides to `offset`; a new call or a detach stops the previous glide where it is. */
  animateTo(
    offset: number,
    durationMs: number,
    curve: (t: number) => number = easeInOut,
  ): Promise<void> {
    this._stopAnimation();
    const from = this.offset;
    if (!this._element || durationMs <= 0 || from === offset) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number): void => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.jumpTo(from + (offset - from) * curve(t));
        if (t < 1 && this._element) {
          this._frame = requestAnimationFrame(step);
        } else {
          this._frame = null;
          resolve();
        }
      };
      this._frame = requestAnimationFrame(step);
    });
  }

  /**
   * Releases the element and stops any glide. A controller may be handed to a view and disposed by
   * it, yet still be used by its owner afterwards, so dispose leaves it attachable again and keeps
   * the listeners: each subscriber removes its own.
   */
  dispose(): void {
    this.detach();
  }

  private _stopAnimation(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }
}
