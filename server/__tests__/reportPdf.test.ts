/**
 * @jest-environment node
 */
// The web host's report conversion as a peer: who may call it, what it refuses,
// and that the page it renders runs no script and reaches nothing outside.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPORT_ROUTE, reportRoute } from '../reportPdf';
import { startWebHost, type WebHost } from '../webHost';

jest.setTimeout(60_000);

type Answer = { status: number; type: string; body: Buffer };

function post(origin: string, headers: Record<string, string>, body: string, method = 'POST'): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: REPORT_ROUTE, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const routes: ReturnType<typeof reportRoute>[] = [];
const hosts: WebHost[] = [];

async function host(options: Parameters<typeof reportRoute>[0] = {}): Promise<string> {
  const route = reportRoute(options);
  routes.push(route);
  const web = await startWebHost({ dist: mkdtempSync(join(tmpdir(), 'dist-')), port: 0, routes: [route] });
  hosts.push(web);
  return web.origin;
}

afterAll(async () => {
  await Promise.all(hosts.map((web) => web.close()));
  await Promise.all(routes.map((route) => route.close()));
});

const json = (origin: string) => ({ 'Content-Type': 'application/json', Origin: origin });

describe('what the route refuses', () => {
  let origin = '';
  beforeAll(async () => {
    origin = await host({ maxBytes: 2000 });
  });

  test.each<[string, (o: string) => Record<string, string>, string, number, string]>([
    ['another origin', () => json('http://evil.example'), JSON.stringify({ html: '<p>x</p>' }), 403, 'POST'],
    ['no origin at all', () => ({ 'Content-Type': 'application/json' }), JSON.stringify({ html: '<p>x</p>' }), 403, 'POST'],
    ['a form post (no preflight)', (o) => ({ 'Content-Type': 'text/plain', Origin: o }), JSON.stringify({ html: '<p>x</p>' }), 415, 'POST'],
    ['a body over the limit', (o) => json(o), JSON.stringify({ html: 'x'.repeat(3000) }), 413, 'POST'],
    ['no html', (o) => json(o), JSON.stringify({ page: 1 }), 400, 'POST'],
    ['broken JSON', (o) => json(o), '{"html":', 400, 'POST'],
    ['a GET', (o) => ({ Origin: o }), '', 405, 'GET'],
  ])('%s', async (_case, headers, body, status, method) => {
    expect((await post(origin, headers(origin), body, method)).status).toBe(status);
  });
});

describe('a conversion', () => {
  let probe: Server;
  let probeOrigin = '';
  const probed: string[] = [];
  beforeAll(async () => {
    probe = createServer((req, res) => {
      probed.push(req.url ?? '');
      res.end('body { color: red }');
    });
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    probeOrigin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => probe.close(() => resolve())));

  it('renders the HTML with scripts off and every outside request refused', async () => {
    const origin = await host();
    const html = `<!DOCTYPE html><html><head><link rel="stylesheet" href="${probeOrigin}/style.css">
<style>body { background: url(${probeOrigin}/bg.png) }</style></head>
<body><p id="t">written by the page</p><img src="${probeOrigin}/pixel.png"><iframe src="${probeOrigin}/frame"></iframe>
<script>document.getElementById('t').textContent = 'changed by a script'; fetch('${probeOrigin}/fetch');</script></body></html>`;
    const answer = await post(origin, json(origin), JSON.stringify({ html }));
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/pdf');
    const file = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'r.pdf');
    writeFileSync(file, answer.body);
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
    expect(text).toContain('written by the page');
    expect(text).not.toContain('changed by a script');
    expect(probed).toEqual([]);
  });

  it('ends a conversion that runs past the time limit', async () => {
    const origin = await host({ timeoutMs: 1 });
    const answer = await post(origin, json(origin), JSON.stringify({ html: '<p>slow</p>' }));
    expect(answer.status).toBe(504);
  });
});
