// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hostingSection } from './hosting.mjs';

/** The Cache-Control a path gets from firebase.json: the last matching entry that sets it wins. */
function cacheControlOf(path) {
  let value;
  for (const entry of hostingSection('dist').headers) {
    const matches = entry.regex
      ? new RegExp(entry.regex).test(path)
      : entry.source === '**' || entry.source === path;
    const header = entry.headers.find((h) => h.key === 'Cache-Control');
    if (matches && header) value = header.value;
  }
  return value;
}

describe('firebase.json hosting', () => {
  it.each([
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/build.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/product/abc', 'no-cache'],
    // Copied from public/ under the same name every build: revalidated, never pinned.
    ['/assets/icons/pwa-192x192.png', 'no-cache'],
    ['/assets/images/placeholder.png', 'no-cache'],
    ['/assets/index-DGBgDOYP.js', 'public, max-age=31536000, immutable'],
    ['/assets/p-CcOl6jEv-DzbGnRhy.js', 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-400-normal-cpxAROuN.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/index-Cl478z2l.css', 'public, max-age=31536000, immutable'],
    ['/workbox-3d9e7ac6.js', 'public, max-age=31536000, immutable'],
  ])('%s is served with %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });

  it('sends the report form to its function and every other address that is not a file to the app', () => {
    expect(hostingSection('dist').rewrites).toEqual([
      { source: '/api/report', function: { functionId: 'report', region: 'us-central1' } },
      { source: '**', destination: '/index.html' },
    ]);
  });
});
