import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { isNewProduct } from '../../extensions/status';
import type { ProductModel } from '../../models/ProductModel';
import { statusCssColor } from '../general/StatusPresenter';

/**
 * The "NEW" corner badge of grid cards, for products added in the last 30 days. Sits at the
 * top-left of the nearest positioned ancestor.
 */
export default function NewTagPlaceholder({ product, now }: { product: ProductModel; now?: Date }): ReactNode {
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
        borderTopRightRadius: 5,
        borderBottomRightRadius: 5,
        color: statusCssColor(product.status),
        fontFamily: 'var(--ion-font-family)',
        fontSize: 16,
        fontWeight: 500,
        letterSpacing: 0.15,
      }}
    >
      {` ${t('productDetails.new').toUpperCase()} `}
    </span>
  );
}
