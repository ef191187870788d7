import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { Constants } from '../../common/Constants';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import productRequestTexts from '../../i18n/locales/productRequest';

addLocale('productRequest', productRequestTexts);

/** How a request ended, as the screen that sends it tells this button. */
export type RequestResult =
  | { kind: 'sent' }
  | { kind: 'offline' }
  | { kind: 'rateLimited'; retryAfterSeconds: number }
  | { kind: 'failed' };

export interface RequestProductButtonProps {
  /** The barcode shown on the button's note, as it will be requested. */
  barcode: string;
  onRequest: () => Promise<RequestResult>;
}

/**
 * "Request this product" under a search that found nothing: one tap asks the maintainers for the
 * barcode. What happened is said beside it; once sent, the button stays done.
 */
export function RequestProductButton({ barcode, onRequest }: RequestProductButtonProps): ReactNode {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<RequestResult | null>(null);
  const sent = result?.kind === 'sent';

  const press = async () => {
    if (busy || sent) return;
    setBusy(true);
    try {
      setResult(await onRequest());
    } catch {
      setResult({ kind: 'failed' });
    } finally {
      setBusy(false);
    }
  };

  const message = (shown: RequestResult): string => {
    switch (shown.kind) {
      case 'sent':
        return t('productRequest.requestSent');
      case 'offline':
        return t('productRequest.requestOffline');
      case 'rateLimited':
        return t('productRequest.requestRateLimited', { seconds: shown.retryAfterSeconds });
      case 'failed':
        return t('productRequest.requestFailed');
    }
  };

  return (
    <div
      className="mz-request-product"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: MySize.size8,
        marginTop: MySize.size16,
        padding: `0 ${MySize.size16}px`,
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        onClick={() => void press()}
        disabled={sent}
        aria-busy={busy}
        style={{
          minHeight: 44,
          padding: `${MySize.size10}px ${MySize.size16}px`,
          border: 'none',
          borderRadius: Constants.borderMedium,
          background: 'var(--mz-primary)',
          color: 'var(--mz-on-primary)',
          opacity: busy || sent ? 0.6 : 1,
          cursor: busy ? 'progress' : sent ? 'default' : 'pointer',
          ...getTextStyle(textTheme.labelLarge, { color: 'inherit', fontWeight: 600 }),
        }}
      >
        {sent ? t('productRequest.requested') : t('productRequest.requestProduct')}
      </button>
      <span style={getTextStyle(textTheme.bodySmall)}>
        {t('productRequest.requestBarcode', { barcode })}
      </span>
      {result !== null && (
        <p
          role={sent ? 'status' : 'alert'}
          className={`mz-request-${result.kind}`}
          style={{
            margin: 0,
            ...getTextStyle(textTheme.bodyMedium, {
              color: sent ? 'inherit' : 'var(--mz-error)',
            }),
          }}
        >
          {message(result)}
        </p>
      )}
    </div>
  );
}
