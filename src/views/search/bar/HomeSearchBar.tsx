import { camera } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../components/general/AppIcon';
import { addLocale } from '../../../i18n';
import searchTexts from '../../../i18n/locales/search';
import { lazyScreen } from '../../../navigation';
import { MySize } from '../../../utils/MySize';
import { SearchField } from './SearchField';
import { SearchHints } from './SearchHints';
import { preloadConfirmSheet, useSearchBar, type SearchBarOptions } from './useSearchBar';
import './searchBar.css';

addLocale('search', searchTexts);

// The label check's row: its own chunk, fetched in idle time with the bar's other parts.
const CheckIngredientsRow = lazyScreen(() => import('./CheckIngredientsRow'), {
  fallback: null,
  delayMs: 0,
});

// Shown only once a search runs, so its code stays off the home's start (see below).
const SearchProgressBar = lazyScreen(() => import('../../../components/ionic/IonProgressBar'), {
  fallback: null,
  delayMs: 0,
});

/** Fetches the code the bar shows only on use, so a later tap has it at once. */
export function preloadSearchBarParts(): Promise<void> {
  return Promise.all([
    preloadConfirmSheet(),
    SearchProgressBar.preload(),
    CheckIngredientsRow.preload(),
  ]).then(() => undefined);
}

/**
 * The search bar at the top of the home screen: the search field with its past terms, and the
 * barcode button beside it. The past terms stay in this chunk: they must open offline at any
 * moment.
 */
export default function HomeSearchBar(options: SearchBarOptions): ReactNode {
  const { t } = useTranslation();
  const bar = useSearchBar(options);
  return (
    <div
      ref={bar.root}
      className="mz-home-app-bar"
      style={{ '--mz-scale': MySize.scale } as CSSProperties}
    >
      <div className="mz-search-row">
        <SearchField
          text={bar.text}
          inputRef={bar.input}
          active={bar.isViewOpen}
          hasHints={bar.hints.length > 0}
          onType={bar.onType}
          onActivate={bar.openView}
          onSubmit={bar.onSubmit}
          onClearText={bar.clearText}
          onClearHistory={bar.confirmClearHistory}
        />
        <button
          type="button"
          className="mz-barcode-button"
          aria-label={t('search.scanBarcode')}
          onClick={bar.scan}
        >
          <AppIcon icon={camera} />
        </button>
      </div>
      {bar.running > 0 && (
        <SearchProgressBar
          className="mz-search-progress"
          type="indeterminate"
          color="primary"
          aria-label={t('search.search')}
        />
      )}
      {bar.isViewOpen && (
        <SearchHints
          hints={bar.hints}
          onTap={bar.tapHint}
          onFill={bar.fillHint}
          after={bar.checkIngredients && <CheckIngredientsRow onOpen={bar.checkIngredients} />}
        />
      )}
    </div>
  );
}
