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
export declare function startEmulators(options?: StartOptions): Promise<RunningEmulators>;

export declare function describeExit(result: {
  code: number | null;
  signal: string | null;
  error?: Error;
}): string;
