// A first audit from its row to its report, and the farm history: the herd sum
// check, the verdict dialog, the posts, Synchronise, the PDF, and reports opened
// again from the history.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fullAnswers } from '../src/audits/workflows/firstAudit/__fixtures__/fullAnswers';
import { startHarness, type Harness } from './harness';
import {
  backendRequests, dispatch, openAppWithClock, readState, runSyncPass, screenshot, seedFarmWithFirstAudit, seriousViolations, shownRoute, signIn, until,
} from './steps';

/**
 * Takes a first audit through its form, its submission, its posts, its PDF and the farm history,
 * then looks at the same screens at tablet size and at double taps. The tests share one harness
 * whose back end keeps what was posted, so the second and third reset it before they open the app.
 * Audits are seeded through dispatch, and the checks compare the screen with the state and with
 * the recorded requests. New tabs are caught as browser events, for which the listener has to be
 * in place before the tap.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Every field is optional because a part can lack them: one that has not been posted has no id,
 * for instance.
 */
type Part = { finished?: number; id?: number; farmOwner?: string; lastUpdate?: string; data?: { percentage?: number } };
/**
 * Gives null when no audit is selected. Callers read through it with "?.", so a lost selection
 * fails their comparison instead of throwing here.
 */
const firstPart = (page: Page) =>
  readState(page, (s) => (s.farmData as { auditSelected: { auditFirst: Part } | null }).auditSelected?.auditFirst ?? null);
const banner = (page: Page) => readState(page, (s) => (s.appData as { banner: { message: string; status: string } }).banner);

