import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { FieldValue, Timestamp, type Firestore, type Transaction } from 'firebase-admin/firestore';
import {
  CLIENT_LIMITS,
  CLIENT_LIMITS_COLLECTION,
  MAX_FORM_BODY_BYTES,
  MAX_REQUEST_TERMS,
  REPORT_FORM_FIELDS,
  REPORT_KEYS,
  REPORT_STATUS,
  REPORTS_COLLECTION,
  REQUEST_KEYS,
  REQUESTERS_COLLECTION,
  REQUESTS_COLLECTION,
  storedBytes,
} from '../../src/models/ProductReportModel';
import { reportFormSchema, type ReportForm } from '../../src/models/reportFormSchema';

/**
 * The product report endpoint: a form-encoded POST of the report's fields (or of a barcode, for a
 * request), stored in Firestore and answered with JSON whose "status" is "SUCCESS". It answers
 * directly; the app also follows one 302, so any endpoint of that contract serves it.
 *
 * Against misuse it takes posts only from the app's own origin (and configured ones), and counts
 * per client, in Firestore, how many posts it took and how many bytes it stored within a window:
 * so a flood from one client is refused without refusing anybody else. The counters live in
 * Firestore rather than in the instance's memory because the function runs on as many instances
 * as the traffic asks for, each with its own memory, and a new instance starts with none; a
 * counter document is shared by all of them and removed by the time-to-live policy on
 * "expire_at" once its windows are over.
 */

export interface ReportSettings {
  /** Origins allowed besides the page's own host (the native shells', for instance). */
  allowedOrigins: readonly string[];
  rate: number;
  rateWindowMs: number;
  bytes: number;
  bytesWindowMs: number;
  /** Header that carries the caller's address as the hosting CDN saw it. */
  clientIpHeader: string;
}

export interface ReportRequest {
  method: string;
  headers: IncomingHttpHeaders;
  rawBody?: Buffer;
  socket?: { remoteAddress?: string };
}

export interface ReportResponse {
  status(code: number): ReportResponse;
  set(headers: Record<string, string>): ReportResponse;
  json(body: unknown): void;
  end(): void;
}

export interface ReportDependencies {
  db: Firestore;
  /** The uid of a valid ID token; throws for any other. */
  verifyIdToken: (token: string) => Promise<{ uid: string }>;
  now?: () => number;
  log?: (message: string) => void;
}

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

const number = (raw: string | undefined, fallback: number): number => {
  const n = Number(raw);
  return raw !== undefined && raw.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
};

/** The settings of a deployment, from the function's environment, with the shared defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): ReportSettings {
  const project = env.GCLOUD_PROJECT ?? env.GCP_PROJECT ?? '';
  const configured = (env.REPORT_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  // Hosting serves every site of the project on these two names as well as on custom domains.
  const hosted = project
    ? [`https://${project}.web.app`, `https://${project}.firebaseapp.com`]
    : [];
  return {
    allowedOrigins: [...hosted, ...configured],
    rate: number(env.REPORT_RATE_LIMIT, CLIENT_LIMITS.rate),
    rateWindowMs: number(env.REPORT_RATE_WINDOW_S, CLIENT_LIMITS.rateWindowMs / 1000) * 1000,
    bytes: number(env.REPORT_BYTES_LIMIT, CLIENT_LIMITS.bytes),
    bytesWindowMs: number(env.REPORT_BYTES_WINDOW_S, CLIENT_LIMITS.bytesWindowMs / 1000) * 1000,
    clientIpHeader: (env.REPORT_CLIENT_IP_HEADER ?? 'fastly-client-ip').trim().toLowerCase(),
  };
}

const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * A browser names the page a post comes from: only the app's own pages (and configured origins)
 * may post, so no other site files reports in a visitor's name. Behind Hosting's rewrite the
 * page's host arrives as X-Forwarded-Host. Clients that are no browser send no origin.
 */
function originAllowed(headers: IncomingHttpHeaders, allowed: readonly string[]): boolean {
  const origin = header(headers, 'origin');
  if (origin === undefined) return true;
  if (allowed.includes(origin)) return true;
  const host = header(headers, 'x-forwarded-host') ?? header(headers, 'host');
  if (host === undefined) return false;
  try {
    return new URL(origin).host === host.split(',')[0].trim();
  } catch {
    return false;
  }
}

/**
 * Who posts, as a key that names no address: Hosting's CDN puts the caller's address in its own
 * header; called directly, the connection's address is the caller's.
 */
function clientKey(req: ReportRequest, settings: ReportSettings): string {
  const address =
    header(req.headers, settings.clientIpHeader)?.split(',')[0].trim() ||
    req.socket?.remoteAddress ||
    'unknown';
  return createHash('sha256').update(`mizora-report-client:${address}`).digest('hex').slice(0, 40);
}

