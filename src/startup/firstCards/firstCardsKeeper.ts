import type { PaginatedCollection } from '../../components/collection/collectionState';
import { productDisplayName } from '../../extensions/productName';
import type { Brightness } from '../inline/firstCardsRecord';
import { visibleCards } from './firstCardsOnScreen';
import { snapshotFirstCards } from './firstCardsSnapshot';
import { dismissFirstCardsPreview, keepFirstCards } from './firstCardsStore';
import type { ProductModel } from '../../models/ProductModel';

export { dismissFirstCardsPreview };
import { debugLog } from '../../utils/logger';

/** Frames to wait for the cards of a notified change to be drawn before giving up on it. */
const FRAMES_FOR_CARDS = 120;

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

export interface FirstCardsWatch {
  collection: PaginatedCollection<ProductModel>;
  sectionSelector: string;
  currentUid: () => string | undefined;
  brightness: Brightness;
}

/**
 * Once the feed in `sectionSelector` shows its first cards with their pictures, takes away the
 * painted preview (the real cards now stand where it drew them) and keeps a record of them for the
 * next load. A feed that ends empty or failed takes the preview away too. Returns the stop.
 */
export function watchFirstCards({
  collection,
  sectionSelector,
  currentUid,
  brightness,
}: FirstCardsWatch): () => void {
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
    const uid = currentUid();
    // The real cards now stand where the preview drew them.
    dismissFirstCardsPreview();
    const page = section.closest('.mz-home');
    if (uid === undefined || page === null || !atStart) return;
    if (sectionTop !== null && sectionTop !== top) return;
    const record = snapshotFirstCards({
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
    });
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
  };
}
