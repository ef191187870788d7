import type { ProductModel } from '../models/ProductModel';
import { productDisplayName } from '../extensions/productName';
import { toFormattedString } from '../extensions/status';
import { config } from '../common/config';
import { errorLog } from '../utils/logger';

/** What a user reports about one product; sent as four form fields. */
export class ProductReport {
  readonly name: string;
  readonly status: string;
  readonly ingredients: string;
  readonly report: string;

  constructor(fields: { name: string; status: string; ingredients: string; report: string }) {
    this.name = fields.name;
    this.status = fields.status;
    this.ingredients = fields.ingredients;
    this.report = fields.report;
    Object.freeze(this);
  }

  static fromProduct(product: ProductModel, report: string): ProductReport {
    return new ProductReport({
      // The name the user saw on the page, so a product known only by its Japanese name can
      // still be told apart by whoever reads the report.
      name: productDisplayName(product),
      status: product.status,
      ingredients: toFormattedString(product.ingredients),
      report,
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

export interface ProductReportServiceOptions {
  endpoint?: string;
  fetch?: typeof fetch;
  /** A request that hangs longer than this counts as failed, so the form can be sent again. */
  timeoutMs?: number;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Sends reports to the report endpoint. The endpoint answers with a JSON body whose "status" is
 * "SUCCESS" once the report is recorded, either directly or behind one 302 redirect (the hosted
 * web-app endpoint redirects every POST to the address that holds its answer).
 */
export class ProductReportService {
  private readonly _endpoint: string;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;

  constructor(options: ProductReportServiceOptions = {}) {
    this._endpoint = options.endpoint ?? config.reportEndpoint;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._timeoutMs = options.timeoutMs ?? 20_000;
  }

  /**
   * Posts the report and hands the answer's status text to `callback`. Any failure — network,
   * an HTTP error, a body that is not the expected JSON — is logged and the callback is not
   * called, so the caller keeps the user's text for another try. Resolves in every case: true
   * when the endpoint answered, false when the report was not sent (the caller says so).
   */
  async submitForm(report: ProductReport, callback: ReportCallback): Promise<boolean> {
    let status: string;
    try {
      const body = new URLSearchParams(Object.entries(report.toJson()));
      const answer = await this._fetch(this._endpoint, {
        method: 'POST',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: body.toString(),
        signal: AbortSignal.timeout(this._timeoutMs),
      });
      // Browsers follow the redirect themselves (as a GET); a client that hands it back is
      // followed here, once.
      if (answer.status === 302) {
        const location = answer.headers.get('location');
        if (location === null || location === '') throw new Error('Redirect without a location');
        const target = new URL(location, new URL(this._endpoint, baseAddress())).toString();
        status = await readStatus(
          await this._fetch(target, {
            method: 'GET',
            signal: AbortSignal.timeout(this._timeoutMs),
          }),
        );
      } else {
        status = await readStatus(answer);
      }
    } catch (error) {
      errorLog(`Report not sent: ${describe(error)}`);
      return false;
    }
    callback(status);
    return true;
  }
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
