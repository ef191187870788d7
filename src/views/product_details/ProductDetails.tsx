import { AppIcon } from '../../components/general/AppIcon';
import { informationCircleOutline, listOutline } from 'ionicons/icons';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Constants } from '../../common/Constants';
import FavoriteButton from '../../components/button/FavoriteButton';
import LabeledInfoCard from '../../components/general/LabeledInfoCard';
import ProductImage from '../../components/general/ProductImage';
import StatusHistoryPresenter from '../../components/general/StatusHistoryPresenter';
import StatusPresenter, {
  statusCssColor,
  statusLabelCssColor,
} from '../../components/general/StatusPresenter';
import { showReportBottomSheet } from '../../components/sheets/ReportSheet';
import { reportSender } from './sendReport';
import { showStatusHistoryBottomSheet } from '../../components/sheets/StatusHistorySheet';
import { showStatusMeaningSheet } from '../../components/sheets/StatusMeaningSheet';
import { productDisplayName } from '../../extensions/productName';
import {
  isNewProduct,
  toFormattedString,
  toStatusColor,
  toStatusLabel,
} from '../../extensions/status';
import { toVisibility } from '../../extensions/visibility';
import { productHeroTag } from '../../helpers/heroTag';
import { shareProduct } from '../../helpers/shareProduct';
import { useScreen } from '../../navigation';
import type { ProductModel } from '../../models/ProductModel';
import { useFavorite } from '../../providers/useFavorite';
import { useOptionalProviders } from '../../providers/startup_providers';
import { showFavoriteOutcome } from '../../components/product_card/favoriteSnackBar';
import { useAppTheme } from '../../theme/AppThemeScope';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { DetailsBackButton } from './DetailsBackButton';
import DismissibleHeader from './DismissibleHeader';
import ProductMenu, { iconButtonStyle } from './ProductMenu';
import { activeLocale, addLocale } from '../../i18n';
import commonTexts from '../../i18n/locales/common';
import collectionTexts from '../../i18n/locales/collection';
import productDetailsTexts from '../../i18n/locales/productDetails';

addLocale('common', commonTexts);
addLocale('collection', collectionTexts);
addLocale('productDetails', productDetailsTexts);

export interface ProductDetailsProps {
  product: ProductModel;
  /** Given by the card that opened the page; with the product id it names the shared picture. */
  tagSuffix?: string;
}

const REPORT_ENTRY = 1;
const SHARE_ENTRY = 2;
const ELEVATION = '0 1px 3px rgba(0,0,0,.3), 0 1px 2px rgba(0,0,0,.2)';

