import type { CSSProperties } from 'react';
import { MySize } from '../../utils/MySize';

/** A size of the sign-in layouts (gaps, logo, illustration) scaled with the screen height. */
export const scaled = (size: number): number => MySize.scale * size;

/**
 * The spacing of the sign-in layouts as CSS variables, read by auth.css, so that gaps, paddings,
 * corners and button heights follow the screen height like every other size.
 */
export function authSpacing(): CSSProperties {
  return {
    '--auth-gap': `${MySize.size12}px`,
    '--auth-padding': `${MySize.size24}px`,
    '--auth-radius': `${MySize.size12}px`,
    '--auth-button-height': `${MySize.size48}px`,
    '--auth-ring': `${MySize.size20}px`,
  } as CSSProperties;
}
