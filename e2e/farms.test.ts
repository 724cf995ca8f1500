// Farms and first audits, as a veterinarian goes through them: create a farm,
// edit it, create first audits, filter them, delete the farm.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { origins, startHarness, type Harness } from './harness';
import {
  backendRequests, dispatch, openAppWithClock, readState, runSyncPass, screenshot, seriousViolations, shownRoute, signIn, swipeToDelete, until,
} from './steps';

/**
 * Drives the farm and first-audit screens in a real page against one harness that the tests of
 * this file share: it is started before the first test and closed after the last. A test opens its
 * own page, signs in, then works through the forms by clicks or puts farms straight into the app's
 * state with dispatch. Results are checked from three sides: the screen, the state read with
 * readState, and the requests the harness recorded. Creations and edits are sent by the
 * synchroniser, so runSyncPass has to come before their requests are counted. Because the record
 * is shared, it is cleared where a count must cover one step alone.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // When startHarness throws, harness is still undefined here; the optional call keeps the
  // teardown from adding a second error that would hide the first.
  await harness?.close();
});

/**
 * Written the way getComputedStyle reports a colour, with commas and spaces, because it is
 * compared as a plain string; the same colour as #b02317 would match nothing.
 */
const RED = 'rgb(176, 35, 23)';

/** How many form controls of the screen wear the missing-field border. */
async function markedFields(page: Page, screen: string): Promise<number> {
  // Runs in the page over the inputs and selects of one screen. A control counts when its own top
  // border is red or when its parent's is, which covers a border drawn by a wrapper; it counts
  // once even if both are. The colour is passed in as an argument because the callback is sent to
  // the page and cannot see the constants of this module.
  return page
    .getByTestId(screen)
    .locator('input, select')
    .evaluateAll((els, red) => els.filter((el) => getComputedStyle(el).borderTopColor === red || getComputedStyle(el.parentElement as Element).borderTopColor === red).length, RED);
}

/**
 * Gives the whole banner object, so callers pick the message themselves. It does not wait: the
 * answer is what the state holds at that moment.
 */
const bannerText = (page: Page) => readState(page, (s) => (s.appData as { banner: { message: string; opened: boolean } }).banner);

/** A screenshot to look at, and axe over the screen (its header and content; the tab bar is the frame's). */
async function checkScreen(page: Page, name: string, route: string) {
  // The screenshot comes first so that there is a picture to look at when the axe check below
  // fails.
  await screenshot(page, `${name}-phone`);
  // Comparing with an empty list, not a length, makes a failure print the violations themselves.
  // The route has to be the part of the test id that follows "screen-".
  assert.deepEqual(await seriousViolations(page, `[data-testid="screen-${route}"]`), [], `axe on ${name}`);
}

