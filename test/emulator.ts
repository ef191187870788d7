/**
 * Helpers for `*.emu.test.ts` files: clients of the official SDK wired to the emulators that the
 * global setup started, wipes, the demo catalogue and a firebase-admin handle that bypasses rules.
 *
 *   describeEmulators('ProductService', () => {
 *     beforeAll(() => seedDemoCatalogue());
 *     it('reads a product', async () => {
 *       const { db } = await createTestClient();      // signed in as a fresh user
 *       ...
 *     });
 *   });
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  initializeAuth,
  inMemoryPersistence,
  signInWithEmailAndPassword,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  terminate,
  type Firestore,
  type FirestoreSettings,
} from 'firebase/firestore';
import * as adminApp from 'firebase-admin/app';
import { getAuth as getAdminAuth, type Auth as AdminAuth } from 'firebase-admin/auth';
import {
  getFirestore as getAdminFirestore,
  type Firestore as AdminFirestore,
} from 'firebase-admin/firestore';
import { afterAll, describe, inject } from 'vitest';
import { seedDemo, type SeedSummary } from '../scripts/lib/seed.mjs';
import type { EmulatorInfo } from './emulator-info';

export type { EmulatorInfo } from './emulator-info';
export { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../scripts/demo/accounts.mjs';

const info: EmulatorInfo = inject('emulators') ?? {
  available: false,
  reason: 'the emulator global setup did not run',
};

/** True when the emulators are running; every helper below needs them. */
export const emulatorsAvailable: boolean = info.available;
/** Why the emulators are not there (empty when they are). */
export const emulatorsUnavailableReason: string = info.available ? '' : info.reason;

function running(): Extract<EmulatorInfo, { available: true }> {
  if (!info.available) throw new Error(`The emulators are not running: ${info.reason}`);
  return info;
}

/** The project id, "host:port" of Firestore and "host:port" of Auth. */
export function emulatorHosts(): { projectId: string; firestoreHost: string; authHost: string } {
  const { projectId, firestoreHost, authHost } = running();
  return { projectId, firestoreHost, authHost };
}

/** The emulated report function's address (the launcher starts it with the other emulators). */
export function reportFunctionUrl(): string {
  const url = running().reportFunctionUrl;
  if (!url) throw new Error('The report function is not emulated in this run');
  return url;
}

/** `describe` that, without emulators, reports the whole block as skipped with the reason. */
export function describeEmulators(name: string, fn: () => void): void {
  if (emulatorsAvailable) {
    describe(name, fn);
    return;
  }
  console.warn(`SKIPPED (no emulators): ${name} — ${emulatorsUnavailableReason}`);
  describe.skip(`${name} [SKIPPED: emulators unavailable]`, fn);
}

export interface TestClient {
  app: FirebaseApp;
  db: Firestore;
  auth: Auth;
  /** The signed-in user, or null for an anonymous client. */
  user: User | null;
  /** Deletes the app; done for every client after the file's tests anyway. */
  close(): Promise<void>;
}

export interface TestClientOptions {
  /**
   * true (default): sign in as a new account with a unique e-mail; false: stay signed out;
   * { email, password }: sign in as that existing account (for example a demo account).
   */
  signIn?: boolean | { email: string; password: string };
  /** Settings for initializeFirestore (host and ssl are set for the emulator). */
  firestoreSettings?: FirestoreSettings;
}

const openClients = new Set<TestClient>();
let clientCounter = 0;

/** A unique e-mail for a throwaway account. */
export function uniqueEmail(label = 'user'): string {
  return `${label}-${Date.now().toString(36)}-${(clientCounter++).toString(36)}-${Math.random().toString(36).slice(2, 7)}@test.mizora`;
}

/** A client app of the firebase JS SDK (unique name per call) connected to the emulators. */
export async function createTestClient(options: TestClientOptions = {}): Promise<TestClient> {
  const { projectId, firestoreHost, authHost } = running();
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId, authDomain: `${projectId}.firebaseapp.com` },
    `test-client-${process.pid}-${clientCounter++}`,
  );
  const db = initializeFirestore(app, options.firestoreSettings ?? {});
  const [host, port] = splitHost(firestoreHost);
  connectFirestoreEmulator(db, host, port);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });

  const client: TestClient = {
    app,
    db,
    auth,
    user: null,
    close: async () => {
      if (!openClients.delete(client)) return;
      await terminate(db).catch(() => undefined);
      await deleteApp(app).catch(() => undefined);
    },
  };
  openClients.add(client);

  const signIn = options.signIn ?? true;
  if (signIn === true) {
    client.user = (
      await createUserWithEmailAndPassword(auth, uniqueEmail(), 'test-password-1')
    ).user;
  } else if (signIn !== false) {
    client.user = (await signInWithEmailAndPassword(auth, signIn.email, signIn.password)).user;
  }
  return client;
}

afterAll(async () => {
  await Promise.all([...openClients].map((client) => client.close()));
});

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
}

async function emulatorDelete(url: string): Promise<void> {
  const response = await fetch(url, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok)
    throw new Error(`DELETE ${url} failed: ${response.status} ${await response.text()}`);
}

/** Deletes every document of the Firestore emulator's database. */
export async function clearFirestore(): Promise<void> {
  const { projectId, firestoreHost } = running();
  await emulatorDelete(
    `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
}

/** Deletes every account of the Auth emulator (the demo accounts too; `seedDemoCatalogue` restores them). */
export async function clearAuth(): Promise<void> {
  const { projectId, authHost } = running();
  await emulatorDelete(`http://${authHost}/emulator/v1/projects/${projectId}/accounts`);
}

/**
 * Switches the Auth emulator's e-mail enumeration protection, as on new real projects: wrong
 * password and unknown user then both fail with auth/invalid-credential.
 */
export async function setEmailEnumerationProtection(enabled: boolean): Promise<void> {
  const { projectId, authHost } = running();
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled } }),
  });
  if (!response.ok)
    throw new Error(`Auth emulator config failed: ${response.status} ${await response.text()}`);
}

/** The password-reset (and other out-of-band) codes the Auth emulator has "mailed". */
export async function outOfBandCodes(): Promise<
  { email: string; requestType: string; oobCode: string }[]
> {
  const { projectId, authHost } = running();
  const response = await fetch(`http://${authHost}/emulator/v1/projects/${projectId}/oobCodes`);
  const body = (await response.json()) as {
    oobCodes?: { email: string; requestType: string; oobCode: string }[];
  };
  return body.oobCodes ?? [];
}

let admin: adminApp.App | undefined;

function adminApplication(): adminApp.App {
  if (admin) return admin;
  const { projectId, firestoreHost, authHost } = running();
  // The admin SDK finds the emulators through these variables only.
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  admin = adminApp.initializeApp({ projectId }, `test-admin-${process.pid}`);
  return admin;
}

/** firebase-admin Firestore: bypasses the security rules, for arranging and checking data. */
export function adminDb(): AdminFirestore {
  return getAdminFirestore(adminApplication());
}

/** firebase-admin Auth on the emulator, e.g. to create an account with a chosen uid. */
export function adminAuth(): AdminAuth {
  return getAdminAuth(adminApplication());
}

/**
 * Writes the demo catalogue and the demo accounts (idempotent: the same documents and accounts
 * every time, whatever was there before in the seeded collections).
 */
export async function seedDemoCatalogue(): Promise<SeedSummary> {
  const { projectId, firestoreHost, authHost } = running();
  return seedDemo({ projectId, firestoreHost, authHost });
}
