// Account entry in the browser against the stand-ins: waiting screen, landing,
// sign-in typed into the form, registration in two steps.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { DEMO, finishStartUp, openApp, readState, screenshot, seriousViolations, signInThroughForm } from './steps';

/**
 * One harness serves every test here, so each test first resets it: the request counts below hold
 * only for a log that starts empty.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // If startHarness failed, harness is still undefined here; the optional call keeps the clean-up
  // from adding a second error to the first.
  await harness?.close();
});

type Logged = { service: string; method: string; path: string; body: Record<string, string> };
/**
 * The query is appended to the control name as it stands, so it brings its own question mark, as
 * in "?service=country". Without one the whole log comes back.
 */
const requests = async (query = '') => (await harness.control(`requests${query}`)) as Logged[];

/**
 * Reads the banner from the app's store, not from the screen, and does not wait: a caller must
 * already know that the action has been handled. Where an answer has to come first, expectBanner
 * polls instead.
 */
const banner = (page: Page) => readState(page, (s) => (s.appData as { banner: { message: string; status: string } }).banner);

async function expectAxeClean(page: Page, where: string) {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // violations themselves.
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
}

/**
 * The order counts, because the list is compared whole with the log: a repeated, missing or
 * swapped call fails the test.
 */
const ACCOUNT_CALLS = [
  'accountWeb POST /ezjscore/call/vovovirado::login::dorvaneaudit',
  'accountWeb POST /ezjscore/call/vovovirado::call::dorvaneaudit::hasAccess',
  'backend POST /register',
  'backend POST /api/login_check',
];

/**
 * Turns each logged request into "service METHOD path" and keeps those about the account, so the
 * start-up's other requests, such as the document list, do not disturb the comparison. The line
 * order is that of the log.
 */
async function accountCalls(): Promise<string[]> {
  const log = await requests();
  return log
    .map((r) => `${r.service} ${r.method} ${r.path}`)
    .filter((line) => line.includes('vovovirado') || line.endsWith('/register') || line.endsWith('/api/login_check'));
}

/**
 * The landing has a button named Login as well, so the search is limited to the Login screen.
 */
async function tapSignIn(page: Page) {
  await page.getByTestId('screen-Login').getByRole('button', { name: 'Login' }).click();
}

/**
 * fill replaces the whole value, so a test can type a second address or password without clearing
 * the field first.
 */
async function typeInto(page: Page, name: RegExp, text: string) {
  await page.getByTestId('screen-Login').getByRole('textbox', { name }).fill(text);
}