/**
 * Splits a form body into its fields. Unlike URLSearchParams, a percent-escape that is no valid
 * UTF-8 is refused instead of being turned silently into U+FFFD, and a field given twice too.
 */
function decodeForm(contentType: string | undefined, body: Buffer): Record<string, string> {
  const [mediaType, ...params] = (contentType ?? '')
    .split(';')
    .map((part) => part.trim().toLowerCase());
  if (mediaType !== 'application/x-www-form-urlencoded')
    throw new HttpError(415, 'Expected a form-encoded body');
  const charset = params
    .find((p) => p.startsWith('charset='))
    ?.slice('charset='.length)
    .replace(/"/g, '');
  if (charset !== undefined && charset !== 'utf-8') throw new HttpError(415, 'Expected UTF-8');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    throw new HttpError(400, 'The body is not valid UTF-8');
  }
  const decode = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw new HttpError(400, 'The body is not valid form encoding');
    }
  };
  const fields: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    if (!(REPORT_FORM_FIELDS as readonly string[]).includes(key))
      throw new HttpError(400, `Unknown field "${key}"`);
    if (Object.hasOwn(fields, key)) throw new HttpError(400, `Field "${key}" given twice`);
    fields[key] = value;
  }
  return fields;
}

function parseForm(req: ReportRequest): ReportForm {
  const body = req.rawBody ?? Buffer.alloc(0);
  if (body.length > MAX_FORM_BODY_BYTES) throw new HttpError(413, 'Report too large');
  const parsed = reportFormSchema.safeParse(decodeForm(header(req.headers, 'content-type'), body));
  if (!parsed.success) {
    const message = parsed.error.issues[0]?.message ?? 'Invalid report';
    throw new HttpError(/too long/.test(message) ? 413 : 400, message);
  }
  return parsed.data;
}

async function callerUid(req: ReportRequest, deps: ReportDependencies): Promise<string | null> {
  const auth = header(req.headers, 'authorization');
  const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() : '';
  if (token === '') return null;
  try {
    return (await deps.verifyIdToken(token)).uid;
  } catch {
    // A stale or forged token makes an anonymous report, not a refused one.
    return null;
  }
}

interface ClientCounter {
  rate_start: Timestamp;
  rate_count: number;
  bytes_start: Timestamp;
  bytes: number;
}

/**
 * Counts one post of `bytes` stored bytes against the client's windows inside the transaction, or
 * throws 429 with the seconds until the window that refused it is over.
 */
async function countAgainstClient(
  tx: Transaction,
  deps: ReportDependencies & { settings: ReportSettings },
  client: string,
  bytes: number,
): Promise<void> {
  const { db, settings } = deps;
  const now = (deps.now ?? Date.now)();
  const ref = db.collection(CLIENT_LIMITS_COLLECTION).doc(client);
  const stored = (await tx.get(ref)).data() as Partial<ClientCounter> | undefined;
  const start = (at: Timestamp | undefined, windowMs: number) =>
    at !== undefined && now - at.toMillis() < windowMs ? at.toMillis() : now;
  const rateStart = start(stored?.rate_start, settings.rateWindowMs);
  const bytesStart = start(stored?.bytes_start, settings.bytesWindowMs);
  const rateCount = rateStart === now ? 0 : (stored?.rate_count ?? 0);
  const bytesUsed = bytesStart === now ? 0 : (stored?.bytes ?? 0);
  const waitUntil = (end: number) => Math.max(1, Math.ceil((end - now) / 1000));
  if (rateCount >= settings.rate) {
    throw new HttpError(
      429,
      'Too many reports; try again later',
      waitUntil(rateStart + settings.rateWindowMs),
    );
  }
  if (bytes > 0 && bytesUsed + bytes > settings.bytes) {
    throw new HttpError(
      429,
      'Too much sent from this client; try again later',
      waitUntil(bytesStart + settings.bytesWindowMs),
    );
  }
  const expireAt = Math.max(rateStart + settings.rateWindowMs, bytesStart + settings.bytesWindowMs);
  tx.set(ref, {
    rate_start: Timestamp.fromMillis(rateStart),
    rate_count: rateCount + 1,
    bytes_start: Timestamp.fromMillis(bytesStart),
    bytes: bytesUsed + bytes,
    expire_at: Timestamp.fromMillis(expireAt),
  });
}

