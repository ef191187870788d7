import { AppIcon } from '../general/AppIcon';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { productDisplayName } from '../../extensions/productName';
import { productHeroTag } from '../../helpers/heroTag';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { useFavorite } from '../../providers/useFavorite';
import { showFavoriteOutcome } from './favoriteSnackBar';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { FavoriteButton } from '../button/FavoriteButton';
import Loading from '../general/Loading';
import ProductImage from '../general/ProductImage';
import StatusPresenter, { statusCssColor } from '../general/StatusPresenter';
import { toStatusLabel } from '../../extensions/status';
import { activeLocale } from '../../i18n';

/** What a card says to a screen reader: the product's name and its status ("Green Tea, HALAL LV1"). */
export function productCardLabel(product: ProductModel): string {
  const locale = activeLocale();
  const name = productDisplayName(product, locale) || product.id;
  return `${name}, ${toStatusLabel(product.status, locale)}`;
}

/**
 * The one control of a product card: a real button stretched over the whole card, named by the
 * product's name and status, so the card is a single stop for keyboards and screen readers. The
 * card's own controls (heart, menu) are its siblings, drawn above it.
 */
export function CardActionButton({
  product,
  onPress,
  describedBy,
}: {
  product: ProductModel;
  onPress: () => void;
  /** Ids of what a screen reader reads after the name and status. */
  describedBy?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className="mz-card-action"
      aria-label={productCardLabel(product)}
      aria-describedby={describedBy}
      onClick={onPress}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        margin: 0,
        padding: 0,
        border: 'none',
        borderRadius: 'inherit',
        background: 'transparent',
        cursor: 'pointer',
      }}
    />
  );
}

/**
 * What a product card opens when tapped (with or without a connection), given by the screen
 * that shows the card: the product, the card's tag and the card's picture, which morphs into the
 * details picture where it can.
 */
export type OpenProduct = (
  product: ProductModel,
  tag: string,
  source: HTMLElement | null,
) => void | Promise<void>;

type ImagePhase = 'loading' | 'shown' | 'failed';

/**
 * The card's picture with its loading ring and, when even the placeholder cannot be drawn, an
 * error icon. It carries the shared-transition name of the product and the card's tag.
 */
export function CardImage({
  product,
  tag,
  height,
  imageRef,
  priority = false,
}: {
  product: ProductModel;
  tag: string;
  height: number;
  imageRef: (element: HTMLImageElement | null) => void;
  priority?: boolean;
}): ReactNode {
  const [phase, setPhase] = useState<ImagePhase>('loading');
  const listened = useRef<HTMLImageElement | null>(null);

  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      imageRef(img);
      if (!img || listened.current === img) return;
      listened.current = img;
      img.addEventListener('load', () => setPhase('shown'));
      img.addEventListener('error', () => {
        // The picture component swaps in the placeholder after a failure; only a failing
        // placeholder leaves nothing to show.
        if (img.dataset.placeholder === 'true') setPhase('failed');
      });
      if (img.complete && img.naturalWidth > 0) setPhase('shown');
    },
    [imageRef],
  );

  return (
    <div
      className="mz-card-image"
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        borderTopLeftRadius: MySize.size12,
        borderTopRightRadius: MySize.size12,
        background: 'var(--mz-surface-container)',
      }}
    >
      <ProductImage
        ref={attach}
        images={product.images}
        alt={productDisplayName(product, activeLocale())}
        heroTag={productHeroTag(product, tag)}
        priority={priority}
        style={{ height, visibility: phase === 'failed' ? 'hidden' : undefined }}
      />
      {phase !== 'shown' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {phase === 'loading' ? (
            <Loading size={MySize.size30} />
          ) : (
            <AppIcon
              icon={alertCircleOutline}
              style={{ fontSize: MySize.size36, color: 'var(--mz-on-surface)' }}
            />
          )}
        </div>
      )}
    </div>
  );
}

