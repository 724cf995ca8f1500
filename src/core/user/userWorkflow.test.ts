/*
 * Runs the account workflows (sign-in, registration, e-mail check, terms of use, withdrawal and
 * logout) against a fake back end and an in-memory key-value store. A test builds its routes,
 * starts the workflows into the shared harness `h`, dispatches one action and waits for the action
 * that ends the flow. It then compares the ordered action types, the requests sent, the store
 * state and the stored keys. The order of the actions is part of what is checked, since success,
 * failure, banner and dialog come in a fixed sequence for each flow.
 */
import { withBuiltInTexts } from '../testing/builtInTexts';
import { settings } from '../api/settings';
import { translator } from '../i18n/translator';

import {
  fakeBackEnd,
  formEntries,
  memoryKeyValueStore,
  settleWorkflows as settle,
  startWorkflows,
  type Answer,
  type Harness,
  type Route,
} from '../testing/storeHarness';

/**
 * The route constants are written as method, blank and path, the same text the tests build from a
 * sent request, so one constant serves both as a key of the fake back end and as an expected entry
 * in the request list.
 */
const LOGIN = 'POST /ezjscore/call/vovovirado::login::dorvaneaudit';
const ACCESS = 'POST /ezjscore/call/vovovirado::call::dorvaneaudit::hasAccess';
const EXISTS = 'POST /ezjscore/call/vovovirado::exists';
const REGISTER_ACCOUNT = 'POST /ezjscore/call/vovovirado::register::dorvaneaudit';
const REGISTER = 'POST /register';
const LOGIN_CHECK = 'POST /api/login_check';
const CGU = 'POST /v2/set-cgu-for-user';
const REMOVE = 'POST /v2/remove-app-permission';

/**
 * `cgu` is the text '1' on purpose: the sign-in takes that as accepted terms, while the number 1
 * ends in the "agreed" dialog, as a row of the sign-in table shows.
 */
const profile = { first_name: 'Ada', last_name: 'Vet', email: 'ada@vet.example', phone: '1', type_pro: 'vet', cgu: '1' };
/**
 * Builds the account service's envelope with no error text. The default content 1 means yes,
 * `yes(0)` means no, and the access route carries a whole profile as its content.
 */
const yes = (content: unknown = 1): Answer => ({ json: { error_text: '', content } });
const PASSWORD = 'my-own-Secret-9';

/**
 * Shared by all tests and replaced by each one through `startWorkflows`. A test must assign it
 * before it ends, because the `afterEach` hook stops whatever harness is held here.
 */
let h: Harness;
afterEach(() => h.stop());

/**
 * Answers for a sign-in that succeeds at all four steps. `over` is spread last, so a test replaces
 * just the step it is about, for example `{ [ACCESS]: yes(0) }`, and the other three still
 * succeed.
 */
