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
import { infoSnackBar } from '../../helpers/snackbar';
import { i18next } from '../../i18n';
import {
  MAX_REPORT_CHARACTERS,
  characterCount,
  firstCharacters,
} from '../../models/ProductReportModel';
import { reportDrafts } from './reportDrafts';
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
/** Long enough to read a sentence. */
const MESSAGE_MS = 5000;

const MAX_LINES = 5;
const LINE_HEIGHT = textTheme.bodyLarge.fontSize * textTheme.bodyLarge.lineHeight;
const ELEVATION_5 =
  '0 3px 5px -1px rgba(0,0,0,.2), 0 5px 8px 0 rgba(0,0,0,.14), 0 1px 14px 0 rgba(0,0,0,.12)';
// The field grows with its text up to five lines, then scrolls.
const fieldSizing = { fieldSizing: 'content' } as CSSProperties;

/** How a send ended: answered, or not sent and why (a refusal for too many says how long to wait). */
export type ReportSendOutcome =
  | { sent: true; status: string }
  | { sent: false; reason: 'rateLimited'; retryAfterSeconds: number }
  | { sent: false; reason: 'failed' };

/**
 * Sends the report's text and hands the endpoint's status to `onAnswered`; resolves with how it
 * went (the sheet keeps an unsent text and says so). The screen supplies it.
 */
export type SendReport = (
  text: string,
  onAnswered: (status: string) => void,
) => Promise<ReportSendOutcome>;

export interface ReportSheetProps {
  send: SendReport;
  /** Whose report on which product: the unsent text is kept under it until the sheet opens again. */
  draft: { uid: string | null; productId: string };
}

/** What the sheet says under the field besides validation. */
type Notice =
  { kind: 'notSent' } | { kind: 'rateLimited'; until: number } | { kind: 'trimmed'; total: number };

/**
 * The form that reports a product whose details look wrong. The text survives a failed send, so
 * the user can try again; it is cleared once the endpoint has answered.
 */
export function ReportSheet({ send, draft }: ReportSheetProps): ReactNode {
  const { t } = useTranslation();
  const { close, leaving } = useScreen();
  const { uid, productId } = draft;
  const [text, setTextState] = useState(() => reportDrafts.get(uid, productId));
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const open = useRef(true);
  const errorId = useId();

  useEffect(() => {
    open.current = !leaving;
  }, [leaving]);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Whatever is in the field when the sheet goes, sent or not, is what it opens with next time.
  const setText = (next: string) => {
    setTextState(next);
    reportDrafts.set(uid, productId, next);
  };

  const onChange = (value: string) => {
    const total = characterCount(value);
    if (total > MAX_REPORT_CHARACTERS) {
      setText(firstCharacters(value, MAX_REPORT_CHARACTERS));
      setNotice({ kind: 'trimmed', total });
      return;
    }
    if (notice?.kind === 'trimmed') setNotice(null);
    setText(value);
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sending) return;
    // A report of blanks only says nothing; it gets the same message as an empty one.
    if (text.trim() === '') {
      setError(t('productDetails.reportEmpty'));
      return;
    }
    setError(null);
    // A retry before the endpoint's wait is over would be refused again: say so, send nothing.
    if (notice?.kind === 'rateLimited' && Date.now() < notice.until) {
      setNotice({ ...notice });
      return;
    }
    setNotice(null);
    field.current?.blur();
    setSending(true);
    try {
      if (!(await isInternetAvailable())) {
        if (open.current) {
          close();
          infoSnackBar(t('productDetails.reportOffline'), MESSAGE_MS);
        }
        return;
      }
      const outcome = await send(text, (status) => {
        setText('');
        const message =
          status === REPORT_SUCCESS
            ? t('productDetails.submitted')
            : t('common.somethingWentWrong');
        debugLog(message);
        close();
        infoSnackBar(message);
      });
      // The text stays for another try; the user must not take the open sheet for a sent report.
      if (!outcome.sent && open.current) {
        setNotice(
          outcome.reason === 'rateLimited'
            ? { kind: 'rateLimited', until: Date.now() + outcome.retryAfterSeconds * 1000 }
            : { kind: 'notSent' },
        );
      }
    } finally {
      setSending(false);
    }
  };

  const noticeText = (shown: Notice): string => {
    switch (shown.kind) {
      case 'notSent':
        return t('productDetails.reportNotSent');
      case 'trimmed':
        return t('productDetails.reportTrimmed', {
          kept: MAX_REPORT_CHARACTERS.toLocaleString(),
          total: shown.total.toLocaleString(),
        });
      case 'rateLimited': {
        const seconds = Math.max(1, Math.ceil((shown.until - Date.now()) / 1000));
        return seconds <= 90
          ? t('productDetails.reportRateLimitedSeconds', { seconds })
          : t('productDetails.reportRateLimitedAt', {
              time: new Date(shown.until).toLocaleTimeString(i18next.language, {
                hour: '2-digit',
                minute: '2-digit',
              }),
            });
      }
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
        onChange={(event) => onChange(event.target.value)}
        placeholder={t('productDetails.reportHint')}
        autoCapitalize="sentences"
        rows={1}
        aria-invalid={error !== null}
        aria-describedby={`${errorId}-count${error === null ? '' : ` ${errorId}`}`}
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
      <div
        id={`${errorId}-count`}
        className="mz-report-count"
        style={{
          ...getTextStyle(textTheme.bodySmall, { color: 'var(--mz-on-surface-variant)' }),
          marginTop: -MySize.size8,
          textAlign: 'end',
        }}
      >
        {t('productDetails.reportCount', {
          count: characterCount(text).toLocaleString(),
          max: MAX_REPORT_CHARACTERS.toLocaleString(),
        })}
      </div>
      {notice !== null && (
        <div
          role="alert"
          className={`mz-report-notice mz-report-${notice.kind}`}
          style={{ ...getTextStyle(textTheme.bodyMedium, { color: 'var(--mz-error)' }) }}
        >
          {noticeText(notice)}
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

/** Opens the report form; `send` delivers what the user wrote. */
export function showReportBottomSheet(
  send: SendReport,
  draft: ReportSheetProps['draft'],
): Promise<unknown> {
  return showBottomSheet(() => <ReportSheet send={send} draft={draft} />, {
    ariaLabel: i18next.t('productDetails.report'),
  });
}
