/** The cards a first screen shows of a horizontal feed on a phone; more would be off screen. */
const CARDS_TO_KEEP = 3;

const onScreen = (rect: DOMRect): boolean =>
  rect.width > 0 &&
  rect.left < window.innerWidth &&
  rect.right > 0 &&
  rect.top < window.innerHeight;

/** The cards of `section` that are on screen, in order, at most as many as a first screen shows. */
export function visibleCards(section: Element): HTMLElement[] {
  return [...section.querySelectorAll<HTMLElement>('.mz-product-card')]
    .filter((card) => onScreen(card.getBoundingClientRect()))
    .slice(0, CARDS_TO_KEEP);
}