describe('sign-in', () => {
  test('fresh start → waiting screen → landing → Login; the form checks, then signs the demo account in once', async () => {
    await harness.control('reset', {});
    // the document list answers late: the waiting screen stays long enough to be checked
    await harness.control('faults', { service: 'backend', path: '/api/v1/files', fault: { type: 'delay', ms: 1500 }, times: 1 });
    // The app is opened only once the reset and the delay are in place, since its start-up already
    // asks for the document list.
    const { context, page } = await openApp(harness, 'phone');
    try {
      await page.getByText('Please wait a few more seconds while we install and check for updates').waitFor();
      await screenshot(page, 'account-waiting-phone');
      await expectAxeClean(page, 'waiting screen');
      await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
      await screenshot(page, 'account-landing-phone');
      await expectAxeClean(page, 'landing');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByTestId('screen-Login').waitFor();
      await screenshot(page, 'account-login-phone');
      await expectAxeClean(page, 'login');

      const missing = 'Please fill in this field';
      await tapSignIn(page);
      assert.deepEqual(await banner(page), { opened: true, message: missing, status: 'warning' });
      // An address of the wrong form with the password still empty shows which check comes first:
      // the missing value is reported, and the address is reported only once both fields hold
      // something.
      await typeInto(page, /^Email/, 'foo@bar');
      await tapSignIn(page);
      assert.equal((await banner(page)).message, missing, 'a bad address without password: the missing-value banner');
      await typeInto(page, /^Password/, 'x');
      await tapSignIn(page);
      assert.equal((await banner(page)).message, 'Wrong e-mail address');
      // Three taps have been refused by now and none reached the account services. The log is not
      // cleared afterwards, so the comparison after the sign-in covers these taps too.
      assert.deepEqual(await accountCalls(), [], 'no request yet');

      await typeInto(page, /^Email/, DEMO.email);
      await typeInto(page, /^Password/, DEMO.password);
      // Two quick clicks stand for an impatient user; the call list checked below has room for one
      // sign-in only.
      await page.getByTestId('screen-Login').getByRole('button', { name: 'Login' }).dblclick();
      await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
      assert.deepEqual(await accountCalls(), ACCOUNT_CALLS, 'each call once, in order');

      // A reload starts the page anew in the same browser context, so reaching Home without the
      // form shows that the signed-in state was stored.
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
    } finally {
      // Closed in finally so that a failed assertion does not leave the context open in the
      // harness that the next tests share.
      await context.close();
    }
  });

  test('tablet: Back is the first button and forgets the address of an earlier step', async () => {
    await harness.control('reset', {});
    // the document list answers late: the waiting screen stays long enough to be seen
    await harness.control('faults', { service: 'backend', path: '/api/v1/files', fault: { type: 'delay', ms: 1500 }, times: 1 });
    const { context, page } = await openApp(harness, 'tablet');
    try {
      await page.getByText('Please wait a few more seconds while we install and check for updates').waitFor();
      await screenshot(page, 'account-waiting-tablet');
      await expectAxeClean(page, 'waiting screen');
      await finishStartUp(page);
      await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
      await screenshot(page, 'account-landing-tablet');
      await expectAxeClean(page, 'landing, tablet');
      await page.getByRole('button', { name: 'Login' }).click();
      const login = page.getByTestId('screen-Login');
      await login.waitFor();
      await screenshot(page, 'account-login-tablet');
      await expectAxeClean(page, 'login, tablet');
      // The texts come in document order. Other buttons on the screen are filtered out, so the
      // comparison checks that Back stands before Login and that each occurs once.
      const names = await login.getByRole('button').allInnerTexts();
      assert.deepEqual(names.filter((n) => n === 'Back' || n === 'Login'), ['Back', 'Login']);
      await login.getByRole('button', { name: 'Back' }).click();

      // an address checked at step 1 shows on Login, until Login's Back forgets it
      await page.getByRole('button', { name: 'Sign up' }).click();
      const registration = page.getByTestId('screen-Registration');
      await registration.getByRole('textbox', { name: /^Email/ }).fill('checked@vet.example');
      await registration.getByRole('button', { name: 'NEXT' }).click();
      await registration.getByRole('textbox', { name: /^First name/ }).waitFor();
      // The first BACK returns from step 2 to step 1, the second leaves the registration for the
      // landing, where the Login button is.
      await registration.getByRole('button', { name: 'BACK' }).click();
      await registration.getByRole('button', { name: 'BACK' }).click();
      await page.getByRole('button', { name: 'Login' }).click();
      await login.waitFor();
      assert.equal(await login.getByRole('textbox', { name: /^Email/ }).inputValue(), 'checked@vet.example');
      await login.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Sign up' }).click();
      await registration.waitFor();
      // Login's Back must have cleared the address held in common, not just Login's own field, so
      // the registration's first step is empty as well.
      assert.equal(await registration.getByRole('textbox', { name: /^Email/ }).inputValue(), '');
    } finally {
      await context.close();
    }
  });

  test('wrong password, no access, terms not accepted: the user stays on Login', async () => {
    await harness.control('reset', {});
    // The profiles differ only in their address and in cgu, where "1" stands for accepted terms
    // and "0" for terms not accepted.
    const profile = (email: string, cgu: string) => ({
      first_name: 'A',
      last_name: 'B',
      email,
      phone: '',
      type_pro: 'Veterinarian',
      cgu,
    });
    // Each account has at most one obstacle, so each refusal has a single cause: the demo account
    // fails only by the wrong password typed, the second only by hasAccess, the third only by its
    // terms.
    await harness.control('seed', {
      accounts: [
        { email: DEMO.email, password: DEMO.password, hasAccess: true, profile: profile(DEMO.email, '1') },
        { email: 'no.access@halvery.test', password: 'pw-1', hasAccess: false, profile: profile('no.access@halvery.test', '1') },
        { email: 'no.terms@halvery.test', password: 'pw-2', hasAccess: true, profile: profile('no.terms@halvery.test', '0') },
      ],
    });
    const { context, page } = await openApp(harness, 'phone');
    const poppin = () => readState(page, (s) => (s.appData as { poppinContext: string; isPoppinOpened: boolean }));
    try {
      await signInThroughForm(page, { email: DEMO.email, password: 'wrong' });
      // The banner is read once, without polling, so the sign-in request has to be over before it
      // is looked at.
      await page.waitForFunction(() => !(window as never as { __app: { store: { getState(): { userData: { isFetching: boolean } } } } }).__app.store.getState().userData.isFetching);
      assert.deepEqual(await banner(page), { opened: true, message: 'Wrong e-mail or password', status: 'warning' });

      // Inside this loop context is the expected dialog's name and hides the browser context of
      // the same name; the finally block below still closes the browser context.
      for (const [account, context] of [
        [{ email: 'no.access@halvery.test', password: 'pw-1' }, 'access'],
        [{ email: 'no.terms@halvery.test', password: 'pw-2' }, 'agreed'],
      ] as const) {
        await typeInto(page, /^Email/, account.email);
        await typeInto(page, /^Password/, account.password);
        await tapSignIn(page);
        // The function runs in the page and cannot see the test's variables, so the expected name
        // is handed over as an argument.
        await page.waitForFunction(
          (wanted) => (window as never as { __app: { store: { getState(): { appData: { poppinContext: string } } } } }).__app.store.getState().appData.poppinContext === wanted,
          context,
        );
        assert.equal((await poppin()).isPoppinOpened, true);
        const dialog = page.getByTestId(`poppin-${context}`);
        await dialog.waitFor();
        await screenshot(page, `account-dialog-${context}-phone`);
        // the dialog's last button closes it ("Close" or "Refuse"); the user is still on Login
        await dialog.getByRole('button').last().click();
        // The next round types into the form behind the dialog, so the dialog has to be gone from
        // the page first.
        await dialog.waitFor({ state: 'detached' });
        await page.getByTestId('screen-Login').waitFor();
      }
      // Checked after all three refusals, so it covers the wrong password as well as both dialogs.
      assert.equal(await page.getByTestId('screen-Home').count(), 0);
    } finally {
      await context.close();
    }
  });
});