// One journey on one farm: each section goes on from the screen and the data the section before it
// left, so a step cannot be moved or dropped without checking those after it.
test('farm and first audits: create, edit, number, filter, delete', async () => {
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  await page.getByRole('button', { name: /audit the farm/i }).click();
  const farmScreen = page.getByTestId('screen-Farm');
  // A string given to getByText matches a part of the text and ignores case, so this waits for the
  // count however the screen writes the word.
  await farmScreen.getByText('0 FARM').waitFor();
  await checkScreen(page, 'farm-empty', 'Farm');

  // New farm: an empty press marks the seven required fields, not the phone
  await farmScreen.getByRole('button', { name: 'Add' }).click();
  const newFarm = page.getByTestId('screen-NewFarm');
  await newFarm.waitFor();
  await newFarm.getByRole('button', { name: 'CREATE THE FARM' }).click();
  assert.equal((await bannerText(page)).message, 'This field is required');
  // The seven are the fields filled in below: farm name, owner name, email, address, zip code,
  // city and country. Country is a select, which is why markedFields looks at selects as well as
  // inputs.
  assert.equal(await markedFields(page, 'screen-NewFarm'), 7);
  await checkScreen(page, 'newfarm-marked', 'NewFarm');

  // With exact set, the label has to match in full, the star of a required field included; without
  // it, a part of a label would be enough.
  const fill = async (label: string, text: string) => newFarm.getByLabel(label, { exact: true }).fill(text);
  await fill('Farm name *', 'Les Prés');
  await fill('Owner name *', 'Anne Martin');
  await fill('Email *', 'anne@example.org');
  await fill('Address *', '1 chemin des Prés');
  await fill('Zip code *', '01234');
  await fill('City *', 'Bourg');
  await newFarm.getByLabel('Country *').selectOption('France');
  // From here the record holds just what this creation sends, so that the count of one POST
  // further down is about this farm.
  await harness.control('requests/clear', {});
  await newFarm.getByRole('button', { name: 'CREATE THE FARM' }).click();
  // A second press straight after the first. If the form has already gone, the click finds no
  // button, gives up after a second, and the error is dropped on purpose: the proof lies in the
  // one farm in the state and the one POST below.
  await newFarm.getByRole('button', { name: 'CREATE THE FARM' }).click({ timeout: 1000 }).catch(() => undefined);

  await farmScreen.getByText('1 FARM').waitFor();
  assert.equal(await readState(page, (s) => (s.farmData as { farms: unknown[] }).farms.length), 1);
  await runSyncPass(page);
  // The second pass would post the farm again if the first had not settled it as sent; the count
  // of one after two passes rules that out.
  await runSyncPass(page);
  assert.equal((await backendRequests(harness, 'POST', '/api/v1/farms')).length, 1);
  await checkScreen(page, 'farm-one', 'Farm');

  // Edit farm: change the phone, Save lands on the farm's audits, one PATCH
  await farmScreen.getByRole('button', { name: /[0-9] Les Prés$/ }).click();
  const audits = page.getByTestId('screen-Audits');
  await audits.waitFor();
  await audits.getByRole('button', { name: 'Edit farm' }).click();
  const edit = page.getByTestId('screen-EditFarm');
  await edit.waitFor();
  await checkScreen(page, 'editfarm', 'EditFarm');
  await edit.getByLabel('Phone number').fill('0611223344');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await audits.waitFor();
  await runSyncPass(page);
  // The farm was posted before the edit, so the change goes out as a PATCH of its own. The path
  // ends in a wildcard because the back end chose the id and the test does not know it.
  assert.equal((await backendRequests(harness, 'PATCH', '/api/v1/farms/*')).length, 1);
  assert.equal(await readState(page, (s) => (s.farmData as { farms: { ownerPhone: string }[] }).farms[0]?.ownerPhone), '0611223344');

  // Back goes the way the user came: the farm list (not the edit form left behind), then Home (not the new-farm form)
  const shown = () => shownRoute(page);
  await audits.getByRole('button', { name: 'Back' }).click();
  // Waits for the audits to be left, whatever comes next, and then compares the name. Landing on
  // the wrong screen thus fails with that screen's name instead of a timeout.
  await until(page, shown, (name) => name !== 'Audits', 'left the audits');
  assert.equal(await shown(), 'Farm');
  await farmScreen.getByRole('button', { name: 'Back' }).click();
  await until(page, shown, (name) => name !== 'Farm', 'left the farm list');
  assert.equal(await shown(), 'Home');
  await page.getByRole('button', { name: /audit the farm/i }).click();
  await farmScreen.getByRole('button', { name: /[0-9] Les Prés$/ }).click();
  await audits.waitFor();

  // New audit: proposal 1, the profile's name; both checks; a typed number outlives a pass
  await audits.getByRole('button', { name: 'Add' }).click();
  const newAudit = page.getByTestId('screen-NewAudit');
  await newAudit.waitFor();
  const number = newAudit.getByLabel('Audit number');
  const auditor = newAudit.getByLabel('Auditor name');
  assert.equal(await number.inputValue(), '1');
  assert.equal(await auditor.inputValue(), 'Camille Demo');
  await checkScreen(page, 'newaudit', 'NewAudit');
  // parseInt would read "12abc" as 12, so this input shows that the form looks at the whole text
  // and not at its leading digits.
  await number.fill('12abc');
  await newAudit.getByRole('button', { name: 'CREATE' }).click();
  assert.equal((await bannerText(page)).message, 'Please enter a number as audit number');
  // 4 differs from the proposed 1 on purpose: if the pass put the proposal back, the field would
  // read 1 and the check below would fail.
  await number.fill('4');
  await runSyncPass(page);
  assert.equal(await number.inputValue(), '4');
  // The number is made valid again so that the empty auditor is the one thing wrong, and the other
  // message must come from the second check.
  await number.fill('1');
  await auditor.fill('');
  await newAudit.getByRole('button', { name: 'CREATE' }).click();
  assert.equal((await bannerText(page)).message, 'Audit number, auditor and date');
  await auditor.fill('Camille Demo');
  await newAudit.getByRole('button', { name: 'CREATE' }).click();
  await audits.waitFor();
  await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).waitFor();
  await audits.getByRole('button', { name: '1 Ongoing' }).waitFor();
  const created = await readState(page, (s) => (s.farmData as { audits: { auditFirst: { auditedAt: string; auditedBy: string } }[] }).audits);
  assert.equal(created.length, 1);
  // The first ten characters of an ISO time are its day: "2026-05-01T10:00:00.000Z" gives
  // "2026-05-01". The time of day is left out because it cannot be foreseen; the page's clock has
  // to stand on the same day as this process.
  assert.equal(created[0]?.auditFirst.auditedAt.slice(0, 10), new Date().toISOString().slice(0, 10));

  // Filter by clicks: on-going, submitted (empty), clear
  await audits.getByRole('button', { name: '0 Submitted' }).click();
  // This wait has to come before the count below: count() answers at once, and before the filter
  // is applied it would still find the on-going row.
  await audits.getByRole('button', { name: 'CLEAR FILTER' }).waitFor();
  assert.equal(await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).count(), 0);
  // Pressed while the other filter is still on, so it also shows that one filter replaces the
  // other without a clear in between.
  await audits.getByRole('button', { name: '1 Ongoing' }).click();
  await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).waitFor();
  await checkScreen(page, 'audits-filtered', 'Audits');
  await audits.getByRole('button', { name: 'CLEAR FILTER' }).click();
  assert.equal(await readState(page, (s) => (s.farmData as { filter: unknown }).filter), null);

  // Delete the farm by a drag: Back keeps it, confirm removes it at once, the stand-in gets DELETE
  await page.getByTestId('tabButton-Farm').click();
  await farmScreen.getByText('1 FARM').waitFor();
  await swipeToDelete(page, 'Farm', 'Les Prés');
  // The farm list has a Back button of its own, so the dialog's is taken as the last one on the
  // page.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await farmScreen.getByText('1 FARM').waitFor();
  await swipeToDelete(page, 'Farm', 'Les Prés');
  await page.getByRole('button', { name: 'Confirm delete' }).click();
  await farmScreen.getByText('0 FARM').waitFor();
  // The row goes from the list without waiting for the back end, so an empty list does not tell
  // that the request has left. No sync pass is run here; the half second gives the DELETE time to
  // reach the record.
  await page.waitForTimeout(500);
  assert.equal((await backendRequests(harness, 'DELETE', '/api/v1/farms/*')).length, 1);
});

