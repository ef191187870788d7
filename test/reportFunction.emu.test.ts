import { beforeAll, describe, expect, it } from 'vitest';
import {
  CLIENT_LIMITS,
  FIELD_BYTE_LIMITS,
  MAX_REPORT_CHARACTERS,
} from '../src/models/ProductReportModel';
import { ProductModel } from '../src/models/ProductModel';
import { ProductReport, ProductReportService } from '../src/services/ProductReportService';
import { adminDb, createTestClient, describeEmulators, reportFunctionUrl } from './emulator';

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
let url: string;
let clients = 0;

/** A caller address of its own, as Hosting's CDN names it, so each test has fresh limits. */
const newClient = () => `203.0.113.${(clients = (clients + 1) % 250)}-${Date.now()}`;

const fields = (overrides: Record<string, string> = {}) => ({
  name: 'Pocky',
  status: 'Halal LV1',
  ingredients: '小麦粉, sugar',
  report: `Status is wrong ${Math.random()}`,
  ...overrides,
});

interface PostOptions {
  client?: string;
  headers?: Record<string, string>;
  method?: string;
}

function post(
  body: string | Record<string, string>,
  { client = newClient(), headers = {}, method = 'POST' }: PostOptions = {},
) {
  return fetch(url, {
    method,
    headers: { 'Content-Type': FORM, 'Fastly-Client-IP': client, ...headers },
    body: method === 'GET' ? undefined : new URLSearchParams(body).toString(),
  });
}

async function storedReport(text: string): Promise<Record<string, unknown>[]> {
  const found = await adminDb().collection('reports').where('report', '==', text).get();
  return found.docs.map((doc) => doc.data());
}

