import { AppIcon } from '../../components/general/AppIcon';
import { close } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifier } from '../../common/useNotifier';
import { LabelCheckResult } from '../../components/ingredients/LabelCheckResult';
import { useScreen } from '../../navigation';
import {
  ingredientCheckFor,
  type CheckFailure,
  type IngredientCheckProvider,
} from '../../providers/IngredientCheckProvider';
import { useProviders } from '../../providers/startup_providers';
import { addLocale } from '../../i18n';
import ingredientTexts from '../../i18n/locales/ingredients';
import { requestProductAction } from './requestProduct';
import './ingredients.css';

addLocale('ingredients', ingredientTexts);

const FAILURE_TEXT: Record<CheckFailure, string> = {
  engine: 'ingredients.failedEngine',
  dictionary: 'ingredients.failedDictionary',
  read: 'ingredients.failedRead',
};

function Progress({ provider }: { provider: IngredientCheckProvider }): ReactNode {
  const { t } = useTranslation();
  const loading = !provider.engineReady;
  return (
    <div className="mz-label-progress" role="status" aria-live="polite">
      <div className="mz-label-spinner" aria-hidden="true" />
      <p>
        {loading
          ? t('ingredients.loadingReader', { percent: Math.round(provider.engineProgress * 100) })
          : t('ingredients.reading')}
      </p>
      {loading && <p className="mz-label-note">{t('ingredients.firstLoadNote')}</p>}
    </div>
  );
}

/**
 * The result of reading a label: its own page, so a reload shows the last check of this tab again
 * (matched against the dictionary as it is now) instead of an empty screen.
 */
export default function IngredientResult({
  onTryAgain,
}: {
  /** Back to the camera for another picture. */
  onTryAgain: () => void;
}): ReactNode {
  const { t } = useTranslation();
  const { goBack } = useScreen();
  const provider = useNotifier(ingredientCheckFor(useProviders().deps.firestore));
  const [restored, setRestored] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void provider.restore().then((found) => live && setRestored(found));
    return () => {
      live = false;
    };
  }, [provider]);

  const tryAgain = (): void => {
    provider.reset();
    onTryAgain();
  };

  const check = provider.check;
  let body: ReactNode;
  if (provider.phase === 'reading') body = <Progress provider={provider} />;
  else if (provider.phase === 'failed' && provider.failure !== null)
    body = (
      <p className="mz-label-message" role="alert">
        {t(FAILURE_TEXT[provider.failure])}
      </p>
    );
  else if (check !== null) {
    const request = requestProductAction(provider.barcode, check.text);
    body = (
      <LabelCheckResult
        check={check}
        onRequestProduct={request?.run}
        requestLabel={request ? t('ingredients.requestProduct') : undefined}
      />
    );
  } else
    body =
      restored === false ? <p className="mz-label-message">{t('ingredients.nothingYet')}</p> : null;

  return (
    <div className="mz-label-result" data-testid="ingredient-result">
      <header className="mz-label-result-bar">
        <button
          type="button"
          className="mz-label-bar-button"
          aria-label={t('ingredients.back')}
          onClick={() => void goBack()}
        >
          <AppIcon icon={close} style={{ fontSize: 24 }} />
        </button>
        <h1>{t('ingredients.resultTitle')}</h1>
        <span style={{ width: 48 }} />
      </header>
      <main className="mz-label-result-body">{body}</main>
      {provider.phase !== 'reading' && (
        <footer className="mz-label-result-actions">
          <button type="button" className="mz-label-try-again" onClick={tryAgain}>
            {t('ingredients.tryAgain')}
          </button>
        </footer>
      )}
    </div>
  );
}
