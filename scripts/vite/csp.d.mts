import type { Plugin } from 'vite';

export interface CspAppConfig {
  useEmulators: boolean;
  firestoreEmulatorHost: string;
  authEmulatorUrl: string;
  firebase: { authDomain: string };
  reportEndpoint: string;
  connectivityUrl: string;
  placeholderImage: string;
}

export interface CspSources {
  script: string[];
  connect: string[];
  frame: string[];
  img: string[];
}

export declare function originOf(address: unknown): string | null;
export declare function cspSources(
  appConfig: CspAppConfig,
  options?: { imageHosts?: readonly string[] },
): CspSources;
export declare function scriptHash(text: string): string;
export declare function contentSecurityPolicy(
  appConfig: CspAppConfig,
  options?: { imageHosts?: readonly string[]; inlineScripts?: readonly string[] },
): string;
/** Origins a product's picture may be on besides the app's own. */
export declare function pictureOrigins(env: Record<string, string | undefined>): string[];
export declare function imageHostsFromEnv(
  env: Record<string, string | undefined>,
): string[] | undefined;
export declare function contentSecurityPolicyPlugin(
  appConfigFromEnv: (env: Record<string, string>) => CspAppConfig,
): Plugin;
