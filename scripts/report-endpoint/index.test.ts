// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createReportHandler, type RecordedReport } from './index';

let dir: string;
let file: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mizora-reports-'));
  file = path.join(dir, 'nested', 'reports.jsonl');
  const handler = createReportHandler({ file, maxBodyBytes: 4096 });
  server = createServer((req, res) =>
    handler(req, res, () => {
      res.writeHead(404).end('not mine');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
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

const post = (body: string | URLSearchParams, contentType = FORM) =>
  fetch(`${base}/api/report`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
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
    ['an overlong field', fields({ status: 'x'.repeat(51) }).toString(), FORM, 400],
    ['invalid UTF-8', 'name=%FF&status=a&ingredients=b&report=c', FORM, 400],
    ['a body over the size limit', fields({ report: 'x'.repeat(5000) }).toString(), FORM, 413],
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
});
