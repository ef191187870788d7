import type { ReactNode } from 'react';
import { showSheetFrom, type SheetOptions } from './BottomSheet';

/**
 * Shows `content` in a panel that slides down from above the top edge over a half-black barrier.
 * `content` may be a function receiving `close(value)`; the promise resolves with that value.
 */
export function showGeneralTopSheet<T = unknown>(
  content: ReactNode | ((close: (value?: T) => void) => ReactNode),
  options: SheetOptions = {},
): Promise<T | undefined> {
  return showSheetFrom<T>(
    'top',
    (close) => (typeof content === 'function' ? content(close) : content),
    options,
  );
}
