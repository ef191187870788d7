import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type FormEvent,
  type Ref,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { GENERAL_SHEET_HEIGHT } from '../../../components/sheets/generalSheetHeight';
import { showBottomSheet } from '../../../components/sheets/BottomSheet';
import { isInternetAvailable } from '../../../helpers/connectivity';
import { infoSnackBar, internetSnackBar } from '../../../helpers/snackbar';
import { lazyScreen } from '../../../navigation';
import { useSearchProvider } from '../../../providers/startup_providers';
import { errorLog } from '../../../utils/logger';
import { onHomeScanRequest, onHomeSearchFocusRequest } from './homeSearchFocus';

/** A term must be longer than this (as typed) to be searched. */
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_FAILED_SNACKBAR_MS = 3000;

// Shown only once the history is to be cleared, so its code (the sheet's buttons) stays off the
// home's start: fetched in idle time with the progress bar (`preloadSearchBarParts`).
const ConfirmSheet = lazyScreen(() => import('../../../components/sheets/GeneralBottomSheet'), {
  fallback: <div style={{ height: GENERAL_SHEET_HEIGHT }} />,
});

/** What the home screen can ask of its bar. */
export interface SearchBarHandle {
  /** Searches `value` as a barcode (what the scanner read), as a typed search would. */
  searchBarcode: (value: string) => Promise<void>;
  /** Puts the cursor in the search field. */
  focusSearch: () => void;
}

export interface SearchBarOptions {
  /** Opens the scanner and resolves with the code it read, or nothing when it was closed. */
  openScanner: () => Promise<string | null | undefined>;
  /** Shows the results of a finished search for the (trimmed) term. */
  openResults: (term: string) => void;
  /** Opens the ingredient-label check (the last row of the suggestions). */
  openIngredientCheck?: () => void;
  ref?: Ref<SearchBarHandle>;
}

export interface SearchBar {
  text: string;
  /** Whether the suggestions (past terms) and the field's buttons show. */
  isViewOpen: boolean;
  /** How many searches are running (the progress bar shows while any is). */
  running: number;
  hints: readonly string[];
  root: RefObject<HTMLDivElement | null>;
  input: RefObject<HTMLInputElement | null>;
  onType: (text: string) => void;
  openView: () => void;
  onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  clearText: () => void;
  confirmClearHistory: () => void;
  tapHint: (hint: string) => void;
  fillHint: (hint: string) => void;
  scan: () => void;
  /** Closes the suggestions and opens the ingredient-label check; absent where there is none. */
  checkIngredients?: () => void;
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
 * The home search bar's behaviour: the field's text and suggestions, outside taps, focus requests
 * (retried while a closing page leaves the bar inert), the scanner, and the search itself. A
 * submitted term is saved as a hint before any check, then searched by name, Japanese name and
 * barcode; the results open as their own page.
 */
export function useSearchBar({
  openScanner,
  openResults,
  openIngredientCheck,
  ref,
}: SearchBarOptions): SearchBar {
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
      // Asked for by the scanner, to type a barcode: the digits keyboard, until the field is left.
      field.inputMode = 'numeric';
      field.focus();
      setViewOpen(true);
    };
    attempt();
  }, []);
  useEffect(() => onHomeSearchFocusRequest(focusSearch), [focusSearch]);

  const submitted = useCallback(
    async (term: string, isBarcode = false): Promise<void> => {
      // Without a connection the catalogue kept on the device answers, once it has been read.
      const isOnline = await online();
      if (!isOnline && searchProvider.offline === null) {
        internetSnackBar();
        return;
      }
      const trimmed = term.trim();
      if (trimmed === '') return;
      if (term.length <= MIN_SEARCH_LENGTH) {
        infoSnackBar(t('search.tooShort', { count: MIN_SEARCH_LENGTH + 1 }));
        return;
      }
      setRunning((n) => n + 1);
      try {
        searchProvider.clearSearchResults();
        const outcome = await searchProvider.searchAll(isBarcode, trimmed, isOnline);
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

  const searchBarcode = useCallback((value: string) => submitted(value, true), [submitted]);
  useImperativeHandle(ref, () => ({ searchBarcode, focusSearch }), [searchBarcode, focusSearch]);

  const scan = useCallback(() => {
    void (async () => {
      const value = await openScanner();
      // A scanned code is searched, not remembered as a hint.
      if (typeof value === 'string' && mounted.current) await searchBarcode(value);
    })().catch((e: unknown) => errorLog(`Scanning failed: ${String(e)}`));
  }, [openScanner, searchBarcode]);
  useEffect(() => onHomeScanRequest(scan), [scan]);

  const onSubmit = (event: FormEvent<HTMLFormElement>): void => {
    event.preventDefault();
    closeView();
    void searchProvider.addToSearchHints(text).then(() => submitted(text, false));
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

  return {
    text,
    isViewOpen,
    running,
    hints: searchProvider.searchHints,
    root,
    input,
    onType: (value) => {
      setText(value);
      setViewOpen(true);
    },
    openView: () => setViewOpen(true),
    onSubmit,
    clearText: () => {
      setText('');
      input.current?.focus();
    },
    confirmClearHistory,
    tapHint: (hint) => {
      closeView();
      void submitted(hint, false);
    },
    fillHint: (hint) => {
      setText(hint);
      input.current?.focus();
    },
    scan,
    checkIngredients:
      openIngredientCheck &&
      (() => {
        closeView();
        openIngredientCheck();
      }),
  };
}

/** Fetches the code the bar shows only on use, so a later tap has it at once. */
export function preloadConfirmSheet(): Promise<unknown> {
  return ConfirmSheet.preload();
}
