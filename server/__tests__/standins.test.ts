// The stand-ins and the web host as peers: control API, CORS, token checks,
// bad requests, the seed documents, and the static host's fallback and confinement.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { defaultTranslations } from '../../src/core/i18n/defaultTranslations';
import type { TranslationTable } from '../../src/core/store/types';
import { clientFor, signIn, startTestStandins } from '../testing/testClient';
import { APP_OWN_KEYS } from '../seed';
import type { ServiceName, Standins } from '../standins';
import { startWebHost, type WebHost } from '../webHost';

/**
 * Only ever sent as an Origin header, so nothing has to listen on this port.
 */
const WEB_ORIGIN = 'http://127.0.0.1:4999';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

/** A request with the path exactly as given (no URL normalisation). */
function raw(origin: string, method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Raw> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path, headers, agent: false }, (res) => {
      let text = '';
      // Latin-1 turns each byte into one character, so positions in the text are byte offsets,
      // which the PDF test relies on. Text outside ASCII would come out garbled.
      res.setEncoding('latin1');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * One set of services is shared by the whole file; the reset before each test clears the faults,
 * records and request log left by the one before.
 */
let s: Standins;
beforeAll(async () => {
  s = await startTestStandins({ testMode: true, allowedOrigins: [WEB_ORIGIN] });
});
afterAll(() => s.close());
beforeEach(() => s.control.reset());

describe('control API over HTTP', () => {
  const post = (path: string, body: unknown) =>
    raw(s.origins.backend, 'POST', `/__control/${path}`, { 'Content-Type': 'application/json' }, JSON.stringify(body));

  test('faults, request log, seed and reset', async () => {
    // With times: 1 the fault is used up by the first request: 418, then the normal 200.
    await post('faults', { path: '/api/v1/application_versions', fault: { type: 'status', status: 418 }, times: 1 });
    expect((await raw(s.origins.backend, 'GET', '/api/v1/application_versions')).status).toBe(418);
    expect((await raw(s.origins.backend, 'GET', '/api/v1/application_versions')).status).toBe(200);
    // The faulted request is logged like the other, while the control call that set the fault is
    // not.
    const log = JSON.parse((await raw(s.origins.backend, 'GET', '/__control/requests?service=backend')).text);
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/v1/application_versions', '/api/v1/application_versions']);

    // The farm is seeded by username, before that user signs in, and must then show up in the list
    // fetched with the user's token.
    const seeded = JSON.parse((await post('seed', { farms: [{ username: 'vet@example.test', fields: { name: 'Seeded' } }] })).text);
    expect(seeded.farmIds).toHaveLength(1);
    const client = clientFor(s);
    const token = await signIn(client, 'vet@example.test');
    await expect(client.getFarms(token)).resolves.toEqual([expect.objectContaining({ name: 'Seeded' })]);

    await post('reset', {});
    const state = JSON.parse((await raw(s.origins.backend, 'GET', '/__control/state')).text);
    // A reset does not leave everything empty: exactly one account, with access, is there again.
    // toMatchObject compares array lengths, so a second account would fail.
    expect(state).toMatchObject({ farms: [], users: [], accounts: [expect.objectContaining({ hasAccess: true })] });
    expect(JSON.parse((await raw(s.origins.backend, 'GET', '/__control/requests')).text)).toEqual([]);
  });

  // Without testMode the control paths answer like any unknown path.
  test('is absent outside test mode', async () => {
    const plain = await startTestStandins();
    try {
      expect((await raw(plain.origins.backend, 'GET', '/__control/state')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('CORS', () => {
  test.each<[ServiceName, string]>([
    ['backend', '/api/v1/farms'],
    ['accountWeb', '/ezjscore/call/vovovirado::exists'],
    ['accountApi', '/v2/set-cgu-for-user'],
    ['country', '/rest/v2/name/France'],
  ])('%s answers the web host’s preflight and no other origin', async (service, path) => {
    // Sends what a browser sends by itself before a cross-origin POST with these headers.
    const preflight = (origin: string) =>
      raw(s.origins[service], 'OPTIONS', path, {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      });
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.status).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    expect(allowed.headers['access-control-allow-headers']).toBe('authorization,content-type');
    // The other origin is refused by leaving the header out, which is what makes a browser block
    // the call.
    expect((await preflight('http://elsewhere.test')).headers['access-control-allow-origin']).toBeUndefined();
    // The header is needed on failures too: the farms route answers 401 here for want of a token,
    // and without the header the page could not read that answer.
    const get = await raw(s.origins[service], 'GET', path, { Origin: WEB_ORIGIN });
    expect(get.headers['access-control-allow-origin']).toBe(WEB_ORIGIN);
    // Preflights stay out of the request log, so tests that count requests see only the app's own.
    expect(s.control.requests({ method: 'OPTIONS' })).toEqual([]);
  });
});

describe('back end checks', () => {
  // Another scheme counts as no token at all: "Basic abc" gets the same message as a missing
  // header, while "Bearer nope" is read and found invalid.
  test.each([
    [{}, 'JWT Token not found'],
    [{ Authorization: 'Bearer nope' }, 'Invalid JWT Token'],
    [{ Authorization: 'Basic abc' }, 'JWT Token not found'],
  ])('bearer routes refuse %p', async (headers, message) => {
    const res = await raw(s.origins.backend, 'GET', '/api/v1/farms', headers);
    expect(res.status).toBe(401);
    expect(JSON.parse(res.text)).toEqual({ code: 401, message });
  });

  // The content type is judged apart from the body: the text/plain row holds valid JSON and still
  // gets 415. An array parses but is no object, so it has a message of its own.
  test.each([
    ['application/json', '{"username":', 400, 'Syntax error'],
    ['text/plain', '{"username":"a"}', 415, 'The content type is not supported'],
    ['application/json', '', 400, 'The request body is empty'],
    ['application/json', '["a"]', 400, 'The request body must be an object'],
    ['multipart/form-data; boundary=x', '--x\r\nbroken', 400, 'Syntax error'],
  ])('a %s body %p is refused cleanly', async (type, body, status, message) => {
    const res = await raw(s.origins.backend, 'POST', '/register', { 'Content-Type': type }, body);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text).message).toBe(message);
  });

  test('the seed tables give every built-in key a back end knows a text in both languages, and none of the app\'s own', async () => {
    // Flattens a nested table into dotted keys: { errors: { a: 'x' } } gives ['errors.a'].
    const keys = (table: TranslationTable, prefix = ''): string[] =>
      Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [prefix + k] : keys(v, `${prefix}${k}.`)));
    const builtIn = keys(defaultTranslations.en!);
    // An own key covers itself and what lies below it. The added dot matters: "video" would cover
    // "video.play" but not "videos.play".
    const appOwn = (key: string) => APP_OWN_KEYS.some((own) => key === own || key.startsWith(`${own}.`));
    expect(builtIn).toContain('errors.remove_app_permission');
    // Makes sure the filter finds something; if it matched nothing, the check that no own key is
    // served would pass without proving anything.
    expect(builtIn.filter(appOwn)).toEqual(expect.arrayContaining(['widgets.back', 'errors.remove_app_permission', 'video.play']));
    const tables = await clientFor(s).getLanguages();
    for (const locale of ['en', 'fr']) {
      const served = keys(tables[locale]!);
      // Comparing the filtered list with an empty one makes a failure print the missing keys.
      expect(builtIn.filter((key) => !appOwn(key) && !served.includes(key))).toEqual([]);
      expect(served.filter(appOwn)).toEqual([]);
    }
  });

  test('the seed documents are small valid PDFs', async () => {
    const lists = await clientFor(s).getPdfs();
    const all = Object.values(lists).flat();
    expect(all).toHaveLength(14);
    for (const doc of all.slice(0, 2)) {
      const { text } = await raw(s.origins.backend, 'GET', new URL(doc.url).pathname);
      expect(text.startsWith('%PDF-1.4\n') && text.endsWith('%%EOF\n')).toBe(true);
      // The number after startxref must be the byte position of the cross-reference table, or a
      // strict reader cannot open the file.
      const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
      // Picks the entries in use, marked n. Object 0 is the free entry, marked f, and is skipped,
      // so the entry at index 0 belongs to object 1.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    }
  });
});

describe('web host', () => {
  // 23 characters repeated 200 times make 4600 bytes, which compress far below the quarter (1150)
  // checked further down.
  const BUNDLE = 'console.log("bundle");\n'.repeat(200);
  let web: WebHost;
  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'halvery-web-'));
    const dist = join(base, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
    // Lies beside dist, not in it, so the traversal paths below aim at a file that exists; without
    // it their 404 would prove nothing.
    writeFileSync(join(dist, '..', 'secret.txt'), 'secret');
    // a hashed bundle as the export leaves it: with its compressed copies beside it
    const bundle = join(dist, '_expo', 'index-0123456789abcdef0123456789abcdef.js');
    writeFileSync(bundle, BUNDLE);
    writeFileSync(`${bundle}.br`, brotliCompressSync(BUNDLE));
    writeFileSync(`${bundle}.gz`, gzipSync(BUNDLE));
    web = await startWebHost({ dist, port: 0 });
  });
  afterAll(() => web.close());

  // A route of the app such as /farms/12/audits gets index.html, so reloading a page works, while
  // a missing script stays a 404 instead of coming back as HTML.
  test.each([
    ['/', 200, '<html>app</html>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/Home', 200, '<html>app</html>'],
    ['/farms/12/audits', 200, '<html>app</html>'],
    ['/_expo/missing.js', 404, 'Not Found'],
    ['/../secret.txt', 404, 'Not Found'],
    ['/%2e%2e/secret.txt', 404, 'Not Found'],
    ['/..%2fsecret.txt', 404, 'Not Found'],
  ])('GET %s', async (path, status, text) => {
    const res = await raw(web.origin, 'GET', path);
    expect([res.status, res.text]).toEqual([status, text]);
  });

  const bundlePath = '/_expo/index-0123456789abcdef0123456789abcdef.js';
  // "br;q=0" names brotli in order to refuse it, so a plain search for "br" in the header would
  // choose wrongly.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets the bundle as %s', async (acceptEncoding, encoding) => {
    // Collects raw bytes, which the decompressors below need; the shared helper returns text.
    const res = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const { hostname, port } = new URL(web.origin);
      const req = request({ hostname, port, path: bundlePath, headers: { 'Accept-Encoding': acceptEncoding }, agent: false }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too: a cache that misses it could hand a brotli copy to
    // a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, compressed or not.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(decoded.toString()).toBe(BUNDLE);
    if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  // The hashed bundle may be kept for a year (31536000 seconds are 365 days), since new content
  // gets a new name. The unhashed script gets five minutes, and the HTML is checked again on each
  // use, so that it names the current bundle.
  test.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'public, max-age=300'],
    ['/', 'no-cache'],
    ['/Home', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    expect((await raw(web.origin, 'GET', path)).headers['cache-control']).toBe(cacheControl);
  });
});