function signInRoutes(over: Record<string, Answer> = {}) {
  return {
    [LOGIN]: yes(),
    [ACCESS]: yes(profile),
    [REGISTER]: { json: { code: 200, id: 42 } },
    [LOGIN_CHECK]: { json: { token: 'jwt-abc' } },
    ...over,
  };
}

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('sign-in', () => {
  it('asks the account service, then the back end, writes the flags and then reports success', async () => {
    const { client, sent } = fakeBackEnd(signInRoutes());
    // For each key written, the action types seen up to that moment. This shows the order between
    // storage writes and store actions, which the final state can't show.
    const flagsAt: Record<string, string[]> = {};
    const kv = memoryKeyValueStore();
    // The original function is kept before it is replaced; calling `kv.setItem` from inside the
    // replacement would call itself without end.
    const setItem = kv.setItem;
    kv.setItem = async (key, value) => {
      flagsAt[key] = h.types();
      return setItem(key, value);
    };
    // The replaced `setItem` reads `h` only when a key is written, so it may be defined before
    // this assignment.
    h = startWorkflows({ client, keyValueStore: kv });
    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'ada@vet.example', password: PASSWORD } });
    await h.waitFor('FETCHING_USER_SUCCESS');

    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([LOGIN, ACCESS, REGISTER, LOGIN_CHECK]);
    // The account service gets a form body, compared as ordered pairs, whereas the two back-end
    // calls below carry plain objects.
    expect(formEntries(sent[0]!.body)).toEqual([['email', 'ada@vet.example'], ['password', PASSWORD]]);
    // the user's own password goes to the account service only
    expect(sent[2]!.body).toEqual({ username: 'ada@vet.example' });
    // The back-end login uses the password from the settings together with the user's e-mail, not
    // the password typed in.
    expect(sent[3]!.body).toEqual({ username: 'ada@vet.example', password: settings.apiPassword });

    // The id and the token are stored before the success action, so whatever reacts to success
    // finds both in place.
    expect(h.types()).toEqual(['FETCHING_USER', 'SET_USER_ID', 'SET_TOKEN', 'FETCHING_USER_SUCCESS']);
    // the flags before any change of userData that the sign-in makes
    expect(flagsAt['@user:user']).toEqual(['FETCHING_USER']);
    expect(flagsAt['@isAllowed:isAllowed']).toEqual(['FETCHING_USER']);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');

    const state = h.store.getState();
    expect(state.userData).toMatchObject({ userId: 42, isFetching: false, user: { exist: profile, hasAccess: true, agreed: true } });
    // The expiry date as a distance from now in days, 86,400,000 ms being one day. The bounds of
    // 89.9 and 90.1 leave 2.4 hours on either side of 90 days, so the running time of the test
    // does not matter.
    const days = (Date.parse(state.appData.token!.expiryDate) - Date.now()) / 86_400_000;
    expect(state.appData.token!.token).toBe('jwt-abc');
    expect(days).toBeGreaterThan(89.9);
    expect(days).toBeLessThan(90.1);
  });

  // Each row changes one answer of a sign-in that would otherwise succeed and names the outcome
  // group to check. For 'access' and 'agreed' the name is also the dialog context expected in the
  // store.
  test.each([
    ['content "0" (text) is an existing account', { [LOGIN]: yes('0') }, 'signed in'],
    ['a negative first answer', { [LOGIN]: yes(0) }, 'wrong credentials'],
    ['an error text on the first answer', { [LOGIN]: { json: { error_text: 'bad', content: 1 } } }, 'wrong credentials'],
    ['no access', { [ACCESS]: yes(0) }, 'access'],
    ['cgu as the number 1', { [ACCESS]: yes({ ...profile, cgu: 1 }) }, 'agreed'],
    ['"/register" answering code "200" as text', { [REGISTER]: { json: { code: '200', id: 42 } } }, 'refused'],
    ['"/api/login_check" without a token', { [LOGIN_CHECK]: { json: { token: '' } } }, 'refused'],
    ['the account service unreachable', { [LOGIN]: 'no answer' as Answer }, 'failed'],
  ])('%s', async (_case, over, outcome) => {
    const { client } = fakeBackEnd(signInRoutes(over));
    const kv = memoryKeyValueStore();
    h = startWorkflows({ client, keyValueStore: kv });
    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'ada@vet.example', password: PASSWORD } });
    // A missing access right or missing agreement still ends in FETCHING_USER_SUCCESS: the account
    // was recognised, and a dialog explains what is lacking. Waiting for the failure action in
    // those rows would never finish.
    const end = outcome === 'signed in' || outcome === 'access' || outcome === 'agreed' ? 'FETCHING_USER_SUCCESS' : 'FETCHING_USER_FAILURE';
    await h.waitFor(end);
    // Gives late actions and writes time to appear, so the checks below that something did not
    // happen mean something.
    await settle();
    const state = h.store.getState();
    // The stored flag, not the success action, tells whether the user counts as signed in, because
    // the two dialog outcomes also end in success.
    const signedIn = kv.data.has('@isAllowed:isAllowed');
    switch (outcome) {
      case 'signed in':
        expect(signedIn).toBe(true);
        break;
      case 'wrong credentials':
        expect(h.types()).toEqual(['FETCHING_USER', 'SET_MESSAGE_BANNER', 'FETCHING_USER_FAILURE']);
        expect(state.appData.banner).toEqual({ opened: true, message: translator.t('errors.wrong_credentials'), status: 'warning' });
        break;
      case 'access':
      case 'agreed':
        // Neither SET_USER_ID nor SET_TOKEN is in the list: without access or agreement, nothing
        // of a back-end session is stored.
        expect(h.types()).toEqual(['FETCHING_USER', 'SET_POPPIN_STATUS', 'FETCHING_USER_SUCCESS']);
        expect(state.appData).toMatchObject({ poppinContext: outcome, isPoppinOpened: true });
        // Without access there is no profile to keep, so `exist` is just true. Without agreement
        // the profile is kept as received, with its `cgu` still the number 1.
        expect(state.userData.user).toEqual({
          exist: outcome === 'agreed' ? { ...profile, cgu: 1 } : true,
          hasAccess: outcome === 'agreed',
          agreed: false,
        });
        break;
      case 'refused':
        // Two rows end here, one refused at the registration and one at the login, so only the
        // last action and the absence of a token are compared.
        expect(h.types().at(-1)).toBe('FETCHING_USER_FAILURE');
        expect(h.types()).not.toContain('SET_TOKEN');
        // A refusal is an answer the workflow expects and is not reported, unlike the unreachable
        // service in the 'failed' case, which gives exactly one report.
        expect(h.reports).toEqual([]);
        // id, token and profile come together: a refused step stores none of them
        expect(state.userData.userId).toBe(null);
        break;
      case 'failed':
        expect(h.types()).toEqual(['FETCHING_USER', 'FETCHING_USER_FAILURE']);
        expect(h.reports).toHaveLength(1);
        break;
    }
    if (outcome !== 'signed in') expect(signedIn).toBe(false);
    // whatever happens, the user's password is in no report
    expect(JSON.stringify(h.reports)).not.toContain(PASSWORD);
  });
});

