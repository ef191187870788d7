import { NONCE_ALPHABET, generateNonce, localDateText, sha256ofString } from './auth';

describe('generateNonce', () => {
  it('gives 32 characters of the alphabet, never "W", and differs between calls', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    const nonces = Array.from({ length: 200 }, () => generateNonce());
    for (const nonce of nonces) {
      expect(nonce).toHaveLength(32);
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
    }
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  it('uses every character of the alphabet', () => {
    const seen = new Set(Array.from({ length: 100 }, () => generateNonce()).join(''));
    expect(seen.size).toBe(64);
  });
});

describe('sha256ofString', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes, not UTF-16 code units
    ['ハラール', '8deabe75b48eed6054549061f4da72c3dd20f0c15da459f9d5998e3f1c887cc9'],
  ])('%j', async (text, expected) => {
    expect(await sha256ofString(text)).toBe(expected);
  });
});

it('localDateText writes the local date as yyyy-MM-dd', () => {
  expect(localDateText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  expect(localDateText(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
});
