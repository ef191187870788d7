import { AppIcon } from '../general/AppIcon';
import { heart, heartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { errorLog } from '../../utils/logger';
import { prefersReducedMotion } from '../../utils/reducedMotion';
import { cubicBezier } from '../collection/easing';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

addLocale('collection', collectionTexts);

export interface FavoriteButtonProps {
  iconSize: number;
  startColor: string;
  endColor: string;
  /** Chooses the filled or outlined heart; follows the caller's favourites, not the animation. */
  isFavorite: boolean;
  /** Runs when the pulse ends (not at the tap) with the flipped state. */
  onToggle: (isFavorite: boolean) => void | Promise<void>;
  backgroundColor?: string;
  borderRadius?: number;
}

export const FAVORITE_ANIMATION_MS = 400;
const MIN_ICON_SIZE = 20;
const MAX_ICON_SIZE = 100;

/** The heart's full size and its resting (small) size for a requested icon size. */
export function favoriteIconSizes(iconSize: number): { full: number; small: number } {
  const full = Math.min(MAX_ICON_SIZE, Math.max(MIN_ICON_SIZE, iconSize));
  return { full, small: full - full * 0.3 };
}

// Quick at both ends and slow in the middle, so the pulse lingers at its peak.
const slowMiddle = cubicBezier(0.15, 0.85, 0.85, 0.15);

type Rgba = [number, number, number, number];

function parseColor(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = [...h].map((c) => c + c).join('');
    const n = (i: number): number => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(
    text.trim(),
  );
  if (rgb)
    return [
      Number(rgb[1]),
      Number(rgb[2]),
      Number(rgb[3]),
      rgb[4] === undefined ? 1 : Number(rgb[4]),
    ];
  return null;
}

/** Mixes two CSS colours; colours it cannot read switch over half-way instead of blending. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const mix = (i: number): number => a[i] + (b[i] - a[i]) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Number(mix(3).toFixed(3))})`;
}

/**
 * The animated heart on product cards and the details screen. A tap plays a 400 ms pulse (forward on
 * the first tap, backward on the next) and only then reports the flipped state, so the caller's
 * favourites change after the user has seen the heart react.
 */
export function FavoriteButton({
  iconSize,
  startColor,
  endColor,
  isFavorite,
  onToggle,
  backgroundColor = 'transparent',
  borderRadius = 0,
}: FavoriteButtonProps): ReactNode {
  const { t } = useTranslation();
  const { full, small } = favoriteIconSizes(iconSize);
  // The colour's direction is fixed when the button appears, like the state it starts from.
  const [colors] = useState(() => (isFavorite ? [startColor, endColor] : [endColor, startColor]));
  const [progress, setProgress] = useState(0);

  const favoriteRef = useRef(isFavorite);
  const forwardedRef = useRef(false);
  const progressRef = useRef(0);
  const frameRef = useRef<number | null>(null);
  const onToggleRef = useRef(onToggle);
  useEffect(() => {
    onToggleRef.current = onToggle;
  }, [onToggle]);

  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
    },
    [],
  );

  const complete = (forward: boolean): void => {
    forwardedRef.current = forward;
    favoriteRef.current = !favoriteRef.current;
    const next = favoriteRef.current;
    Promise.resolve()
      .then(() => onToggleRef.current(next))
      .catch((e: unknown) => errorLog(`Favourite toggle failed: ${String(e)}`));
  };

  const run = (forward: boolean): void => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    const from = progressRef.current;
    const target = forward ? 1 : 0;
    // A reversed tap mid-pulse only travels the remaining distance, at the same speed. With
    // reduced motion asked for, the heart flips at once (still on the next frame, still reported).
    const duration = prefersReducedMotion() ? 0 : Math.abs(target - from) * FAVORITE_ANIMATION_MS;
    let start: number | null = null;
    const step = (now: number): void => {
      start ??= now;
      const ratio = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      const value = from + (target - from) * ratio;
      progressRef.current = value;
      setProgress(value);
      if (ratio < 1) {
        frameRef.current = requestAnimationFrame(step);
      } else {
        frameRef.current = null;
        complete(forward);
      }
    };
    frameRef.current = requestAnimationFrame(step);
  };

  const handleClick = (event: MouseEvent<HTMLButtonElement>): void => {
    // The heart sits on tappable cards; its tap must not also open the product.
    event.stopPropagation();
    event.preventDefault();
    run(!forwardedRef.current);
  };

  const size =
    progress <= 0.5
      ? small + (full - small) * (progress / 0.5)
      : full - (full - small) * ((progress - 0.5) / 0.5);
  const color = lerpColor(colors[0], colors[1], slowMiddle(progress));

  return (
    <button
      type="button"
      className="favorite-button"
      aria-label={t('collection.favorite')}
      aria-pressed={isFavorite}
      onClick={handleClick}
      style={{
        width: full,
        height: full,
        padding: 0,
        border: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: backgroundColor,
        borderTopLeftRadius: borderRadius,
        borderBottomLeftRadius: borderRadius,
        borderTopRightRadius: 0,
        borderBottomRightRadius: 0,
      }}
    >
      <AppIcon
        data-testid="favorite-heart"
        data-shape={isFavorite ? 'filled' : 'outline'}
        icon={isFavorite ? heart : heartOutline}
        style={{ fontSize: `${size}px`, width: size, height: size, color }}
      />
    </button>
  );
}

export default FavoriteButton;
