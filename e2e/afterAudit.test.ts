// The after-audit form in the browser: opened from the pair list, filled,
// submitted and posted with its after photo, its report and Synchronise; and
// the adverse event's jump to a new pharmacovigilance form.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { backendRequests, dispatch, openAppWithClock, readState, runSyncPass, screenshot, seriousViolationsIn, signIn, until } from './steps';

/**
 * One harness serves the whole file, so its log of backend requests carries over from one test to
 * the next. The tests depend on that order: the first counts posts from an empty log, the last has
 * to clear it.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If startHarness rejects, harness is still undefined here; the optional call keeps that first
  // error from being followed by a second one.
  await harness?.close();
});

type Part = Record<string, unknown>;
/**
 * The slice of an audit record that these tests read. State comes back from the page untyped, so
 * this is a cast and checks nothing at run time.
 */
type Rec = { localId: number; auditThird: Part; auditFourth: Part; animals: Record<string, unknown>[] };
const NOW = new Date().toISOString();
const SCREEN = '[data-testid="screen-AfterDorvane"]';

/** A signed-in page whose one farm holds a pair: before part submitted with animal 101, after part scheduled. */
async function seededPair(viewport: 'phone' | 'tablet', farmName: string) {
  // Order matters from here on: the user id exists in state once signed in, the farm needs that
  // id, and the audit record points at the farm through farmLocalId 2. The walk to the pair list
  // comes last, when both are in the store.
  const { page } = await openAppWithClock(harness, viewport);
  await signIn(page);
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const farm = {
    localId: 2, userId, user: `/api/v1/users/${userId}`, name: farmName, ownerName: 'B. Durand', ownerPhone: '0611223344',
    ownerMail: 'b@example.org', address: '2 route', zipCode: '02000', city: 'Laon', country: 'France',
    createdAt: NOW, updatedAt: NOW, toDelete: 0, isModified: 0,
  };
  const part = { auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, initialized: 0 };
  // The seeded answers decide how much each test must fill in. Animal 101 already has its parity,
  // leakage and engorgement answers and lacks its milk production; 201 is untreated. The before
  // part is finished, the after part scheduled and still without an isSubmittable flag.
  const record = {
    localId: 3, farmLocalId: 2, createdAt: NOW, updatedAt: NOW, auditFirst: {}, auditFourth: {},
    animals: [
      { animalId: '101', localAnimalId: '101', treated: true, imagePath: false, imagePathBefore: false, modified: false,
        treatmentDate: NOW, treatmentTime: NOW, parity: 'afterDorvane.second', milkProduction: '', milkLeakage: false, underEngorgement: true },
      { animalId: '201', localAnimalId: '201', treated: false, imagePath: false, imagePathBefore: false, modified: false,
        treatmentDate: NOW, treatmentTime: NOW, parity: 'afterDorvane.third', milkProduction: '18', milkLeakage: false, underEngorgement: false },
    ],
    auditSecond: { ...part, finished: 1, initialized: 1, status: 'submitted' },
    auditThird: { ...part, finished: 0, status: 'scheduled' },
  };
  // farmSelected and auditSelected are seeded as null, so the selection has to come from the taps
  // that follow, as it does for a user.
  await dispatch(page, { type: 'LOCALY_UPDATE_FARM', payload: { farms: [farm], farmSelected: null } });
  await dispatch(page, { type: 'SAVE_AUDIT', payload: { audits: [record], auditSelected: null } });
  await page.getByTestId('screen-Home').getByRole('button', { name: /start dorvane/i }).click();
  // A row's name ends with the farm's name after a digit and a space, which the end anchor and the
  // [0-9] pin down.
  await page.getByTestId('screen-StartDorvane').getByRole('button', { name: new RegExp(`[0-9] ${farmName}$`) }).click();
  await page.getByTestId('screen-StartDodizozEvaris').waitFor();
  return page;
}

/**
 * The tests' predicates read into this record without a null check, so call it once the pair has
 * been opened.
 */