/** The page of one product: picture, status, latest status change and every descriptive field. */
export default function ProductDetails({
  product,
  tagSuffix = '',
}: ProductDetailsProps): ReactNode {
  const { t } = useTranslation();
  // Screen tests render the page without the app's objects: nobody is signed in there.
  const signedIn = useOptionalProviders()?.userProvider.user ?? null;
  const { goBack, close } = useScreen();
  const { custom } = useAppTheme();
  const favorite = useFavorite(product);
  const statusColor = statusCssColor(product.status);
  const statusTextColor = statusLabelCssColor(product.status);
  const hasHistory = (product.statusHistory?.length ?? 0) > 0;
  const firstEntry = product.statusHistory?.[0];
  const areas = toFormattedString(product.areas);
  const noPictures = product.images.length === 0;

  useEffect(() => {
    debugLog(`Product ID: ${product.id}`);
  }, [product.id]);

  const iconButton: CSSProperties = { ...iconButtonStyle, color: statusColor };
  const card = { padding: MySize.size12 };
  const locale = activeLocale();
  const nameCards = [
    <LabeledInfoCard
      key="name"
      label={t('productDetails.name')}
      value={productDisplayName(product)}
      alwaysShown
      padding={card.padding}
    />,
    <LabeledInfoCard
      key="jpname"
      label={t('productDetails.japaneseName')}
      value={product.jpname}
      alwaysShown
      padding={card.padding}
    />,
  ];
  // A Japanese reader sees the Japanese name first.
  const names = locale === 'ja' ? [nameCards[1], nameCards[0]] : nameCards;

  return (
    <div
      className="mz-product-details"
      style={{ height: '100%', overflowY: 'auto', background: 'var(--mz-page-background)' }}
    >
      <DismissibleHeader
        onDismissed={() => close()}
        style={{
          position: 'relative',
          height: MySize.size50 * 7,
          overflow: 'hidden',
          touchAction: 'pan-x',
        }}
      >
        <ProductImage
          images={product.images}
          alt={productDisplayName(product, locale)}
          heroTag={productHeroTag(product, tagSuffix)}
          loading="eager"
        />
        {isNewProduct(product) && (
          <span
            className="mz-pd-new"
            style={{
              position: 'absolute',
              right: MySize.size24,
              bottom: MySize.size12,
              whiteSpace: 'pre',
              background: 'var(--mz-tinted-surface-color)',
              borderRadius: MySize.size12,
              ...getTextStyle(textTheme.titleMedium, { color: statusTextColor, fontWeight: 600 }),
            }}
          >
            {`  ${t('collection.new').toUpperCase()}  `}
          </span>
        )}
        <DetailsBackButton onPress={() => void goBack()} color={statusColor} shadow={ELEVATION} />
        <div
          className="mz-pd-actions"
          style={{
            position: 'absolute',
            top: MySize.size24,
            right: MySize.size24,
            // Never over the back button: on a narrow screen (a large text zoom) the buttons wrap
            // onto a second line instead.
            maxWidth: `calc(100% - ${MySize.size24 + MySize.size20 + 56}px)`,
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 10,
            paddingLeft: hasHistory ? 0 : 10,
            paddingRight: 10,
            borderRadius: 22,
            background: 'var(--mz-tinted-surface-color)',
          }}
        >
          {hasHistory && (
            <button
              type="button"
              className="mz-pd-icon-button"
              aria-label={t('productDetails.openHistory')}
              onClick={() => showStatusHistoryBottomSheet(product)}
              style={{ ...iconButton, marginLeft: 6 }}
            >
              <AppIcon icon={listOutline} style={{ fontSize: 28 }} />
            </button>
          )}
          <FavoriteButton
            iconSize={40}
            startColor={toStatusColor(product.status, custom)}
            endColor={toStatusColor(product.status, custom)}
            isFavorite={favorite.isFavorite}
            onToggle={() => void favorite.addToFavorites().then(showFavoriteOutcome)}
          />
          <ProductMenu
            color={statusColor}
            label={t('productDetails.moreActions')}
            entries={[
              { value: REPORT_ENTRY, label: t('productDetails.report') },
              { value: SHARE_ENTRY, label: t('productDetails.share') },
            ]}
            onSelected={(value) => {
              if (value === REPORT_ENTRY) {
                void showReportBottomSheet(
                  reportSender(
                    product,
                    signedIn === null ? null : { idToken: () => signedIn.getIdToken() },
                  ),
                  { uid: signedIn?.uid ?? null, productId: product.id },
                );
              }
              if (value === SHARE_ENTRY) {
                void shareProduct(product, {
                  copied: t('productDetails.linkCopied'),
                  failed: t('common.somethingWentWrong'),
                });
              }
            }}
          />
        </div>
      </DismissibleHeader>

      <section
        className="mz-pd-status"
        aria-label={toStatusLabel(product.status, locale)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 2,
          paddingBottom: MySize.size8,
          background: 'var(--mz-tinted-surface-color)',
        }}
      >
        <button
          type="button"
          className="mz-pd-status-button"
          aria-haspopup="dialog"
          aria-label={t('productDetails.explainStatus', {
            status: toStatusLabel(product.status, locale),
          })}
          onClick={() => showStatusMeaningSheet(product.status, areas)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: MySize.size4,
            minHeight: 44,
            padding: `0 ${MySize.size8}px`,
            border: 'none',
            borderRadius: 22,
            background: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <StatusPresenter status={product.status} size={35} textSize={20} />
          <AppIcon
            icon={informationCircleOutline}
            style={{ fontSize: MySize.size22, color: statusTextColor }}
          />
        </button>
        {areas !== '' && (
          <div
            className="mz-pd-areas"
            style={{
              marginTop: MySize.size4,
              padding: `${MySize.size2}px ${MySize.size8}px`,
              borderRadius: Constants.borderLarge,
              textAlign: 'center',
              // Full strength: the readable shade already sits at the contrast line, and a muted
              // (translucent) one would fall below it.
              ...getTextStyle(textTheme.titleMedium, {
                color: statusTextColor,
                fontWeight: 600,
                letterSpacing: 0.3,
              }),
            }}
          >
            <span style={{ fontWeight: 400 }}>{`${t('productDetails.areas')}: `}</span>
            <span>{areas}</span>
          </div>
        )}
      </section>

      {firstEntry !== undefined && <StatusHistoryPresenter entry={firstEntry} hideDate />}

      <div style={{ paddingTop: noPictures ? MySize.size28 : 0 }}>{names[0]}</div>
      {names[1]}
      <LabeledInfoCard
        label={t('productDetails.company')}
        value={toFormattedString(product.company)}
        padding={card.padding}
      />
      <LabeledInfoCard
        label={t('productDetails.brand')}
        value={toFormattedString(product.brand)}
        padding={card.padding}
      />
      <LabeledInfoCard
        label={t('productDetails.barcodes')}
        value={toFormattedString(product.barcode)}
        padding={card.padding}
        longText
      />
      {toVisibility(product.description) && (
        <LabeledInfoCard
          label={t('productDetails.description')}
          value={product.description}
          padding={card.padding}
        />
      )}
      <LabeledInfoCard
        label={t('productDetails.ingredients')}
        value={toFormattedString(product.ingredients)}
        padding={card.padding}
        longText
      />
      <LabeledInfoCard
        label={t('productDetails.shops')}
        value={toFormattedString(product.shops)}
        padding={card.padding}
        longText
      />
      <LabeledInfoCard
        label={t('productDetails.origin')}
        value={toFormattedString(product.countries)}
        padding={card.padding}
      />
      <LabeledInfoCard
        label={t('productDetails.dateUpdated')}
        value={product.dateUpdated}
        alwaysShown
        padding={card.padding}
      />
      <div style={{ height: `calc(${MySize.size16}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}
