/*
 * Checks how the boot splash is painted and what takes it away, using a bare root element in place
 * of the app. Tests write markup into the root and add the hydrated class by hand, then wait for
 * the mutation observer to react. The lifetime limit is checked on fake timers.
 */
import { AppTheme } from '../../theme/AppTheme';
import { BOOT_SPLASH_BACKGROUND, BOOT_SPLASH_LIFETIME_MS, showBootSplash } from './bootSplash';
import { BOOT_SPLASH_ID } from '../contract';

const layer = () => document.getElementById(BOOT_SPLASH_ID);
/** Lets the layer's observer see the last change. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('boot splash', () => {
  // The splash is not painted unless the page has its root element, so each test gets a new one.
  let root: HTMLElement;
  beforeEach(() => {
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
  });
  afterEach(() => {
    layer()?.remove();
    root.remove();
    vi.useRealTimers();
  });

  it('is drawn in the page colour of the theme the app starts in', () => {
    // The splash holds its own copy of these colours to keep the theme out of the inline script;
    // this comparison catches the two drifting apart.
    expect(BOOT_SPLASH_BACKGROUND).toEqual({
      light: AppTheme.lightTheme.pageBackground,
      dark: AppTheme.darkTheme.pageBackground,
    });
    showBootSplash('dark');
    const painted = layer()!;
    expect(painted.style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(painted.getAttribute('aria-hidden')).toBe('true');
    expect(painted.style.pointerEvents).toBe('none');
    expect(painted.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/app-logo.png');
    // One layer however often the script runs.
    showBootSplash('dark');
    expect(document.querySelectorAll(`#${BOOT_SPLASH_ID}`)).toHaveLength(1);
  });

  it("stays until Ionic has drawn the app's first screen, then goes", async () => {
    showBootSplash('light');
    root.innerHTML = '<ion-app><div class="ion-page"><ion-content></ion-content></div></ion-app>';
    await settle();
    expect(layer()).not.toBeNull();
    // One container is not enough: ion-content still lacks the class, so the layer has to stay.
    root.querySelector('ion-app')!.classList.add('hydrated');
    await settle();
    expect(layer()).not.toBeNull();
    root.querySelector('ion-content')!.classList.add('hydrated');
    await settle();
    expect(layer()).toBeNull();
  });

  it('goes at once for a screen without Ionic containers, and at the latest after its lifetime', async () => {
    showBootSplash('light');
    root.innerHTML = '<div role="alert">Something went wrong</div>';
    await settle();
    expect(layer()).toBeNull();

    // With the alert still in the root, the app would count as shown and the second splash would
    // go as soon as it was painted.
    root.innerHTML = '';
    // Faked before painting, so that the removal timer is set on the fake clock.
    vi.useFakeTimers();
    showBootSplash('light');
    root.innerHTML = '<ion-app></ion-app>';
    vi.advanceTimersByTime(BOOT_SPLASH_LIFETIME_MS - 1);
    expect(layer()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(layer()).toBeNull();
  });
});
