import { AppIcon } from '../components/general/AppIcon';
import { IonPage } from '../components/ionic/IonPage';
import {
  heart,
  heartOutline,
  home,
  homeOutline,
  personCircle,
  personCircleOutline,
  shapes,
  shapesOutline,
} from 'ionicons/icons';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import {
  clearScreens,
  lazyScreen,
  useOpenPendingAddresses,
  useRefuseBack,
  whenIdle,
} from '../navigation';
import { inIdleSteps } from '../startup/signals/idleSteps';
import { getUpdateCheck, type UpdateCheck } from '../platform/updateCheck';
import { useProviders, type StartupProviders } from '../providers/startup_providers';
import { getTextStyle, textTheme } from '../theme/textStyle';
import { preloadHomeAppBarParts } from '../components/app_bars/HomeAppBar';
import { BarcodeScanner } from './barcode_scanner/openBarcodeScanner';
import Home from './home/Home';
import { RecentSearchViewAll } from './home/HomeRecentSearchItems';
import { HomeViewAllCollection } from './home/viewAllScreen';
import { openAddress } from './openAddress';
import { ProductDetails } from './product_details/openProductDetails';
import { ProductSearch } from './search/openSearchResults';

// The first screen is Home: the other tabs' code loads apart, in idle time once the first feed
// shows its first cards (see `preloadSecondaryScreens`), or on the tap that chooses the tab.
const Listing = lazyScreen(() => import('./listing/Listing'));
const Favorite = lazyScreen(() => import('./favorite/Favorite'));
const Profile = lazyScreen(() => import('./profile/Profile'));
// Nothing of it shows until an update is found, so it never holds up the first screen.
const UpdatePrompt = lazyScreen(() => import('./UpdatePrompt'), { fallback: null, delayMs: 0 });

/** What a tap from the first screen may open, fetched ahead so it never waits on a cold chunk. */
const SECONDARY_SCREENS = [
  ProductDetails,
  HomeViewAllCollection,
  RecentSearchViewAll,
  ProductSearch,
  BarcodeScanner,
  Favorite,
  Profile,
  Listing,
  UpdatePrompt,
  // Its wrapper too stays out of the shell's chunk: only the pages and prompts that alert carry it.
  { preload: () => import('../components/ionic/IonAlert').then((alert) => alert.preloadAlert()) },
  { preload: preloadHomeAppBarParts },
];

/**
 * Once the first feed shows its first cards (or its error) and the browser is idle, fetches the
 * code of the screens a tap may open next. Nothing before that: the feed's query and pictures
 * come first. Returns the cancel.
 */
function preloadSecondaryScreens(providers: StartupProviders): () => void {
  return afterFirstCards(providers, () =>
    whenIdle(() => {
      for (const screen of SECONDARY_SCREENS) void screen.preload().catch(() => undefined);
    }),
  );
}

/** Starts `start` once the first feed shows its first cards or its error; returns the cancel. */
function afterFirstCards(providers: StartupProviders, start: () => () => void): () => void {
  let live = true;
  let cancelStarted: (() => void) | undefined;
  void providers.whenFirstCardsUp().then(() => {
    if (live) cancelStarted = start();
  });
  return () => {
    live = false;
    cancelStarted?.();
  };
}

interface TabDestination {
  labelKey: string;
  icon: string;
  selectedIcon: string;
  screen: ComponentType;
}

export const TABS: readonly TabDestination[] = [
  { labelKey: 'shell.tabHome', icon: homeOutline, selectedIcon: home, screen: Home },
  { labelKey: 'shell.tabListing', icon: shapesOutline, selectedIcon: shapes, screen: Listing },
  { labelKey: 'shell.tabFavorite', icon: heartOutline, selectedIcon: heart, screen: Favorite },
  {
    labelKey: 'shell.tabProfile',
    icon: personCircleOutline,
    selectedIcon: personCircle,
    screen: Profile,
  },
];

/** The tabs mounted in idle time after Home; Listing waits until it is chosen. */
const IDLE_MOUNTED_TABS = [2, 3] as const;

