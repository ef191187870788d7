import { describe, expect, it } from 'vitest';
import { isSafeImageUrl, productImageUrl } from './imageUrl';

const WEB = 'http://127.0.0.1:4173';
const NATIVE = 'capacitor://localhost';

describe('isSafeImageUrl', () => {
  it.each([
    ['https://cdn.example.com/p/1.jpg', WEB, true],
    ['http://images.example.jp/a.png', WEB, true],
    ['  https://cdn.example.com/padded.jpg  ', WEB, true],
    ['/assets/images/placeholder.png', WEB, true],
    ['assets/p.png', NATIVE, true],
    ['capacitor://localhost/assets/p.png', NATIVE, true],
    ['capacitor://elsewhere/p.png', NATIVE, false],
    ['javascript:alert(1)', WEB, false],
    ['JavaScript:alert(1)', WEB, false],
    ['data:image/svg+xml,<svg onload=alert(1)>', WEB, false],
    ['file:///etc/passwd', WEB, false],
    ['blob:http://127.0.0.1:4173/uuid', WEB, false],
    ['', WEB, false],
    ['   ', WEB, false],
  ])('%s on %s → %s', (url, origin, expected) => {
    expect(isSafeImageUrl(url, origin)).toBe(expected);
  });

  it.each([[null], [undefined], [42], [{ url: 'https://x.example/a.png' }]])(
    'rejects the non-text %o',
    (value) => {
      expect(isSafeImageUrl(value, WEB)).toBe(false);
    },
  );
});

describe('productImageUrl', () => {
  const placeholder = '/assets/images/placeholder.png';

  it('uses the first picture when it is safe', () => {
    expect(
      productImageUrl(['https://a.example/1.jpg', 'https://a.example/2.jpg'], placeholder, WEB),
    ).toBe('https://a.example/1.jpg');
  });

  it.each([
    ['no pictures', []],
    ['an absent list', undefined],
    [
      'an unsafe first picture, even with a safe second one',
      ['javascript:x', 'https://a.example/2.jpg'],
    ],
  ])('falls back to the placeholder for %s', (_label, images) => {
    expect(productImageUrl(images, placeholder, WEB)).toBe(placeholder);
  });
});
