import { MySize } from '../../utils/MySize';

/** A size of the sign-in layouts (gaps, logo, illustration) scaled with the screen height. */
export const scaled = (size: number): number => MySize.scale * size;
