import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../utils/reducedMotion';

/**
 * Shared-element transitions between a card's picture and the details picture, through the View
 * Transitions API. Browsers without it (and users who ask for reduced motion) get the plain page
 * change. Pictures carry their hero tag as an attribute only; the transition name is given to the
 * source for the old snapshot and to the new page's picture for the new one, and taken away when
 * the transition ends: the card stays mounted under the details page, and two live elements with
 * one name would abort every later transition.
 */

/** Elements that take part in a hero transition carry their name here too, so it can be found. */
export const HERO_ATTRIBUTE = 'data-hero';

/** A valid, collision-free CSS identifier for a hero tag (product ids may hold any character). */
export function heroTransitionName(tag: string): string {
  let name = 'hero-';
  for (const char of tag) {
    name += /[A-Za-z0-9_-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return name;
}

type StartViewTransition = (update: () => Promise<void> | void) => { finished: Promise<void> };

function viewTransitionStarter(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  if (typeof doc.startViewTransition !== 'function') return null;
  return prefersReducedMotion() ? null : doc.startViewTransition.bind(doc);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Runs `update` (the page change, e.g. `changeScreen(...)`) as a transition in which `source`
 * morphs into the element of the new page that carries the same hero tag. `update` runs exactly
 * once, whatever the browser supports. Resolves when the transition has finished.
 */
export async function runHeroTransition(
  source: HTMLElement | null | undefined,
  heroTag: string,
  update: () => void,
): Promise<void> {
  const start = viewTransitionStarter();
  if (start === null || source == null || !source.isConnected) {
    update();
    return;
  }
  const name = heroTransitionName(heroTag);
  let target: HTMLElement | null = null;
  source.style.setProperty('view-transition-name', name);
  const transition = start(async () => {
    source.style.removeProperty('view-transition-name');
    flushSync(update);
    // The new page may mount a frame or two later; the snapshot waits for its picture briefly.
    for (let i = 0; i < 5 && target === null; i++) {
      target = findTarget(name, source);
      if (target === null) await nextFrame();
    }
    target?.style.setProperty('view-transition-name', name);
  });
  try {
    await transition.finished;
  } catch {
    // A skipped transition has still applied the update; there is nothing to recover.
  } finally {
    source.style.removeProperty('view-transition-name');
    (target as HTMLElement | null)?.style.removeProperty('view-transition-name');
  }
}

/** The newest element with this hero name other than the source (pages stack in DOM order). */
function findTarget(name: string, source: HTMLElement): HTMLElement | null {
  const candidates = [...document.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}="${name}"]`)];
  return candidates.reverse().find((element) => element !== source) ?? null;
}
