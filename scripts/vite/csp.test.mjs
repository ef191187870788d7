// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  cspSources,
  FRAME_ANCESTORS,
  imageHostsFromEnv,
  policyOfPage,
  scriptHash,
  withPagePolicy,
} from './csp.mjs';

const emulators = {
  useEmulators: true,
  firestoreEmulatorHost: '127.0.0.1:8181',
  authEmulatorUrl: 'http://127.0.0.1:9199',
  firebase: { authDomain: 'demo-mizora.firebaseapp.com' },
  reportEndpoint: '/api/report',
  connectivityUrl: 'http://127.0.0.1:8181/',
  placeholderImage: '/assets/images/placeholder.png',
};
const project = {
  ...emulators,
  useEmulators: false,
  firebase: { authDomain: 'my-app.firebaseapp.com' },
  reportEndpoint: 'https://script.google.com/macros/s/abc/exec',
  connectivityUrl: 'https://firestore.googleapis.com/',
  placeholderImage: 'https://cdn.mizora.example/placeholder.png',
};

const directive = (policy, name) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('allows the local emulators, and only them, in a local build', () => {
    const policy = contentSecurityPolicy(emulators);
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8181',
      'http://127.0.0.1:9199',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'http://127.0.0.1:9199']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it("allows a real project's Firebase endpoints, report endpoint and picture hosts", () => {
    const sources = cspSources(project, { imageHosts: ['https://img.example', 'not a url'] });
    expect(sources.connect).toEqual([
      'https://firestore.googleapis.com',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://script.google.com',
      // The worker fetches the pictures it keeps.
      'https://img.example',
      'https://cdn.mizora.example',
    ]);
    expect(sources.frame).toEqual(['https://my-app.firebaseapp.com']);
    expect(sources.img).toEqual(['https://img.example', 'https://cdn.mizora.example']);
    expect(cspSources(project).img).toContain('https://firebasestorage.googleapis.com');
  });

  it('runs no inline script but the ones it was given, and no plugin or foreign base', () => {
    const policy = contentSecurityPolicy(emulators, { inlineScripts: ['window.a = 1;'] });
    const scripts = directive(policy, 'script-src');
    expect(scripts).toContain(scriptHash('window.a = 1;'));
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it('reads the image hosts setting as a list', () => {
    expect(imageHostsFromEnv({ VITE_IMAGE_HOSTS: 'https://a.example, https://b.example' })).toEqual(
      ['https://a.example', 'https://b.example'],
    );
    expect(imageHostsFromEnv({})).toBeUndefined();
  });
});

describe('the policy as a Hosting header', () => {
  const policy = contentSecurityPolicy(project, { inlineScripts: ['window.a = "<&>";'] });
  const page = `<head><meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" /></head>`;
  const hosting = {
    public: 'dist',
    headers: [
      {
        source: '**',
        headers: [
          { key: 'Cache-Control', value: 'no-cache' },
          { key: 'Content-Security-Policy', value: FRAME_ANCESTORS },
        ],
      },
      { regex: '^/assets/', headers: [{ key: 'Cache-Control', value: 'immutable' }] },
    ],
  };

  it("is the built page's own policy, plus the framing rule only a header can carry", () => {
    expect(policyOfPage(page)).toBe(policy);
    const served = withPagePolicy(hosting, page);
    expect(served.headers[0].headers).toEqual([
      { key: 'Cache-Control', value: 'no-cache' },
      { key: 'Content-Security-Policy', value: `${policy}; ${FRAME_ANCESTORS}` },
    ]);
    expect(served.headers[1]).toEqual(hosting.headers[1]);
    expect(served.public).toBe('dist');
  });

  it('keeps the committed framing rule for a page without a policy', () => {
    expect(policyOfPage('<head></head>')).toBeNull();
    expect(withPagePolicy(hosting, '<head></head>')).toBe(hosting);
  });
});