describe('the back end\'s user id', () => {
  // Accepted are whole numbers and text made of digits alone, which is stored as a number: '42'
  // becomes 42. Text that a loose conversion would take, such as ' 42' or '1e3', is refused.
  test.each<[string, unknown, number | null]>([
    ['a number', 42, 42],
    ['digits-only text', '42', 42],
    ['zero as text', '0', 0],
    ['digits with a letter', '42a', null],
    ['digits with a blank', ' 42', null],
    ['a negative text', '-1', null],
    ['an exponent', '1e3', null],
    ['a fraction', 4.2, null],
    ['empty text', '', null],
    ['no id', undefined, null],
    ['an IRI', '/api/users/42', null],
  ])('%s', async (_case, id, stored) => {
    // The code is 200 in each row, so the id alone decides whether the sign-in goes on.
    const { client, sent } = fakeBackEnd(signInRoutes({ [REGISTER]: { json: { code: 200, id } } }));
    const kv = memoryKeyValueStore();
    h = startWorkflows({ client, keyValueStore: kv });
    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'ada@vet.example', password: PASSWORD } });
    await h.waitFor(stored === null ? 'FETCHING_USER_FAILURE' : 'FETCHING_USER_SUCCESS');
    await settle();
    const state = h.store.getState();
    // Compared with null rather than tested for truth, because '0' gives the valid id 0, which
    // would otherwise be checked as a refusal.
    if (stored === null) {
      // refused before the login: nothing stored, and the user is told
      expect(sent.map((r) => `${r.method} ${r.path}`)).not.toContain(LOGIN_CHECK);
      expect(h.types()).toEqual(['FETCHING_USER', 'SET_MESSAGE_BANNER', 'FETCHING_USER_FAILURE']);
      expect(state.appData.banner).toMatchObject({ opened: true, status: 'warning', message: 'You could not be signed in. Please try again later.' });
      expect(state.userData.userId).toBe(null);
      expect(kv.data.has('@isAllowed:isAllowed')).toBe(false);
    } else {
      // `toBe` is strict, so this also proves that the text '42' was turned into a number before
      // it was stored.
      expect(state.userData.userId).toBe(stored);
      expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');
    }
  });
});

