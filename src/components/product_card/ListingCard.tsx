import { AppIcon } from '../general/AppIcon';
import { useEffect, useRef, type ReactNode } from 'react';
import { openWhenOnline } from '../../helpers/openWhenOnline';
import {
  displayName,
  type CollectionType,
  type ProductCollectionModel,
} from '../../models/ProductCollectionModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';

/** Row height the listing's scrollbar label assumes: a 44-high row (a finger's target) and its margins. */
export const LISTING_ROW_EXTENT = 52;

export interface ListingCardProps {
  entry: ProductCollectionModel;
  type: CollectionType;
  /** An ionicons icon. */
  icon: string;
  /** What a tap opens (once the connection test passed): the entry's products, given by the list. */
  onOpen: () => void;
  /** Whether it opens offline too: its products were listed before, so the device has them. */
  openableOffline?: () => Promise<boolean>;
}

/** One category, shop or brand; a tap opens its products after a connectivity test. */
export function ListingCard({
  entry,
  type,
  icon,
  onOpen,
  openableOffline,
}: ListingCardProps): ReactNode {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const label = displayName(entry, type);

  const open = (): void => {
    // The list may have gone while the test ran (tab left, signed out): then open nothing.
    openWhenOnline(onOpen, () => mounted.current, openableOffline).catch((e: unknown) =>
      errorLog(`Opening the listing failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  return (
    <button
      type="button"
      className="mz-listing-card"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: MySize.size12,
        width: '100%',
        height: LISTING_ROW_EXTENT - 8,
        margin: '4px 0',
        padding: `0 ${MySize.size16}px`,
        border: 'none',
        borderRadius: MySize.size12,
        cursor: 'pointer',
        textAlign: 'start',
        background: 'var(--mz-surface-container-low)',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
      }}
    >
      <AppIcon icon={icon} style={{ fontSize: 24, color: 'var(--mz-primary)', flex: 'none' }} />
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }),
        }}
      >
        {label}
      </span>
    </button>
  );
}
