import { useCallback, useRef, type ReactNode } from 'react';
import { activeLocale } from '../../i18n';
import { productDisplayName } from '../../extensions/productName';
import { toStatusTextColor } from '../../extensions/status';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { FavoriteButton } from '../button/FavoriteButton';
import Loading from '../general/Loading';
import ProductImage from '../general/ProductImage';
import StatusPresenter, { statusCssColor } from '../general/StatusPresenter';
import { CardActionButton } from './HomeCardParts';

export const SEARCH_CARD_TAG = 'Search';
const IMAGE_WIDTH = 120;
const IMAGE_HEIGHT = 150;

export interface ProductSearchCardProps {
  product: ProductModel;
  /** Tells the details page where it was opened from; with the id it names the shared picture. */
  tag?: string;
  /** The row was tapped; `picture` is the row's image, which may morph into the details picture. */
  onOpen: (product: ProductModel, picture: HTMLImageElement | null) => void;
  isFavorite: boolean;
  onToggleFavorite: (isFavorite: boolean) => void | Promise<void>;
}

/** One search result: the picture with the favourite heart, the name and the status badge. */
export function ProductSearchCard({
  product,
  tag = SEARCH_CARD_TAG,
  onOpen,
  isFavorite,
  onToggleFavorite,
}: ProductSearchCardProps): ReactNode {
  debugLog('Loading Search Card');
  const picture = useRef<HTMLImageElement | null>(null);
  const statusColor = statusCssColor(product.status);
  const textColor = toStatusTextColor(product.status);
  const attach = useCallback((img: HTMLImageElement | null) => {
    picture.current = img;
  }, []);

  const open = (): void => onOpen(product, picture.current);
  const name = productDisplayName(product, activeLocale());

  // One control opens the product: a real button stretched over the row, named by the product's
  // name and status. The heart is its sibling, drawn above it, never inside it.
  return (
    <div
      className="mz-search-card"
      data-product-id={product.id}
      style={{
        position: 'relative',
        display: 'flex',
        // On a narrow screen (a large text zoom) the name goes under the picture rather than
        // squeezing into a column a letter wide.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: MySize.size16,
        margin: `${MySize.size8}px ${MySize.size16}px`,
        padding: MySize.size8,
        borderRadius: MySize.size12,
        background: 'var(--mz-surface-container-low)',
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
        cursor: 'pointer',
      }}
    >
      <CardActionButton product={product} onPress={open} />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: IMAGE_WIDTH,
          height: IMAGE_HEIGHT,
          borderRadius: MySize.size12,
          overflow: 'hidden',
          background: 'var(--mz-surface-container)',
        }}
      >
        {/* Under the picture: it shows until the picture has drawn over it. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Loading size={MySize.size30} />
        </div>
        <ProductImage
          ref={attach}
          images={product.images}
          alt=""
          heroTag={`${product.id}${tag}`}
          style={{ width: IMAGE_WIDTH, height: IMAGE_HEIGHT, position: 'relative' }}
        />
        <div style={{ position: 'absolute', top: 0, right: 0, zIndex: 2, display: 'flex' }}>
          <FavoriteButton
            iconSize={45}
            startColor={textColor}
            endColor={textColor}
            backgroundColor={statusColor}
            borderRadius={3}
            isFavorite={isFavorite}
            onToggle={onToggleFavorite}
          />
        </div>
      </div>
      <div
        aria-hidden="true"
        style={{
          flex: '1 1 8em',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div
          style={{
            overflowWrap: 'break-word',
            ...getTextStyle(textTheme.bodyLarge, { fontWeight: 600 }),
          }}
        >
          {name}
        </div>
        <div style={{ alignSelf: 'flex-start' }}>
          <StatusPresenter
            status={product.status}
            size={25}
            backgroundColor="transparent"
            textSize={16}
          />
        </div>
      </div>
    </div>
  );
}