const selected = (page: Page) => readState(page, (s) => (s.farmData as { auditSelected: Rec }).auditSelected);
const banner = (page: Page) => readState(page, (s) => (s.appData as { banner: { opened: boolean; message: string } }).banner);
/**
 * Finds an item's header by its title and percentage, whatever the percentage is. "Efficacy 50 %"
 * and "Efficacy50 %" both match; the anchors keep out a button that merely contains the title.
 */
const item = (page: Page, title: string) => page.locator(SCREEN).getByRole('button', { name: new RegExp(`^${title} ?\\d+ %$`) });
/**
 * A question asked per animal gives several groups, so callers pick one with nth; a question asked
 * once can be used as it is.
 */
const yesNo = (page: Page, question: string) => page.locator(SCREEN).getByRole('radiogroup', { name: question });

/**
 * fill alone leaves the focus in the field. The blur makes handlers bound to leaving it run too,
 * as when a user moves on.
 */
async function type(field: ReturnType<Page['getByRole']>, text: string) {
  await field.fill(text);
  await field.blur();
}

/**
 * Where Synchronise stands in the page as it is, the test scrolling nothing:
 * its box, the top of the page's content (under the header) and the bottom
 * (the tab bar's top on a phone, the window's foot on a tablet).
 */
async function synchroniseInView(page: Page) {
  // boundingBox measures against the viewport and does not scroll, unlike click, which would bring
  // the button into view and spoil the measurement.
  const box = await page.locator(SCREEN).getByRole('button', { name: 'SYNCHRONISE' }).boundingBox();
  // On a page without this tab, boundingBox waits for it and then rejects; the catch turns that
  // into null, which the next line reads as having no tab bar.
  const tabBar = await page.getByTestId('tabButton-Farm').boundingBox().catch(() => null);
  // With a window 800 high and a tab bar starting at y 740, the bottom is 740; with no bar, or one
  // of zero height, it is 800.
  const bottom = tabBar && tabBar.height > 0 ? tabBar.y : (page.viewportSize()?.height ?? 0);
  // The measured element is two parents above the content node, not the content itself, whose own
  // top moves as the page scrolls. If the node is missing the top falls back to 0.
  const top = await page.evaluate(
    (screen) => document.querySelector(`${screen} [data-testid="pageLayout-content"]`)?.parentElement?.parentElement?.getBoundingClientRect().top ?? 0,
    SCREEN,
  );
  assert.ok(box, 'Synchronise drawn');
  // Both edges must fit. With top 60 and bottom 740, a button at y 700 and 48 high ends at 748 and
  // is not in view. The numbers are returned as well, so that a failure can be understood.
  return { inView: box.y >= top && box.y + box.height <= bottom, box, top, bottom };
}