test('edit farm opened from the before/after list: a refused Save marks the empty fields; after Save, Back leads to the pair list', async () => {
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const now = new Date().toISOString();
  // The phone is empty from the start: it is not a required field, so it must not add to the two
  // marks expected later.
  const farm = {
    localId: 2, id: 40, userId, user: `/api/v1/users/${userId}`, name: 'Ferme des Saules', ownerName: 'C. Petit', ownerPhone: '',
    ownerMail: 'c@example.org', address: '3 rue', zipCode: '03000', city: 'Moulins', country: 'France',
    createdAt: now, updatedAt: now, toDelete: 0, isModified: 0,
  };
  // The farm is put into the state without the creation form. This test calls no sync pass itself;
  // its checks concern the screens and the state of the app.
  await dispatch(page, { type: 'LOCALY_UPDATE_FARM', payload: { farms: [farm], farmSelected: null } });
  await page.getByTestId('screen-Home').getByRole('button', { name: /start dorvane/i }).click();
  await page.getByTestId('screen-StartDorvane').getByRole('button', { name: /[0-9] Ferme des Saules$/ }).click();
  const pairs = page.getByTestId('screen-StartDodizozEvaris');
  await pairs.waitFor();
  await pairs.getByRole('button', { name: 'Edit farm' }).click();
  const edit = page.getByTestId('screen-EditFarm');
  await edit.waitFor();

  // two required fields emptied: the banner, and those two marked, no other
  await edit.getByLabel('Owner name').fill('');
  await edit.getByLabel('Email').fill('');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  assert.equal((await bannerText(page)).message, 'This field is required');
  assert.equal(await markedFields(page, 'screen-EditFarm'), 2);
  // A count of two does not say which two, so the labels are read as well. They come in document
  // order, which the comparison below relies on: owner name before email.
  const marked = await edit.locator('input').evaluateAll(
    (els, red) => els.filter((el) => getComputedStyle(el).borderTopColor === red).map((el) => el.getAttribute('aria-label')),
    RED,
  );
  assert.deepEqual(marked, ['Owner name', 'Email']);
  await checkScreen(page, 'editfarm-marked', 'EditFarm');

  await edit.getByLabel('Owner name').fill('C. Petit-Roux');
  await edit.getByLabel('Email').fill('cp@example.org');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  const shown = () => shownRoute(page);
  // Save leads to the audits even though the form was opened from the pair list, so Back from
  // there is the interesting case: neither the audits nor the form may lead back to the form.
  await until(page, shown, (name) => name === 'Audits', 'Save leads to the first audits');
  assert.equal(await readState(page, (s) => (s.farmData as { farms: { ownerName: string }[] }).farms[0]?.ownerName), 'C. Petit-Roux');

  // one Back reaches the pair list the form was opened from, not the form again
  await page.getByTestId('screen-Audits').getByRole('button', { name: 'Back' }).click();
  await until(page, shown, (name) => name !== 'Audits', 'left the audits');
  assert.equal(await shown(), 'StartDodizozEvaris');
});

