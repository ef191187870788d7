import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useInRouterContext, useLocation } from 'react-router-dom';
import { useHardwareBack } from './hardwareBack';
import { useAppLinks } from './hooks';
import { usePopState } from './historySync';
import { LayerContext, stack, type LayerEntry } from './pageStack';
import { isOpenAddress } from './screens';

/** A page's own content area: Ionic's content draws its scroller as a `main`. */
const OWN_MAIN = 'ion-content, main, [role="main"]';

function PageLayer({ entry, covered }: { entry: LayerEntry; covered: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  // Every page has one `main`: the page's content area if it draws one, else the page itself.
  // A lazily loaded page first draws its loading state and its own frame only once its code has
  // arrived, so the layer keeps looking as its content changes.
  const [isMain, setIsMain] = useState(false);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const look = () => setIsMain(element.querySelector(OWN_MAIN) === null);
    look();
    const observer = new MutationObserver(look);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [entry]);
  return (
    <div
      ref={layer}
      role={isMain ? 'main' : undefined}
      className={`ion-page mz-screen-layer${entry.leaving ? ' mz-screen-leaving' : ''}`}
      data-testid="pushed-screen"
      inert={covered || entry.leaving}
      aria-hidden={covered || undefined}
    >
      {entry.render()}
    </div>
  );
}

/**
 * Pages and sheets belong to the route screen they were opened from: when the router moves to
 * another screen (the session changed: signed in from a pushed registration page, signed out from
 * a pushed settings page), they close. Moving between the addresses of the pages themselves (the
 * browser's back from one product to the one below) is not a change of screen.
 */
function ClearOnRouteChange() {
  const { pathname, search } = useLocation();
  // A page's address may carry a query (search results).
  const address = `${pathname}${search}`;
  const screen = useRef(address);
  // Before any screen's own effects: the shell opens a waiting address as it mounts, and that page
  // belongs to the new screen.
  useLayoutEffect(() => {
    if (screen.current === address || isOpenAddress(address)) return;
    screen.current = address;
    stack.clear();
  }, [address]);
  return null;
}

/**
 * Holds the routed screen (sign-in, the shell…). While a page is pushed over it, it is out of reach
 * of the keyboard and of screen readers, so only the top page's content (and its one `main`) is
 * there. `display: contents` keeps the routed page's own layout.
 */
export function RouteLayer({ children }: { children?: ReactNode }): ReactNode {
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const covered = stack.live.some((entry) => entry.kind === 'page');
  return (
    <div
      className="mz-route-layer"
      style={{ display: 'contents' }}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {children}
    </div>
  );
}

/** Mounted once at the root, inside the router: renders the pushed pages and the sheets. */
export function ScreenStackHost(): ReactNode {
  const inRouter = useInRouterContext();
  useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  usePopState();
  useHardwareBack();
  useAppLinks();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && stack.top?.kind === 'overlay') void stack.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  const entries = stack.entries;
  const live = stack.live;
  const topId = live[live.length - 1]?.id;
  return (
    <>
      {inRouter && <ClearOnRouteChange />}
      {entries.map((entry) => (
        <LayerContext.Provider key={entry.id} value={entry.id}>
          {entry.kind === 'page' ? (
            <PageLayer
              entry={entry}
              covered={!entry.leaving && entry.id !== topId && isCoveredByPage(entry)}
            />
          ) : (
            entry.render()
          )}
        </LayerContext.Provider>
      ))}
    </>
  );
}

/** A page is hidden from assistive technology only when a later page covers it, not a sheet. */
function isCoveredByPage(entry: LayerEntry): boolean {
  const live = stack.live;
  const index = live.indexOf(entry);
  return live.slice(index + 1).some((e) => e.kind === 'page');
}
