import type { ReactNode } from 'react';

/** "»": the arrow between the previous and the new status. */
export function DoubleArrowIcon({ size, color }: { size: number; color?: string }): ReactNode {
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'var(--mz-on-surface, currentColor)'}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flexShrink: 0 }}
    >
      <path d="M6 6l6 6-6 6M13 6l6 6-6 6" />
    </svg>
  );
}