describe('registration', () => {
  // The three address lines move by one on the way out: `address1` is sent as `address`,
  // `address2` as `address1` and `address3` as `address2`. The distinct values here make a mix-up
  // visible in the field list.
  const form = {
    firstname: 'Ada',
    lastname: 'Vet',
    email: 'ada@vet.example',
    password: PASSWORD,
    password_confirm: PASSWORD,
    company: '',
    address1: '1 Farm Road',
    address2: 'Line 2',
    address3: 'Line 3',
    postcode: '12345',
    city: 'Milton',
    country: 'United Kingdom',
    job: 'vet',
    phone: '',
    privacyRadioButton: true,
  };

  // Starts a registration and returns at once, before the requests have ended. The returned `sent`
  // list fills up as they go out, so a test must wait for an action before reading it.
  function register(answer: Answer, country: Answer = { json: [{ alpha2Code: 'GB' }] }) {
    const { client, sent } = fakeBackEnd({
      'GET /rest/v2/name/United%20Kingdom': country,
      [REGISTER_ACCOUNT]: answer,
    });
    h = startWorkflows({ client });
    h.dispatch({ type: 'REGISTERING_USER', payload: form });
    return sent;
  }

  it('sends the sixteen fields in order with the country code', async () => {
    const sent = register(yes());
    await h.waitFor('REGISTERING_USER_SUCCESS');
    // Index 1, because the country lookup is the first request; its `alpha2Code` becomes the
    // `country` field, so 'United Kingdom' is sent as 'GB'.
    expect(formEntries(sent[1]!.body)).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Vet'],
      ['email', 'ada@vet.example'],
      ['login', 'ada@vet.example'],
      ['password', PASSWORD],
      ['password_confirm', PASSWORD],
      ['address', '1 Farm Road'],
      ['postcode', '12345'],
      ['city', 'Milton'],
      ['country', 'GB'],
      ['type_pro', 'vet'],
      ['agree', 'true'],
      ['address1', 'Line 2'],
      ['address2', 'Line 3'],
      ['phone', ''],
      ['company', ''],
    ]);
    // On success the banner comes before the final action; on failure it comes after it, which is
    // why the failure tests wait for the banner.
    expect(h.types()).toEqual(['REGISTERING_USER', 'SET_MESSAGE_BANNER', 'REGISTERING_USER_SUCCESS']);
    expect(h.services.navigation.navigate).toHaveBeenCalledWith('Login');
    expect(h.store.getState().appData.banner).toEqual({
      opened: true,
      message: translator.t('signup.registration_successfull'),
      status: 'success',
    });
  });

  // The number 1 succeeds even beside an error text, while the text '1' beside one fails. An empty
  // error text is not enough by itself either: with content 0 the registration fails.
  test.each([
    [{ error_text: 'x', content: 1 }, true],
    [{ error_text: '', content: 'created' }, true],
    [{ error_text: '', content: 0 }, false],
    [{ error_text: 'x', content: 0 }, false],
    [{ error_text: 'x', content: '1' }, false],
  ])('answer %j: success %s', async (answer, success) => {
    register({ json: answer });
    await h.waitFor(success ? 'REGISTERING_USER_SUCCESS' : 'REGISTERING_USER_FAILURE');
    expect(h.types()).toContain(success ? 'SET_MESSAGE_BANNER' : 'REGISTERING_USER_FAILURE');
    if (!success) {
      // The failure action awaited above comes first, so the list would still lack its third entry
      // without this second wait.
      await h.waitFor('SET_MESSAGE_BANNER');
      expect(h.types()).toEqual(['REGISTERING_USER', 'REGISTERING_USER_FAILURE', 'SET_MESSAGE_BANNER']);
      expect(h.store.getState().appData.banner).toEqual({
        opened: true,
        message: 'Your account could not be created. Please check your details and try again.',
        status: 'warning',
      });
    }
  });

  it('fails with the warning banner and sends nothing for a country the lookup does not know', async () => {
    const sent = register(yes(), { json: [] });
    await h.waitFor('SET_MESSAGE_BANNER');
    // The lookup is the only request: with no country code the account service is not called at
    // all.
    expect(sent.map((r) => r.path)).toEqual(['/rest/v2/name/United%20Kingdom']);
    expect(h.types()).toEqual(['REGISTERING_USER', 'REGISTERING_USER_FAILURE', 'SET_MESSAGE_BANNER']);
    expect(h.store.getState().appData.banner).toMatchObject({ status: 'warning' });
  });
});

describe('e-mail check', () => {
  // Content 0 is a valid answer meaning that the address is unknown, not a failure, so both rows
  // end in success and move the registration on to step 2.
  test.each([
    [yes(), { data: { userExist: true, userEmail: 'a@b.example' } }],
    [yes(0), { data: { userExist: false, userEmail: 'a@b.example' } }],
  ])('answer %j', async (answer, result) => {
    h = startWorkflows({ client: fakeBackEnd({ [EXISTS]: answer }).client });
    h.dispatch({ type: 'CHECKING_USER', payload: 'a@b.example' });
    // `waitFor` gives back the awaited action, so its whole content is compared, including the
    // e-mail address carried over from the request.
    expect(await h.waitFor('CHECKING_USER_SUCCESS')).toEqual({ type: 'CHECKING_USER_SUCCESS', ...result });
    expect(h.store.getState().userData.registrationStep).toBe(2);
  });

  it('goes back to step 1 when the service is unreachable', async () => {
    h = startWorkflows({ client: fakeBackEnd({ [EXISTS]: { status: 503, json: {} } }).client });
    h.dispatch({ type: 'CHECKING_USER', payload: 'a@b.example' });
    await h.waitFor('CHECKING_USER_FAILURE');
    expect(h.store.getState().userData).toMatchObject({ registrationStep: 1, loading: false });
  });
});

