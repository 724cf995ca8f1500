// Each client call against the stand-ins: the request as the stand-in recorded
// it, and the answer as the client maps it.
import { ACCOUNT_TOKEN, clientFor, PASSWORD, PHOTO, signIn, startTestStandins } from '../../../../server/testing/testClient';
import { nodeFetch } from '../../../../server/nodeFetch';
import type { LoggedRequest, Standins } from '../../../../server/standins';
import { DEMO_ACCOUNT } from '../../../../server/standins';
import { createClient, type Client } from '../client';

/**
 * One set of servers and one client serve all the tests, since starting them is the slow part;
 * what must not leak between tests is put back by the reset before each.
 */
let s: Standins;
let client: Client;

beforeAll(async () => {
  s = await startTestStandins();
  client = clientFor(s);
});
afterAll(() => s.close());
// Tests count requests and read them from index 0, so the log has to start empty each time.
beforeEach(() => s.control.reset());

/**
 * Throws on an empty log, so a call that sent nothing fails with a clear message instead of a
 * mismatch against undefined. It looks at the newest request of all services together, so call it
 * before anything else is sent.
 */
function last(): LoggedRequest {
  const all = s.control.requests();
  const entry = all[all.length - 1];
  if (!entry) throw new Error('no request recorded');
  return entry;
}

/**
 * The client takes the address as `mail` here, yet the form it posts names the field `email`.
 */
const demo = { payload: { mail: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password } };