test('a farm the back end no longer has: after an edit the user is told, and its audits stay on the device, unsent', async () => {
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  // The token lets the test call the back end as this same user, outside the app.
  const { userId, token } = await readState(page, (s) => ({
    userId: (s.userData as { userId: number }).userId,
    token: (s.appData as { token: { token: string } }).token.token,
  }));
  const now = new Date().toISOString();
  await page.getByRole('button', { name: /audit the farm/i }).click();
  const farmScreen = page.getByTestId('screen-Farm');
  await farmScreen.waitFor();
  await dispatch(page, {
    type: 'CREATE_NEW_FARM',
    payload: {
      name: 'Les Saules', ownerName: 'Paul Girard', ownerPhone: '', ownerMail: 'paul@example.org', address: '2 rue Haute',
      zipCode: '01000', city: 'Bourg', country: 'France', userId, user: `/api/v1/users/${userId}`,
      createdAt: now, updatedAt: now, toDelete: 0, isModified: 0,
    },
  });
  await runSyncPass(page);
  // The farm was created without an id, and the back end gives it one when it is posted. It is
  // looked up by name; the result stays undefined, and the polling goes on, while the farm or its
  // id is absent.
  const farmId = await until(page, () => readState(page, (s) => (s.farmData as { farms: { name: string; id?: number }[] }).farms.find((f) => f.name === 'Les Saules')?.id), (id) => id !== undefined, 'farm posted');

  // the farm goes from the back end (another device of the user deletes it)
  const deleted = await fetch(`${origins.api}/api/v1/farms/${String(farmId)}`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } });
  // Had the deletion failed, the later PATCH would find the farm and the rest of the test would
  // show nothing.
  assert.equal(deleted.status, 204);

  await farmScreen.getByRole('button', { name: /[0-9] Les Saules$/ }).click();
  const audits = page.getByTestId('screen-Audits');
  await audits.getByRole('button', { name: 'Edit farm' }).click();
  const edit = page.getByTestId('screen-EditFarm');
  await edit.getByLabel('Phone number').fill('0611223344');
  await edit.getByRole('button', { name: 'SAVE' }).click();
  await audits.waitFor();
  // Cleared after Save and before the pass, so that the record starts with the PATCH that meets
  // the deleted farm.
  await harness.control('requests/clear', {});
  await runSyncPass(page);
  await page.getByText('Les Saules: This farm is no longer on the server: its audits stay on this device and are not sent.').waitFor();
  // the band slides in on the page's clock
  await page.clock.runFor(600);
  await screenshot(page, 'farm-gone-phone');

  // an audit made on it afterwards is kept on the device and never sent
  await dispatch(page, {
    type: 'CREATE_NEW_AUDIT',
    payload: {
      audit: {
        createdAt: now, updatedAt: now, animals: [], auditFirst: {}, auditFourth: {},
        auditSecond: { auditNumber: '1', auditedBy: 'Vet', auditedAt: now, initialized: 1, finished: 1, status: 'submitted' },
        auditThird: { auditNumber: '1', auditedBy: 'Vet', auditedAt: now, initialized: 1, finished: 0, status: 'scheduled' },
      },
      shouldUpdateSelected: false,
    },
  });
  await runSyncPass(page);
  await runSyncPass(page);
  // No method is filtered out: over the three passes since the clear, the back end got this one
  // PATCH. It was not tried again and no audit was posted.
  assert.deepEqual((await harness.control('requests?service=backend') as { method: string; path: string }[]).map((r) => `${r.method} ${r.path}`), [
    `PATCH /api/v1/farms/${String(farmId)}`,
  ]);
  const kept = await readState(page, (s) => (s.farmData as { audits: { auditSecond: { finished: number; id?: number } }[] }).audits);
  // One audit is left, still finished, and without an id because the back end never took it.
  assert.deepEqual(kept.map((a) => [a.auditSecond.finished, a.auditSecond.id]), [[1, undefined]]);
});

