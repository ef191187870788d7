import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { MySize } from '../../utils/MySize';

export interface LoadingProps {
  /** Side of the square the rings grow in; `MySize.size50` by default. */
  size?: number;
  color?: string;
  ringWidth?: number;
  /** One full cycle of both rings. */
  periodMs?: number;
}

export const LOADING_GREEN = '#4CAF50';

/**
 * Two rings growing from the centre while fading out, the second a quarter of a cycle behind the
 * first. Pure CSS, so it keeps running smoothly while the main thread is busy parsing data.
 */
export function Loading({
  size = MySize.size50,
  color = LOADING_GREEN,
  ringWidth = 6,
  periodMs = 1333,
}: LoadingProps) {
  const { t } = useTranslation();
  // In step with the page's clock, so rings that replace others (the app's splash taking over
  // from the page's) carry on where those were instead of starting again.
  const [phaseMs] = useState(() => ringPhaseMs(periodMs));
  const box: CSSProperties = { width: size, height: size };
  const ring: CSSProperties = {
    borderWidth: ringWidth,
    borderColor: color,
    animationDuration: `${periodMs}ms`,
    animationDelay: `${phaseMs}ms`,
  };
  return (
    <div className="mz-loading" style={box} role="progressbar" aria-label={t('shell.loading')}>
      <span className="mz-loading-ring mz-loading-ring-1" style={ring} />
      <span className="mz-loading-ring mz-loading-ring-2" style={ring} />
    </div>
  );
}

/** The delay that puts a ring's cycle where the page's clock is. */
export function ringPhaseMs(periodMs: number): number {
  return -(performance.now() % periodMs);
}

export default Loading;
