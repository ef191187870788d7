export declare const ROOT: string;
export declare const DEFAULT_PROJECT_ID: string;
export declare const DEFAULT_FIRESTORE_JAR: string;

export declare class EmulatorsUnavailableError extends Error {}

export interface EmulatorSettings {
  projectId: string;
  firestorePort: number | undefined;
  authPort: number | undefined;
  jar: string;
}

export interface RunningEmulators {
  projectId: string;
  /** "127.0.0.1:port" */
  firestoreHost: string;
  /** "127.0.0.1:port" */
  authHost: string;
  /** "127.0.0.1:port" of the Functions emulator, or null when it was not asked for. */
  functionsHost: string | null;
  /** The report function's address in the Functions emulator. */
  reportFunctionUrl: string | null;
  /** The Hosting emulator's address ("http://127.0.0.1:port/"), when it was asked for. */
  hostingUrl: string | null;
  /** Kills every child; safe to call more than once. */
  stop(): Promise<void>;
  /** Settles when an emulator stops by itself (never when stopped through stop()). */
  exited: Promise<{ name: string; code: number | null; signal: string | null; output: string }>;
}

export interface StartOptions {
  projectId?: string;
  firestorePort?: number;
  authPort?: number;
  jar?: string;
  rulesPath?: string;
  log?: (line: string) => void;
  /** Emulate the report function (default true). */
  functions?: boolean;
  /** Serve this folder with firebase.json's hosting section (read on every request). */
  hosting?: { siteDir: string; port?: number };
}

export declare function emulatorSettings(
  env?: Record<string, string | undefined>,
): EmulatorSettings;
export declare function freePort(): Promise<number>;
export declare function checkFirestorePrerequisites(jar?: string): void;
export declare function loadFirestoreRules(
  firestoreHost: string,
  projectId: string,
  rules: string,
): Promise<void>;
export declare const REPORT_FUNCTION: { id: string; region: string };
export declare const FUNCTIONS_DIR: string;
export declare function buildFunctions(): void;
export declare function hostingSection(publicDir: string): Record<string, unknown>;
export declare function startEmulators(options?: StartOptions): Promise<RunningEmulators>;

export declare function describeExit(result: {
  code: number | null;
  signal: string | null;
  error?: Error;
}): string;