test('every farm row draws its icons from the one shared drawing of each, at the row icon sizes and colours', async () => {
  const { page } = await openAppWithClock(harness, 'phone');
  await signIn(page);
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const at = '2026-05-01T10:00:00.000Z';
  // Index 0 to 7 gives local ids 1 to 8, ids 9000 to 9007 and the names "Icon farm 1" to "Icon
  // farm 8".
  const farms = Array.from({ length: 8 }, (_, i) => ({
    localId: i + 1, id: 9000 + i, userId, user: `/api/v1/users/${userId}`, name: `Icon farm ${i + 1}`, ownerName: 'Owner', ownerPhone: '',
    ownerMail: 'o@example.org', address: 'Road', zipCode: '01234', city: 'Town', country: 'France', createdAt: at, updatedAt: at, toDelete: 0, isModified: 0,
  }));
  // Uses the action of a successful list load, so the eight rows need no farms on the back end.
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms, audits: [] } });
  await page.getByRole('button', { name: /audit the farm/i }).click();
  const farmScreen = page.getByTestId('screen-Farm');
  await farmScreen.getByText('Icon farm 8').waitFor();

  // Symbols are gathered from the whole document but uses from the farm screen alone, since a row
  // may point at a drawing placed elsewhere. Ids, sizes and colours are returned as plain strings
  // because DOM nodes cannot leave the page.
  const drawn = await page.evaluate(() => {
    const symbols = Array.from(document.querySelectorAll('symbol')).map((symbol) => symbol.id);
    const uses = Array.from(document.querySelectorAll('[data-testid="screen-Farm"] svg > use')).map((use) => {
      const svg = use.parentElement as Element;
      return { href: use.getAttribute('href'), size: `${svg.getAttribute('width')}x${svg.getAttribute('height')}`, color: getComputedStyle(svg).color };
    });
    return { symbols, uses };
  });
  // one drawing per picture on the page, however many rows use it
  assert.equal(new Set(drawn.symbols).size, drawn.symbols.length);
  const count = (href: string, size: string) => drawn.uses.filter((use) => use.href === href && use.size === size).length;
  // Eight rows and the count band make nine.
  assert.equal(count('#drawn-icon-farm', '40x40'), 9, 'a farm picture on each row and on the count band');
  assert.equal(count('#drawn-icon-arrow-right', '20x20'), 8, 'an arrow on each row');
  // Without its "#", the reference has to be the id of a symbol on the page; a use that points at
  // nothing draws nothing and raises no error.
  for (const use of drawn.uses) assert.ok(drawn.symbols.includes(String(use.href).slice(1)), `${use.href} is drawn on the page`);
  // the farm picture's disc takes the icon's colour: the theme's violet
  assert.deepEqual([...new Set(drawn.uses.filter((use) => use.size === '40x40').map((use) => use.color))], ['rgb(112, 20, 112)']);
});