describe('overlapping sign-ins', () => {
  const bob = { ...profile, first_name: 'Bob', email: 'bob@vet.example' };
  const ids: Record<string, number> = { 'ada@vet.example': 42, 'bob@vet.example': 77 };
  // Finds whose request it is: the back-end calls carry the address as `username` in an object,
  // the account service calls as the `email` field of a form. A body with neither gives an empty
  // text.
  const mailOf = (body: unknown): string =>
    (body as { username?: string })?.username ?? formEntries(body).find(([k]) => k === 'email')?.[1] ?? '';

  test.each([
    ['its back-end registration', REGISTER],
    ['its back-end login', LOGIN_CHECK],
  ])('a second sign-in while the first waits for %s: id, token and profile are all the second one\'s', async (_, held) => {
    // Assigned inside the promise below, whose callback runs at once, so it is set before anything
    // can call it; the compiler can't see that, hence the `!`.
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    // Builds a route that holds back only the first user's answer, and only on the route named by
    // the row. The second user's request to the same route is answered at once and so overtakes
    // it.
    const answer = (route: string, json: (mail: string) => unknown): Route => async (request) => {
      const mail = mailOf(request.body);
      if (route === held && mail === 'ada@vet.example') await hold;
      return { json: json(mail) };
    };
    const { client } = fakeBackEnd({
      [LOGIN]: yes(),
      // The profile depends on the address in the request, so a profile left over from the first
      // sign-in would show in the final state.
      [ACCESS]: async (request) => ({ json: { error_text: '', content: mailOf(request.body) === 'bob@vet.example' ? bob : profile } }),
      [REGISTER]: answer(REGISTER, (mail) => ({ code: 200, id: ids[mail] })),
      [LOGIN_CHECK]: answer(LOGIN_CHECK, (mail) => ({ token: `jwt-${mail}` })),
    });
    h = startWorkflows({ client });
    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'ada@vet.example', password: PASSWORD } });
    // Lets the first sign-in run until it waits at the held route. Without this pause the second
    // would start before the first had reached the step under test.
    await settle();
    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'bob@vet.example', password: PASSWORD } });
    await h.waitFor('FETCHING_USER_SUCCESS');
    // The first user's answer arrives only now, after the second sign-in has completed; it must
    // not overwrite the id 77, the token or the profile.
    release();
    await settle();

    const state = h.store.getState();
    expect(state.userData.userId).toBe(77);
    expect(state.appData.token?.token).toBe('jwt-bob@vet.example');
    expect(state.userData.user).toEqual({ exist: bob, hasAccess: true, agreed: true });
    // The overtaken sign-in must not announce success either, so there is one success action for
    // two dispatched sign-ins.
    expect(h.types().filter((t) => t === 'FETCHING_USER_SUCCESS')).toHaveLength(1);
  });
});

