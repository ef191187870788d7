import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../models/ProductModel';
import { captureLog } from '../utils/logger';
import { ProductReport, ProductReportService } from './ProductReportService';

const ENDPOINT = 'https://reports.example.com/exec';

const report = ProductReport.fromProduct(
  new ProductModel({
    id: 'p1',
    name: 'Pocky & Co',
    status: 'Halal LV2',
    ingredients: ['wheat', 'sugar'],
  }),
  'Status looks wrong = please check',
);

type Call = { url: string; init: RequestInit | undefined };

function fakeFetch(...answers: Array<Response | Error>): { fetch: typeof fetch; calls: Call[] } {
  const calls: Call[] = [];
  const queue = [...answers];
  const impl = ((input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: input instanceof Request ? input.url : input.toString(), init });
    const next = queue.shift();
    if (next === undefined) return Promise.reject(new Error('unexpected request'));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }) as typeof fetch;
  return { fetch: impl, calls };
}

const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

describe('ProductReport', () => {
  it('is built from the product with the ingredients as one text, keys in the endpoint order', () => {
    expect(Object.entries(report.toJson())).toEqual([
      ['name', 'Pocky & Co'],
      ['status', 'Halal LV2'],
      ['ingredients', 'wheat, sugar'],
      ['report', 'Status looks wrong = please check'],
    ]);
  });

  it.each([
    ['an empty name for a product with neither name', undefined, ''],
    ['the Japanese name for a product without an English one', '緑茶', '緑茶'],
  ])('sends %s', (_case, jpname, name) => {
    const product = new ProductModel({ status: 'Haram LV1', jpname });
    expect(ProductReport.fromProduct(product, 'x').name).toBe(name);
  });
});

describe('ProductReportService.submitForm', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log.restore();
    vi.restoreAllMocks();
  });

  it('posts the four fields, then the product id, form-encoded and passes the status of a direct answer', async () => {
    const { fetch, calls } = fakeFetch(json({ status: 'SUCCESS' }));
    const callback = vi.fn();
    await new ProductReportService({ endpoint: ENDPOINT, fetch }).submitForm(report, callback);

    expect(callback).toHaveBeenCalledExactlyOnceWith('SUCCESS');
    expect(calls).toHaveLength(1);
    const { url, init } = calls[0];
    expect(url).toBe(ENDPOINT);
    expect(init?.method).toBe('POST');
    expect(new Headers(init?.headers).get('content-type')).toMatch(
      /^application\/x-www-form-urlencoded;\s*charset=UTF-8$/i,
    );
    expect([...new URLSearchParams(init?.body as string)]).toEqual([
      ...Object.entries(report.toJson()),
      ['productId', 'p1'],
    ]);
  });

  it('follows a 302 once with a GET to its location and passes that status', async () => {
    const redirect = new Response(null, { status: 302, headers: { location: '/answer?id=7' } });
    const { fetch, calls } = fakeFetch(redirect, json({ status: 'SUCCESS' }));
    const callback = vi.fn();
    await new ProductReportService({ endpoint: ENDPOINT, fetch }).submitForm(report, callback);

    expect(calls.map((c) => [c.init?.method, c.url])).toEqual([
      ['POST', ENDPOINT],
      ['GET', 'https://reports.example.com/answer?id=7'],
    ]);
    expect(callback).toHaveBeenCalledExactlyOnceWith('SUCCESS');
  });

  it('passes any other status text on unchanged', async () => {
    const { fetch } = fakeFetch(json({ status: 'ERROR' }));
    const callback = vi.fn();
    await new ProductReportService({ endpoint: ENDPOINT, fetch }).submitForm(report, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith('ERROR');
  });

  it.each([
    ['an HTTP error', () => [json({ status: 'SUCCESS' }, 500)]],
    ['a network failure', () => [new TypeError('Failed to fetch')]],
    ['a body that is not JSON', () => [json('<html>oops</html>')]],
    ['a missing status', () => [json({ result: 'ok' })]],
    ['a status that is not text', () => [json({ status: 1 })]],
    ['a redirect without location', () => [new Response(null, { status: 302 })]],
    [
      'a failing redirect target',
      () => [new Response(null, { status: 302, headers: { location: '/a' } }), json({}, 404)],
    ],
  ])('logs %s and does not call back', async (_label, answers) => {
    const { fetch } = fakeFetch(...answers());
    const callback = vi.fn();
    await expect(
      new ProductReportService({ endpoint: ENDPOINT, fetch }).submitForm(report, callback),
    ).resolves.toEqual({ sent: false, reason: 'failed' });
    expect(callback).not.toHaveBeenCalled();
    expect(log.lines.some((line) => line.startsWith('Report not sent:'))).toBe(true);
  });

  it.each([
    ['the JSON wait', { retryAfter: 42 }, '7', 42],
    ['the header when the body has none', {}, '7', 7],
    ['a minute when neither says', {}, null, 60],
  ])(
    'says how long to wait after a refusal for too many reports: %s',
    async (_c, body, header, wait) => {
      const headers: Record<string, string> = header === null ? {} : { 'retry-after': header };
      const { fetch } = fakeFetch(new Response(JSON.stringify(body), { status: 429, headers }));
      const callback = vi.fn();
      await expect(
        new ProductReportService({ endpoint: ENDPOINT, fetch }).submitForm(report, callback),
      ).resolves.toEqual({ sent: false, reason: 'rateLimited', retryAfterSeconds: wait });
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an endpoint on the page’s origin', '/api/report', false, 'Bearer token-1'],
    ['a foreign endpoint', ENDPOINT, false, null],
    ['a foreign endpoint told to take it', ENDPOINT, true, 'Bearer token-1'],
  ])('sends the ID token to %s', async (_c, endpoint, sendIdToken, expected) => {
    const { fetch, calls } = fakeFetch(json({ status: 'SUCCESS' }));
    const service = new ProductReportService({
      endpoint,
      fetch,
      sendIdToken,
      idToken: () => Promise.resolve('token-1'),
    });
    await service.submitForm(report, vi.fn());
    expect(new Headers(calls[0].init?.headers).get('authorization')).toBe(expected);
  });
});

describe('ProductReportService.requestProduct', () => {
  it('sends the barcode as a request, with the typed term only when it adds something', async () => {
    const { fetch, calls } = fakeFetch(json({ status: 'SUCCESS' }), json({ status: 'SUCCESS' }));
    const service = new ProductReportService({ endpoint: ENDPOINT, fetch });
    await expect(service.requestProduct('4901234567894', ' 4901234567894 ')).resolves.toEqual({
      sent: true,
      status: 'SUCCESS',
    });
    await service.requestProduct('4901234567894', '４９０１２３４５６７８９４');
    const forms = calls.map((c) => Object.fromEntries(new URLSearchParams(c.init?.body as string)));
    expect(forms).toEqual([
      { kind: 'request', barcode: '4901234567894' },
      { kind: 'request', barcode: '4901234567894', term: '４９０１２３４５６７８９４' },
    ]);
  });
});
