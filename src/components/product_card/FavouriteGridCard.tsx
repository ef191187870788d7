import { PopupMenu } from '../general/PopupMenu';
import { useCallback, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { productDisplayName } from '../../extensions/productName';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import StatusPresenter, { statusCssColor } from '../general/StatusPresenter';
import { CardActionButton, CardImage, type OpenProduct } from './HomeCardParts';
import { activeLocale, addLocale } from '../../i18n';
import favoriteTexts from '../../i18n/locales/favorite';

addLocale('favorite', favoriteTexts);

/** Tags the card's picture and tells the details page where it was opened from. */
export const FAVOURITE_CARD_TAG = 'favourite_grid_card';

export interface FavouriteGridCardProps {
  product: ProductModel;
  /** Position in the grid: odd positions sit in the right column. */
  index: number;
  tag?: string;
  /** Opens the product's details (offline too: the page shows the record it is given). */
  onOpen: OpenProduct;
  /** "Delete" in the card's menu. */
  onDelete: (product: ProductModel) => Promise<void>;
}

/** A favourite in the favourites grid: the picture with its menu, the name and the status badge. */
export function FavouriteGridCard({
  product,
  index,
  tag = FAVOURITE_CARD_TAG,
  onOpen,
  onDelete,
}: FavouriteGridCardProps): ReactNode {
  const image = useRef<HTMLImageElement | null>(null);
  const setImage = useCallback((el: HTMLImageElement | null) => {
    image.current = el;
  }, []);
  const screenWidth = MySize.screenWidth || globalThis.innerWidth || 0;

  const open = (): void => {
    // The details page shows only the record it is given, so it opens offline too.
    Promise.resolve(onOpen(product, tag, image.current)).catch((e: unknown) =>
      errorLog(`Opening the product failed: ${String(e)}`),
    );
  };
  // One control opens the product: a real button stretched over the card, named by the product's
  // name and status; the menu is its sibling, drawn above it, never inside it.
  return (
    <div
      className="mz-card-outer"
      style={{
        marginLeft: MySize.size16,
        marginBottom: MySize.size16,
        marginRight: index % 2 === 1 ? MySize.size16 : 0,
        boxSizing: 'border-box',
      }}
    >
      <div
        className="mz-product-card mz-favourite-card"
        data-product-id={product.id}
        style={{
          position: 'relative',
          width: `var(--mz-card-width, ${screenWidth / 2 - MySize.size28}px)`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: MySize.size12,
          background: 'var(--mz-surface-container-low)',
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'var(--mz-surface)',
        }}
      >
        <CardActionButton product={product} onPress={open} />
        <div style={{ position: 'absolute', top: 0, right: 0, zIndex: 2 }}>
          <CardMenu
            color={statusCssColor(product.status)}
            onDelete={() => {
              onDelete(product).catch((e: unknown) =>
                errorLog(`Removing the favourite failed: ${String(e)}`),
              );
            }}
          />
        </div>
        <div style={{ position: 'relative' }} aria-hidden="true">
          <CardImage product={product} tag={tag} height={120} imageRef={setImage} />
        </div>
        <div
          className="mz-card-name"
          aria-hidden="true"
          style={{
            marginTop: MySize.size4,
            minHeight: 100,
            padding: `0 ${MySize.size8}px`,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            ...getTextStyle(textTheme.bodyMedium, { fontWeight: 600, muted: true }),
          }}
        >
          {`${productDisplayName(product, activeLocale())} \n`}
        </div>
        <div aria-hidden="true">
          <StatusPresenter
            status={product.status}
            size={25}
            backgroundColor="transparent"
            textSize={16}
          />
        </div>
        <div style={{ height: MySize.size8 }} />
      </div>
    </div>
  );
}

/** The three-dots button on the picture and its one-entry menu. */
function CardMenu({ color, onDelete }: { color: string; onDelete: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <PopupMenu
      entries={[{ value: 'delete', label: t('favorite.delete') }]}
      label={t('favorite.moreActions')}
      onSelected={onDelete}
      color={color}
      iconSize={18}
      minWidth={120}
      buttonClassName="mz-favourite-menu"
      buttonStyle={{
        width: 33,
        height: 33,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        cursor: 'pointer',
        background: 'var(--mz-tinted-surface-color)',
        borderTopLeftRadius: MySize.size7,
        borderBottomLeftRadius: MySize.size7,
      }}
    />
  );
}