describe('terms of use', () => {
  const unaccepted = { ...profile, cgu: '0' };

  // The last entry of each list is also the action the test waits for, so it must be the one that
  // truly ends the flow: the closing of the dialog on success, the failure action otherwise.
  test.each([
    ['a recorded acceptance', { json: { result: 'ok' } }, ['ACCEPTING_TERMS_OF_USE', 'ACCEPTING_TERMS_OF_USE_SUCCESS', 'SET_POPPIN_STATUS']],
    ['an empty answer', { text: '' }, ['ACCEPTING_TERMS_OF_USE', 'ACCEPTING_TERMS_OF_USE_FAILURE']],
    // the same rule as the stored answer's: never "cgu" 1 while not agreed
    ['an empty record', { json: {} }, ['ACCEPTING_TERMS_OF_USE', 'ACCEPTING_TERMS_OF_USE_FAILURE']],
    ['an empty list', { json: [] }, ['ACCEPTING_TERMS_OF_USE', 'ACCEPTING_TERMS_OF_USE_FAILURE']],
    ['a failed request', { status: 500, json: {} }, ['ACCEPTING_TERMS_OF_USE', 'ACCEPTING_TERMS_OF_USE_FAILURE']],
  ])('%s', async (_case, answer, types) => {
    const { client, sent } = fakeBackEnd({ [CGU]: answer as Answer });
    h = startWorkflows({ client });
    // as the sign-in leaves it: the profile stored and the "agreed" dialog open
    h.dispatch({ type: 'FETCHING_USER_SUCCESS', data: { userExist: unaccepted, hasAccess: true, agreed: false } });
    h.dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: 'agreed', isPoppinOpened: true } });
    // Empties the log in place, so the types compared below begin with the action under test and
    // leave out the two that prepared the state.
    h.actions.length = 0;
    h.dispatch({ type: 'ACCEPTING_TERMS_OF_USE', payload: unaccepted });
    await h.waitFor(types.at(-1)!);
    expect(h.types()).toEqual(types);
    const accepted = types.includes('ACCEPTING_TERMS_OF_USE_SUCCESS');
    const state = h.store.getState();
    // The context stays 'agreed' in both cases and only the open flag changes: after a failure the
    // dialog remains open, so the user can accept again.
    expect(state.appData).toMatchObject({ poppinContext: 'agreed', isPoppinOpened: !accepted });
    expect(state.userData.user).toEqual({
      exist: { ...profile, cgu: accepted ? '1' : '0' },
      hasAccess: true,
      agreed: accepted,
    });
    // The empty answers are reported just like the failed request, since an acceptance without a
    // recorded result counts as an error.
    expect(h.reports).toHaveLength(accepted ? 0 : 1);
    expect(formEntries(sent[0]!.body)).toEqual([
      ['email', profile.email],
      ['instance', 'app'],
      ['token', settings.accountToken],
    ]);
  });
});

