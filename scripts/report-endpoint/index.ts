import { randomUUID } from 'node:crypto';
import { appendFile, mkdir, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The product report endpoint for local runs, served by the Vite dev server and `vite preview`.
 * It speaks the same contract as the hosted endpoint: a form-encoded POST with the four report
 * fields, answered by a 302 redirect to an address whose JSON body carries "status": "SUCCESS"
 * once the report is recorded. Reports are appended, one JSON object a line, to a local file
 * whose path is a setting (never derived from what a request sends).
 *
 * Limits. A report carries the product's full name, status and ingredients, and the catalogue
 * bounds those only by Firestore's document size (1 MiB): so no product that can be stored is
 * ever refused, the product fields may be as long as a whole document (the ingredients four
 * times that, since a list of numbers prints longer than it is stored), and the user's text as
 * long as the form allows. Against misuse the endpoint takes posts only from the app's own
 * origin, a few per minute per client, and stops recording once its file reaches a cap.
 */

export const REPORT_FIELDS = ['name', 'status', 'ingredients', 'report'] as const;
type ReportField = (typeof REPORT_FIELDS)[number];

/** Firestore's largest document, in bytes: no stored text is longer in characters. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** The report form's own limit (the sheet's text field). */
export const MAX_REPORT_CHARACTERS = 4_000;

/** Longest accepted value of each field, in characters. */
export const FIELD_LIMITS: Readonly<Record<ReportField, number>> = {
  name: MAX_DOCUMENT_BYTES,
  status: MAX_DOCUMENT_BYTES,
  ingredients: 4 * MAX_DOCUMENT_BYTES,
  report: MAX_REPORT_CHARACTERS,
};

export interface ReportEndpointOptions {
  /** Where the form is posted. */
  route?: string;
  /** File the reports are appended to; relative paths are taken from `root`. */
  file?: string;
  root?: string;
  /** Largest accepted request body, in bytes. */
  maxBodyBytes?: number;
  /** The reports file stops growing at this size; later reports are refused. */
  maxFileBytes?: number;
  /** Reports accepted per client address within `rateWindowMs`. */
  rateLimit?: number;
  rateWindowMs?: number;
  /** Origins allowed to post besides the server's own (a native shell's, for instance). */
  allowedOrigins?: readonly string[];
  /** The clock of the rate limit; tests move it. */
  now?: () => number;
}

export type RecordedReport = Record<ReportField, string> & { id: string; receivedAt: string };

type Next = (error?: unknown) => void;
export type ReportHandler = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export const DEFAULT_ROUTE = '/api/report';
export const DEFAULT_REPORTS_FILE = '.local/reports.jsonl';
/**
 * The product fields of one document percent-encoded (at most three characters per UTF-8 byte,
 * so about 3 MiB; a long list of numbers about 6 MiB) and the user's text stay well under this.
 */
export const DEFAULT_MAX_BODY_BYTES = 16 * 1024 * 1024;
export const DEFAULT_MAX_FILE_BYTES = 64 * 1024 * 1024;
export const DEFAULT_RATE_LIMIT = 10;
export const DEFAULT_RATE_WINDOW_MS = 60_000;
/** How many recent answers the result address remembers. */
const REMEMBERED_RESULTS = 1_000;
const ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds the client should wait before it tries again. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

function sendJson(
  res: ServerResponse,
  statusCode: number,
  body: Record<string, string>,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(statusCode, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

/** The client went away before its body was complete: nobody is left to answer or to blame. */
class AbortedUpload extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    return Promise.reject(new HttpError(413, 'Report too large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        // Stop reading; the answer goes out and the connection closes behind it.
        req.pause();
        reject(new HttpError(413, 'Report too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('close', () => {
      if (done || req.complete) return;
      done = true;
      reject(new AbortedUpload('The client closed the connection during the upload'));
    });
    req.on('error', (error) => {
      if (done) return;
      done = true;
      reject(req.complete ? error : new AbortedUpload(error.message));
    });
  });
}

/** Each client address may post `limit` reports per window; the oldest falls out as time moves. */
class RateLimiter {
  private readonly _hits = new Map<string, number[]>();

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _now: () => number,
  ) {}

  /** Counts one post of `client`; the seconds to wait when it is one too many, else 0. */
  take(client: string): number {
    const now = this._now();
    const recent = (this._hits.get(client) ?? []).filter((at) => now - at < this._windowMs);
    if (recent.length >= this._limit) {
      this._hits.set(client, recent);
      return Math.max(1, Math.ceil((recent[0] + this._windowMs - now) / 1000));
    }
    recent.push(now);
    this._hits.set(client, recent);
    // Forget clients that have been quiet for a whole window, so the map stays small.
    if (this._hits.size > 10_000) {
      for (const [key, hits] of this._hits) {
        if (hits.every((at) => now - at >= this._windowMs)) this._hits.delete(key);
      }
    }
    return 0;
  }
}

/**
 * A browser says where a post comes from; only the server's own pages (and configured origins)
 * may post, so no other site can file reports in a visitor's name. Clients that are no browser
 * send no origin and have nothing to forge.
 */
function originAllowed(req: IncomingMessage, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (allowed.includes(origin)) return true;
  const host = req.headers.host;
  if (host === undefined) return false;
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/**
 * Splits a form body into its pairs. Unlike URLSearchParams, a percent-escape that is no valid
 * UTF-8 is refused instead of being turned silently into U+FFFD.
 */
function decodeForm(text: string): Array<[string, string]> {
  const decode = (part: string): string => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      throw new HttpError(400, 'The body is not valid form encoding');
    }
  };
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

/** Checks the media type and the fields; returns the four values. */
export function parseReportForm(
  contentType: string | undefined,
  body: Buffer,
): Record<ReportField, string> {
  const [mediaType, ...params] = (contentType ?? '')
    .split(';')
    .map((part) => part.trim().toLowerCase());
  if (mediaType !== 'application/x-www-form-urlencoded') {
    throw new HttpError(415, 'Expected a form-encoded body');
  }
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
  const values: Partial<Record<ReportField, string>> = {};
  for (const [key, value] of decodeForm(text)) {
    if (!(REPORT_FIELDS as readonly string[]).includes(key))
      throw new HttpError(400, `Unknown field "${key}"`);
    const field = key as ReportField;
    if (values[field] !== undefined) throw new HttpError(400, `Field "${key}" given twice`);
    if (value.length > FIELD_LIMITS[field]) throw new HttpError(400, `Field "${key}" is too long`);
    values[field] = value;
  }
  for (const field of REPORT_FIELDS) {
    if (values[field] === undefined) throw new HttpError(400, `Missing field "${field}"`);
  }
  if (values.report!.trim() === '') throw new HttpError(400, 'The report is empty');
  return values as Record<ReportField, string>;
}

/** The request handler behind the plugin, usable with any Node HTTP server. */
export function createReportHandler(options: ReportEndpointOptions = {}): ReportHandler {
  const route = options.route ?? DEFAULT_ROUTE;
  const resultRoute = `${route}/result`;
  const file = path.resolve(options.root ?? process.cwd(), options.file ?? DEFAULT_REPORTS_FILE);
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const maxFileBytes = options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES;
  const allowedOrigins = options.allowedOrigins ?? [];
  const limiter = new RateLimiter(
    options.rateLimit ?? DEFAULT_RATE_LIMIT,
    options.rateWindowMs ?? DEFAULT_RATE_WINDOW_MS,
    options.now ?? (() => Date.now()),
  );
  const results = new Map<string, string>();
  // Appends run one after another so concurrent reports never interleave within a line.
  let writing: Promise<void> = Promise.resolve();

  const record = (report: RecordedReport): Promise<void> => {
    const line = `${JSON.stringify(report)}\n`;
    const next = writing.then(async () => {
      await mkdir(path.dirname(file), { recursive: true });
      const size = await stat(file).then(
        (info) => info.size,
        () => 0,
      );
      if (size + Buffer.byteLength(line) > maxFileBytes) {
        throw new HttpError(507, 'The reports file is full');
      }
      await appendFile(file, line, { encoding: 'utf8', mode: 0o600 });
    });
    writing = next.catch(() => undefined);
    return next;
  };

  const remember = (id: string, status: string) => {
    results.set(id, status);
    if (results.size > REMEMBERED_RESULTS) results.delete(results.keys().next().value!);
  };

  const post = async (req: IncomingMessage, res: ServerResponse) => {
    if (!originAllowed(req, allowedOrigins)) throw new HttpError(403, 'Origin not allowed');
    const wait = limiter.take(req.socket.remoteAddress ?? 'unknown');
    if (wait > 0) throw new HttpError(429, 'Too many reports; try again later', wait);
    const fields = parseReportForm(req.headers['content-type'], await readBody(req, maxBodyBytes));
    const id = randomUUID();
    await record({ id, receivedAt: new Date().toISOString(), ...fields });
    remember(id, 'SUCCESS');
    res.writeHead(302, {
      Location: `${resultRoute}?id=${id}`,
      'Content-Length': 0,
      'Cache-Control': 'no-store',
    });
    res.end();
  };

  const result = (url: URL, res: ServerResponse) => {
    const id = url.searchParams.get('id') ?? '';
    const status = ID_PATTERN.test(id) ? results.get(id) : undefined;
    if (status === undefined) sendJson(res, 404, { status: 'NOT_FOUND' });
    else sendJson(res, 200, { status });
  };

  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    if (url.pathname === route) {
      if (method !== 'POST') {
        sendJson(res, 405, { status: 'METHOD_NOT_ALLOWED' }, { Allow: 'POST' });
        return;
      }
      post(req, res).catch((error: unknown) => {
        if (error instanceof AbortedUpload) return;
        if (error instanceof HttpError) {
          // A refused upload is not read to its end: close the connection behind the answer.
          const headers: Record<string, string> =
            error.statusCode === 413 || !req.complete ? { Connection: 'close' } : {};
          if (error.retryAfter !== undefined) headers['Retry-After'] = String(error.retryAfter);
          sendJson(res, error.statusCode, { status: 'ERROR', message: error.message }, headers);
        } else {
          console.error(`Report endpoint: could not record a report: ${String(error)}`);
          sendJson(res, 500, { status: 'ERROR', message: 'The report could not be recorded' });
        }
      });
      return;
    }
    if (url.pathname === resultRoute) {
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { status: 'METHOD_NOT_ALLOWED' }, { Allow: 'GET' });
        return;
      }
      result(url, res);
      return;
    }
    next();
  };
}

/**
 * Registers the endpoint on the dev and preview servers. The reports file comes from the option,
 * else from the MIZORA_REPORTS_FILE environment variable, else `.local/reports.jsonl` under the
 * project root.
 */
export default function reportEndpoint(options: ReportEndpointOptions = {}): Plugin {
  let root = process.cwd();
  const handler = (): ReportHandler =>
    createReportHandler({ file: process.env['MIZORA_REPORTS_FILE'], root, ...options });
  return {
    name: 'mizora-report-endpoint',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use(handler());
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler());
    },
  };
}