describe('the after audit', () => {
  test('opened from its row, filled with a new animal and a photo, submitted, posted, reported and synchronised', async () => {
    const page = await seededPair('phone', 'Ferme du Bois');
    const list = page.getByTestId('screen-StartDodizozEvaris');
    await list.getByRole('button', { name: /[0-9] After audit #1/ }).click();
    const form = page.locator(SCREEN);
    await form.getByTestId('logoCow').waitFor();
    await item(page, 'General informations').waitFor();
    // Counts the buttons whose name ends in a percentage, so an item added to or dropped from the
    // form shows up here.
    assert.equal(await form.getByRole('button', { name: / \d+ %$/ }).count(), 5);

    // the first save made it on going
    await form.getByRole('button', { name: 'Back' }).click();
    await list.getByRole('button', { name: /^1\s*ongoing$/i }).waitFor();
    // the after row's pill is orange now (deepened for its white text)
    const pill = await list.getByText('After', { exact: true }).evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor);
    assert.equal(pill, 'rgb(155, 104, 0)');
    await list.getByRole('button', { name: /[0-9] After audit #1/ }).click();

    await item(page, 'Treated animals').click();
    const ids = form.getByRole('textbox', { name: 'Animal ID' });
    assert.equal(await ids.first().inputValue(), '101');
    // 101 comes from the before audit, so its id is shown but cannot be changed here, while the
    // animal added further down gets its id typed in.
    assert.equal(await ids.first().isEditable(), false);
    const milk = form.getByRole('textbox', { name: 'Milk production' });
    await type(milk.first(), '');
    await until(page, () => banner(page), (b) => b.opened, 'the required-field banner');
    assert.equal((await banner(page)).message, 'This field is required');
    await type(milk.first(), '25');

    // the after photo of 101, taken with the camera
    await form.getByRole('button', { name: 'Photo of the animal' }).first().click();
    const dialog = page.getByTestId('poppin-takePicture');
    await dialog.getByRole('button', { name: 'TAKE A PHOTO' }).click();
    // The shutter is pressed again until the dialog returns, since a press before the camera is
    // ready has no effect. Twenty tries 250 ms apart give it about five seconds; if it never
    // returns, the close click below fails.
    for (let tries = 0; tries < 20 && !(await dialog.isVisible()); tries += 1) {
      await page.getByRole('button', { name: 'Take the photo' }).click();
      await page.waitForTimeout(250);
    }
    await dialog.getByRole('button', { name: /close/i }).click();
    // The seeded animal has no imagePathAfter at all, so a string there can come only from the
    // photo just taken.
    await until(page, () => selected(page), (r) => typeof r.animals[0]?.imagePathAfter === 'string', 'the after photo kept');

    // a second treated animal, added here
    await form.getByRole('button', { name: 'ADD AN ANIMAL' }).first().click();
    // Three records: the seeded 101 and 201, and the new one. Waiting for it keeps the nth(1)
    // lookups below from running before its fields are drawn.
    await until(page, () => selected(page), (r) => r.animals.length === 3, 'an animal added');
    await type(ids.nth(1), '102');
    await form.getByRole('combobox', { name: 'Parity' }).nth(1).selectOption('afterDorvane.first');
    await type(milk.nth(1), '30');

    await item(page, 'Efficacy').click();
    for (const question of ['Milk leakage', 'Udder engorgement reduced']) {
      // Index 1 is the added animal 102. Index 0 is 101, whose two answers were seeded and need no
      // click.
      await yesNo(page, question).nth(1).getByRole('radio', { name: 'NO' }).click();
    }
    await item(page, 'Adverse events').click();
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'NO' }).click();
    const jump = form.getByRole('button', { name: 'GO TO THE PHARMACOVIGILANCE FORM' });
    const submit = form.getByRole('button', { name: 'SUBMIT' });
    // The two buttons below are read once, without waiting, so the flag they follow must be set
    // first.
    await until(page, () => selected(page), (r) => r.auditThird.isSubmittable === true, 'every item complete');
    // The jump stays closed when the answer is NO; the next test answers YES and uses it.
    assert.equal(await jump.isDisabled(), true);
    assert.equal(await submit.isDisabled(), false);
    await screenshot(page, 'afterDorvane-open-phone');
    assert.deepEqual(await seriousViolationsIn(page, SCREEN), []);

    await submit.click();
    await form.getByRole('button', { name: 'GENERATE PDF' }).waitFor();
    assert.equal(await form.getByRole('button', { name: 'SYNCHRONISE' }).isDisabled(), true);
    await form.getByText('Last update: never').waitFor();

    // the synchroniser: farm, audit, before part, then the after photo and the after part
    for (let pass = 0; pass < 6 && (await backendRequests(harness, 'POST', '/api/v1/audit_thirds')).length === 0; pass += 1) {
      await runSyncPass(page);
    }
    // once posted, Synchronise shows whole above the tab bar, without the user scrolling to it
    await until(page, () => form.getByRole('button', { name: 'SYNCHRONISE' }).isDisabled(), (disabled) => !disabled, 'Synchronise enabled once posted');
    await until(page, () => synchroniseInView(page), (where) => where.inView, 'Synchronise in view after the post', 3000);
    await screenshot(page, 'afterDorvane-posted-phone');
    // Exactly one photo goes out, the after photo of 101, since no other picture was taken or
    // seeded. The flag is compared as the string "false", because that is how it stands in the
    // logged body.
    const media = (await harness.control('requests?service=backend&method=POST&path=/api/v1/media_objects')) as { body?: Record<string, unknown> }[];
    assert.deepEqual(media.map((m) => m.body?.before), ['false']);
    assert.equal((await backendRequests(harness, 'POST', '/api/v1/audit_thirds')).length, 1);

    await form.getByRole('button', { name: 'GENERATE PDF' }).click();
    await until(page, () => selected(page), (r) => typeof r.auditThird.generatedPdfPath === 'string', 'the report written');
    const synchronise = form.getByRole('button', { name: 'SYNCHRONISE' });
    // Checked again because writing the report changes the audit, and the button must still be
    // usable afterwards.
    await until(page, () => synchronise.isDisabled(), (disabled) => !disabled, 'Synchronise enabled once posted');
    await synchronise.click();
    // A digit after the colon tells a real date from the "never" seen before the post.
    await form.getByText(/^Last update: \d/).waitFor();
    await screenshot(page, 'afterDorvane-finished-phone');
    assert.deepEqual(await seriousViolationsIn(page, SCREEN), []);
  });

  test('an adverse event: the jump submits the after audit and opens a new pharmacovigilance form', async () => {
    const page = await seededPair('tablet', 'Ferme des Saules');
    await dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { opened: false, message: '', status: 'success' } });
    await page.getByTestId('screen-StartDodizozEvaris').getByRole('button', { name: /[0-9] After audit #1/ }).click();
    // Milk production and the adverse event question are the two answers the seeded pair lacks.
    // Efficacy is not opened, as 101 already has its answers there.
    await item(page, 'Treated animals').click();
    await type(page.locator(SCREEN).getByRole('textbox', { name: 'Milk production' }).first(), '25');
    await item(page, 'Adverse events').click();
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'YES' }).click();
    await until(page, () => selected(page), (r) => r.auditThird.isSubmittable === true, 'every item complete');
    await screenshot(page, 'afterDorvane-tablet');
    assert.deepEqual(await seriousViolationsIn(page, SCREEN), []);
    // Submit is deliberately not pressed in this test: the finished flag checked at the end has to
    // come from the jump itself.
    await page.locator(SCREEN).getByRole('button', { name: 'GO TO THE PHARMACOVIGILANCE FORM' }).click();
    const form = page.getByTestId('screen-PHVFormNew');
    await form.getByText('Pharmacovigilance form #1', { exact: true }).waitFor();
    // Read from the stored list rather than from auditSelected, so the check does not depend on
    // what is selected after leaving the form.
    const audits = await readState(page, (s) => (s.farmData as { audits: Rec[] }).audits);
    assert.equal(audits.find((r) => r.localId === 3)?.auditThird.finished, 1);
  });

  test('tablet: once posted, Synchronise shows whole in the window, without scrolling', async () => {
    const page = await seededPair('tablet', 'Ferme des Aulnes');
    await page.getByTestId('screen-StartDodizozEvaris').getByRole('button', { name: /[0-9] After audit #1/ }).click();
    await item(page, 'Treated animals').click();
    await type(page.locator(SCREEN).getByRole('textbox', { name: 'Milk production' }).first(), '25');
    await item(page, 'Adverse events').click();
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'NO' }).click();
    await until(page, () => selected(page), (r) => r.auditThird.isSubmittable === true, 'every item complete');
    await page.locator(SCREEN).getByRole('button', { name: 'SUBMIT' }).click();
    await page.locator(SCREEN).getByRole('button', { name: 'GENERATE PDF' }).waitFor();
    // The first test left an audit_thirds post in the shared log. Without this clearing the loop
    // below would find it, run no pass at all, and Synchronise would never be enabled for this
    // audit.
    await harness.control('requests/clear', {});
    for (let pass = 0; pass < 6 && (await backendRequests(harness, 'POST', '/api/v1/audit_thirds')).length === 0; pass += 1) {
      await runSyncPass(page);
    }
    await until(page, () => page.locator(SCREEN).getByRole('button', { name: 'SYNCHRONISE' }).isDisabled(), (disabled) => !disabled, 'Synchronise enabled once posted');
    // The position is polled instead of read once, because the button may be enabled before the
    // page has finished moving to it.
    await until(page, () => synchroniseInView(page), (where) => where.inView, 'Synchronise in view after the post', 3000);
    await screenshot(page, 'afterDorvane-posted-tablet');
    assert.deepEqual(await seriousViolationsIn(page, SCREEN), []);
  });
});