describe('withdrawal and sign-out', () => {
  // Puts the store and the device into the signed-in state directly, without running a sign-in, so
  // the request list holds only what the tested action sends. The log is cleared after settling,
  // once the effects of the preparing actions are over.
  async function signedIn(removeAnswer: Answer | Route) {
    const kv = memoryKeyValueStore({ '@user:user': 'true', '@isAllowed:isAllowed': 'true' });
    const { client, sent } = fakeBackEnd({ [REMOVE]: removeAnswer });
    h = startWorkflows({ client, keyValueStore: kv });
    h.dispatch({ type: 'FETCHING_USER_SUCCESS', data: { userExist: profile, hasAccess: true, agreed: true } });
    h.dispatch({ type: 'SET_TOKEN', payload: { expiryDate: '2099-01-01T00:00:00.000Z', token: 'jwt-abc' } });
    await settle();
    h.actions.length = 0;
    return { kv, sent };
  }

  it('changes nothing on the device before the account service confirms, then signs out', async () => {
    // Set only when the withdrawal request reaches the route, so it can be called only after the
    // dispatch has settled.
    let confirm!: (answer: Answer) => void;
    const { kv, sent } = await signedIn(() => new Promise<Answer>((resolve) => (confirm = resolve)));
    let typesAtNavigate: string[] = [];
    // Keeps the types seen at the first call only. The workflow navigates twice, and the second
    // call would otherwise replace the early snapshot with a later one.
    (h.services.navigation.navigate as jest.Mock).mockImplementation(() => {
      if (typesAtNavigate.length === 0) typesAtNavigate = h.types();
    });
    h.dispatch({ type: 'REMOVE_APP_PERMISSION' });
    await settle();
    // still waiting for the answer: the user is still signed in
    expect(sent).toHaveLength(1);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');
    expect(h.types()).toEqual(['REMOVE_APP_PERMISSION']);
    confirm({ json: { success: true } });
    await h.waitFor('REMOVE_APP_PERMISSION_SUCCESS');
    // The token goes first and the user is cleared by the last action; the confirmation dialog is
    // opened between the two.
    expect(h.types()).toEqual(['REMOVE_APP_PERMISSION', 'SET_TOKEN', 'SET_POPPIN_STATUS', 'REMOVE_APP_PERMISSION_SUCCESS']);
    expect(kv.data.has('@user:user')).toBe(false);
    expect(kv.data.has('@isAllowed:isAllowed')).toBe(false);
    const state = h.store.getState();
    expect(state.appData).toMatchObject({ token: null, poppinContext: 'deleteAccountConfirmed', isPoppinOpened: true });
    expect(state.userData.user).toBeNull();
    expect(h.services.navigation.navigate).toHaveBeenCalledWith('Login');
    // asked for while the tabs are still shown: before the user is cleared
    expect(typesAtNavigate).toContain('REMOVE_APP_PERMISSION');
    expect(typesAtNavigate).not.toContain('REMOVE_APP_PERMISSION_SUCCESS');
    // and once more after it, when the logged-out stack can show Login
    expect(h.services.navigation.navigate).toHaveBeenLastCalledWith('Login');
  });

  test.each([
    ['an empty answer', { text: '' }],
    ['a failed request', { status: 500, json: { message: 'down' } }],
  ])('on %s keeps the user signed in and shows a critical banner', async (_case, answer) => {
    const { kv, sent } = await signedIn(answer as Answer);
    h.dispatch({ type: 'REMOVE_APP_PERMISSION' });
    await h.waitFor('SET_MESSAGE_BANNER');
    expect(formEntries(sent[0]!.body).slice(0, 2)).toEqual([['app_id', 'dodizozevari'], ['email', profile.email]]);
    // Neither SET_TOKEN nor a dialog action appears, so a withdrawal that was not confirmed leaves
    // the session whole and tells the user through the banner alone.
    expect(h.types()).toEqual(['REMOVE_APP_PERMISSION', 'REMOVE_APP_PERMISSION_FAILURE', 'SET_MESSAGE_BANNER']);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');
    const state = h.store.getState();
    expect(state.appData.banner).toMatchObject({ opened: true, status: 'critical' });
    // a readable text even while no translation table holds one
    expect(state.appData.banner.message).toMatch(/could not be deleted/);
    expect(state.appData.token?.token).toBe('jwt-abc');
    expect(state.userData.user).toMatchObject({ exist: profile });
  });

  // The store is fresh here, so there is no e-mail address to send; the workflow must fail before
  // it makes a request.
  it('fails a withdrawal without a stored profile and sends nothing', async () => {
    const { client, sent } = fakeBackEnd({});
    h = startWorkflows({ client });
    h.dispatch({ type: 'REMOVE_APP_PERMISSION' });
    await h.waitFor('REMOVE_APP_PERMISSION_FAILURE');
    expect(sent).toEqual([]);
  });

  it('drops the bearer token at logout', async () => {
    await signedIn({ text: '' });
    h.dispatch({ type: 'DISCONNECT_USER' });
    await h.waitFor('SET_TOKEN');
    expect(h.store.getState().appData.token).toBeNull();
  });
});

describe('logout', () => {
  it('removes both keys before clearing the user, then opens Login once the logged-out stack shows', async () => {
    const kv = memoryKeyValueStore({ '@user:user': 'true', '@isAllowed:isAllowed': 'true' });
    // The route name the fake navigation reports. The test changes it itself, which lets it decide
    // when the logged-out screens count as shown.
    let shown = 'Settings';
    const navigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      returnTo: jest.fn(),
      currentRouteName: jest.fn(() => shown),
    };
    h = startWorkflows({ keyValueStore: kv, navigation });
    let keysAtDisconnect: string[] = [];
    // Takes the stored keys at the very moment the user is cleared; a check after the flow could
    // not tell whether they were removed before or after it.
    h.on('DISCONNECT_USER', () => {
      keysAtDisconnect = [...kv.data.keys()];
      // the root stack redraws on the change of the user slice and finds the flag gone
      setTimeout(() => (shown = 'HomeNotLogged'), 60);
    });
    // Dispatched twice, like a double tap; the counts at the end expect a single DISCONNECT_USER
    // and a single navigation.
    h.dispatch({ type: 'LOGOUT_USER' });
    h.dispatch({ type: 'LOGOUT_USER' });
    await h.waitFor('DISCONNECT_USER');
    expect(keysAtDisconnect).toEqual([]);
    // The route is still 'Settings' for another 60 ms, so opening Login at this point would be too
    // early.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Longer than the 60 ms after which the route name changes, which leaves the workflow about 90
    // ms to notice the new route and navigate.
    await settle(150);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(h.types().filter((t) => t === 'DISCONNECT_USER')).toHaveLength(1);
    expect(h.store.getState().appData.token).toBeNull();
  });
});
