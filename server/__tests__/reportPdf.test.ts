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

import { ConversionTimeout, createTurns, hostNamesFrom, REPORT_ROUTE, reportRoute } from '../reportPdf';
import { startWebHost, type WebHost } from '../webHost';

// Conversions start a browser, and one test below waits up to five seconds by itself, which is
// already Jest's default limit for a test.
jest.setTimeout(60_000);

type Answer = { status: number; type: string; body: Buffer; retryAfter?: string };

/**
 * Resolves with whatever status comes back and rejects only on a connection error, so refusals can
 * be compared as plain values. With agent: false each call opens its own connection, and none is
 * reused between tests.
 */
function post(origin: string, headers: Record<string, string>, body: string, method = 'POST'): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: REPORT_ROUTE, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
          retryAfter: res.headers['retry-after'],
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Both lists collect what host() starts, so that the final hook can close it even when a test
 * fails halfway.
 */
const routes: ReturnType<typeof reportRoute>[] = [];
const hosts: WebHost[] = [];

/**
 * Starts a web host with one report route on a free port, over an empty dist folder, and gives its
 * origin. Each call makes a separate route, so limits and queues are not shared between tests.
 */
async function host(options: Parameters<typeof reportRoute>[0] = {}): Promise<string> {
  const route = reportRoute(options);
  routes.push(route);
  const web = await startWebHost({ dist: mkdtempSync(join(tmpdir(), 'dist-')), port: 0, routes: [route] });
  hosts.push(web);
  return web.origin;
}

// Hosts are closed first, so that no request still reaches a route while it is closing.
afterAll(async () => {
  await Promise.all(hosts.map((web) => web.close()));
  await Promise.all(routes.map((route) => route.close()));
});

/**
 * The headers of a same-origin caller: the Origin matches the host that is called.
 */
const json = (origin: string) => ({ 'Content-Type': 'application/json', Origin: origin });

describe('what the route refuses', () => {
  let origin = '';
  beforeAll(async () => {
    origin = await host({ maxBytes: 2000 });
  });

  // Headers are built by a function because the table is read before beforeAll has run, when the
  // port is not known yet. The oversized body is 3011 bytes (3000 letters and 11 of JSON) against
  // a limit of 2000.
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

/** A request whose body is still on its way: it holds its place until `end` or `abort`. */
function heldRequest(origin: string) {
  const { hostname, port } = new URL(origin);
  // Resolves on an error as well, with status 0, so a test can await a request it has aborted
  // without catching anything.
  const answered = new Promise<Answer>((resolve) => {
    const req = request(
      { hostname, port, method: 'POST', path: REPORT_ROUTE, headers: { ...json(origin), 'Content-Length': '1000' }, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: '', body: Buffer.alloc(0) }));
      },
    );
    req.on('error', () => resolve({ status: 0, type: '', body: Buffer.alloc(0) }));
    // Sends 9 of the 1000 bytes announced, so the server keeps waiting for the rest.
    req.write('{"html":"');
    held.push(req);
  });
  // A promise's executor runs at once, so the request is already the last entry of held here.
  const req = held[held.length - 1]!;
  return { answered, abort: () => req.destroy() };
}
const held: ReturnType<typeof request>[] = [];
// splice(0) empties the list while handing over its entries, so a request is destroyed once and
// does not carry over into the next test.
afterEach(() => held.splice(0).forEach((req) => req.destroy()));

describe('who may call it', () => {
  // a body without html is refused after the caller checks: 400 means the caller was taken
  const noHtml = JSON.stringify({ page: 1 });
  // The Host header is set by hand while the connection still goes to the loopback address, as
  // with a rebound DNS name. In the evil.example row Host and Origin agree and the answer is still
  // 403: agreement is not enough, the name itself must be accepted. Configured names replace the
  // loopback ones, as the last row shows.
  test.each<[string, readonly string[] | undefined, (port: string) => Record<string, string>, number]>([
    ['the page of the loopback address', undefined, (p) => ({ Host: `127.0.0.1:${p}`, ...json(`http://127.0.0.1:${p}`) }), 400],
    ['the page of localhost', undefined, (p) => ({ Host: `localhost:${p}`, ...json(`http://localhost:${p}`) }), 400],
    ['a foreign name rebound to the host, its own page', undefined, (p) => ({ Host: `evil.example:${p}`, ...json(`http://evil.example:${p}`) }), 403],
    ['a client that sends a foreign name without an origin', undefined, (p) => ({ Host: `evil.example:${p}`, 'Content-Type': 'application/json' }), 403],
    ['a configured name', ['reports.example'], (p) => ({ Host: `reports.example:${p}`, ...json(`https://reports.example:${p}`) }), 400],
    ['loopback once other names are configured', ['reports.example'], (p) => ({ Host: `127.0.0.1:${p}`, ...json(`http://127.0.0.1:${p}`) }), 403],
  ])('%s', async (_case, hostNames, headers, status) => {
    const origin = await host({ hostNames });
    expect((await post(origin, headers(new URL(origin).port), noHtml)).status).toBe(status);
  });

  // Names in the setting are split at commas, trimmed and put in lower case.
  test.each([
    ['', ['127.0.0.1', 'localhost', '[::1]']],
    [' reports.example , Other.example ', ['reports.example', 'other.example']],
  ])('the setting %p names %p', (setting, names) => {
    expect(hostNamesFrom(setting)).toEqual(names);
  });
});

