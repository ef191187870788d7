import { AppIcon } from '../general/AppIcon';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { getTextStyle, textTheme } from '../../theme/textStyle';

export const BACK_TITLE_APP_BAR_HEIGHT = 50;

export interface BackTitleAppBarProps {
  title: string;
  /** Runs on the chevron; without it (or with `hideBack`) the bar shows no chevron. */
  onBack?: () => void;
  hideBack?: boolean;
  backLabel: string;
}

/** The flat top bar of a pushed page: a back chevron and the page's title. */
export function BackTitleAppBar({
  title,
  onBack,
  hideBack = false,
  backLabel,
}: BackTitleAppBarProps): ReactNode {
  const showBack = onBack !== undefined && !hideBack;
  return (
    <header
      className="mz-back-title-app-bar"
      style={{
        flex: 'none',
        height: BACK_TITLE_APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        paddingLeft: showBack ? 0 : 16,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'var(--mz-page-background)',
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label={backLabel}
          onClick={onBack}
          style={{
            width: 48,
            height: '100%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            color: 'var(--ion-text-color)',
            cursor: 'pointer',
          }}
        >
          <AppIcon icon={chevronBack} style={{ fontSize: 24 }} />
        </button>
      )}
      <h1
        style={{
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...getTextStyle(textTheme.titleLarge, { fontWeight: 600 }),
        }}
      >
        {title}
      </h1>
    </header>
  );
}
