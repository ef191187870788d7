import { AppIcon } from '../general/AppIcon';
import { chatboxEllipsesOutline, checkmark } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { isInternetAvailable } from '../../helpers/connectivity';
import { useScreen } from '../../navigation';
import { infoSnackBar, internetSnackBar } from '../../helpers/snackbar';
import { i18next } from '../../i18n';
import type { ProductModel } from '../../models/ProductModel';
import { ProductReport, ProductReportService } from '../../services/ProductReportService';
import { Constants } from '../../common/Constants';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { debugLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { showBottomSheet } from './BottomSheet';
import { addLocale } from '../../i18n';
import commonTexts from '../../i18n/locales/common';
import productDetailsTexts from '../../i18n/locales/productDetails';

addLocale('common', commonTexts);
addLocale('productDetails', productDetailsTexts);

export const REPORT_SUCCESS = 'SUCCESS';

const MAX_LINES = 5;
const LINE_HEIGHT = textTheme.bodyLarge.fontSize * textTheme.bodyLarge.lineHeight;
const ELEVATION_5 =
  '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14), 0 1px 14px 0 rgba(0,0,0,.12)';
// The field grows with its text up to five lines, then scrolls.
const fieldSizing = { fieldSizing: 'content' } as CSSProperties;

export interface ReportSheetProps {
  product: ProductModel;
  service?: ProductReportService;
}

/**
 * The form that reports a product whose details look wrong. The text survives a failed send, so
 * the user can try again; it is cleared once the endpoint has answered.
 */
export function ReportSheet({ product, service }: ReportSheetProps): ReactNode {
  const { t } = useTranslation();
  const { close, leaving } = useScreen();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const open = useRef(true);
  const errorId = useId();
  const reportService = useRef(service ?? new ProductReportService());

  useEffect(() => {
    open.current = !leaving;
  }, [leaving]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    // A report of blanks only says nothing; it gets the same message as an empty one.
    if (text.trim() === '') {
      setError(t('productDetails.reportEmpty'));
      return;
    }
    setError(null);
    setNotSent(false);
    field.current?.blur();
    setSending(true);
    try {
      if (!(await isInternetAvailable())) {
        if (open.current) {
          close();
          internetSnackBar();
        }
        return;
      }
      const sent = await reportService.current.submitForm(
        ProductReport.fromProduct(product, text),
        (status) => {
          setText('');
          const message =
            status === REPORT_SUCCESS
              ? t('productDetails.submitted')
              : t('common.somethingWentWrong');
          debugLog(message);
          close();
          infoSnackBar(message);
        },
      );
      // The text stays for another try; the user must not take the open sheet for a sent report.
      if (!sent && open.current) setNotSent(true);
    } finally {
      setSending(false);
    }
  };

  return (
    <form
      className="mz-report-sheet"
      noValidate
      onSubmit={(event) => void submit(event)}
      style={{
        padding: MySize.size16,
        display: 'flex',
        flexDirection: 'column',
        gap: MySize.size12,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: MySize.size8,
        }}
      >
        <AppIcon icon={chatboxEllipsesOutline} style={{ fontSize: MySize.size24 }} />
        <h2 style={{ ...getTextStyle(textTheme.titleMedium, { fontWeight: 700 }), margin: 0 }}>
          {t('productDetails.report')}
        </h2>
      </div>
      <label
        htmlFor={`${errorId}-field`}
        style={{ ...getTextStyle(textTheme.bodyMedium), textAlign: 'center' }}
      >
        {t('productDetails.whatsWrong')}
      </label>
      <textarea
        id={`${errorId}-field`}
        ref={field}
        className="mz-report-field"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={t('productDetails.reportHint')}
        autoCapitalize="sentences"
        rows={1}
        maxLength={4000}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
        style={{
          ...getTextStyle(textTheme.bodyLarge, { fontWeight: 400 }),
          ...fieldSizing,
          boxSizing: 'content-box',
          minHeight: `${LINE_HEIGHT}px`,
          maxHeight: `${LINE_HEIGHT * MAX_LINES}px`,
          resize: 'none',
          padding: MySize.size12,
          border: `1px solid ${error === null ? 'var(--mz-outline)' : 'var(--mz-error)'}`,
          borderRadius: Constants.borderMedium,
          background: 'var(--mz-surface-container-highest)',
          boxShadow: ELEVATION_5,
        }}
      />
      {error !== null && (
        <div
          id={errorId}
          role="alert"
          style={{
            ...getTextStyle(textTheme.bodySmall, { color: 'var(--mz-error)' }),
            marginTop: -MySize.size8,
          }}
        >
          {error}
        </div>
      )}
      {notSent && (
        <div
          role="alert"
          className="mz-report-not-sent"
          style={{ ...getTextStyle(textTheme.bodyMedium, { color: 'var(--mz-error)' }) }}
        >
          {t('productDetails.reportNotSent')}
        </div>
      )}
      <button
        type="submit"
        className="mz-report-submit"
        disabled={sending}
        aria-busy={sending}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: MySize.size8,
          minHeight: 44,
          padding: `${MySize.size10}px ${MySize.size16}px`,
          border: 'none',
          borderRadius: Constants.borderMedium,
          background: 'var(--mz-primary)',
          color: 'var(--mz-on-primary)',
          boxShadow: ELEVATION_5,
          opacity: sending ? 0.6 : 1,
          cursor: sending ? 'progress' : 'pointer',
        }}
      >
        <AppIcon icon={checkmark} />
        <span
          style={getTextStyle(textTheme.labelLarge, {
            color: 'inherit',
            fontWeight: 600,
            letterSpacing: 0.5,
          })}
        >
          {t('productDetails.submit')}
        </span>
      </button>
    </form>
  );
}

/** Opens the report form for a product. */
export function showReportBottomSheet(
  product: ProductModel,
  service?: ProductReportService,
): Promise<unknown> {
  return showBottomSheet(() => <ReportSheet product={product} service={service} />, {
    ariaLabel: i18next.t('productDetails.report'),
  });
}
