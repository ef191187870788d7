import { camera } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';
import { addLocale } from '../../../i18n';
import entryTexts from '../../../i18n/locales/ingredientEntry';

addLocale('ingredientEntry', entryTexts);

/**
 * The label check's row at the end of the home search bar's menu. Its own chunk, fetched in idle
 * time with the bar's other parts, so the home's start carries none of it.
 */
export default function CheckIngredientsRow({ onOpen }: { onOpen: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <div className="mz-search-suggestions-row">
      <button type="button" className="mz-search-hint mz-check-ingredients-entry" onClick={onOpen}>
        <span aria-hidden="true" className="mz-search-hint-icon">
          <AppIcon icon={camera} />
        </span>
        <span className="mz-search-hint-text">{t('ingredientEntry.checkIngredients')}</span>
      </button>
    </div>
  );
}