export interface ProductCardFrameProps {
  product: ProductModel;
  /** Tells apart cards of the same product: part of the picture's transition name. */
  tag: string;
  /** What a tap opens. */
  onOpen: OpenProduct;
  /** Used outside a grid cell, which otherwise decides the width. */
  width: number;
  margin: CSSProperties;
  imageHeight: number;
  /** How far the heart panel sits outside the picture's top-right corner. */
  panelOffset: number;
  minNameHeight: number;
  align: 'center' | 'start';
  underline: boolean;
  overImage?: ReactNode;
  belowBadge?: ReactNode;
  cardMarginBottom?: number;
  /** One of the first cards of the first screen: its picture is fetched first. */
  priority?: boolean;
}

/**
 * What the home and listing cards share: the picture with the favourite heart, the name, the
 * status badge, and a tap that opens the product's details.
 */
export function ProductCardFrame({
  product,
  tag,
  onOpen,
  width,
  margin,
  imageHeight,
  panelOffset,
  minNameHeight,
  align,
  underline,
  overImage,
  belowBadge,
  cardMarginBottom = 0,
  priority = false,
}: ProductCardFrameProps): ReactNode {
  const image = useRef<HTMLImageElement | null>(null);
  const favorite = useFavorite(product);
  const statusColor = statusCssColor(product.status);
  const name = productDisplayName(product, activeLocale());
  const setImage = useCallback((el: HTMLImageElement | null) => {
    image.current = el;
  }, []);

  const open = (): void => {
    // The details page shows only the record it is given, so it opens offline too.
    Promise.resolve(onOpen(product, tag, image.current)).catch((e: unknown) =>
      errorLog(`Opening the product failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  const extraId = useId();
  const describedBy =
    [overImage ? `${extraId}-over` : '', belowBadge ? `${extraId}-below` : '']
      .filter(Boolean)
      .join(' ') || undefined;

  // One control opens the product: a real button stretched over the card, so the card is a
  // single stop for keyboards and screen readers ("name, status"). The heart is its sibling,
  // drawn above it, never inside it.
  return (
    <div className="mz-card-outer" style={{ ...margin, boxSizing: 'border-box' }}>
      <div
        className="mz-product-card"
        data-product-id={product.id}
        style={{
          // Inside a grid cell the cell decides the width; in a list the card has its own.
          width: `var(--mz-card-width, ${width}px)`,
          marginBottom: cardMarginBottom,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: align === 'center' ? 'center' : 'stretch',
          borderRadius: MySize.size12,
          background: 'var(--mz-surface-container-low)',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'var(--mz-surface)',
          position: 'relative',
        }}
      >
        {/* The "new" tag and the latest change are read after the name and status. */}
        <CardActionButton product={product} onPress={open} describedBy={describedBy} />
        <div
          className="mz-card-heart"
          style={{
            position: 'absolute',
            top: -panelOffset,
            right: -panelOffset,
            zIndex: 2,
            display: 'flex',
            borderTopLeftRadius: MySize.size7,
            borderBottomLeftRadius: MySize.size7,
            overflow: 'hidden',
          }}
        >
          <FavoriteButton
            iconSize={45}
            startColor={statusColor}
            endColor={statusColor}
            backgroundColor="var(--mz-tinted-surface-color)"
            borderRadius={5}
            isFavorite={favorite.isFavorite}
            onToggle={() => void favorite.addToFavorites().then(showFavoriteOutcome)}
          />
        </div>
        <div style={{ position: 'relative', alignSelf: 'stretch' }} aria-hidden="true">
          <CardImage
            product={product}
            tag={tag}
            height={imageHeight}
            imageRef={setImage}
            priority={priority}
          />
          {overImage && <div id={`${extraId}-over`}>{overImage}</div>}
        </div>
        <div
          className="mz-card-name"
          aria-hidden="true"
          style={{
            marginTop: MySize.size4,
            minHeight: minNameHeight,
            padding: `0 ${MySize.size8}px`,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            alignSelf: 'stretch',
            ...getTextStyle(textTheme.bodyMedium, { fontWeight: 600, muted: true }),
          }}
        >
          {`${name} \n`}
        </div>
        <div aria-hidden="true" style={{ alignSelf: 'stretch' }}>
          <StatusPresenter
            status={product.status}
            size={25}
            backgroundColor="transparent"
            textSize={16}
            underline={underline}
          />
          {belowBadge && <div id={`${extraId}-below`}>{belowBadge}</div>}
        </div>
        <div style={{ height: MySize.size8 }} />
      </div>
    </div>
  );
}