describe('how much it takes on', () => {
  // One running and one queued request make two places, so the third request is the first to be
  // refused.
  it('answers 503 with Retry-After past its bound, before reading the body, and takes requests again once there is room', async () => {
    const origin = await host({ concurrency: 1, maxQueued: 1 });
    const first = heldRequest(origin);
    const second = heldRequest(origin);
    // Gives both held requests time to reach the server; without the pause the third could arrive
    // before them and take a place.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const busy = await post(origin, json(origin), JSON.stringify({ html: '<p>x</p>' }));
    expect(busy.status).toBe(503);
    expect(Number(busy.retryAfter)).toBeGreaterThan(0);
    first.abort();
    second.abort();
    await Promise.all([first.answered, second.answered]);
    // The server learns of the aborted connections a moment later than the client does.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A 400 for the missing html shows that the request got past the bound, without the cost of a
    // conversion.
    expect((await post(origin, json(origin), JSON.stringify({ page: 1 }))).status).toBe(400);
  });

  it('counts the time limit from the arrival: a body still coming in at the deadline ends the request', async () => {
    const origin = await host({ timeoutMs: 300 });
    const slow = heldRequest(origin);
    // The race turns a host that never answers into a readable mismatch, "no answer" against
    // status 408, instead of a test timeout.
    const outcome = await Promise.race([slow.answered, new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), 5000))]);
    expect(outcome).toMatchObject({ status: 408 });
  });

  it('a request waiting for its turn leaves the queue at its deadline; the next one still gets a turn', async () => {
    const turn = createTurns(1);
    // The first argument is a moment in epoch milliseconds, not a duration. The turn resolves to
    // the function that gives it back.
    const release = await turn(Date.now() + 10_000, 10_000);
    const started = Date.now();
    // The only turn is taken, so this call must fail after about 50 ms and not wait for the
    // holder's ten seconds.
    await expect(turn(Date.now() + 50, 50)).rejects.toBeInstanceOf(ConversionTimeout);
    expect(Date.now() - started).toBeLessThan(1000);
    const next = turn(Date.now() + 10_000, 10_000);
    // If the second call freed another turn, the last request of this test would be granted one
    // while releaseNext is still outstanding.
    release();
    release();
    const releaseNext = await next;
    // one holder at a time: a release called twice frees one turn only
    await expect(turn(Date.now() + 50, 50)).rejects.toBeInstanceOf(ConversionTimeout);
    releaseNext();
  });
});

describe('a conversion', () => {
  let probe: Server;
  let probeOrigin = '';
  const probed: string[] = [];
  beforeAll(async () => {
    // Answers any path and notes it, so an outside request that gets through leaves a trace in
    // probed.
    probe = createServer((req, res) => {
      probed.push(req.url ?? '');
      res.end('body { color: red }');
    });
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    probeOrigin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => probe.close(() => resolve())));

  // The page tries five ways out: a stylesheet, a background, an image, a frame and a script's
  // fetch. The script also rewrites the paragraph, so the text of the PDF tells whether it ran.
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
    // Needs the pdftotext command on the machine; the "-" sends the text to standard output.
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
    expect(text).toContain('written by the page');
    expect(text).not.toContain('changed by a script');
    expect(probed).toEqual([]);
  });

  // Here the body is complete and the conversion itself runs late, hence 504; a body still
  // arriving at the deadline gets 408.
  it('ends a conversion that runs past the time limit', async () => {
    const origin = await host({ timeoutMs: 1 });
    const answer = await post(origin, json(origin), JSON.stringify({ html: '<p>slow</p>' }));
    expect(answer.status).toBe(504);
  });
});
