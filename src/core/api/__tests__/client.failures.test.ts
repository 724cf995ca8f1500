// Failure forms, bad answers from every route, and the addresses the client refuses.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACCOUNT_TOKEN, clientFor, PASSWORD, signIn, startTestStandins } from '../../../../server/testing/testClient';
import type { RouteMatch, Standins } from '../../../../server/standins';
import { DEMO_ACCOUNT } from '../../../../server/standins';
import { reduceError } from '../../errorReporter';
import type { Client, RecordId } from '../client';
import { ApiError, isExpiredToken } from '../errors';

let s: Standins;
let client: Client;

beforeAll(async () => {
  s = await startTestStandins();
  client = clientFor(s);
});
afterAll(() => s.close());
// The refusal tests expect an empty request log, and a fault left armed by one row would hit the
// next, so both rest on this reset.
beforeEach(() => s.control.reset());

/**
 * Turns a rejection into a value, so that a test can make several assertions on one error. A
 * promise that resolves makes the test fail instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    // The cast below is sound only after this check: a TypeError or another raw error leaving the
    // client fails the test here.
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // This stands after the try block on purpose. Inside it, the catch would take this error and
  // report it as "not an ApiError", hiding that the call had succeeded.
  throw new Error('expected a failure');
}

// A port that refuses connections: bound once, then closed.
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there, so
  // a connection attempt is refused at once and does not have to run into the time limit.
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  // The port has to be read before closing, because `address()` returns null for a closed server.
  const { port } = server.address() as AddressInfo;
  await new Promise((r) => server.close(r));
  return port;
}

describe('failure forms', () => {
  // The rows cover the ways the client reads an answer: a list (getFarms, getCountryCode), a
  // record (checkUser) and a created record (postFarm). All of them pass through `exchange`, where
  // the status, network and timeout failures are made.
  const calls: [string, RouteMatch, (c: Client) => Promise<unknown>][] = [
    ['getFarms', { path: '/api/v1/farms' }, (c) => c.getFarms('t')],
    ['postFarm', { path: '/api/v1/farms' }, (c) => c.postFarm({ name: 'F' }, 't')],
    ['checkUser', { service: 'accountWeb' }, (c) => c.checkUser({ payload: 'a@b.test' })],
    ['getCountryCode', { service: 'country' }, (c) => c.getCountryCode('France')],
  ];

  test.each(calls)('%s: an error status fails with the answer and its message', async (op, match, call) => {
    // The injected body is JSON with a text `message`, which `exchange` lifts into the error's own
    // message; the next test covers the fallback for a body without one.
    s.control.failNext(match, 1, 500, { code: 500, message: 'Database down' });
    const e = await failure(call(client));
    expect(e).toMatchObject({ operation: op, kind: 'status', status: 500, message: 'Database down' });
    // The content type is matched by its beginning only, since a charset may follow it.
    expect(e.response).toMatchObject({
      status: 500,
      headers: { 'content-type': expect.stringMatching(/^application\/json/) },
      body: { message: 'Database down' },
    });
  });

  test.each(calls)('%s: a non-JSON error answer keeps its text', async (_op, match, call) => {
    // HTML cannot be parsed as JSON, so `lenientBody` hands back the raw text. That text has no
    // `message` field, and the error falls back to "Request failed with status 502".
    s.control.answerRaw(match, { status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
    const e = await failure(call(client));
    expect(e).toMatchObject({ kind: 'status', status: 502, message: 'Request failed with status 502' });
    expect(e.response?.body).toBe('<h1>Bad gateway</h1>');
  });

  test.each(calls)('%s: a dropped connection fails with no answer', async (_op, match, call) => {
    s.control.dropNext(match);
    const e = await failure(call(client));
    // With the connection dropped there is no answer to take a status, headers or body from, so
    // both fields stay undefined.
    expect(e).toMatchObject({ kind: 'network', status: undefined, response: undefined });
  });

  test.each(calls)('%s: an answer slower than the time limit fails', async (_op, match, call) => {
    // The answer is held back for 600 ms while this client gives up after 100 ms. It is a separate
    // client, so the shared one keeps its own limit for the other tests.
    s.control.delay(match, 600, 1);
    const e = await failure(call(clientFor(s, { settings: { requestTimeoutMs: 100 } })));
    expect(e).toMatchObject({ kind: 'timeout', response: undefined });
  });

  test('a refused connection fails with no answer', async () => {
    const port = await closedPort();
    // Only the back end's address is replaced, so the call has to be one that goes there;
    // getAppVersion does, and needs no token.
    const offline = clientFor(s, { settings: { apiUrl: `http://127.0.0.1:${port}` } });
    await expect(offline.getAppVersion()).rejects.toMatchObject({ kind: 'network', response: undefined });
  });

  test('the country lookup fails on an empty list, with no answer', async () => {
    // `[]` is well-formed JSON and a list, so it passes `parseJson` and `requestList`. The failure
    // comes later, when getCountryCode finds no first entry, hence kind "answer" and not "status".
    s.control.answerRaw({ service: 'country' }, { contentType: 'application/json', body: '[]' });
    const e = await failure(client.getCountryCode('France'));
    expect(e).toMatchObject({ kind: 'answer', response: undefined });
  });

  test('"Expired JWT Token": injected, and for a token the back end has expired', async () => {
    const token = await signIn(client);
    // The fault is for one request and leaves the token itself valid: the same token gets an empty
    // farm list two lines further down.
    s.control.expireNext({ path: '/api/v1/farms' });
    const injected = await failure(client.getFarms(token));
    expect(isExpiredToken(injected)).toBe(true);
    await expect(client.getFarms(token)).resolves.toEqual([]);
    // From here on the token that has just worked is refused, which shows that `isExpiredToken`
    // recognises the back end's own answer as well as the injected one.
    s.control.expireTokens();
    const expired = await failure(client.getFarms(token));
    expect(expired).toMatchObject({ status: 401, message: 'Expired JWT Token' });
    expect(isExpiredToken(expired)).toBe(true);
    // This call fails too, yet must not count as expired, so `isExpiredToken` cannot rest on the
    // mere fact that a call was refused.
    const missing = await failure(client.getFarms(''));
    expect(isExpiredToken(missing)).toBe(false);
  });

  test('a fault for the next two calls fails exactly two', async () => {
    s.control.failNext({ path: '/api/v1/application_versions' }, 2, 503);
    // `allSettled` waits for all three calls and reports them in the order they were started;
    // `Promise.all` would reject at the first failure and hide the call that succeeds.
    const results = await Promise.allSettled([1, 2, 3].map(() => client.getAppVersion()));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
  });

  test('a failure carries neither the password nor the token, nor does its report', async () => {
    // The three failures cover three places where a secret travels: the password in a JSON body,
    // the account token in a form field and the bearer token in a header.
    s.control.failNext({ path: '/api/login_check' }, 1, 500);
    const login = await failure(client.loginToApi('vet@example.test'));
    s.control.failNext({ service: 'accountApi' }, 1, 500);
    const terms = await failure(client.acceptTermsOfUse({ payload: { email: 'vet@example.test' } }));
    const token = await signIn(client);
    s.control.failNext({ path: '/api/v1/farms' }, 1, 500);
    const farms = await failure(client.getFarms(token));
    for (const e of [login, terms, farms]) {
      // JSON.stringify sees only an error's enumerable fields, which leaves out `message` and
      // `stack`. They are added by hand so that the search covers them too.
      const everything = JSON.stringify({ ...e, message: e.message, stack: e.stack }) + JSON.stringify(reduceError(e));
      for (const secret of [PASSWORD, ACCOUNT_TOKEN, token]) expect(everything).not.toContain(secret);
    }
    // Comparing the whole report means that an extra field with a value, such as the answer's body
    // or headers, would fail the test.
    expect(reduceError(farms)).toEqual({ operation: 'getFarms', status: 500, message: 'Injected status 500' });
  });
});

describe('bad answers from every route', () => {
  // Says how an operation treats a 200 answer: "result" needs JSON of the right form, "none"
  // ignores the body, "terms" reads an empty one as false, and "body" accepts any JSON value.
  type Shape = 'result' | 'none' | 'terms' | 'body';
  const T = 't';
  // Each route match has to fit the first request its operation sends. getUser sends two, but a
  // bad first answer ends it before the second.
  const ops: [string, RouteMatch, Shape, (c: Client) => Promise<unknown>][] = [
    ['getUser', { service: 'accountWeb' }, 'result', (c) => c.getUser({ payload: { mail: DEMO_ACCOUNT.email, password: 'x' } })],
    ['checkUser', { service: 'accountWeb' }, 'result', (c) => c.checkUser({ payload: 'a@b.test' })],
    ['registerUser', { service: 'accountWeb' }, 'result', (c) => c.registerUser({ payload: { postcode: '1', phone: '', privacyRadioButton: true } })],
    ['acceptTermsOfUse', { service: 'accountApi' }, 'terms', (c) => c.acceptTermsOfUse({ payload: { email: 'a@b.test' } })],
    ['getLegalNotice', { service: 'accountApi' }, 'result', (c) => c.getLegalNotice()],
    ['removeTheAppPermission', { service: 'accountApi' }, 'body', (c) => c.removeTheAppPermission('a@b.test')],
    ['getCountryCode', { service: 'country' }, 'result', (c) => c.getCountryCode('France')],
    ['registerToApi', { path: '/register' }, 'result', (c) => c.registerToApi('a@b.test')],
    ['loginToApi', { path: '/api/login_check' }, 'result', (c) => c.loginToApi('a@b.test')],
    ['getLanguages', { path: '/api/v1/translations' }, 'result', (c) => c.getLanguages()],
    ['getPdfs', { path: '/api/v1/files' }, 'result', (c) => c.getPdfs()],
    ['getAppVersion', { path: '/api/v1/application_versions' }, 'result', (c) => c.getAppVersion()],
    ['getFarms', { path: '/api/v1/farms' }, 'result', (c) => c.getFarms(T)],
    ['getAudits', { path: '/api/v1/farms/1/audits' }, 'result', (c) => c.getAudits(1, T)],
    ['getDataByUrl', { path: '/api/v1/audit_firsts/1' }, 'result', (c) => c.getDataByUrl('/api/v1/audit_firsts/1', T)],
    ['postFarm', { path: '/api/v1/farms' }, 'result', (c) => c.postFarm({ name: 'F' }, T)],
    ['patchFarm', { path: '/api/v1/farms/1' }, 'none', (c) => c.patchFarm({ id: 1 }, T)],
    ['deleteFarm', { path: '/api/v1/farms/1' }, 'none', (c) => c.deleteFarm(1, T)],
    ['postAudit', { path: '/api/v1/audits' }, 'result', (c) => c.postAudit({ auditNumber: 1 }, 1, T)],
    ['patchAudit', { path: '/api/v1/audits/1' }, 'none', (c) => c.patchAudit({ id: 1 }, T)],
    ['deleteAudit', { path: '/api/v1/audits/1' }, 'none', (c) => c.deleteAudit(1, T)],
    ['postAuditFirst', { path: '/api/v1/audit_firsts' }, 'result', (c) => c.postAuditFirst({}, T)],
    ['postAuditSecond', { path: '/api/v1/audit_seconds' }, 'result', (c) => c.postAuditSecond({}, T)],
    ['postAuditThird', { path: '/api/v1/audit_thirds' }, 'result', (c) => c.postAuditThird({}, T)],
    ['postAuditFourth', { path: '/api/v1/audit_fourths' }, 'result', (c) => c.postAuditFourth({}, T)],
    ['postImage', { path: '/api/v1/media_objects' }, 'result', (c) => c.postImage('file:///p.jpg', false, 1, T)],
  ];

  const answers = {
    'malformed JSON': { contentType: 'application/json', body: '{"error_text": "", "content":' },
    'wrong content type': { contentType: 'text/html; charset=utf-8', body: '<html><body>Welcome</body></html>' },
    'empty body': { contentType: 'application/json', body: '' },
    'JSON of the wrong shape': { contentType: 'application/json', body: '"ok"' },
  } as const;
  type Case = keyof typeof answers;

  // Gives the outcome for one operation and one bad answer, so the table needs no separate
  // expectation for each pair. Any pair not named here has to fail.
  function expected(shape: Shape, c: Case): 'fails' | { value: unknown } {
    // The patch and delete calls only await `exchange`, which judges the status. With a 200 they
    // resolve to undefined even when the body is broken.
    if (shape === 'none') return { value: undefined };
    // acceptTermsOfUse looks for a blank text before it parses, so an empty body becomes false and
    // not an error marked `emptyAnswer`.
    if (shape === 'terms' && c === 'empty body') return { value: false };
    // The body `"ok"` is valid JSON, only not a record or a list. These two operations ask for
    // neither, so the string reaches the caller unchanged.
    if ((shape === 'terms' || shape === 'body') && c === 'JSON of the wrong shape') return { value: 'ok' };
    return 'fails';
  }

  // Crosses the 26 operations with the 4 answers, giving 104 tests. The cast is needed because
  // `Object.keys` is typed as plain strings.
  const rows = ops.flatMap(([op, match, shape, call]) =>
    (Object.keys(answers) as Case[]).map((c) => [op, c, match, shape, call] as const),
  );

  test.each(rows)('%s, %s: a clear failure or the documented value', async (op, c, match, shape, call) => {
    // Status 200 takes the answer past the status check in `exchange`, so it is the reading of the
    // body that is tested.
    s.control.answerRaw(match, { status: 200, ...answers[c] }, 10);
    const want = expected(shape, c);
    if (want === 'fails') {
      const e = await failure(call(client));
      // only a body-less answer carries the marker that callers may read as "nothing"
      expect(e).toMatchObject({ operation: op, kind: 'answer', status: 200, response: undefined, emptyAnswer: c === 'empty body' });
    } else {
      await expect(call(client)).resolves.toEqual(want.value);
    }
  });
});

describe('the id of a created record', () => {
  // All seven end in `requestCreated`, so they share one rule for the id, and a creation moved to
  // another helper would show up here.
  const creations: [string, string, (c: Client) => Promise<{ id?: unknown }>][] = [
    ['postFarm', '/api/v1/farms', (c) => c.postFarm({ name: 'F' }, 't')],
    ['postAudit', '/api/v1/audits', (c) => c.postAudit({ auditNumber: 1 }, 1, 't')],
    ['postAuditFirst', '/api/v1/audit_firsts', (c) => c.postAuditFirst({}, 't')],
    ['postAuditSecond', '/api/v1/audit_seconds', (c) => c.postAuditSecond({}, 't')],
    ['postAuditThird', '/api/v1/audit_thirds', (c) => c.postAuditThird({}, 't')],
    ['postAuditFourth', '/api/v1/audit_fourths', (c) => c.postAuditFourth({}, 't')],
    ['postImage', '/api/v1/media_objects', (c) => c.postImage('file:///p.jpg', true, 1, 't')],
  ];
  // In the first row `id` 12 wins over the 99 in the address. In the second, the last segment "12"
  // is turned into a number. The third address ends in a slash, so its last segment is empty and
  // gives no id.
  const answers: [string, unknown, number | 'fails'][] = [
    ['id', { id: 12, '@id': '/api/v1/x/99' }, 12],
    ['only its own address', { '@id': '/api/v1/things/12' }, 12],
    ['an address ending in no id', { '@id': '/api/v1/things/' }, 'fails'],
    ['neither', { name: 'F' }, 'fails'],
  ];
  // The operation and the answer's name lead each row because the two `%s` of the title take the
  // first values in order. Seven creations times four answers make 28 tests.
  const rows = creations.flatMap(([op, path, call]) => answers.map(([what, body, id]) => [op, what, path, call, body, id] as const));

  test.each(rows)('%s answered with %s', async (op, _what, path, call, body, id) => {
    s.control.answerRaw({ path }, { status: 201, contentType: 'application/json', body: JSON.stringify(body) }, 1);
    if (id === 'fails') {
      // reported with the status of the answer that lacked it
      await expect(call(client)).rejects.toMatchObject({ operation: op, kind: 'answer', status: 201 });
    } else {
      // `toBe(12)` also checks the type: an id cut from an address has to come back as a number,
      // not as the text "12".
      expect((await call(client)).id).toBe(id);
    }
  });
});

describe('addresses the client refuses without sending', () => {
  // The first five rows lack the "/api/v1/" prefix. The others have it but hold a "..", plain or
  // percent-encoded, a backslash, an encoded slash, an empty segment, a fragment or, in the last
  // row, an escape that cannot be decoded.
  test.each([
    'https://elsewhere.test/api/v1/farms/1',
    '//elsewhere.test/api/v1/farms/1',
    'api/v1/farms/1',
    '/api/v2/farms/1',
    '/api/v1',
    '/api/v1/../register',
    '/api/v1/farms/%2e%2e/%2E%2E/register',
    '/api/v1/farms/1/..',
    '/api/v1\\..\\register',
    '/api/v1/farms/%2F..%2Fx',
    '/api/v1/farms//1',
    '/api/v1/farms/1#frag',
    '/api/v1/farms/%E0%A4%A',
  ])('getDataByUrl(%p)', async (path) => {
    const e = await failure(client.getDataByUrl(path, 'secret-token'));
    expect(e).toMatchObject({ kind: 'input', operation: 'getDataByUrl' });
    // The error alone would not show that nothing was sent; the empty log does, and with it that
    // the token stayed in the app.
    expect(s.control.requests()).toHaveLength(0);
  });

  test('getDataByUrl accepts a record path, with or without a query', async () => {
    await expect(client.getDataByUrl('/api/v1/audit_firsts/3', 't')).rejects.toMatchObject({ kind: 'status' });
    await expect(client.getDataByUrl('/api/v1/farms?page=2', 't')).rejects.toMatchObject({ kind: 'status' });
    // The log holds the path without its query, so "?page=2" does not appear in the second entry.
    expect(s.control.requests().map((r) => [r.service, r.path])).toEqual([
      ['backend', '/api/v1/audit_firsts/3'],
      ['backend', '/api/v1/farms'],
    ]);
  });

  // The first four and "a b" hold characters or dots that `idSegment` refuses. The remaining ones
  // stand for a missing id, which would otherwise be written into the path as "undefined", "null"
  // or "NaN".
  test.each<[unknown]>([['../register'], ['..'], ['1/audits'], ['1?x=1'], [''], ['a b'], [undefined], [null], [NaN]])(
    'an id %p cannot change the path, nor a missing one become a segment',
    async (given) => {
      // The cast lets undefined and null past the type checker, because the check at run time is
      // what counts for data that was typed wrongly.
      const id = given as RecordId;
      await expect(client.deleteFarm(id, 't')).rejects.toMatchObject({ kind: 'input' });
      await expect(client.deleteAudit(id, 't')).rejects.toMatchObject({ kind: 'input' });
      await expect(client.getAudits(id, 't')).rejects.toMatchObject({ kind: 'input' });
      await expect(client.postAudit({ auditNumber: 1 }, id, 't')).rejects.toMatchObject({ kind: 'input' });
      // patchFarm and patchAudit take the id from the record and replace undefined or null with an
      // empty text, which `idSegment` refuses as well.
      await expect(client.patchFarm({ id } as never, 't')).rejects.toMatchObject({ kind: 'input' });
      await expect(client.patchAudit({ id } as never, 't')).rejects.toMatchObject({ kind: 'input' });
      await expect(client.postImage('file:///p.jpg', true, id, 't')).rejects.toMatchObject({ kind: 'input' });
      // Checked once after all seven calls, so a single request from any of them fails the row.
      expect(s.control.requests()).toHaveLength(0);
    },
  );

  // The backslash row matters because URL parsers read "\" as "/" in http addresses, which would
  // turn "/\host" into another host.
  test.each([
    ['/media/1.jpg', true],
    ['/uploads/a%20b.jpg', true],
    ['//elsewhere.test/x.jpg', false],
    ['http://elsewhere.test/x.jpg', false],
    ['media/1.jpg', false],
    ['/\\elsewhere.test/x.jpg', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('pictureUrl(%p) allowed: %p', (contentUrl, allowed) => {
    // The address is the origin and the path joined unchanged, so "%20" is not encoded a second
    // time. `pictureUrl` throws directly and returns no promise, hence the function wrapper in the
    // other branch.
    if (allowed) expect(client.pictureUrl(contentUrl)).toBe(s.origins.backend + String(contentUrl));
    else expect(() => client.pictureUrl(contentUrl)).toThrow(ApiError);
  });

  test('a photo that cannot be read fails before any request', async () => {
    // The reader's own error, "gone", is replaced by an ApiError of kind "input", so callers have
    // one error type to handle for photos too.
    const noPhoto = clientFor(s, {
      readPhoto: async () => {
        throw new Error('gone');
      },
    });
    await expect(noPhoto.postImage('file:///missing.jpg', true, 1, 't')).rejects.toMatchObject({ kind: 'input' });
    expect(s.control.requests()).toHaveLength(0);
  });
});
