// @vitest-environment node
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createReportHandler,
  MAX_DOCUMENT_BYTES,
  type RecordedReport,
  type ReportEndpointOptions,
} from './index';

let dir: string;
let file: string;
let base: string;
const servers: Server[] = [];

/** A server of its own around a handler with these options; its base address. */
async function serve(options: ReportEndpointOptions): Promise<string> {
  const handler = createReportHandler(options);
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.writeHead(404).end('not mine');
    }),
  );
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mizora-reports-'));
  file = path.join(dir, 'nested', 'reports.jsonl');
  base = await serve({ file, rateLimit: 1000 });
});

afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  await rm(dir, { recursive: true, force: true });
});

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const fields = (overrides: Record<string, string> = {}) =>
  new URLSearchParams({
    name: 'Pocky',
    status: 'Halal LV1',
    ingredients: '小麦粉, sugar',
    report: 'Status is wrong',
    ...overrides,
  });

const post = (
  body: string | URLSearchParams,
  contentType = FORM,
  to = base,
  headers: Record<string, string> = {},
) =>
  fetch(`${to}/api/report`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, ...headers },
    body: body.toString(),
    redirect: 'manual',
  });

const recorded = async (): Promise<RecordedReport[]> =>
  (await readFile(file, 'utf8').catch(() => ''))
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as RecordedReport);

describe('report endpoint', () => {
  it('records a report and redirects to an address that answers SUCCESS', async () => {
    const answer = await post(fields({ report: 'Contains pork extract ../../etc/passwd' }));
    expect(answer.status).toBe(302);
    const location = answer.headers.get('location')!;
    expect(location).toMatch(/^\/api\/report\/result\?id=[0-9a-f-]{36}$/);

    const result = await fetch(new URL(location, base));
    expect(result.status).toBe(200);
    expect(await result.json()).toEqual({ status: 'SUCCESS' });

    const last = (await recorded()).at(-1)!;
    expect(last).toMatchObject({
      name: 'Pocky',
      status: 'Halal LV1',
      ingredients: '小麦粉, sugar',
      report: 'Contains pork extract ../../etc/passwd',
    });
    expect(location).toContain(last.id);
  });

  it('is followed by an ordinary client as a POST then a GET', async () => {
    const answer = await fetch(`${base}/api/report`, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: fields().toString(),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ status: 'SUCCESS' });
  });

  it.each([
    ['a JSON body', JSON.stringify({ report: 'x' }), 'application/json', 415],
    [
      'another charset',
      fields().toString(),
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
      415,
    ],
    ['a missing field', 'name=a&status=b&report=c', FORM, 400],
    ['an unknown field', `${fields().toString()}&path=/tmp/x`, FORM, 400],
    ['a repeated field', `${fields().toString()}&report=again`, FORM, 400],
    ['an empty report', fields({ report: '   ' }).toString(), FORM, 400],
    [
      'a report longer than the form allows',
      fields({ report: 'x'.repeat(4001) }).toString(),
      FORM,
      400,
    ],
    ['invalid UTF-8', 'name=%FF&status=a&ingredients=b&report=c', FORM, 400],
  ])('refuses %s and records nothing', async (_label, body, contentType, code) => {
    const before = (await recorded()).length;
    const answer = await post(body, contentType);
    expect(answer.status).toBe(code);
    expect(((await answer.json()) as { status: string }).status).toBe('ERROR');
    expect((await recorded()).length).toBe(before);
  });

  it('answers only POST on the form address and leaves other paths alone', async () => {
    expect((await fetch(`${base}/api/report`)).status).toBe(405);
    expect((await fetch(`${base}/api/other`)).status).toBe(404);
    expect(await (await fetch(`${base}/index.html`)).text()).toBe('not mine');
  });

  it('answers NOT_FOUND for an unknown result id', async () => {
    const answer = await fetch(`${base}/api/report/result?id=00000000-0000-4000-8000-000000000000`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ status: 'NOT_FOUND' });
  });

  it('records a product whose name and ingredients are as long as a whole document', async () => {
    const name = '抹茶'.repeat(MAX_DOCUMENT_BYTES / 2);
    const ingredients = Array.from({ length: 60_000 }, (_, i) => `ingredient ${i}`).join(', ');
    const answer = await post(fields({ name, ingredients, report: 'r'.repeat(4000) }));
    expect(answer.status).toBe(302);
    const last = (await recorded()).at(-1)!;
    expect(last.name).toHaveLength(name.length);
    expect(last.ingredients).toBe(ingredients);
  });

  it('refuses a body over its size limit without recording it', async () => {
    const small = await serve({ file, maxBodyBytes: 4096 });
    const before = (await recorded()).length;
    const answer = await post(fields({ report: 'x'.repeat(5000) }), FORM, small);
    expect(answer.status).toBe(413);
    expect((await recorded()).length).toBe(before);
  });

  it.each([
    ['another site', 'http://evil.test', 403],
    ['the null origin of a sandboxed page', 'null', 403],
    ['its own pages', undefined, 302],
    ['a configured origin', 'capacitor://localhost', 302],
  ])('answers posts from %s with %s', async (_label, origin, code) => {
    const guarded = await serve({ file, allowedOrigins: ['capacitor://localhost'] });
    const headers: Record<string, string> = { Origin: origin ?? guarded };
    const answer = await post(fields(), FORM, guarded, headers);
    expect(answer.status).toBe(code);
  });

  it('limits the reports per client and lets it post again once the window has moved on', async () => {
    let now = 0;
    const limited = await serve({ file, rateLimit: 2, rateWindowMs: 60_000, now: () => now });
    expect((await post(fields(), FORM, limited)).status).toBe(302);
    expect((await post(fields(), FORM, limited)).status).toBe(302);
    const refused = await post(fields(), FORM, limited);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    now = 60_000;
    expect((await post(fields(), FORM, limited)).status).toBe(302);
  });

  it('stops recording once its file reaches the cap', async () => {
    const capped = path.join(dir, 'capped.jsonl');
    const full = await serve({ file: capped, maxFileBytes: 400 });
    expect((await post(fields(), FORM, full)).status).toBe(302);
    expect((await post(fields(), FORM, full)).status).toBe(302);
    const refused = await post(fields(), FORM, full);
    expect(refused.status).toBe(507);
    expect((await stat(capped)).size).toBeLessThanOrEqual(400);
  });

  it('does not log an upload the client gave up on as a recording failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = (await recorded()).length;
    const { port, hostname } = new URL(base);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        socket.write(
          `POST /api/report HTTP/1.1\r\nHost: ${hostname}:${port}\r\n` +
            `Content-Type: ${FORM}\r\nContent-Length: 10000\r\n\r\nname=half`,
        );
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(errors).not.toHaveBeenCalled();
    expect((await recorded()).length).toBe(before);
    errors.mockRestore();
  });
});
