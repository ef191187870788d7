import { camera } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../general/AppIcon';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { addLocale } from '../../i18n';
import entryTexts from '../../i18n/locales/ingredientEntry';

addLocale('ingredientEntry', entryTexts);

/**
 * The label check's row at the end of the home search bar's menu. Its own chunk, fetched in idle
 * time with the bar's other parts, so the home's start carries none of it.
 */
export default function CheckIngredientsRow({
  onOpen,
  style,
}: {
  onOpen: () => void;
  style: CSSProperties;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        onClick={onOpen}
        style={{ ...style, ...getTextStyle(textTheme.bodyLarge) }}
      >
        <AppIcon icon={camera} style={{ fontSize: 22, margin: '0 7px' }} />
        {t('ingredientEntry.checkIngredients')}
      </button>
    </div>
  );
}
