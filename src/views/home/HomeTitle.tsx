import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { MySize } from '../../utils/MySize';
import { addLocale } from '../../i18n';
import homeTexts from '../../i18n/locales/home';

addLocale('home', homeTexts);

/** The title row of a home section, with its "View all" button. */
export function HomeTitle({
  title,
  onViewAll,
}: {
  title: string;
  onViewAll: () => void;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <div
      className="mz-home-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${MySize.size12}px ${MySize.size12}px 0 ${MySize.size16}px`,
      }}
    >
      <h2 style={{ margin: 0, ...getTextStyle(textTheme.titleMedium, { fontWeight: 600 }) }}>
        {title}
      </h2>
      <button
        type="button"
        onClick={onViewAll}
        style={{
          background: 'none',
          border: 'none',
          padding: `${MySize.size8}px ${MySize.size12}px`,
          // A finger-sized target that takes no more room in the row than the text did.
          minHeight: 44,
          margin: '-4px 0',
          borderRadius: 22,
          cursor: 'pointer',
          ...getTextStyle(textTheme.labelLarge, { color: 'var(--mz-primary)' }),
        }}
      >
        {t('home.viewAll')}
      </button>
    </div>
  );
}
