import type { ProductModel } from '../models/ProductModel';
import { productDisplayName } from '../extensions/productName';
import { toFormattedString } from '../extensions/status';
import { config } from '../common/config';
import { errorLog } from '../utils/logger';
import { FIELD_BYTE_LIMITS, fitToBytes } from '../models/ProductReportModel';

declare const __APP_BUILD__: string | undefined;

/** The build this app was made from, sent with every report so a maintainer knows what it ran. */
const APP_BUILD = typeof __APP_BUILD__ === 'string' && __APP_BUILD__ !== '' ? __APP_BUILD__ : '';

/**
 * What a user reports about one product; sent as the four form fields plus the product's id
 * (and the app's build), which an endpoint that does not know them ignores.
 */
export class ProductReport {
  readonly name: string;
  readonly status: string;
  readonly ingredients: string;
  readonly report: string;
  readonly productId: string;

  constructor(fields: {
    name: string;
    status: string;
    ingredients: string;
    report: string;
    productId?: string;
  }) {
    this.name = fields.name;
    this.status = fields.status;
    this.ingredients = fields.ingredients;
    this.report = fields.report;
    this.productId = fields.productId ?? '';
    Object.freeze(this);
  }

  static fromProduct(product: ProductModel, report: string): ProductReport {
    // The product's own fields only help whoever reads the report recognise it (its id names
    // it): cut to what the endpoint stores, so no product is too large to be reported.
    const fit = (value: string, field: 'name' | 'ingredients' | 'status') =>
      fitToBytes(value, FIELD_BYTE_LIMITS[field]);
    return new ProductReport({
      // The name the user saw on the page, so a product known only by its Japanese name can
      // still be told apart by whoever reads the report.
      name: fit(productDisplayName(product), 'name'),
      status: fit(product.status, 'status'),
      ingredients: fit(toFormattedString(product.ingredients), 'ingredients'),
      report,
      productId: product.id,
    });
  }

  /** The endpoint reads the keys in this order. */
  toJson(): { name: string; status: string; ingredients: string; report: string } {
    return {
      name: this.name,
      status: this.status,
      ingredients: this.ingredients,
      report: this.report,
    };
  }
}

export type ReportCallback = (status: string) => void;

/** How a post ended: answered with a status text, or not sent, and why. */
export type ReportOutcome =
  | { sent: true; status: string }
  | { sent: false; reason: 'rateLimited'; retryAfterSeconds: number }
  | { sent: false; reason: 'failed' };

export interface ProductReportServiceOptions {
  endpoint?: string;
  fetch?: typeof fetch;
  /** A request that hangs longer than this counts as failed, so the form can be sent again. */
  timeoutMs?: number;
  /**
   * The signed-in user's ID token, so the report names its author. Sent only to an endpoint on
   * the page's own origin (the report function behind Hosting), or always with `sendIdToken`:
   * a header like this makes a browser ask a foreign endpoint first, which not every one answers.
   */
  idToken?: () => Promise<string | null | undefined>;
  sendIdToken?: boolean;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Sends reports (and requests for missing products) to the report endpoint. The endpoint answers
 * with a JSON body whose "status" is "SUCCESS" once the report is recorded, either directly (the
 * project's report function) or behind one 302 redirect (a web-app endpoint that redirects every
 * POST to the address that holds its answer).
 */
export class ProductReportService {
  private readonly _endpoint: string;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;
  private readonly _idToken: ProductReportServiceOptions['idToken'];
  private readonly _sendIdToken: boolean;

  constructor(options: ProductReportServiceOptions = {}) {
    this._endpoint = options.endpoint ?? config.reportEndpoint;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = options.timeoutMs ?? 20_000;
    this._idToken = options.idToken;
    this._sendIdToken = options.sendIdToken ?? config.reportSendsIdToken;
  }