describe('account service and country lookup', () => {
  test('getUser posts the same form to the sign-in and then the access check', async () => {
    const answer = await client.getUser(demo);
    const [login, access] = s.control.requests();
    expect(login).toMatchObject({
      service: 'accountWeb',
      method: 'POST',
      path: '/ezjscore/call/vovovirado::login::dorvaneaudit',
      fields: ['email', 'password'],
      body: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
    });
    // Comparing with the body of the first request, not with fresh literals, ties the two forms to
    // each other.
    expect(access).toMatchObject({
      path: '/ezjscore/call/vovovirado::call::dorvaneaudit::hasAccess',
      fields: ['email', 'password'],
      body: login?.body,
    });
    // The boundary differs from one request to the next, so just the start of the header can be
    // checked.
    expect(login?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The two answers stay apart under their own keys. `content` is the number 1 for the sign-in
    // but a profile object for the access check.
    expect(answer).toEqual({
      userExist: { error_text: '', content: 1 },
      hasAccess: { error_text: '', content: expect.objectContaining({ email: DEMO_ACCOUNT.email, cgu: '1' }) },
    });
  });

  // The last column proves the order: with a failing sign-in the log holds 1 request, so the
  // access check was never tried; with a failing access check it holds 2.
  test.each([
    ['the sign-in', '/ezjscore/call/vovovirado::login::dorvaneaudit', 1],
    ['the access check', '/ezjscore/call/vovovirado::call::dorvaneaudit::hasAccess', 2],
  ])('getUser fails when %s fails, after %p request(s)', async (_which, path, sent) => {
    s.control.failNext({ path }, 1, 503);
    await expect(client.getUser(demo)).rejects.toMatchObject({ kind: 'status', status: 503 });
    expect(s.control.requests()).toHaveLength(sent);
  });

  test('checkUser', async () => {
    await expect(client.checkUser({ payload: DEMO_ACCOUNT.email })).resolves.toEqual({ error_text: '', content: 1 });
    expect(last()).toMatchObject({
      path: '/ezjscore/call/vovovirado::exists',
      fields: ['email'],
      body: { email: DEMO_ACCOUNT.email },
    });
  });

  // A valid form with mixed types on purpose: the postcode is a number and the agreement a
  // boolean, and both must arrive as text. The empty phone is valid too, unlike a missing one.
  const form = {
    firstname: 'Ana',
    lastname: 'Lind',
    email: 'ana@example.test',
    password: 'pw-1',
    password_confirm: 'pw-1',
    company: 'Vet & Co',
    address1: 'line 1',
    address2: 'line 2',
    address3: 'line 3',
    postcode: 12345,
    city: 'Ghent',
    country: 'BE',
    job: 'veterinarian',
    phone: '',
    privacyRadioButton: true,
  };

  test('registerUser sends the sixteen fields in order, the e-mail twice and the address lines shifted', async () => {
    await expect(client.registerUser({ payload: form })).resolves.toEqual({ error_text: '', content: 1 });
    // The check uses the list of form entries, not the parsed body, because an array comparison
    // also fails on a changed order or an extra field.
    expect(last().form).toEqual(
      [
        ['first_name', 'Ana'],
        ['last_name', 'Lind'],
        ['email', 'ana@example.test'],
        ['login', 'ana@example.test'],
        ['password', 'pw-1'],
        ['password_confirm', 'pw-1'],
        ['address', 'line 1'],
        ['postcode', '12345'],
        ['city', 'Ghent'],
        ['country', 'BE'],
        ['type_pro', 'veterinarian'],
        ['agree', 'true'],
        ['address1', 'line 2'],
        ['address2', 'line 3'],
        ['phone', ''],
        ['company', 'Vet & Co'],
      ].map(([name, value]) => ({ name, value })),
    );
  });

  // Undefined and null are both tried for each field, since a check for one alone would let the
  // other through. An empty phone is not in the table: the form above sends it.
  test.each([
    ['postcode', undefined],
    ['privacyRadioButton', undefined],
    ['phone', undefined],
    ['postcode', null],
    ['privacyRadioButton', null],
    ['phone', null],
  ] as const)('registerUser with %s %p fails at once and sends nothing', async (key, value) => {
    // The computed key comes after the spread, so it overwrites the valid value. The key is still
    // present in the form, holding undefined or null.
    await expect(client.registerUser({ payload: { ...form, [key]: value } })).rejects.toMatchObject({
      kind: 'input',
    });
    expect(s.control.requests()).toHaveLength(0);
  });

  // False is a real answer, not a missing one: it must get past the input check that stops null
  // and undefined.
  test('registerUser writes a refused agreement as the text false', async () => {
    await client.registerUser({ payload: { ...form, email: 'no@example.test', privacyRadioButton: false } });
    expect(last().body).toMatchObject({ agree: 'false', email: 'no@example.test', login: 'no@example.test' });
  });

  test('acceptTermsOfUse sends the e-mail, the instance and the token; an empty answer gives false', async () => {
    const profile = { payload: { email: DEMO_ACCOUNT.email } };
    await expect(client.acceptTermsOfUse(profile)).resolves.toEqual({ success: true });
    expect(last()).toMatchObject({
      service: 'accountApi',
      path: '/v2/set-cgu-for-user',
      fields: ['email', 'instance', 'token'],
      body: { email: DEMO_ACCOUNT.email, instance: 'app', token: ACCOUNT_TOKEN },
    });
    // Six ways to say nothing: an empty body with and without a content type, then JSON holding an
    // empty text, 0, false and null. `toBe(false)` demands the boolean itself, so passing on the
    // parsed null or 0 would fail.
    for (const [contentType, body] of [
      ['application/json', ''],
      ['', ''],
      ['application/json', '""'],
      ['application/json', '0'],
      ['application/json', 'false'],
      ['application/json', 'null'],
    ]) {
      // The raw answer is set anew in each round, just before the call that uses it up.
      s.control.answerRaw({ service: 'accountApi' }, { contentType, body });
      await expect(client.acceptTermsOfUse(profile)).resolves.toBe(false);
    }
  });

  // A bare language is doubled, 'en' to 'en_en', while a locale that already has a region goes out
  // untouched, hyphen included.
  test.each([
    ['en', 'en_en'],
    ['fr', 'fr_fr'],
    ['fr-FR', 'fr-FR'],
  ])('getLegalNotice in locale %s sends %s', async (locale, sent) => {
    // The locale is handed in when a client is built, so each row needs its own client instead of
    // the shared one.
    const notice = await clientFor(s, { currentLocale: () => locale }).getLegalNotice();
    expect(last()).toMatchObject({
      path: '/v2/get-mobile-register-info',
      fields: ['locale', 'instance', 'token'],
      body: { locale: sent, instance: 'app', token: ACCOUNT_TOKEN },
    });
    expect(notice.text).not.toContain('%link1%');
    // The link depends on the language alone: 'fr-FR' is cut to 'fr', so it leads to the same page
    // as plain 'fr'.
    expect(notice.link).toBe(`${s.origins.maker}/${locale.slice(0, 2)}/redirect-to-privacy`);
  });

  // The spaces around the removed mark stay, which is why the result has two of them between 'a'
  // and 'b'.
  test('getLegalNotice removes only the first "%link1%"', async () => {
    const body = JSON.stringify({ register_translation: 'a %link1% b %link1%', privacy_link: 'L', text_link_privacy: 'T' });
    s.control.answerRaw({ service: 'accountApi' }, { contentType: 'application/json', body });
    await expect(client.getLegalNotice()).resolves.toEqual({ text: 'a  b %link1%', link: 'L', textLink: 'T' });
  });

  // A missing text, a number and null must all end as an 'answer' error, not as a crash in the
  // text replacement. `response` is undefined on it.
  test.each([
    ['no legal text', { privacy_link: 'L', text_link_privacy: 'T' }],
    ['a legal text that is no text', { register_translation: 5, privacy_link: 'L' }],
    ['a null legal text', { register_translation: null }],
  ])('getLegalNotice fails with no value on an answer with %s', async (_name, answer) => {
    s.control.answerRaw({ service: 'accountApi' }, { contentType: 'application/json', body: JSON.stringify(answer) });
    await expect(client.getLegalNotice()).rejects.toMatchObject({ kind: 'answer', response: undefined });
  });

  test('removeTheAppPermission', async () => {
    await expect(client.removeTheAppPermission(DEMO_ACCOUNT.email)).resolves.toEqual({ success: true });
    expect(last()).toMatchObject({
      path: '/v2/remove-app-permission',
      fields: ['app_id', 'email', 'instance', 'token'],
      body: { app_id: 'dodizozevari', email: DEMO_ACCOUNT.email, instance: 'app', token: ACCOUNT_TOKEN },
    });
    expect(s.control.state.accounts[0]?.hasAccess).toBe(false);
  });

  // `path` is the decoded form and `rawPath` what really went over the wire. A space becomes %20,
  // not "+", and 'Å' becomes its two UTF-8 bytes, %C3%85.
  test.each([
    ['United Kingdom', 'GB', 'United%20Kingdom'],
    ['Åland Islands', 'AX', '%C3%85land%20Islands'],
  ])('getCountryCode(%s) encodes the name', async (name, code, encoded) => {
    await expect(client.getCountryCode(name)).resolves.toBe(code);
    expect(last()).toMatchObject({ service: 'country', method: 'GET', path: `/rest/v2/name/${name}` });
    expect(last().rawPath).toBe(`/rest/v2/name/${encoded}`);
    expect(last().rawQuery).toBe('fields=alpha2Code');
  });

  // 'fails' in the last column is a marker read by the test body, not a country code. The second
  // row shows that the client does not go on to a later entry that has a code.
  test.each([
    ['the first entry of several', '[{"alpha2Code":"GN"},{"alpha2Code":"GW"}]', 'GN'],
    ['a first entry without a code', '[{"name":"Guinea"},{"alpha2Code":"GW"}]', 'fails'],
    ['a code that is no text', '[{"alpha2Code":7}]', 'fails'],
  ])('getCountryCode takes %s', async (_name, body, wanted) => {
    s.control.answerRaw({ service: 'country' }, { contentType: 'application/json', body });
    // The promise is left unawaited here so that either branch can attach its own expectation to
    // it.
    const result = client.getCountryCode('Guinea');
    if (wanted === 'fails') await expect(result).rejects.toMatchObject({ kind: 'answer', response: undefined });
    else await expect(result).resolves.toBe(wanted);
  });

  // The slashes, "?" and "#" must stay part of the one name segment. If they went out unencoded,
  // the name could leave the path or replace the `fields` query, so the query is checked along
  // with the path.
  test('a country name cannot change the lookup request', async () => {
    await expect(client.getCountryCode('x/../../?fields=name#')).rejects.toMatchObject({ kind: 'status', status: 404 });
    expect(last()).toMatchObject({ path: '/rest/v2/name/x/../../?fields=name#', query: { fields: 'alpha2Code' } });
  });
});

describe('back end without a token', () => {
  test('registerToApi and loginToApi send JSON and no authorisation', async () => {
    const registered = await client.registerToApi('vet@example.test');
    expect(registered).toMatchObject({ code: 200, id: expect.any(Number) });
    expect(last()).toMatchObject({ path: '/register', fields: ['username'], body: { username: 'vet@example.test' } });
    // The login follows the registration because it signs in the account just made. The caller
    // gives a name alone; the password in the request is the one the client was set up with.
    const login = await client.loginToApi('vet@example.test');
    expect(typeof login.token).toBe('string');
    expect(last()).toMatchObject({
      path: '/api/login_check',
      fields: ['username', 'password'],
      body: { username: 'vet@example.test', password: PASSWORD },
    });
    expect(last().headers['content-type']).toBe('application/json');
    expect(s.control.requests().every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  test('getLanguages gathers the tables by locale, a later entry replacing an earlier one', async () => {
    const tables = await client.getLanguages();
    expect(last()).toMatchObject({
      path: '/api/v1/translations',
      query: { 'application.code': 'dorvaneaudit', splitKeys: 'true' },
    });
    expect(Object.keys(tables)).toEqual(['en', 'fr']);
    expect(tables.fr).toMatchObject({ login: { email: 'E-mail' }, languages: { fr: 'Français' } });
    // 'en' comes twice with '__proto__' between. The expected result is { a: '3' }: the later
    // table replaces the earlier one whole, while the key keeps its first position.
    s.control.seed({
      translations: [
        { locale: 'en', messages: { a: '1' } },
        { locale: '__proto__', messages: { b: '2' } },
        { locale: 'en', messages: { a: '3' } },
      ],
    });
    const replaced = await client.getLanguages();
    expect(replaced.en).toEqual({ a: '3' });
    // Plain assignment to a key named '__proto__' would change the object's prototype and leave no
    // key behind. This line and the next prove that the locale became an ordinary own key and the
    // prototype stayed as it was.
    expect(Object.getPrototypeOf(replaced)).toBe(Object.prototype);
    expect(Object.keys(replaced)).toEqual(['en', '__proto__']);
  });

  // The three seeded entries fall into two lists: en-GB gets the first and third, fr-FR the
  // second. Order counts both among the locales and within a list.
  test('getPdfs gathers entries by locale with "_" turned into "-", in answer order', async () => {
    s.control.seed({
      documents: [
        { locale: 'en_GB', code: 'how_to_use' },
        { locale: 'fr_FR', code: 'how_to_use' },
        { locale: 'en_GB', code: 'farmer_handout' },
      ],
    });
    const lists = await client.getPdfs();
    expect(last()).toMatchObject({ path: '/api/v1/files', query: { 'application.code': 'dorvaneaudit' } });
    expect(Object.keys(lists)).toEqual(['en-GB', 'fr-FR']);
    expect(lists['en-GB']?.map((d) => d.key)).toEqual(['how_to_use', 'farmer_handout']);
    const doc = lists['en-GB']?.[0];
    expect(doc).toEqual({ key: 'how_to_use', hash: expect.stringMatching(/^[0-9a-f]{64}$/), url: expect.any(String) });
    // Fetched with no headers: the address in the list must work by itself, without the bearer.
    const pdf = await nodeFetch(doc?.url ?? '', { method: 'GET', headers: {} });
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
    s.control.seed({ documents: [] });
    await expect(client.getPdfs()).resolves.toEqual({});
  });

  test('getAppVersion lists both platforms, 1.3.1 last', async () => {
    const versions = await client.getAppVersion('ignored');
    expect(last().path).toBe('/api/v1/application_versions');
    for (const platform of ['ios', 'android']) {
      // `pop` takes the last entry of the platform, so earlier versions may be present and just
      // the final one is pinned down.
      expect(versions.filter((v) => v.platform === platform).pop()).toEqual({ platform, version: '1.3.1', upgrade: false });
    }
  });
});

describe('back end with the bearer token', () => {
  // `missing` is there for its undefined value: JSON leaves such a key out, so the list of sent
  // fields checked below has nine names and not this one.
  const farm = {
    localId: 2,
    userId: 7,
    user: '/api/v1/users/7',
    name: 'Les Prés',
    ownerName: 'Jo',
    zipCode: '35000',
    createdAt: '2026-01-01T00:00:00.000Z',
    toDelete: 0,
    isModified: 0,
    missing: undefined,
  };

  // One long chain in which the steps feed each other: the farm's id is needed for the audit, the
  // audit's id for photo and parts, the photo's id for the animals. The closing checks go over the
  // whole log, so the steps cannot be split or reordered freely.
  test('farms, audits, parts, media and reads by path', async () => {
    const token = await signIn(client);
    const bearer = `Bearer ${token}`;

    const created = await client.postFarm(farm, token);
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v1/farms', headers: { authorization: bearer } });
    expect(last().fields).toEqual(['localId', 'userId', 'user', 'name', 'ownerName', 'zipCode', 'createdAt', 'toDelete', 'isModified']);
    const farmId = created.id as number;
    expect(created).toMatchObject({ name: 'Les Prés', id: expect.any(Number) });

    await expect(client.patchFarm({ ...farm, id: farmId, name: 'Renamed' }, token)).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'PATCH', path: `/api/v1/farms/${farmId}`, body: { name: 'Renamed', id: farmId } });
    await expect(client.getFarms(token)).resolves.toEqual([expect.objectContaining({ id: farmId, name: 'Renamed' })]);

    // '12abc' is read up to its last leading digit and sent as the number 12; the null date is
    // dropped. `localId` is not sent either, yet the result has it, so the client puts it back on
    // the answer.
    const audit = await client.postAudit({ localId: 5, auditNumber: '12abc', auditedAt: null, auditedBy: 'Dr Vet' }, farmId, token);
    expect(last()).toMatchObject({ path: '/api/v1/audits', fields: ['auditNumber', 'auditedBy', 'farm'] });
    expect(last().body).toEqual({ auditNumber: 12, auditedBy: 'Dr Vet', farm: `/api/v1/farms/${farmId}` });
    expect(audit).toMatchObject({ id: expect.any(Number), localId: 5 });
    const auditId = audit.id as number;

    // A text without a leading number is still sent, as null, whereas the absent date and name are
    // left out.
    await client.postAudit({ localId: 6, auditNumber: 'none' }, farmId, token);
    expect(last().body).toEqual({ auditNumber: null, farm: `/api/v1/farms/${farmId}` });

    // The three fields that go out carry other names than those of the record given, and the id
    // shows up in the path alone.
    await client.patchAudit({ id: auditId, name: 3, createdAt: '2026-02-02T00:00:00.000Z', auditor: 'Dr B' }, token);
    expect(last()).toMatchObject({
      method: 'PATCH',
      path: `/api/v1/audits/${auditId}`,
      fields: ['auditNumber', 'auditedAt', 'auditedBy'],
      headers: { authorization: bearer },
    });

    const media = await client.postImage('file:///camera/1.jpg', true, auditId, token);
    expect(last()).toMatchObject({ path: '/api/v1/media_objects', headers: { authorization: bearer } });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole form is pinned, order included. The boolean and the id travel as text, the file
    // part is typed image/jpg, and 'Content-Type' is an ordinary form field with a value of its
    // own, not a header.
    expect(last().form).toEqual([
      { name: 'file', filename: 'photo.jpg', contentType: 'image/jpg', size: PHOTO.length },
      { name: 'before', value: 'true' },
      { name: 'audit', value: String(auditId) },
      { name: 'Content-Type', value: 'image/png' },
    ]);

    const audits = await client.getAudits(farmId, token);
    expect(last().path).toBe(`/api/v1/farms/${farmId}/audits`);
    // Read before any part is posted, so the parts are null; the same read further down finds an
    // address in their place.
    expect(audits[0]).toMatchObject({ id: auditId, auditFirst: null, auditSecond: null });

    // `as const` keeps the method names as literal types, which lets `client[call]` below be
    // type-checked as a real method.
    const parts = [
      ['postAuditFirst', 'audit_firsts'],
      ['postAuditSecond', 'audit_seconds'],
      ['postAuditThird', 'audit_thirds'],
      ['postAuditFourth', 'audit_fourths'],
    ] as const;
    for (const [call, resource] of parts) {
      const body = {
        status: 'submitted',
        audit: `/api/v1/audits/${auditId}`,
        beforeAnimals: [{ animalId: 'FR1', image: `/api/v1/media_objects/${media.id as number}` }],
      };
      const part = await client[call](body, token);
      expect(last()).toMatchObject({ path: `/api/v1/${resource}`, fields: ['status', 'audit', 'beforeAnimals'] });
      expect(part).toMatchObject({ id: expect.any(Number) });
    }

    // The audit now refers to its second part by address, and that address can be passed to
    // `getDataByUrl` unchanged.
    const [withParts] = await client.getAudits(farmId, token);
    const read = await client.getDataByUrl(withParts?.auditSecond as string, token);
    expect(last()).toMatchObject({ path: withParts?.auditSecond, headers: { authorization: bearer } });
    // The image was posted as a plain address but comes back as an object, whose `contentUrl` is
    // what `pictureUrl` needs.
    const image = (read.beforeAnimals as { image: { contentUrl: string } }[])[0]?.image;
    const picture = await nodeFetch(client.pictureUrl(image?.contentUrl), { method: 'GET', headers: {} });
    expect(picture.status).toBe(200);
    expect(last().path).toBe(image?.contentUrl);

    // The audit goes first, while its farm still exists. Both deletions must resolve to undefined
    // and send no body.
    await expect(client.deleteAudit(auditId, token)).resolves.toBeUndefined();
    expect(last()).toMatchObject({ method: 'DELETE', path: `/api/v1/audits/${auditId}`, bodyKind: 'none' });
    await expect(client.deleteFarm(farmId, token)).resolves.toBeUndefined();
    expect(last()).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/farms/${farmId}`,
      bodyKind: 'none',
      headers: { authorization: bearer },
    });
    await expect(client.getFarms(token)).resolves.toEqual([]);

    // Every JSON body went out typed as JSON, and every back-end call but the open ones carried the bearer.
    const open = ['/register', '/api/login_check'];
    for (const r of s.control.requests({ service: 'backend' })) {
      // The path is put on both sides of the comparison just so that a failing check names the
      // request at fault.
      if (r.bodyKind === 'json') expect([r.path, r.headers['content-type']]).toEqual([r.path, 'application/json']);
      const isPicture = r.path.startsWith('/media/');
      // The conditional covers the whole `||`: sign-up, login and pictures must carry no
      // authorisation, and the rest of the back-end requests exactly the bearer of this test.
      expect([r.path, r.headers.authorization]).toEqual([r.path, open.includes(r.path) || isPicture ? undefined : bearer]);
    }

    // The token went to the back end only, and only on its own calls.
    const withToken = s.control.requests().filter((r) => r.headers.authorization !== undefined);
    // Goes over the log of all services, unlike the loop above, to catch a token sent somewhere
    // other than the back end.
    expect(withToken.every((r) => r.service === 'backend' && r.headers.authorization === bearer)).toBe(true);
  });

  // The same farm shows up in two ways: the list leaves it out without an error, whereas asking
  // for its audits by id is answered with 404.
  test('a farm of another user is not listed and its audits are not found', async () => {
    const mine = await signIn(client, 'a@example.test');
    const theirs = await signIn(client, 'b@example.test');
    const { id } = await client.postFarm({ name: 'B' }, theirs);
    await expect(client.getFarms(mine)).resolves.toEqual([]);
    await expect(client.getAudits(id as number, mine)).rejects.toMatchObject({ kind: 'status', status: 404 });
  });

  test('postImage hands a photo on native by its file address, named and typed as the bytes would be', async () => {
    // the native HTTP client cannot build a Blob from bytes: it reads the file itself while sending
    const appended: unknown[][] = [];
    // The spy replaces `append` instead of passing the call on: a standard FormData turns a plain
    // object that is no Blob into text, and the `uri` under test would be lost.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation((...args: unknown[]) => {
      appended.push(args);
    });
    // The spy sits on the shared prototype. Without the `finally`, a failed expectation would
    // leave it there and later forms would come out empty.
    try {
      const native = createClient({
        settings: { apiUrl: 'http://backend.test' },
        // Gives back an address instead of bytes, which is what makes the client take the native
        // route.
        readPhoto: async (location) => ({ uri: location }),
        fetch: async () => ({
          status: 201,
          headers: { forEach: (cb) => cb('application/json', 'content-type') },
          text: async () => '{"id":7}',
        }),
      });
      await expect(native.postImage('file:///camera/1.jpg', false, 3, 'tok')).resolves.toEqual({ id: 7 });
    } finally {
      append.mockRestore();
    }
    // Each entry is the full argument list of one `append` call. The file has two arguments, not
    // three: its name and type travel inside the object.
    expect(appended).toEqual([
      ['file', { uri: 'file:///camera/1.jpg', name: 'photo.jpg', type: 'image/jpg' }],
      ['before', 'false'],
      ['audit', '3'],
      ['Content-Type', 'image/png'],
    ]);
  });
});
