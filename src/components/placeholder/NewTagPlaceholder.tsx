/*
 * Draws a translated, upper-cased label over a card's corner when `isNewProduct` accepts the
 * product, and nothing otherwise. The text takes its colour from the product's status.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isNewProduct } from '../../extensions/status';
import type { ProductModel } from '../../models/ProductModel';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { statusLabelCssColor } from '../general/StatusPresenter';
import { addLocale } from '../../i18n';
import collectionTexts from '../../i18n/locales/collection';

// Runs on import, before the badge can render and look up `collection.new`.
addLocale('collection', collectionTexts);

/**
 * The "NEW" corner badge of grid cards, for products added in the last 30 days. Sits at the
 * top-left of the nearest positioned ancestor.
 */
export default function NewTagPlaceholder({
  product,
  now,
}: {
  product: ProductModel;
  /**
   * Handed straight to `isNewProduct`, so a caller can fix the moment the age is judged against.
   */
  now?: Date;
}): ReactNode {
  // Must stay above the early return: React needs the same hooks in each render, even once a
  // product stops being new.
  const { t } = useTranslation();
  if (!isNewProduct(product, now)) return null;
  return (
    <span
      className="mz-new-tag"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 1,
        whiteSpace: 'pre',
        backgroundColor: 'var(--mz-tinted-surface-color)',
        borderTopRightRadius: MySize.size5,
        borderBottomRightRadius: MySize.size5,
        ...getTextStyle(textTheme.titleMedium, {
          color: statusLabelCssColor(product.status),
          fontWeight: 600,
        }),
      }}
    >
      {` ${t('collection.new').toUpperCase()} `}
    </span>
  );
}