async function next(page: Page) {
  await page.getByTestId('screen-Registration').getByRole('button', { name: 'NEXT' }).click();
}

async function backOnRegistration(page: Page) {
  await page.getByTestId('screen-Registration').getByRole('button', { name: 'BACK' }).click();
}

const field = (page: Page, name: RegExp) => page.getByTestId('screen-Registration').getByRole('textbox', { name });

/**
 * Polls the store for up to five seconds, since some messages come only after a request. A message
 * already showing satisfies it at once, so the checks that follow one another in a test each wait
 * for a different text.
 */
async function expectBanner(page: Page, message: string) {
  await page.waitForFunction(
    (m) => (window as never as { __app: { store: { getState(): { appData: { banner: { message: string } } } } } }).__app.store.getState().appData.banner.message === m,
    message,
    { timeout: 5000 },
  );
}

/**
 * The capitals are there on purpose: an address put in lower case anywhere on the way would differ
 * from this value in the checks on the request, the form and the registration.
 */
const NEW_ACCOUNT = 'New.Vet@Example.com';
/**
 * An unusual string, so finding it in the stored document or in a console line can only mean that
 * the password got there.
 */
const SECRET = 'Very-Secret-Pw-9';

/**
 * Each key becomes the start of a case-sensitive pattern: "Password" gives ^Password, which does
 * not match the field "Confirm password". Keys go into the pattern unescaped, so one holding
 * special characters would not be matched literally.
 */
async function fillStepTwo(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, new RegExp(`^${name}`)).fill(value);
}

