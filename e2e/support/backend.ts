/**
 * The backend as the browser tests see it: the Auth emulator's REST interface and Firestore's,
 * called as the owner, to make accounts for one test and to check what the app left behind.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { DEMO_PASSWORD, emulators } from '../fixtures';

export function backend() {
  if (!emulators.available) throw new Error('emulators unavailable');
  return emulators;
}

const OWNER = { authorization: 'Bearer owner', 'content-type': 'application/json' };

export async function authCall<T>(path: string, body: unknown): Promise<T> {
  const { authHost } = backend();
  const response = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`,
    { method: 'POST', headers: OWNER, body: JSON.stringify(body) },
  );
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The account of an address as the Auth emulator keeps it, or undefined when there is none. */
export async function accountOf(
  email: string,
): Promise<{ localId: string; email: string } | undefined> {
  const { projectId } = backend();
  const found = await authCall<{ users?: { localId: string; email: string }[] }>(
    `projects/${projectId}/accounts:lookup`,
    { email: [email] },
  );
  return found.users?.[0];
}

const documentUrl = (uid: string): string => {
  const { firestoreHost, projectId } = backend();
  return `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}`;
};

/** The text fields of "users"/uid, or undefined while there is no document. */
export async function userDocument(uid: string): Promise<Record<string, string> | undefined> {
  const response = await fetch(documentUrl(uid), { headers: OWNER });
  if (response.status === 404) return undefined;
  const body = (await response.json()) as { fields: Record<string, { stringValue?: string }> };
  return Object.fromEntries(
    Object.entries(body.fields).map(([key, value]) => [key, value.stringValue ?? '']),
  );
}

/** A complete e-mail account of its own, so that a test may delete it. Returns its uid. */
export async function createEmailAccount(email: string, name: string): Promise<string> {
  const { localId } = await authCall<{ localId: string }>('accounts:signUp', {
    email,
    password: DEMO_PASSWORD,
    returnSecureToken: true,
  });
  const text = (stringValue: string) => ({ stringValue });
  const response = await fetch(documentUrl(localId), {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify({
      fields: {
        id: text(localId),
        name: text(name),
        email: text(email),
        join_date: text('2026-12-31'),
        account_type: text('email'),
      },
    }),
  });
  if (!response.ok) throw new Error(`user document: ${response.status} ${await response.text()}`);
  return localId;
}

let serial = 0;
export const newAddress = (tag: string): string =>
  `${tag}-${Date.now().toString(36)}-${process.pid}-${++serial}@mizora.test`;

const GAPI_STAND_IN = readFileSync(
  fileURLToPath(new URL('./gapi-stand-in.js', import.meta.url)),
  'utf8',
);

/** Answers the one outside script of the popup sign-in with the local stand-in. */
export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === 'apis.google.com' && url.pathname === '/js/api.js',
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN }),
  );
}

type RestValue = {
  stringValue?: string;
  integerValue?: string;
  nullValue?: null;
  timestampValue?: string;
  arrayValue?: { values?: RestValue[] };
};

function plain(value: RestValue): unknown {
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.timestampValue !== undefined) return value.timestampValue;
  if (value.arrayValue !== undefined) return (value.arrayValue.values ?? []).map(plain);
  return null;
}

const documentsUrl = (): string => {
  const { firestoreHost, projectId } = backend();
  return `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
};

/** The documents of a collection whose text field equals `value`, read as the owner. */
export async function documentsWhere(
  collection: string,
  field: string,
  value: string,
): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { fields: Record<string, RestValue> } }[];
  return rows.flatMap((row) =>
    row.document
      ? [Object.fromEntries(Object.entries(row.document.fields).map(([k, v]) => [k, plain(v)]))]
      : [],
  );
}

/** One document by path as the owner sees it, or undefined. */
export async function documentAt(path: string): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: OWNER });
  if (response.status === 404) return undefined;
  const body = (await response.json()) as { fields: Record<string, RestValue> };
  return Object.fromEntries(Object.entries(body.fields).map(([k, v]) => [k, plain(v)]));
}

/** How Firestore answers a read of `path` (a document or a collection) with a user's ID token. */
export async function readStatusAs(idToken: string, path: string): Promise<number> {
  const response = await fetch(`${documentsUrl()}/${path}`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  return response.status;
}

/** Signs an account in through the Auth emulator; its ID token and uid. */
export async function signInAs(email: string): Promise<{ idToken: string; localId: string }> {
  return authCall<{ idToken: string; localId: string }>('accounts:signInWithPassword', {
    email,
    password: DEMO_PASSWORD,
    returnSecureToken: true,
  });
}
