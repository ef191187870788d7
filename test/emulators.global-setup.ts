/**
 * Vitest global setup of the "emulator" project. `npm test` starts the emulators once and hands
 * them over in MIZORA_EMULATORS; a bare `vitest` run starts its own pair here and stops it at the
 * end. Without Java or the Firestore jar the emulator tests are skipped — loudly, never passed.
 */
import type { TestProject } from 'vitest/node';
import { EmulatorsUnavailableError, startEmulators } from '../scripts/lib/emulators.mjs';
import { parseEmulatorInfo, type EmulatorInfo } from './emulator-info';

declare module 'vitest' {
  export interface ProvidedContext {
    emulators: EmulatorInfo;
  }
}

const banner = (reason: string): string =>
  `\n*** EMULATOR TESTS SKIPPED: ${reason}\n*** They have NOT passed; install the missing piece and run again.\n`;

export default async function setup(
  project: TestProject,
): Promise<(() => Promise<void>) | undefined> {
  const handedOver = process.env.MIZORA_EMULATORS;
  if (handedOver !== undefined && handedOver.trim() !== '') {
    const info = parseEmulatorInfo(handedOver);
    if (!info.available) console.warn(banner(info.reason));
    project.provide('emulators', info);
    return undefined;
  }
  try {
    const verbose = process.env.MIZORA_EMULATOR_LOG === '1';
    const running = await startEmulators({
      log: verbose ? (line) => console.log(line) : undefined,
    });
    project.provide('emulators', {
      available: true,
      projectId: running.projectId,
      firestoreHost: running.firestoreHost,
      authHost: running.authHost,
      reportFunctionUrl: running.reportFunctionUrl,
    });
    return () => running.stop();
  } catch (error) {
    if (!(error instanceof EmulatorsUnavailableError)) throw error;
    console.warn(banner(error.message));
    project.provide('emulators', { available: false, reason: error.message });
    return undefined;
  }
}
