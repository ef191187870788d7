import type { ReactNode } from 'react';
import { getTextStyle, textTheme } from '../../theme/textStyle';

/** The title of a page's own top bar: one line that takes the room the icons leave, cut short. */
export function BarTitle({ children }: { children: ReactNode }) {
  return (
    <h1
      style={{
        flex: 1,
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }),
      }}
    >
      {children}
    </h1>
  );
}