/** The banner once it shows this status (polled from here: the page's own timers are the fake clock's). */
async function bannerOf(page: Page, status: string) {
  // A hundred tries with a tenth of a second between them, so about ten seconds in all. A banner
  // that already has the wanted status is returned at once; two waits in a row therefore need
  // different statuses, as with success and then critical below.
  for (let tries = 0; tries < 100; tries++) {
    const shown = await banner(page);
    if (shown.status === status) return shown;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${status} banner`);
}

async function checkScreen(page: Page, name: string, route: string) {
  await screenshot(page, `${name}-phone`);
  assert.deepEqual(await seriousViolations(page, `[data-testid="screen-${route}"]`), [], `axe on ${name}`);
}

/** The farm with its on-going audit #1 and a submitted, posted audit #2 beside it. */
async function seedFarmWithFinishedAudit(page: Page) {
  await seedFarmWithFirstAudit(page);
  // The audit just seeded serves as the model: the copy keeps its other fields, while its first
  // part is replaced as a whole, so nothing of part #1 carries over into #2.
  const finished = await readState(page, (s) => (s.farmData as { audits: { auditFirst: object }[] }).audits[0]);
  await dispatch(page, {
    type: 'CREATE_NEW_AUDIT_SUCCESS',
    payload: { audit: { ...(finished as object), auditFirst: { auditNumber: 2, finished: 1, initialized: 0, status: 'submitted', id: 77 } }, shouldUpdateSelected: false },
  });
}

test('first audit: from its row to its report, then the farm history', async () => {
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  await seedFarmWithFirstAudit(page);

  // Home → audit tile → the farm → its audit row
  await page.getByRole('button', { name: /audit the farm/i }).click();
  await page.getByTestId('screen-Farm').getByRole('button', { name: /[0-9] Les Prés$/ }).click();
  const audits = page.getByTestId('screen-Audits');
  await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).click();
  const form = page.getByTestId('screen-FormAudit');
  await form.getByText('ONGOING').waitFor();
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  // The form is incomplete at this point. The button opens up at 100 % and closes again after the
  // submission; both are checked further down.
  assert.equal(await submit.isDisabled(), true);
  assert.equal(await form.getByText('%', { exact: false }).count() > 0, true);
  await checkScreen(page, 'formaudit-ongoing', 'FormAudit');

  // Herd sums that do not add up: warning banner, last field emptied
  await form.getByText('Herd monitoring', { exact: true }).click();
  await form.getByRole('textbox', { name: 'Total number of cows' }).fill('10');
  // Five lactations of 1 make 5, not the 10 cows entered above, so the sum check has to refuse
  // them.
  for (const n of [1, 2, 3, 4, 5]) await form.getByRole('textbox', { name: `Lactation ${n}`, exact: true }).fill('1');
  // fill leaves the focus in the field; leaving it is what sets off the sum check.
  await form.getByRole('textbox', { name: 'Lactation 5', exact: true }).blur();
  assert.equal((await banner(page)).message, 'The cows by lactation do not add up to the number of cows');
  assert.equal(await form.getByRole('textbox', { name: 'Lactation 5', exact: true }).inputValue(), '');

  // Every answer given (seeded): the screen's next save brings it to 100 %
  await dispatch(page, {
    type: 'SYNC_FIRST_AUDIT',
    payload: { ...fullAnswers(), lactation1: '20', lactation2: '20', lactation3: '20', lactation4: '20', lactation5: '20' },
  });
  // The form is left and opened again so that it works from the answers just put into the state.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).click();
  await form.getByText('100%').waitFor();
  assert.equal(await submit.isEnabled(), true);

  // Submit: the verdict dialog; Back closes it; yes submits
  await submit.click();
  await page.getByRole('button', { name: /Yes, I commit/i }).waitFor();
  // The form behind the dialog has a Back button too, so the last one on the page is pressed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Still 0: opening the dialog and closing it must not submit anything.
  assert.equal((await firstPart(page))?.finished, 0);
  await submit.click();
  await page.getByRole('button', { name: /Yes, I commit/i }).click();
  await form.getByText('SUBMITTED').waitFor();
  assert.equal(await submit.isDisabled(), true);
  await checkScreen(page, 'formaudit-submitted', 'FormAudit');

  // The synchroniser: the audit first, then the part, once
  await harness.control('requests/clear', {});
  // Several passes leave room for the audit and its part to go out one after the other, and for a
  // repeat to show: with one POST of each after three passes, nothing was sent twice.
  await runSyncPass(page);
  await runSyncPass(page);
  await runSyncPass(page);
  assert.equal((await backendRequests(harness, 'POST', '/api/v1/audits')).length, 1);
  assert.equal((await backendRequests(harness, 'POST', '/api/v1/audit_firsts')).length, 1);
  await form.getByRole('button', { name: 'GENERATE PDF' }).waitFor();
  // The posts do not count as an update; the text changes with the tap on Synchronise below.
  await form.getByText('Last update: never').waitFor();
  await checkScreen(page, 'formaudit-posted', 'FormAudit');

  // Synchronise: the tap's time at once, green banner; critical when the refresh fails
  await form.getByRole('button', { name: 'SYNCHRONISE' }).click();
  // count() does not wait, so this holds only if the time is set by the tap itself and not by the
  // back end's answer.
  assert.equal(await form.getByText('Last update: never').count(), 0);
  assert.equal((await bannerOf(page, 'success')).message, 'The audit is synchronised');
  // Set before the tap and limited to one use: the refresh that follows gets the 500, and later
  // requests for the farms are answered normally.
  await harness.control('faults', { service: 'backend', method: 'GET', path: '/api/v1/farms*', fault: { type: 'status', status: 500 }, times: 1 });
  await form.getByRole('button', { name: 'SYNCHRONISE' }).click();
  assert.equal((await bannerOf(page, 'critical')).message, 'The audit could not be synchronised');

  // The report opens in a new tab
  const opened = page.context().waitForEvent('page', { timeout: 20000 });
  await form.getByRole('button', { name: 'GENERATE PDF' }).click();
  await (await opened).close();

  // The farm edited since: the submitted part keeps its copies
  const ownerBefore = (await firstPart(page))?.farmOwner;
  await page.getByRole('button', { name: 'Back' }).first().click();
  await audits.getByRole('button', { name: 'Edit farm' }).click();
  const edit = page.getByTestId('screen-EditFarm');
  await edit.getByLabel('Owner name').fill('Bernard Martin');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  // A submitted row's name starts with the farm's name, unlike the on-going row pressed earlier,
  // whose name ends in "First audit #1".
  await audits.getByRole('button', { name: /^Les Prés First audit #1/ }).click();
  await form.getByText('SUBMITTED').waitFor();
  assert.equal((await firstPart(page))?.farmOwner, ownerBefore);
  // Pins the real value as well: without it, the comparison above would also pass if both reads
  // gave undefined.
  assert.equal(ownerBefore, 'Anne Martin');

  // History: the farm, its finished audit; a tap opens the report and asks the back end nothing
  // from the home menu: Back the way the user came, then the history tile
  for (const from of ['FormAudit', 'Audits', 'Farm']) {
    // Back is looked for inside the named screen, and the next turn waits until that screen is
    // left. The three names follow the way in, backwards, so the last press must reach Home.
    await page.getByTestId(`screen-${from}`).getByRole('button', { name: 'Back' }).first().click();
    await until(page, () => shownRoute(page), (name) => name !== from, `left ${from}`);
  }
  assert.equal(await shownRoute(page), 'Home');
  await page.getByRole('button', { name: /your farms history/i }).click();
  const history = page.getByTestId('screen-FarmHistory');
  await history.getByRole('button', { name: /[0-9] Les Prés$/ }).click();
  const historyAudits = page.getByTestId('screen-FarmHistoryAudits');
  const row = historyAudits.getByRole('button', { name: /^Les Prés First audit #1/ });
  await row.waitFor();
  await checkScreen(page, 'history-audits', 'FarmHistoryAudits');
  // Cleared once the list is drawn and before the tap, so that the two empty lists below speak of
  // opening the report and not of reaching this screen.
  await harness.control('requests/clear', {});
  const report = page.context().waitForEvent('page', { timeout: 20000 });
  await row.click();
  await (await report).close();
  assert.deepEqual(await backendRequests(harness, 'GET', '*'), []);
  assert.deepEqual(await backendRequests(harness, 'POST', '*'), []);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await history.waitFor();
  await checkScreen(page, 'history-farms', 'FarmHistory');
});

test('every farm and first-audit screen at tablet size: screenshot and axe', async () => {
  // the first journey's posted farm would come back with the home refresh, beside the one seeded here
  await harness.control('reset', {});
  const { page } = await openAppWithClock(harness, 'tablet');
  await signIn(page);
  await seedFarmWithFinishedAudit(page);
  for (const route of ['Farm', 'NewFarm', 'Audits', 'EditFarm', 'NewAudit', 'FormAudit', 'FarmHistory', 'FarmHistoryAudits']) {
    // Goes to the screen by name through the navigation object the app exposes on window, without
    // pressing buttons. The farm and audit these screens need come from the seeding above.
    await page.evaluate((name) => (window as unknown as { __app: { navigation: { navigate(n: string): void } } }).__app.navigation.navigate(name), route);
    await page.getByTestId(`screen-${route}`).getByRole('heading').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `${route}-tablet`);
    assert.deepEqual(await seriousViolations(page, `[data-testid="screen-${route}"]`), [], `axe on ${route} (tablet)`);
  }

  // the finished audit, opened from its row
  await page.evaluate(() => (window as unknown as { __app: { navigation: { navigate(n: string): void } } }).__app.navigation.navigate('Audits'));
  await page.getByTestId('screen-Audits').getByRole('button', { name: /^Les Prés First audit #2/ }).click();
  const form = page.getByTestId('screen-FormAudit');
  await form.getByRole('button', { name: 'GENERATE PDF' }).waitFor();
  await form.getByText('SUBMITTED').waitFor();
  // Checks the shape of the date, not its value: 01/05/2026 passes, 2026-05-01 does not.
  await form.getByText(/^Start date : \d\d\/\d\d\/\d{4}$/).waitFor();
  await screenshot(page, 'FormAudit-finished-tablet');
  assert.deepEqual(await seriousViolations(page, '[data-testid="screen-FormAudit"]'), [], 'axe on the finished FormAudit (tablet)');
});

test('a double tap on Generate PDF or on a history row makes and opens one report (phone)', async () => {
  await harness.control('reset', {});
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  await seedFarmWithFinishedAudit(page);
  let conversions = 0;
  page.on('request', (request) => {
    // Compares the path alone, so a query string would not hide a conversion from the count.
    if (new URL(request.url()).pathname === '/report-pdf') conversions += 1;
  });
  const tabs: Page[] = [];
  // Registered after the app's own page was opened, so the list holds just the tabs that come
  // later.
  page.context().on('page', (tab) => tabs.push(tab));
  const reportsDone = () => readState(page, (s) => (s.farmData as { audits: { auditFirst: { generatedPdfPath?: string } }[] }).audits);
  const oneMoreReport = async (expected: number) => {
    // Waits for at least the expected number, not exactly it: a surplus tab then reaches the
    // equality checks below and fails there with a clear message. The number is a running total, 1
    // after the first double tap and 2 after the second.
    await until(page, async () => tabs.length, (n) => n >= expected, `report tab ${expected}`, 20000);
    // time enough for a second report of the same tap to be made and opened
    await page.waitForTimeout(2000);
    assert.equal(tabs.length, expected, 'one tab per tap');
    assert.equal(conversions, expected, 'one conversion per tap');
  };

  await page.evaluate(() => (window as unknown as { __app: { navigation: { navigate(n: string): void } } }).__app.navigation.navigate('Audits'));
  await page.getByTestId('screen-Audits').getByRole('button', { name: /^Les Prés First audit #2/ }).click();
  const form = page.getByTestId('screen-FormAudit');
  // A double click is two full clicks in quick succession; if both were obeyed, there would be two
  // conversions and two tabs.
  await form.getByRole('button', { name: 'GENERATE PDF' }).dblclick();
  await oneMoreReport(1);

  await page.evaluate(() => (window as unknown as { __app: { navigation: { navigate(n: string): void } } }).__app.navigation.navigate('FarmHistoryAudits'));
  await page.getByTestId('screen-FarmHistoryAudits').getByRole('button', { name: /^Les Prés First audit #2/ }).dblclick();
  // The history makes a conversion of its own, although this audit's report was already made from
  // the form: the total goes from 1 to 2.
  await oneMoreReport(2);
  // One audit with a path is enough, since no report was made for audit #1.
  assert.ok((await reportsDone()).some((audit) => audit.auditFirst.generatedPdfPath), 'the report path is kept');
  await Promise.all(tabs.map((tab) => tab.close()));
});
