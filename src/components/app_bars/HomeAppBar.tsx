import { AppIcon } from '../general/AppIcon';
import { arrowUpOutline, camera, close, timeOutline, trashOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import { isInternetAvailable } from '../../helpers/connectivity';
import { infoSnackBar, internetSnackBar } from '../../helpers/snackbar';
import { lazyScreen } from '../../navigation';
import { useSearchProvider } from '../../providers/startup_providers';
import { getTextStyle, textTheme } from '../../theme/textStyle';
import { errorLog } from '../../utils/logger';
import { MySize } from '../../utils/MySize';
import { GENERAL_SHEET_HEIGHT } from '../sheets/generalSheetHeight';
import { showBottomSheet } from '../sheets/BottomSheet';
import { onHomeSearchFocusRequest } from './homeSearchFocus';
import { addLocale } from '../../i18n';
import searchTexts from '../../i18n/locales/search';

addLocale('search', searchTexts);

/** A term must be longer than this (as typed) to be searched. */
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_FAILED_SNACKBAR_MS = 3000;
const LOGO = './assets/icons/app-logo.png';

// Shown only once a search runs or the history is to be cleared, so their code (the progress bar,
// and the sheet's buttons) stays off the home's start: fetched in idle time by
// `preloadHomeAppBarParts`. The past terms stay here: they must open offline at any moment.
const ConfirmSheet = lazyScreen(() => import('../sheets/GeneralBottomSheet'), {
  fallback: <div style={{ height: GENERAL_SHEET_HEIGHT }} />,
});
const CheckIngredientsRow = lazyScreen(() => import('./CheckIngredientsRow'), {
  fallback: null,
  delayMs: 0,
});
const SearchProgressBar = lazyScreen(() => import('../ionic/IonProgressBar'), {
  fallback: null,
  delayMs: 0,
});

/** Fetches the code the bar shows only on use, so a later tap has it at once. */
export function preloadHomeAppBarParts(): Promise<void> {
  return Promise.all([
    ConfirmSheet.preload(),
    SearchProgressBar.preload(),
    CheckIngredientsRow.preload(),
  ]).then(() => undefined);
}

/** What the home screen can ask of its bar. */
export interface HomeAppBarHandle {
  /** Searches `value` as a barcode (what the scanner read), as a typed search would. */
  searchBarcode: (value: string) => Promise<void>;
  /** Puts the cursor in the search field. */
  focusSearch: () => void;
}

export interface HomeAppBarProps {
  /** Opens the scanner and resolves with the code it read, or nothing when it was closed. */
  openScanner: () => Promise<string | null | undefined>;
  /** Shows the results of a finished search for the (trimmed) term. */
  openResults: (term: string) => void;
  /** Opens the ingredient-label check (the last row of the suggestions). */
  openIngredientCheck?: () => void;
  ref?: Ref<HomeAppBarHandle>;
}

async function online(): Promise<boolean> {
  try {
    return await isInternetAvailable();
  } catch (error) {
    errorLog(`Connectivity test failed: ${String(error)}`);
    return false;
  }
}

/**
 * The search bar at the top of the home screen: the search field with its past terms, and the
 * barcode button beside it. A submitted term is saved as a hint before any check, then searched
 * by name, Japanese name and barcode; the results open as their own page.
 */
export default function HomeAppBar({
  openScanner,
  openResults,
  openIngredientCheck,
  ref,
}: HomeAppBarProps): ReactNode {
  const { t } = useTranslation();
  const searchProvider = useSearchProvider();
  const [text, setText] = useState('');
  const [isViewOpen, setViewOpen] = useState(false);
  const [running, setRunning] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeView = useCallback(() => {
    setViewOpen(false);
    setText('');
    input.current?.blur();
  }, []);

  // Tapping anywhere outside the bar takes the focus away and closes the suggestions.
  useEffect(() => {
    if (!isViewOpen) return;
    const onPointerDown = (event: PointerEvent) => {
      if (root.current && event.target instanceof Node && root.current.contains(event.target))
        return;
      setViewOpen(false);
      input.current?.blur();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [isViewOpen]);

  const focusSearch = useCallback(() => {
    // A page closing over home (the scanner) leaves it inert until its slide ends, and an inert
    // field takes no focus: try again on the next frames, for as long as that slide can last.
    const deadline = performance.now() + 1000;
    const attempt = (): void => {
      const field = input.current;
      if (field === null || !mounted.current) return;
      if (field.closest('[inert]') !== null && performance.now() < deadline) {
        requestAnimationFrame(attempt);
        return;
      }
      field.focus();
      setViewOpen(true);
    };
    attempt();
  }, []);
  useEffect(() => onHomeSearchFocusRequest(focusSearch), [focusSearch]);

  const _handleSubmitted = useCallback(
    async (term: string, isBarcode = false): Promise<void> => {
      if (!(await online())) {
        internetSnackBar();
        return;
      }
      const trimmed = term.trim();
      if (trimmed === '' || term.length <= MIN_SEARCH_LENGTH) return;
      setRunning((n) => n + 1);
      try {
        searchProvider.clearSearchResults();
        const outcome = await searchProvider.searchAll(isBarcode, trimmed);
        if (outcome === 'done' && mounted.current) openResults(trimmed);
      } catch (error) {
        // Rules, a missing index or a connection lost after the check: say so, never hang.
        errorLog(`Search for "${trimmed}" failed: ${String(error)}`);
        if (mounted.current) infoSnackBar(t('search.searchFailed'), SEARCH_FAILED_SNACKBAR_MS);
      } finally {
        if (mounted.current) setRunning((n) => n - 1);
      }
    },
    [openResults, searchProvider, t],
  );

  const searchBarcode = useCallback(
    (value: string) => _handleSubmitted(value, true),
    [_handleSubmitted],
  );
  useImperativeHandle(ref, () => ({ searchBarcode, focusSearch }), [searchBarcode, focusSearch]);

  const _invokeSearch = async (value: string): Promise<void> => {
    closeView();
    await searchProvider.addToSearchHints(value);
    await _handleSubmitted(value, false);
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>): void => {
    event.preventDefault();
    void _invokeSearch(text);
  };

  const onHintTapped = (hint: string): void => {
    closeView();
    void _handleSubmitted(hint, false);
  };

  const _navigateToBarcodeScanner = async (): Promise<void> => {
    const value = await openScanner();
    // A scanned code is searched, not remembered as a hint.
    if (typeof value === 'string' && mounted.current) await searchBarcode(value);
  };

  const confirmClearHistory = (): void => {
    void showBottomSheet<boolean>(
      (closeSheet) => (
        <ConfirmSheet
          title={t('search.clearSearchHistory')}
          message={t('search.clearSearchHistoryMessage')}
          confirmLabel={t('search.clear')}
          onConfirm={() => {
            searchProvider
              .clearSearchHints()
              .catch((e: unknown) => errorLog(`Clearing the hints failed: ${String(e)}`));
            closeSheet(true);
          }}
          onCancel={() => closeSheet(false)}
        />
      ),
      { ariaLabel: t('search.clearSearchHistory'), maxHeight: `${GENERAL_SHEET_HEIGHT}px` },
    );
  };

  const hints = searchProvider.searchHints;
  const rowButton = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '8px 12px',
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    textAlign: 'start',
    color: 'var(--ion-text-color)',
  } as const;
  const iconButton = {
    width: 40,
    height: 40,
    flex: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: 20,
    background: 'none',
    cursor: 'pointer',
    color: 'var(--ion-text-color)',
  } as const;

  return (
    <div ref={root} className="mz-home-app-bar" style={{ position: 'relative', zIndex: 5 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: MySize.size12,
          padding: `${MySize.size12}px ${MySize.size16}px ${MySize.size8}px`,
        }}
      >
        <form
          role="search"
          onSubmit={onSubmit}
          style={{
            flex: 3,
            minWidth: 0,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 4px 0 12px',
            borderRadius: 28,
            background: 'var(--mz-surface-container-high, var(--mz-surface-container))',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
          }}
        >
          <img src={LOGO} alt="" width={30} height={30} style={{ flex: 'none' }} />
          <input
            ref={input}
            // A plain text field: the browser's own clear cross would sit beside "Clear Text".
            type="text"
            role="searchbox"
            enterKeyHint="search"
            className="mz-home-search-input"
            value={text}
            placeholder={t('search.search')}
            aria-label={t('search.search')}
            onFocus={() => setViewOpen(true)}
            onClick={() => setViewOpen(true)}
            onChange={(event) => {
              setText(event.target.value);
              setViewOpen(true);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'var(--ion-text-color)',
              ...getTextStyle(textTheme.bodyLarge),
            }}
          />
          {isViewOpen && (
            <button
              type="button"
              title={t('search.clearText')}
              aria-label={t('search.clearText')}
              onClick={() => {
                setText('');
                input.current?.focus();
              }}
              style={iconButton}
            >
              <AppIcon icon={close} style={{ fontSize: 22 }} />
            </button>
          )}
          {isViewOpen && hints.length > 0 && (
            <button
              type="button"
              title={t('search.clearSearchHistory')}
              aria-label={t('search.clearSearchHistory')}
              onClick={confirmClearHistory}
              style={iconButton}
            >
              <AppIcon icon={trashOutline} style={{ fontSize: 22 }} />
            </button>
          )}
        </form>
        <button
          type="button"
          className="mz-barcode-button"
          aria-label={t('search.scanBarcode')}
          onClick={() => {
            _navigateToBarcodeScanner().catch((e: unknown) =>
              errorLog(`Scanning failed: ${String(e)}`),
            );
          }}
          style={{
            flex: 1,
            minWidth: 55,
            minHeight: 55,
            height: 56,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: 16,
            cursor: 'pointer',
            background: 'var(--mz-surface-container-low, var(--ion-background-color))',
            // Elevation 5.
            boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2), 0 1px 10px rgba(0, 0, 0, 0.12)',
          }}
        >
          <AppIcon icon={camera} style={{ fontSize: 28, color: 'var(--ion-color-primary)' }} />
        </button>
      </div>
      {running > 0 && (
        <SearchProgressBar
          className="mz-search-progress"
          type="indeterminate"
          color="primary"
          aria-label={t('search.search')}
          style={{ height: 2 }}
        />
      )}
      {isViewOpen && (
        <div
          className="mz-search-suggestions"
          style={{
            position: 'absolute',
            left: MySize.size16,
            right: MySize.size16,
            top: '100%',
            padding: hints.length > 0 || openIngredientCheck ? '4px 0' : 0,
            borderRadius: 16,
            background: 'var(--mz-surface-container-high, var(--ion-background-color))',
            boxShadow:
              hints.length > 0 || openIngredientCheck ? '0 4px 12px rgba(0, 0, 0, 0.2)' : 'none',
          }}
        >
          <ul aria-label={t('search.hints')} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {hints.map((hint) => (
              <li key={hint} style={{ display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  className="mz-search-hint"
                  onClick={() => onHintTapped(hint)}
                  style={rowButton}
                >
                  <span
                    aria-hidden="true"
                    style={{
                      width: 36,
                      height: 36,
                      flex: 'none',
                      borderRadius: 18,
                      display: 'inline-flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      background: 'var(--mz-surface-container)',
                    }}
                  >
                    <AppIcon icon={timeOutline} style={{ fontSize: 20 }} />
                  </span>
                  <span
                    style={{
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      ...getTextStyle(textTheme.bodyLarge),
                    }}
                  >
                    {hint}
                  </span>
                </button>
                <button
                  type="button"
                  aria-label={`${t('search.fillHint')}: ${hint}`}
                  onClick={() => {
                    setText(hint);
                    input.current?.focus();
                  }}
                  style={iconButton}
                >
                  <AppIcon icon={arrowUpOutline} style={{ fontSize: 20 }} />
                </button>
              </li>
            ))}
          </ul>
          {openIngredientCheck && (
            <CheckIngredientsRow
              style={rowButton}
              onOpen={() => {
                closeView();
                openIngredientCheck();
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
