import { useEffect } from 'react';
import type { PaginatedCollection } from '../../components/collection/collectionState';
import { productDisplayName } from '../../extensions/productName';
import { snapshotFirstCards, visibleCards } from '../../helpers/firstCardsSnapshot';
import { dismissFirstCardsPreview, keepFirstCards } from '../../helpers/firstCardsStore';
import type { ProductModel } from '../../models/ProductModel';
import { useTranslation } from 'react-i18next';
import { useAppThemeNotifier, useProviders } from '../../providers/startup_providers';
import { debugLog } from '../../utils/logger';

/** Frames to wait for the cards of a notified change to be drawn before giving up on it. */
const FRAMES_FOR_CARDS = 120;

/** Homes mounted now; the preview goes only when the last one leaves without another coming. */
let mountedHomes = 0;

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Longest wait for the feed's transitions (a theme change fades its colours) to end. */
const SETTLE_LIMIT_MS = 1500;

/**
 * Resolves once the finite animations and transitions in or around `section` have ended, so
 * what is measured is what stays on screen.
 */
async function motionSettled(section: Element): Promise<void> {
  if (typeof document.getAnimations !== 'function') return;
  const moving = document.getAnimations().filter((animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const end = animation.effect?.getComputedTiming().endTime;
    return (
      target !== null &&
      (target.contains(section) || section.contains(target)) &&
      animation.playState === 'running' &&
      typeof end === 'number' &&
      Number.isFinite(end)
    );
  });
  if (moving.length === 0) return;
  await Promise.race([
    Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))),
    new Promise((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS)),
  ]);
}

/** Resolves once the picture has loaded (or failed) and, if it loaded, can be drawn at once. */
async function pictureReady(img: HTMLImageElement): Promise<void> {
  if (!img.complete) {
    await new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    });
  }
  if (img.naturalWidth > 0) await img.decode().catch(() => undefined);
}

/**
 * Once the feed in `sectionSelector` shows its first cards with their pictures, takes away the
 * painted preview (the real cards now stand where it drew them) and keeps a record of them for the
 * next load. A feed that ends empty or failed takes the preview away too.
 */
export function useFirstCardsRecord(
  collection: PaginatedCollection<ProductModel>,
  sectionSelector: string,
): void {
  const providers = useProviders();
  // A new language or theme redraws the cards differently: measured again, kept again.
  const { i18n } = useTranslation();
  const { brightness } = useAppThemeNotifier();
  useEffect(() => {
    mountedHomes++;
    let live = true;
    let running = false;
    let again = false;
    /** Where the section stood when first recorded: a home scrolled since is not measured. */
    let sectionTop: number | null = null;

    const settle = async (): Promise<void> => {
      let cards: HTMLElement[] = [];
      let section: Element | null = null;
      for (let frame = 0; frame < FRAMES_FOR_CARDS && live; frame++) {
        await nextFrame();
        section = document.querySelector(sectionSelector);
        cards = section === null ? [] : visibleCards(section);
        if (cards.length > 0) break;
      }
      if (!live || section === null || cards.length === 0) return;
      const pictures = cards.flatMap((card) => [...card.querySelectorAll('img')]);
      await Promise.all(pictures.map(pictureReady));
      // The cards redraw once their pictures have loaded (the loading rings go): measure after.
      await nextFrame();
      await nextFrame();
      await motionSettled(section);
      if (!live) return;
      const top = section.getBoundingClientRect().top;
      const first = collection.items[0] as ProductModel | undefined;
      const atStart = first !== undefined && cards[0].dataset.productId === first.id;
      const uid = providers.userProvider.user?.uid;
      const page = section.closest('.mz-home');
      const record =
        uid !== undefined && page !== null && atStart && (sectionTop === null || sectionTop === top)
          ? snapshotFirstCards({
              section,
              page,
              around: [
                document.querySelector('.mz-home-app-bar'),
                document.querySelector('.mz-navigation-bar'),
              ],
              uid,
              theme: brightness,
              products: new Map(
                collection.items.map((p) => [
                  p.id,
                  { name: productDisplayName(p) || p.id, status: p.status },
                ]),
              ),
            })
          : null;
      dismissFirstCardsPreview();
      if (record === null) return;
      sectionTop = top;
      await keepFirstCards(record);
    };

    const run = (): void => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      settle()
        .catch((error: unknown) => debugLog(`The first cards were not kept: ${String(error)}`))
        .finally(() => {
          running = false;
          if (again && live) {
            again = false;
            run();
          }
        });
    };

    const check = (): void => {
      const kind = collection.state.kind;
      if (kind === 'error' || (kind === 'data' && collection.items.length === 0)) {
        dismissFirstCardsPreview();
        return;
      }
      if (collection.items.length > 0) run();
    };
    check();
    const unsubscribe = collection.subscribe(check);
    return () => {
      live = false;
      unsubscribe();
      mountedHomes--;
      // Whatever the home did not get to show, the preview must not outlive it (a remount in the
      // same turn, as a development build's double effects do, keeps it).
      setTimeout(() => {
        if (mountedHomes === 0) dismissFirstCardsPreview();
      }, 0);
    };
  }, [collection, providers, sectionSelector, i18n.language, brightness]);
}