async function storeReport(
  deps: ReportDependencies & { settings: ReportSettings },
  form: ReportForm,
  client: string,
  uid: string | null,
): Promise<string> {
  const k = REPORT_KEYS;
  const fields = {
    [k.productId]: form.productId || null,
    [k.name]: form.name ?? '',
    [k.status]: form.status ?? '',
    [k.ingredients]: form.ingredients ?? '',
    [k.report]: form.report ?? '',
    [k.build]: form.build || null,
    [k.uid]: uid,
    [k.state]: 'open',
  };
  const ref = deps.db.collection(REPORTS_COLLECTION).doc();
  await deps.db.runTransaction(async (tx) => {
    await countAgainstClient(tx, deps, client, storedBytes(fields));
    tx.create(ref, { ...fields, [k.createdAt]: FieldValue.serverTimestamp() });
  });
  return ref.id;
}

/**
 * A request counts each user once per barcode: a signed-in user by account, anybody else by the
 * client key. Asking again is answered as a success and stores nothing.
 */
async function storeRequest(
  deps: ReportDependencies & { settings: ReportSettings },
  form: ReportForm,
  client: string,
  uid: string | null,
): Promise<{ id: string; duplicate: boolean }> {
  const barcode = form.barcode!;
  const k = REQUEST_KEYS;
  const requestRef = deps.db.collection(REQUESTS_COLLECTION).doc(barcode);
  const requesterRef = requestRef
    .collection(REQUESTERS_COLLECTION)
    .doc(uid !== null ? `uid:${uid}` : `client:${client}`);
  const term = form.term?.trim() || null;
  let duplicate = false;
  await deps.db.runTransaction(async (tx) => {
    const [request, requester] = await Promise.all([tx.get(requestRef), tx.get(requesterRef)]);
    duplicate = requester.exists;
    const requesterFields = { uid, term, build: form.build || null };
    await countAgainstClient(tx, deps, client, duplicate ? 0 : storedBytes(requesterFields) + 64);
    if (duplicate) return;
    const terms = (request.get(k.terms) as string[] | undefined) ?? [];
    const nextTerms =
      term !== null && !terms.includes(term) && terms.length < MAX_REQUEST_TERMS
        ? [...terms, term]
        : terms;
    tx.create(requesterRef, { ...requesterFields, requested_at: FieldValue.serverTimestamp() });
    tx.set(
      requestRef,
      {
        [k.barcode]: barcode,
        [k.count]: FieldValue.increment(1),
        [k.terms]: nextTerms,
        [k.lastRequestedAt]: FieldValue.serverTimestamp(),
        ...(request.exists ? {} : { [k.firstRequestedAt]: FieldValue.serverTimestamp() }),
      },
      { merge: true },
    );
  });
  return { id: barcode, duplicate };
}

/** The HTTP handler; `index.ts` hands it to Cloud Functions with the deployment's settings. */
export function createReportHandler(deps: ReportDependencies & { settings: ReportSettings }) {
  const log = deps.log ?? ((message: string) => console.error(message));
  return async (req: ReportRequest, res: ReportResponse): Promise<void> => {
    const origin = header(req.headers, 'origin');
    const allowed = originAllowed(req.headers, deps.settings.allowedOrigins);
    res.set({ 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', Vary: 'Origin' });
    if (allowed && origin !== undefined) {
      res.set({
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Expose-Headers': 'Retry-After',
      });
    }
    if (req.method === 'OPTIONS') {
      if (!allowed) {
        res.status(403).end();
        return;
      }
      res
        .status(204)
        .set({
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Content-Type, Authorization',
          'Access-Control-Max-Age': '3600',
        })
        .end();
      return;
    }
    try {
      if (req.method !== 'POST') {
        res.set({ Allow: 'POST' });
        throw new HttpError(405, 'Use POST');
      }
      if (!allowed) throw new HttpError(403, 'Origin not allowed');
      const form = parseForm(req);
      const client = clientKey(req, deps.settings);
      const uid = await callerUid(req, deps);
      if ((form.kind ?? 'report') === 'request') {
        const { id, duplicate } = await storeRequest(deps, form, client, uid);
        res.status(200).json({ status: REPORT_STATUS.success, id, duplicate });
      } else {
        const id = await storeReport(deps, form, client, uid);
        res.status(200).json({ status: REPORT_STATUS.success, id });
      }
    } catch (error) {
      if (error instanceof HttpError) {
        const limited = error.retryAfter !== undefined;
        if (limited) res.set({ 'Retry-After': String(error.retryAfter) });
        res.status(error.statusCode).json({
          status: limited ? REPORT_STATUS.rateLimited : REPORT_STATUS.error,
          message: error.message,
          ...(limited ? { retryAfter: error.retryAfter } : {}),
        });
        return;
      }
      log(`Report not recorded: ${error instanceof Error ? error.message : String(error)}`);
      res
        .status(500)
        .json({ status: REPORT_STATUS.error, message: 'The report could not be recorded' });
    }
  };
}
