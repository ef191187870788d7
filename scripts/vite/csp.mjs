// The app's Content-Security-Policy, built in ONE place from the app's configuration: Vite puts it
// in the built page as a meta tag (and in the dev server's page), and a hosting setup that can
// send headers uses the same string (`contentSecurityPolicy(readConfig(env))`).
//
// It allows exactly: the app's own origin; the Firebase endpoints the configured project (or the
// local emulators) answers on; Google's sign-in script and frame for the popup sign-in; the
// connectivity probe and report endpoint; and the image hosts the catalogue's pictures live on.
// Scripts come only from those origins (plus the hashes of the few inline scripts the build tool
// itself writes into the page), so markup smuggled into the page through data runs nothing.
import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';

/** Hosts of Firebase's web APIs that the SDK calls from the page (Firestore and Auth). */
const FIREBASE_ORIGINS = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];
/** The popup sign-in loads Google's API loader, which frames the project's auth handler. */
const GOOGLE_SIGN_IN_SCRIPT = 'https://apis.google.com';
/** Where Firebase Storage serves pictures, when no image hosts are configured. */
const DEFAULT_IMAGE_ORIGINS = [
  'https://firebasestorage.googleapis.com',
  'https://storage.googleapis.com',
];

/** The origin of an absolute http(s) address, or null for relative and other addresses. */
export function originOf(address) {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function unique(list) {
  return [...new Set(list.filter((item) => typeof item === 'string' && item !== ''))];
}

/**
 * The origins each directive needs besides 'self', from the app's configuration (the object
 * `readConfig` of src/common/config.ts returns) and the list of image hosts.
 * @param {{ useEmulators: boolean, firestoreEmulatorHost: string, authEmulatorUrl: string,
 *   firebase: { authDomain: string }, reportEndpoint: string, connectivityUrl: string,
 *   placeholderImage: string }} appConfig
 * @param {{ imageHosts?: readonly string[] }} [options]
 */
export function cspSources(appConfig, options = {}) {
  const firebase = appConfig.useEmulators
    ? [`http://${appConfig.firestoreEmulatorHost}`, originOf(appConfig.authEmulatorUrl)]
    : FIREBASE_ORIGINS;
  const authFrame = appConfig.useEmulators
    ? originOf(appConfig.authEmulatorUrl)
    : `https://${appConfig.firebase.authDomain}`;
  const images =
    options.imageHosts !== undefined
      ? options.imageHosts.map(originOf)
      : appConfig.useEmulators
        ? []
        : DEFAULT_IMAGE_ORIGINS;
  return {
    script: [GOOGLE_SIGN_IN_SCRIPT],
    connect: unique([
      ...firebase,
      originOf(appConfig.connectivityUrl),
      originOf(appConfig.reportEndpoint),
    ]),
    frame: unique([authFrame]),
    img: unique([...images, originOf(appConfig.placeholderImage)]),
  };
}

/** The `sha256-…` source of an inline script's text. */
export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy text.
 * @param {Parameters<typeof cspSources>[0]} appConfig
 * @param {{ imageHosts?: readonly string[], inlineScripts?: readonly string[] }} [options]
 *   `inlineScripts`: the texts of inline scripts the page itself carries (allowed by hash).
 */
export function contentSecurityPolicy(appConfig, options = {}) {
  const sources = cspSources(appConfig, options);
  const hashes = (options.inlineScripts ?? []).map(scriptHash);
  const directives = [
    ['default-src', ["'self'"]],
    // WebAssembly (the barcode reader) needs compiling, never JavaScript's eval.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes, ...sources.script]],
    // Ionic's components and the UI library write their styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...sources.img]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...sources.connect]],
    ['frame-src', ["'self'", ...sources.frame]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, list]) => `${name} ${unique(list).join(' ')}`).join('; ');
}

/**
 * The origins a product's picture may be on outside the app's own: the ones the policy's img-src
 * allows on a real deployment (`VITE_IMAGE_HOSTS`, else Firebase Storage). The catalogue tool
 * refuses pictures elsewhere, since the app could not show them.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
export function pictureOrigins(env) {
  const hosts = imageHostsFromEnv(env);
  return unique((hosts ?? DEFAULT_IMAGE_ORIGINS).map(originOf));
}

/** The image hosts of the setting `VITE_IMAGE_HOSTS` (comma- or blank-separated), if set. */
export function imageHostsFromEnv(env) {
  const text = env.VITE_IMAGE_HOSTS;
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  return text.split(/[\s,]+/).filter(Boolean);
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Adds the policy to the page as its first head element. `appConfigFromEnv` turns the Vite
 * environment (`VITE_*`) into the app's configuration, exactly as the app reads it.
 * @param {(env: Record<string, string>) => Parameters<typeof cspSources>[0]} appConfigFromEnv
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicyPlugin(appConfigFromEnv) {
  let env = {};
  return {
    name: 'mizora-content-security-policy',
    configResolved(resolved) {
      env = loadEnv(resolved.mode, resolved.envDir ?? resolved.root, resolved.envPrefix ?? 'VITE_');
    },
    transformIndexHtml: {
      // After every other plugin, so the inline scripts they add (the dev server's preamble)
      // are the ones hashed.
      order: 'post',
      handler(html) {
        const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]);
        const policy = contentSecurityPolicy(appConfigFromEnv(env), {
          imageHosts: imageHostsFromEnv(env),
          inlineScripts,
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        // Right after the character set (which must stay near the top) and before any script or
        // style the page loads, so the policy covers all of them.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset !== null) {
          const end = charset.index + charset[0].length;
          return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