describeEmulators('report function', () => {
  beforeAll(() => {
    url = reportFunctionUrl();
  });

  it('stores a report with the product id, build, server time and the caller’s uid', async () => {
    const { user } = await createTestClient();
    const form = fields({ productId: 'prod-42', build: 'abc123', kind: 'report' });
    const answer = await post(form, {
      headers: { Authorization: `Bearer ${await user!.getIdToken()}` },
    });
    expect(answer.status).toBe(200);
    const answered = (await answer.json()) as { status: string; id: unknown };
    expect(answered.status).toBe('SUCCESS');
    expect(typeof answered.id).toBe('string');

    const [stored] = await storedReport(form.report);
    expect(stored).toMatchObject({
      product_id: 'prod-42',
      name: 'Pocky',
      status: 'Halal LV1',
      ingredients: '小麦粉, sugar',
      build: 'abc123',
      uid: user!.uid,
      state: 'open',
    });
    const createdAt = stored['created_at'] as { toMillis(): number };
    expect(Math.abs(createdAt.toMillis() - Date.now())).toBeLessThan(60_000);
  });

  it('takes the four fields alone, and a bad ID token as no user', async () => {
    const form = fields();
    const answer = await post(form, { headers: { Authorization: 'Bearer not-a-token' } });
    expect(answer.status).toBe(200);
    expect(await storedReport(form.report)).toEqual([
      expect.objectContaining({ product_id: null, build: null, uid: null }),
    ]);
  });

  it('answers the app’s own client, which follows a 302 or reads the answer as it comes', async () => {
    const text = `Sent by the app's service ${Date.now()}`;
    const service = new ProductReportService({ endpoint: url });
    const product = new ProductModel({ id: 'p-app', name: 'Matcha', status: 'Doubtful LV1' });
    const statuses: string[] = [];
    const outcome = await service.submitForm(ProductReport.fromProduct(product, text), (s) =>
      statuses.push(s),
    );
    expect(outcome).toEqual({ sent: true, status: 'SUCCESS' });
    expect(statuses).toEqual(['SUCCESS']);
    expect(await storedReport(text)).toEqual([expect.objectContaining({ product_id: 'p-app' })]);
  });

  it.each([
    ['a GET', { method: 'GET' }, fields(), 405],
    ['another media type', { headers: { 'Content-Type': 'text/plain' } }, fields(), 415],
    [
      'another charset',
      { headers: { 'Content-Type': `${FORM};x=1`.replace('UTF-8', 'latin1') } },
      fields(),
      415,
    ],
    ['a missing field', {}, { name: 'a', status: 'b', report: 'c' }, 400],
    ['an unknown field', {}, fields({ comment: 'x' }), 400],
    ['a report of blanks', {}, fields({ report: '   ' }), 400],
    ['a malformed barcode', {}, { kind: 'request', barcode: '../x' }, 400],
    ['a request without a barcode', {}, { kind: 'request', term: 'x' }, 400],
    ['another kind', {}, fields({ kind: 'spam' }), 400],
    [
      'a report over the form’s limit',
      {},
      fields({ report: 'a'.repeat(MAX_REPORT_CHARACTERS + 1) }),
      413,
    ],
    [
      'a name over its stored size',
      {},
      fields({ name: 'é'.repeat(FIELD_BYTE_LIMITS.name / 2 + 1) }),
      413,
    ],
    ['a foreign page', { headers: { Origin: 'https://evil.example' } }, fields(), 403],
  ])('refuses %s', async (_case, options, body, status) => {
    const answer = await post(body, options);
    expect(answer.status).toBe(status);
    // Cloud Functions' own body parser refuses an unknown charset before the function runs.
    if (!answer.headers.get('content-type')?.includes('json')) return;
    const answered = (await answer.json()) as { status: string; message: unknown };
    expect(answered.status).toBe('ERROR');
    expect(typeof answered.message).toBe('string');
  });

  it.each([
    ['a field given twice', 'name=a&name=b&status=s&ingredients=i&report=r', 400],
    ['an escape that is no UTF-8', 'name=%FF&status=s&ingredients=i&report=r', 400],
    [
      'a body over its limit',
      `name=a&status=s&report=r&ingredients=${'a'.repeat(4 * 1024 * 1024)}`,
      413,
    ],
  ])('refuses %s in the raw body', async (_case, body, status) => {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM, 'Fastly-Client-IP': newClient() },
      body,
    });
    expect(answer.status).toBe(status);
  });

  it('lets the app’s own page and no other read its answers', async () => {
    const own = new URL(url).origin;
    const allowed = await post(fields(), { headers: { Origin: own } });
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(own);

    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: own, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  describe('per client', () => {
    it('refuses posts beyond the rate with the seconds to wait, and only for that client', async () => {
      const client = newClient();
      for (let i = 0; i < CLIENT_LIMITS.rate; i++) {
        expect((await post(fields(), { client })).status).toBe(200);
      }
      const refused = await post(fields(), { client });
      expect(refused.status).toBe(429);
      const wait = Number(refused.headers.get('retry-after'));
      expect(wait).toBeGreaterThan(0);
      expect(wait).toBeLessThanOrEqual(CLIENT_LIMITS.rateWindowMs / 1000);
      expect(await refused.json()).toMatchObject({ status: 'RATE_LIMITED', retryAfter: wait });

      expect((await post(fields())).status).toBe(200);
    });

    it('stops storing one client’s flood while another client’s report still arrives', async () => {
      const flooder = newClient();
      // Control characters take one byte each as stored, however a file would escape them.
      const big = '\u0001'.repeat(700 * 1024);
      const answers: Response[] = [];
      for (let i = 0; i < 7; i++) {
        answers.push(await post(fields({ ingredients: big }), { client: flooder }));
      }
      const stored = Math.floor(CLIENT_LIMITS.bytes / (700 * 1024 + 200));
      expect(answers.map((answer) => answer.status)).toEqual([
        ...Array<number>(stored).fill(200),
        ...Array<number>(7 - stored).fill(429),
      ]);
      // The wait is the byte window's, not the rate's.
      expect(Number(answers[stored].headers.get('retry-after'))).toBeGreaterThan(
        CLIENT_LIMITS.rateWindowMs / 1000,
      );

      const other = fields();
      expect((await post(other)).status).toBe(200);
      expect(await storedReport(other.report)).toHaveLength(1);
    });
  });

  describe('requests for a missing product', () => {
    const request = (barcode: string, term?: string) => ({
      kind: 'request',
      barcode,
      ...(term === undefined ? {} : { term }),
    });

    it('counts each user once per barcode and keeps the typed terms', async () => {
      const barcode = `49${Date.now()}`.slice(0, 13);
      const { user } = await createTestClient();
      const auth = { Authorization: `Bearer ${await user!.getIdToken()}` };

      const first = await post(request(barcode, 'green tea'), { headers: auth });
      expect(await first.json()).toMatchObject({ status: 'SUCCESS', duplicate: false });
      // From another address too: the account is the same user.
      const again = await post(request(barcode, 'green tea'), { headers: auth });
      expect(await again.json()).toMatchObject({ status: 'SUCCESS', duplicate: true });
      const anonymous = newClient();
      await post(request(barcode, 'matcha'), { client: anonymous });
      await post(request(barcode), { client: anonymous });

      const doc = await adminDb().collection('requests').doc(barcode).get();
      expect(doc.data()).toMatchObject({ barcode, count: 2, terms: ['green tea', 'matcha'] });
      const requesters = await doc.ref.collection('requesters').get();
      expect(requesters.size).toBe(2);
    });
  });
});