/** Height of the bottom bar; the snack bars float above it while the shell is shown. */
const BAR_HEIGHT = 60;

function BottomNavigationBar({
  index,
  onTapped,
}: {
  index: number;
  onTapped: (index: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <nav
      className="mz-navigation-bar"
      style={{ height: BAR_HEIGHT }}
      role="tablist"
      aria-orientation="horizontal"
    >
      {TABS.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.labelKey}
            type="button"
            role="tab"
            id={`mz-tab-${i}`}
            aria-selected={selected}
            aria-controls={`mz-tab-panel-${i}`}
            className={`mz-navigation-destination${selected ? ' mz-selected' : ''}`}
            onClick={() => onTapped(i)}
          >
            <span className="mz-navigation-indicator">
              <AppIcon icon={selected ? tab.selectedIcon : tab.icon} />
            </span>
            <span
              style={getTextStyle(textTheme.labelMedium, {
                fontWeight: selected ? 700 : 600,
                letterSpacing: 0.5,
              })}
            >
              {t(tab.labelKey)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

function useUpdateCheck(providers: StartupProviders): UpdateCheck | null {
  const [check, setCheck] = useState<UpdateCheck | null>(null);
  // An update is news for later: its code and prompt wait until the first cards are up.
  useEffect(
    () =>
      afterFirstCards(providers, () => {
        let active = true;
        void getUpdateCheck().then((found) => {
          if (active) setCheck(found);
        });
        return () => {
          active = false;
        };
      }),
    [providers],
  );
  return check;
}

/**
 * The signed-in shell: four tabs behind a bottom bar. Every tab stays mounted, so each keeps its
 * scroll position and loaded lists; only the bar switches tabs, and the system back does nothing
 * here (leaving is signing out).
 */
export default function FullApp() {
  const [index, setIndex] = useState(0);
  // Home comes first: Favorite and Profile mount once the browser is idle after it (one at a
  // time, in slices React can interrupt), and Listing
  // (whose category, shop and brand lists nothing else needs) when it is first chosen, so the
  // home feeds' queries go out first and the lists are read only by someone who opens them.
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Read in the effects, after Home has rendered, so the feeds are still made in Home's order.
  const providers = useProviders();
  // Not before the first feed shows its first cards: on a slow phone the idle moments while its
  // answer is handled are short, and mounting a tab in them holds up the first cards.
  useEffect(
    () =>
      afterFirstCards(providers, () =>
        inIdleSteps(
          IDLE_MOUNTED_TABS.map((tab) => () => setMounted((current) => new Set([...current, tab]))),
        ),
      ),
    [providers],
  );
  useEffect(() => preloadSecondaryScreens(providers), [providers]);
  const updateCheck = useUpdateCheck(providers);
  useRefuseBack();
  useOpenPendingAddresses(openAddress);
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--mz-snackbar-offset', `${BAR_HEIGHT}px`);
    return () => {
      root.style.removeProperty('--mz-snackbar-offset');
      // Pages pushed over the shell belong to the session that is ending.
      clearScreens();
    };
  }, []);
  const onTapped = (next: number) => {
    setMounted((current) => (current.has(next) ? current : new Set([...current, next])));
    setIndex(next);
  };
  return (
    <IonPage className="mz-full-app">
      <div className="mz-tab-view">
        {TABS.map((tab, i) => {
          const Screen = tab.screen;
          const active = i === index;
          return (
            <section
              key={tab.labelKey}
              id={`mz-tab-panel-${i}`}
              role="tabpanel"
              aria-labelledby={`mz-tab-${i}`}
              className={`mz-tab-panel ion-page${active ? ' mz-active' : ''}`}
              inert={!active}
              aria-hidden={!active || undefined}
            >
              {mounted.has(i) && <Screen />}
            </section>
          );
        })}
      </div>
      <BottomNavigationBar index={index} onTapped={onTapped} />
      {updateCheck && <UpdatePrompt check={updateCheck} />}
    </IonPage>
  );
}