describe('registration', () => {
  test('two steps with their banners; Back forgets step 2; the registration carries what step 2 shows; Login follows', async () => {
    await harness.control('reset', {});
    const { context, page } = await openApp(harness, 'phone');
    const consoleLines: string[] = [];
    // Collects the console output while the form is filled and sent; the lines are searched for
    // the password at the end.
    page.on('console', (message) => consoleLines.push(message.text()));
    try {
      await finishStartUp(page);
      await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Sign up' }).click();
      await page.getByTestId('screen-Registration').waitFor();
      await screenshot(page, 'account-registration1-phone');
      await expectAxeClean(page, 'registration step 1');

      await next(page);
      await expectBanner(page, 'Wrong e-mail address');
      await field(page, /^Email/).fill(NEW_ACCOUNT);
      await next(page);
      await page.getByRole('textbox', { name: /^First name/ }).waitFor();
      const exists = await requests('?path=/ezjscore/call/vovovirado::exists');
      // Next was tapped twice, but the empty address was refused before any request, so only the
      // second tap counts.
      assert.equal(exists.length, 1);
      assert.equal(exists[0]!.body.email, NEW_ACCOUNT, 'the address as typed');

      // the account service's legal text, its marker removed
      await page.getByText(/Your personal data are processed/).waitFor();
      assert.equal(await page.getByText('%link1%').count(), 0);
      await page.getByRole('link', { name: 'privacy policy', exact: true }).waitFor();
      await screenshot(page, 'account-registration2-phone');
      await expectAxeClean(page, 'registration step 2');

      // The three banners that follow show the order of the checks: the terms first, then the
      // passwords, then the required fields. Each step puts right only what the last banner named,
      // so the next check is reached.
      await next(page);
      await expectBanner(page, 'Please accept the Terms of Use');
      await page.getByRole('radio').click();
      await next(page);
      await expectBanner(page, 'Please fill in both passwords, the same twice');
      // The company is filled only to be forgotten: after Back the field must be empty, and the
      // registration sent later must carry an empty company.
      await fillStepTwo(page, { Password: 'first-one', 'Confirm password': 'first-one', Company: 'Earlier Vets' });
      await next(page);
      await expectBanner(page, 'Please fill in every field marked *');

      // Back, then step 2 again: empty fields, an unselected radio, and nothing of before is sent
      await backOnRegistration(page);
      await field(page, /^Email/).waitFor();
      assert.equal(await field(page, /^Email/).inputValue(), NEW_ACCOUNT);
      await next(page);
      await page.getByRole('textbox', { name: /^First name/ }).waitFor();
      assert.equal(await field(page, /^Company/).inputValue(), '');
      assert.equal(await page.getByRole('radio').getAttribute('aria-checked'), 'false');
      // One request for each time step 2 was shown, which is twice by now.
      assert.equal((await requests('?path=/v2/get-mobile-register-info')).length, 2, 'the legal text is asked again');

      await page.getByRole('radio').click();
      await fillStepTwo(page, {
        'First name': 'Ana',
        'Last name': 'Lind',
        'Password': SECRET,
        'Confirm password': SECRET,
        'Address 1': '1 Farm Road',
        'Postcode': '9000',
        'City': 'Ghent',
      });
      await page.getByRole('combobox', { name: /^Country/ }).selectOption({ label: 'Belgium' });
      await page.getByRole('combobox', { name: /^Professional type/ }).selectOption({ label: 'Veterinarian' });
      await next(page);

      await page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
      await expectBanner(page, 'Your account has been created, you can now log in');
      assert.equal((await banner(page)).status, 'success');
      // The address is carried over to Login as typed, while the password has to be entered again.
      assert.equal(await page.getByTestId('screen-Login').getByRole('textbox', { name: /^Email/ }).inputValue(), NEW_ACCOUNT);
      assert.equal(await page.getByTestId('screen-Login').getByRole('textbox', { name: /^Password/ }).inputValue(), '');

      // The list offers country names but the registration sends a code, so the chosen name is
      // looked up once: Belgium is asked for, and BE appears in the body below.
      const lookups = await requests('?service=country');
      assert.deepEqual(lookups.map((r) => r.path), ['/rest/v2/name/Belgium']);
      const registered = await requests('?path=/ezjscore/call/vovovirado::register::dorvaneaudit');
      assert.equal(registered.length, 1);
      // The body is compared whole, so an extra or missing key fails too. The address is sent as
      // both email and login, "Address 1" goes out as address while address1 stays empty, and
      // fields left blank are sent as empty strings.
      assert.deepEqual(registered[0]!.body, {
        first_name: 'Ana',
        last_name: 'Lind',
        email: NEW_ACCOUNT,
        login: NEW_ACCOUNT,
        password: SECRET,
        password_confirm: SECRET,
        address: '1 Farm Road',
        postcode: '9000',
        city: 'Ghent',
        country: 'BE',
        type_pro: 'Veterinarian',
        agree: 'true',
        address1: '',
        address2: '',
        phone: '',
        company: '',
      });

      // neither the stored document nor the console holds the password
      await page.evaluate(() => (window as never as { __app: { flush(): Promise<void> } }).__app.flush());
      // Read only after the flush above, so that state still waiting to be written is included.
      // All keys with the prefix are joined into one text, and a key without a value counts as
      // empty.
      const stored = await page.evaluate(async () => {
        type Kv = { getAllKeys(): Promise<string[]>; multiGet(keys: string[]): Promise<[string, string | null][]> };
        const kv = (window as never as { __app: { keyValueStore: Kv } }).__app.keyValueStore;
        const keys = (await kv.getAllKeys()).filter((key) => key.startsWith('persist:app'));
        return (await kv.multiGet(keys)).map(([, value]) => value ?? '').join('\n');
      });
      // The first half of the condition matters: an empty text would hold no password either, and
      // the check would pass without having looked at anything.
      assert.ok(stored && !stored.includes(SECRET), 'no password in the stored document');
      assert.ok(!consoleLines.some((line) => line.includes(SECRET)), 'no password in the console');
    } finally {
      await context.close();
    }
  });

  test('the legal text falls back when it fails; a refused registration warns and stays on step 2', async () => {
    await harness.control('reset', {});
    // The failure applies to one request only. It is used up when step 2 first appears, since the
    // refused address below never gets that far.
    await harness.control('faults', { service: 'accountApi', path: '/v2/get-mobile-register-info', fault: { type: 'status', status: 500 }, times: 1 });
    const { context, page } = await openApp(harness, 'tablet');
    try {
      await finishStartUp(page);
      await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Sign up' }).click();
      await page.getByTestId('screen-Registration').waitFor();
      await screenshot(page, 'account-registration1-tablet');
      await expectAxeClean(page, 'registration step 1, tablet');
      // an address that already has an account is told so at step 1: no profile form to fill in vain
      await field(page, /^Email/).fill(DEMO.email);
      await next(page);
      await expectBanner(page, 'An account already exists for this e-mail address: please log in with it');
      assert.equal((await banner(page)).status, 'warning');
      assert.equal((await requests('?path=/ezjscore/call/vovovirado::exists')).length, 1);
      assert.equal(await field(page, /^Email/).inputValue(), DEMO.email);
      // The banner has been seen by now, so the check on the address has ended, and the missing
      // profile field means that step 1 is still showing.
      assert.equal(await field(page, /^First name/).count(), 0);
      assert.equal((await requests('?path=/v2/get-mobile-register-info')).length, 0, 'step 2 was never shown');
      await screenshot(page, 'account-registration-exists-tablet');
      await expectAxeClean(page, 'registration, existing account, tablet');

      // a new address goes on to step 2; the account service then refuses the registration
      await field(page, /^Email/).fill('taken.meanwhile@vet.example');
      await next(page);
      // This wording is the fallback text, shown because the request for the legal text got the
      // status 500 set at the start.
      await page.getByText(/For any request about your personal data/).waitFor();
      // The refusal comes with status 200 and is told only by the body, with an error text and
      // content 0, so the app has to read the answer and not just its status.
      await harness.control('faults', {
        service: 'accountWeb',
        path: '/ezjscore/call/vovovirado::register::dorvaneaudit',
        fault: { type: 'raw', status: 200, contentType: 'application/json', body: JSON.stringify({ error_text: 'This e-mail address is already registered', content: 0 }) },
        times: 1,
      });
      // Without exact, the name would match any link whose name merely contains "page".
      await page.getByRole('link', { name: 'page', exact: true }).waitFor();
      await page.getByRole('radio').click();
      await fillStepTwo(page, {
        'First name': 'Camille',
        'Last name': 'Demo',
        'Password': SECRET,
        'Confirm password': SECRET,
        'Address 1': '2 Farm Road',
        'Postcode': '1000',
        'City': 'Brussels',
      });
      await page.getByRole('combobox', { name: /^Country/ }).selectOption({ label: 'Belgium' });
      await page.getByRole('combobox', { name: /^Professional type/ }).selectOption({ label: 'Veterinarian' });
      await screenshot(page, 'account-registration2-tablet');
      await expectAxeClean(page, 'registration step 2, tablet');
      await next(page);
      await expectBanner(page, 'Your account could not be created. Please check your details and try again.');
      assert.equal((await banner(page)).status, 'warning');
      // A refusal must not cost the user what was typed, so a field is read back after the banner
      // has appeared.
      assert.equal(await field(page, /^City/).inputValue(), 'Brussels', 'the values stay');
      assert.equal(await page.getByTestId('screen-Login').count(), 0);
    } finally {
      await context.close();
    }
  });
});
