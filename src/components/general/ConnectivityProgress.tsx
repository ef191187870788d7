import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../common/useNotifier';
import { connectivityChecks } from '../../helpers/connectivity';
import { addLocale } from '../../i18n';
import commonTexts from '../../i18n/locales/common';

addLocale('common', commonTexts);

/** A check that answers within this shows nothing: on a good link the tap just opens. */
export const PROGRESS_DELAY_MS = 400;

/**
 * Mounted once at the root: a bar along the top while a connectivity test takes its time, so a
 * tap on a slow link shows it is being answered.
 */
export function ConnectivityProgress(): ReactNode {
  const { t } = useTranslation();
  const { running } = useNotifier(connectivityChecks);
  const [shown, setShownFor] = useState(false);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setShownFor(true), PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShownFor(false);
    };
  }, [running]);
  if (!running || !shown) return null;
  return (
    <div
      className="mz-connectivity-progress"
      role="progressbar"
      aria-label={t('common.checkingConnection')}
    >
      <div className="mz-connectivity-progress-bar" />
      <span className="mz-connectivity-progress-text">{t('common.checkingConnection')}</span>
    </div>
  );
}
