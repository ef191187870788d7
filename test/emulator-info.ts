/** What the global setup hands to the emulator test files. */
export type EmulatorInfo =
  | {
      available: true;
      projectId: string;
      firestoreHost: string;
      authHost: string;
      /** The emulated report function's address, when the launcher started it. */
      reportFunctionUrl?: string | null;
    }
  | { available: false; reason: string };

/** Reads the MIZORA_EMULATORS hand-over (JSON), failing clearly on a malformed value. */
export function parseEmulatorInfo(text: string): EmulatorInfo {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`MIZORA_EMULATORS is not JSON: ${text}`);
  }
  if (typeof value !== 'object' || value === null)
    throw new Error(`MIZORA_EMULATORS must be an object: ${text}`);
  const v = value as Record<string, unknown>;
  if (v.available === false) {
    return {
      available: false,
      reason: typeof v.reason === 'string' ? v.reason : 'emulators unavailable',
    };
  }
  const { projectId, firestoreHost, authHost } = v;
  if (
    typeof projectId !== 'string' ||
    typeof firestoreHost !== 'string' ||
    typeof authHost !== 'string'
  ) {
    throw new Error(`MIZORA_EMULATORS needs projectId, firestoreHost and authHost: ${text}`);
  }
  const reportFunctionUrl = typeof v.reportFunctionUrl === 'string' ? v.reportFunctionUrl : null;
  return { available: true, projectId, firestoreHost, authHost, reportFunctionUrl };
}
