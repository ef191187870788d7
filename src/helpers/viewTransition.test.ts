import { afterEach, describe, expect, it, vi } from 'vitest';
import { HERO_ATTRIBUTE, heroTransitionName, runHeroTransition } from './viewTransition';

type FakeStart = (callback: () => Promise<void>) => { finished: Promise<void> };

function fakeViewTransitions(start: FakeStart): void {
  Object.defineProperty(document, 'startViewTransition', {
    value: start,
    configurable: true,
    writable: true,
  });
}

function picture(name: string): HTMLImageElement {
  const img = document.createElement('img');
  img.setAttribute(HERO_ATTRIBUTE, name);
  document.body.appendChild(img);
  return img;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  document.body.innerHTML = '';
});

describe('heroTransitionName', () => {
  it('turns any product id into a distinct CSS identifier', () => {
    expect(heroTransitionName('abc-1_newly')).toBe('hero-abc-1_newly');
    expect(heroTransitionName('a/b c')).toBe('hero-a_2f_b_20_c');
    expect(heroTransitionName('a/b')).not.toBe(heroTransitionName('a.b'));
  });
});

describe('runHeroTransition', () => {
  it('just changes the page where the browser has no view transitions', async () => {
    const update = vi.fn();
    await runHeroTransition(picture(heroTransitionName('p1')), 'p1', update);
    expect(update).toHaveBeenCalledOnce();
  });

  it('names the card picture for the old snapshot and the new page picture for the new one, then neither', async () => {
    const name = heroTransitionName('p1-home');
    const source = picture(name);
    let target: HTMLImageElement | null = null;
    const seen: Array<[string, string]> = [];
    fakeViewTransitions((callback) => {
      seen.push(['old', source.style.getPropertyValue('view-transition-name')]);
      const done = callback().then(() => {
        seen.push(['card', source.style.getPropertyValue('view-transition-name')]);
        seen.push(['details', target!.style.getPropertyValue('view-transition-name')]);
      });
      return { finished: done };
    });

    const update = vi.fn(() => {
      target = picture(name);
    });
    await runHeroTransition(source, 'p1-home', update);

    expect(update).toHaveBeenCalledOnce();
    expect(seen).toEqual([
      ['old', name],
      ['card', ''],
      ['details', name],
    ]);
    expect(source.style.getPropertyValue('view-transition-name')).toBe('');
    expect(target!.style.getPropertyValue('view-transition-name')).toBe('');
  });

  it('still changes the page once when the transition is skipped', async () => {
    fakeViewTransitions((callback) => ({
      finished: callback().then(() => Promise.reject(new DOMException('Skipped', 'AbortError'))),
    }));
    const update = vi.fn();
    await expect(
      runHeroTransition(picture(heroTransitionName('p2')), 'p2', update),
    ).resolves.toBeUndefined();
    expect(update).toHaveBeenCalledOnce();
  });
});
