// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  EmulatorsUnavailableError,
  checkFirestorePrerequisites,
  describeExit,
  emulatorSettings,
  startEmulators,
} from './emulators.mjs';

describe('emulator launcher', () => {
  const path = process.env.PATH;
  afterEach(() => {
    process.env.PATH = path;
  });

  it('reads its settings from the environment, with a demo project by default', () => {
    expect(emulatorSettings({})).toMatchObject({
      projectId: 'demo-mizora',
      firestorePort: undefined,
      authPort: undefined,
    });
    expect(
      emulatorSettings({
        MIZORA_PROJECT_ID: 'demo-other',
        FIRESTORE_PORT: '9001',
        AUTH_PORT: '9002',
        FIRESTORE_EMULATOR_JAR: '/x.jar',
      }),
    ).toEqual({
      projectId: 'demo-other',
      firestorePort: 9001,
      authPort: 9002,
      jar: '/x.jar',
    });
    expect(() => emulatorSettings({ FIRESTORE_PORT: 'eighty' })).toThrow(/FIRESTORE_PORT/);
    expect(() => emulatorSettings({ MIZORA_PROJECT_ID: '../../etc' })).toThrow(/MIZORA_PROJECT_ID/);
  });

  it.each([
    [{ code: 1, signal: null }, 'exit code 1'],
    [{ code: null, signal: 'SIGKILL' }, 'stopped by signal SIGKILL'],
    [{ code: null, signal: null, error: new Error('spawn java ENOENT') }, 'spawn java ENOENT'],
  ])('says how an emulator ended: %o', (result, words) => {
    expect(describeExit(result)).toBe(words);
  });

  it('says what to install when the jar is missing, before starting anything', async () => {
    const jar = '/nowhere/cloud-firestore-emulator.jar';
    expect(() => checkFirestorePrerequisites(jar)).toThrow(EmulatorsUnavailableError);
    expect(() => checkFirestorePrerequisites(jar)).toThrow(
      /google-cloud-cli-firestore-emulator.*FIRESTORE_EMULATOR_JAR/s,
    );
    await expect(startEmulators({ jar })).rejects.toBeInstanceOf(EmulatorsUnavailableError);
  });

  it('says what to install when Java is missing', () => {
    process.env.PATH = '/nonexistent';
    expect(() => checkFirestorePrerequisites()).toThrow(/openjdk-17-jre-headless/);
  });
});
