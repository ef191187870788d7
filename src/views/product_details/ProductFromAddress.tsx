import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import Loading from '../../components/general/Loading';
import SomethingWentWrong from '../../components/general/SomethingWentWrong';
import type { ProductModel } from '../../models/ProductModel';
import { useScreen } from '../../navigation';
import { useProviders } from '../../providers/startup_providers';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import ProductDetails from './ProductDetails';

type Lookup = { kind: 'loading' } | { kind: 'found'; product: ProductModel } | { kind: 'missing' };

/**
 * A product's details page opened from its address (a reload, a shared link, an app link): the
 * product is read by its id first. An id no product has, or a failed read, shows the error
 * presentation with the page's back arrow, never an empty page.
 */
export default function ProductFromAddress({
  id,
  tagSuffix,
}: {
  id: string;
  tagSuffix: string;
}): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  const { productProvider } = useProviders();
  const [lookup, setLookup] = useState<Lookup>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    productProvider.fetchProduct(id).then(
      (product) => {
        if (current) setLookup(product ? { kind: 'found', product } : { kind: 'missing' });
      },
      (error: unknown) => {
        errorLog(`Opening product ${id} failed: ${String(error)}`);
        if (current) setLookup({ kind: 'missing' });
      },
    );
    return () => {
      current = false;
    };
  }, [id, productProvider]);

  if (lookup.kind === 'found')
    return <ProductDetails product={lookup.product} tagSuffix={tagSuffix} />;

  return (
    <div
      className="mz-product-address"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--mz-page-background)',
      }}
    >
      <button
        type="button"
        className="mz-pd-back"
        aria-label={t('productDetails.back')}
        onClick={() => void goBack()}
        style={{
          position: 'absolute',
          top: MySize.size24,
          left: MySize.size20,
          display: 'flex',
          padding: 2,
          border: 'none',
          borderRadius: MySize.size8,
          background: 'var(--mz-surface-container-low)',
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={chevronBack}
          aria-hidden="true"
          style={{ fontSize: 32.5, color: 'var(--mz-primary)' }}
        />
      </button>
      {lookup.kind === 'loading' ? <Loading /> : <SomethingWentWrong />}
    </div>
  );
}
