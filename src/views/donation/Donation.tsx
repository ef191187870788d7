import { AppIcon } from '../../components/general/AppIcon';
import { ban, checkmarkCircle, chevronBack } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BarIconButton } from '../../components/button/BarIconButton';
import { useNotifier } from '../../common/useNotifier';
import { Loading } from '../../components/general/Loading';
import { useScreen } from '../../navigation';
import { infoSnackBar } from '../../helpers/snackbar';
import type { PurchaseStore } from '../../platform/store';
import { AppTheme } from '../../theme/AppTheme';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { DonationController } from './DonationController';
import './donation.css';
import { addLocale } from '../../i18n';
import donationTexts from '../../i18n/locales/donation';

addLocale('donation', donationTexts);

const AVAILABLE_GREEN = '#4CAF50';
/** How long the refused-purchase message stays, as long as a screen's own snack bar does. */
const REFUSED_SNACKBAR_MS = 4000;

export interface DonationProps {
  /** The purchase service; the app's own unless a caller passes another. */
  storeSource?: () => Promise<PurchaseStore>;
}

/** One-off donations through the app store's purchase sheet. */
export default function Donation({ storeSource }: DonationProps): ReactNode {
  const { t } = useTranslation();
  const screen = useScreen();
  const [controller] = useState(
    () =>
      new DonationController(
        () => infoSnackBar(t('donation.purchaseFailed'), REFUSED_SNACKBAR_MS),
        storeSource,
      ),
  );
  useNotifier(controller);
  useEffect(() => controller.open(), [controller]);

  return (
    <div className="mz-donation">
      <header style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', gap: 4 }}>
        <BarIconButton
          icon={chevronBack}
          label={t('donation.back')}
          onPress={() => void screen.goBack()}
        />
        <h1 style={{ margin: 0, ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }) }}>
          {t('donation.title')}
        </h1>
      </header>
      {/* The barrier leaves the back chevron reachable: a payment the store has deferred (Ask to
          Buy, a pending payment method) may be settled days later, and must not lock the user in. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <main className="mz-donation-body" inert={controller.purchasePending}>
          {controller.queryProductError !== null ? (
            <div
              role="alert"
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                padding: MySize.size16,
                ...getTextStyle(textTheme.bodyLarge),
              }}
            >
              {controller.queryProductError}
            </div>
          ) : (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: MySize.size12,
                padding: MySize.size12,
              }}
            >
              <ConnectionCard controller={controller} />
              <ProductCard controller={controller} />
            </div>
          )}
        </main>
        {controller.purchasePending && (
          <div
            className="mz-donation-barrier"
            role="status"
            aria-label={t('donation.purchaseInProgress')}
            data-testid="purchase-barrier"
          >
            <Loading size={MySize.size50} />
          </div>
        )}
      </div>
    </div>
  );
}

function ConnectionCard({ controller }: { controller: DonationController }) {
  const { t } = useTranslation();
  const rowStyle = { gap: MySize.size16, padding: MySize.size16 };
  if (controller.loading) {
    return (
      <section className="mz-donation-card" data-testid="connection-card">
        <div className="mz-donation-row" style={rowStyle}>
          <span style={getTextStyle(textTheme.bodyLarge)}>{t('donation.connecting')}</span>
        </div>
      </section>
    );
  }
  const available = controller.isAvailable;
  return (
    <section className="mz-donation-card" data-testid="connection-card">
      <div className="mz-donation-row" style={rowStyle}>
        <AppIcon
          icon={available ? checkmarkCircle : ban}
          style={{
            flex: 'none',
            fontSize: MySize.size24,
            color: available ? AVAILABLE_GREEN : AppTheme.lightTheme.colors.error,
          }}
        />
        <span style={getTextStyle(textTheme.bodyLarge)}>
          {t(available ? 'donation.available' : 'donation.unavailable')}
        </span>
      </div>
      {!available && (
        <>
          <hr
            style={{ margin: 0, border: 'none', borderTop: '1px solid var(--mz-outline-variant)' }}
          />
          <div style={{ padding: MySize.size16 }}>
            <div style={getTextStyle(textTheme.titleMedium, { fontWeight: 600 })}>
              {t(controller.appsOnly ? 'donation.appsOnly' : 'donation.notConnected')}
            </div>
            <div style={getTextStyle(textTheme.bodyMedium, { muted: true })}>
              {t(controller.appsOnly ? 'donation.appsOnlyDetail' : 'donation.notConnectedDetail')}
            </div>
          </div>
        </>
      )}
    </section>
  );
}

function ProductCard({ controller }: { controller: DonationController }) {
  const { t } = useTranslation();
  const held = controller.heldByProduct;
  // Held purchases the store still waits for are completed whenever the list is shown anew.
  useEffect(() => {
    controller.completeHeldPurchases();
  }, [controller, controller.heldPurchases]);

  if (controller.loading) {
    return (
      <section
        className="mz-donation-card"
        data-testid="product-card"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: MySize.size16,
          padding: MySize.size24,
        }}
      >
        <Loading size={MySize.size50} />
        <span style={getTextStyle(textTheme.bodyLarge)}>{t('donation.fetching')}</span>
      </section>
    );
  }
  return (
    <section className="mz-donation-card" data-testid="product-card">
      {controller.isAvailable && (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {controller.products.map((product) => (
            <li
              key={product.id}
              className="mz-donation-row"
              style={{ gap: MySize.size12, padding: MySize.size16 }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={getTextStyle(textTheme.titleMedium, { fontWeight: 600 })}>
                  {product.title}
                </div>
                <div style={getTextStyle(textTheme.bodyMedium, { muted: true })}>
                  {product.description}
                </div>
              </div>
              {held.has(product.id) ? (
                <AppIcon
                  icon={checkmarkCircle}
                  label={t('donation.donated')}
                  style={{ flex: 'none', fontSize: MySize.size24, color: AVAILABLE_GREEN }}
                />
              ) : (
                <button
                  type="button"
                  className="mz-donation-price"
                  style={{
                    padding: `${MySize.size8}px ${MySize.size16}px`,
                    ...getTextStyle(textTheme.labelLarge, { color: 'var(--mz-on-primary)' }),
                  }}
                  onClick={() => void controller.buy(product)}
                >
                  {product.price}
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