  /**
   * Posts the report and hands the answer's status text to `callback`. Any failure — network,
   * an HTTP error, a body that is not the expected JSON — is logged and the callback is not
   * called, so the caller keeps the user's text for another try. Resolves in every case with
   * what happened; a refusal for too many posts carries the seconds the endpoint asks to wait.
   */
  async submitForm(report: ProductReport, callback: ReportCallback): Promise<ReportOutcome> {
    const form: Record<string, string> = { ...report.toJson() };
    if (report.productId !== '') form['productId'] = report.productId;
    if (APP_BUILD !== '') form['build'] = APP_BUILD;
    const outcome = await this._post(form);
    if (outcome.sent) callback(outcome.status);
    return outcome;
  }

  /**
   * Asks for a product the catalogue lacks, by its barcode (and the term typed, if any). The
   * endpoint counts one request per user and barcode; asking twice is answered as a success.
   */
  requestProduct(barcode: string, term?: string): Promise<ReportOutcome> {
    const form: Record<string, string> = { kind: 'request', barcode };
    const typed = term?.trim() ?? '';
    if (typed !== '' && typed !== barcode) form['term'] = fitToBytes(typed, FIELD_BYTE_LIMITS.term);
    if (APP_BUILD !== '') form['build'] = APP_BUILD;
    return this._post(form);
  }

  private async _post(form: Record<string, string>): Promise<ReportOutcome> {
    try {
      const headers: Record<string, string> = { 'Content-Type': FORM_CONTENT_TYPE };
      const token = await this._token();
      if (token) headers['Authorization'] = `Bearer ${token}`;
      const answer = await this._fetch(this._endpoint, {
        method: 'POST',
        headers,
        body: new URLSearchParams(Object.entries(form)).toString(),
        signal: AbortSignal.timeout(this._timeoutMs),
      });
      if (answer.status === 429) {
        const wait = await retryAfter(answer);
        errorLog(`Report not sent: refused for ${wait} s (too many reports)`);
        return { sent: false, reason: 'rateLimited', retryAfterSeconds: wait };
      }
      // Browsers follow the redirect themselves (as a GET); a client that hands it back is
      // followed here, once.
      if (answer.status === 302) {
        const location = answer.headers.get('location');
        if (location === null || location === '') throw new Error('Redirect without a location');
        const target = new URL(location, new URL(this._endpoint, baseAddress())).toString();
        const status = await readStatus(
          await this._fetch(target, {
            method: 'GET',
            signal: AbortSignal.timeout(this._timeoutMs),
          }),
        );
        return { sent: true, status };
      }
      return { sent: true, status: await readStatus(answer) };
    } catch (error) {
      errorLog(`Report not sent: ${describe(error)}`);
      return { sent: false, reason: 'failed' };
    }
  }

  private async _token(): Promise<string | null> {
    if (this._idToken === undefined) return null;
    const sameOrigin =
      new URL(this._endpoint, baseAddress()).origin === new URL(baseAddress()).origin;
    if (!sameOrigin && !this._sendIdToken) return null;
    try {
      return (await this._idToken()) ?? null;
    } catch (error) {
      // Without a token the report is still taken, only without its author.
      errorLog(`No ID token for the report: ${describe(error)}`);
      return null;
    }
  }
}

/** The wait the endpoint asks for: its JSON "retryAfter", else the Retry-After header. */
async function retryAfter(answer: Response): Promise<number> {
  const header = Number(answer.headers.get('retry-after'));
  let fromBody: unknown;
  try {
    fromBody = ((await answer.json()) as Record<string, unknown>)['retryAfter'];
  } catch {
    fromBody = undefined;
  }
  const seconds = typeof fromBody === 'number' ? fromBody : header;
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 60;
}

async function readStatus(answer: Response): Promise<string> {
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  const json: unknown = JSON.parse(await answer.text());
  const status =
    json !== null && typeof json === 'object'
      ? (json as Record<string, unknown>)['status']
      : undefined;
  if (typeof status !== 'string') throw new Error('The answer has no "status" text');
  return status;
}

function baseAddress(): string {
  return typeof window !== 'undefined' && window.location
    ? window.location.href
    : 'http://localhost/';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
