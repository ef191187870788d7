import { AppIcon } from '../../components/general/AppIcon';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import productDetailsTexts from '../../i18n/locales/productDetails';

addLocale('productDetails', productDetailsTexts);

/** The details page's back arrow, in its corner over the picture (or over the error). */
export function DetailsBackButton({
  onPress,
  color,
  shadow,
}: {
  onPress: () => void;
  /** The arrow takes the product's status colour once the product is known. */
  color?: string;
  shadow?: string;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="mz-pd-back"
      aria-label={t('productDetails.back')}
      onClick={onPress}
      style={{
        position: 'absolute',
        top: MySize.size24,
        left: MySize.size20,
        display: 'flex',
        padding: 2,
        border: 'none',
        borderRadius: MySize.size8,
        background: 'var(--mz-surface-container-low)',
        boxShadow: shadow,
        cursor: 'pointer',
      }}
    >
      <AppIcon icon={chevronBack} style={{ fontSize: 32.5, color }} />
    </button>
  );
}
