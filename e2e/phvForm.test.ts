// The pharmacovigilance journey in the browser: from the what-if screen to a
// farm's forms, a new form filled and submitted, posted once even when the back
// end is slow, its report and Synchronise, and its deletion from the list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { backendRequests, dispatch, openAppWithClock, readState, runSyncPass, screenshot, seriousViolationsIn, signIn, swipeToDelete, until } from './steps';

/**
 * Both tests share one harness, started once before them and closed after them, and each opens its
 * own page at phone or tablet size. A test signs in, puts a farm straight into the app's store and
 * then moves through the screens by their buttons. Store reads and polls confirm what a click led
 * to before the next step relies on it, and accessibility checks run on the screens along the way.
 * The phone test also counts the requests the back end received, which is how it tells one post
 * from two.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
// The optional call covers a failed start: if startHarness rejects, harness is still unassigned
// and this hook must not add a second error.
after(async () => {
  await harness?.close();
});

/**
 * Only the lists are typed. Other answers read as unknown, so the polls below compare with ===
 * true or typeof instead of trusting a type.
 */
type Part = Record<string, unknown> & { cow?: { localAnimalId: number }[]; treatments?: unknown[] };
type Rec = { localId: number; id?: number; auditFourth: Part };
/**
 * Taken once when the module loads, so every date and time answer and the farm's timestamps are
 * the same instant.
 */
const NOW = new Date().toISOString();
const FORM = '[data-testid="screen-PHVFormNew"]';

/**
 * The inner reader is sent to the page as text, so it must not use variables of the test around
 * it.
 */
const selected = (page: Page) => readState(page, (s) => (s.farmData as { auditSelected: Rec }).auditSelected);

// Every answer but those the journey gives by hand, as the form would have stored them.
const ANSWERS = {
  beforeDryOff: false, beforeHaveMilkingProcedureChange: false, beforeHaveDietCompositionChange: false,
  beforeHaveFoodQuantityChange: false, beforeHaveWaterAccess: true, afterHaveWaterAccess: true, beforeHaveDietAccess: true,
  afterHaveDietAccess: true, beforeHaveMovementPen: false, feedRationComposition: 'Hay', beforeDryMatterIntake: '12',
  beforeEnergy: '6', beforeCrudeProtein: '14', beforeCa: '0.9',
  treatmentDate: NOW, treatmentTime: NOW, treatmentReason: 'Dry-off', accordingLabel: true, milkedAfterTreatment: false,
  treatmentAdministration: 'auditFirst.veterinarian', treatmentDoseApplied: '1', treatmentRoute: 'phv.treatmentData.im',
  treatmentSite: 'Udder', treatmentBatchNumber: 'B1', treatmentExpiryDate: NOW, treatmentStorageConditions: 'Cool',
  treatmentPreviousExposure: false, treatmentPreviousReaction: false,
  haveTreatmentInternal: false, haveTreatmentExternal: false, haveTreatmentInjectable: false, haveTreatmentOther: false,
  treatmentAnimalsTreated: '10', treatmentAnimalsClinical: '1', treatmentAnimalsDied: '0',
  adverseClinicalSignDate: NOW, adverseClinicalSignTime: NOW, adverseVeterinarianAttented: true,
  adverseType: 'phv.attentedVet.recumbency', adverseEventsDetails: 'Down', adverseDiagnosis: 'Hypocalcaemia',
  adverseBloodSamplingDate: NOW, adverseBloodSamplingTime: NOW, adverseRescueTreatment: false,
  adverseMonitoringEvolution: 'Better', adverseMonitoringOutcome: 'phv.monitoring.recovered', adverseMonitoringDate: NOW,
  adverseMonitoringAnalysis: 'None', adverseAdverseMonitoringSecondaryTreatment: false,
  adverseCausality: 'phv.causalityAssessment.likely', adverseHumansReaction: false,
};
/**
 * These belong to one cow, not to the form, so they are sent apart from ANSWERS, once the cow's
 * local id is known. Numbers are text, as typed input would be.
 */
const COW = {
  cowId: '501', cowBreed: 'Holstein', cowLactation: '2', cowPregnantDays: '0', cowMilkDays: '300',
  cowTwinPregnancy: 'no', cowMilkYield: '25', cowHealth: 'twinPregnancy.good',
};

describe('the pharmacovigilance form', () => {
  test('from the what-if screen: a new form, filled, submitted, posted once, reported, synchronised and deleted', async () => {
    const { page } = await openAppWithClock(harness, 'phone');
    await signIn(page);
    // Read after signing in, because the farm below carries this id twice: as a number and inside
    // its user path. An id of 7 gives /api/v1/users/7.
    const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
    const farm = {
      localId: 2, userId, user: `/api/v1/users/${userId}`, name: 'Ferme des Tilleuls', ownerName: 'C. Roux', ownerPhone: '0699887766',
      ownerMail: 'c@example.org', address: '3 chemin', zipCode: '03000', city: 'Moulins', country: 'France',
      createdAt: NOW, updatedAt: NOW, toDelete: 0, isModified: 0,
    };
    // farmSelected stays null, so the farm is chosen by the click on its row and not beforehand.
    await dispatch(page, { type: 'LOCALY_UPDATE_FARM', payload: { farms: [farm], farmSelected: null } });

    await page.getByTestId('screen-Home').getByRole('button', { name: /what if/i }).click();
    await page.getByTestId('screen-WhatIf').getByRole('button', { name: /start a pharmacovigilance form/i }).click();
    const farms = page.getByTestId('screen-PHVFarms');
    // the screen's code may still be on its way: the other screens are fetched at an idle moment after the first
    await farms.waitFor();
    await screenshot(page, 'phvFarms-phone');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-PHVFarms"]'), []);
    // The name must end in a digit, a space and the farm's name: "0 Ferme des Tilleuls" matches,
    // the bare farm name does not.
    await farms.getByRole('button', { name: /[0-9] Ferme des Tilleuls$/ }).click();
    const list = page.getByTestId('screen-PHVForm');
    await list.waitFor();
    // Without exact, the name would match as a case-insensitive substring, so "Add a product"
    // would fit too.
    await list.getByRole('button', { name: 'Add', exact: true }).click();

    const form = page.locator(FORM);
    await form.getByText('Pharmacovigilance form #1', { exact: true }).waitFor();
    // A part with no cow list yet gives undefined, which is not 1, so polling goes on. The record
    // returned supplies the cow's id further down.
    const created = await until(page, () => selected(page), (r) => r.auditFourth.cow?.length === 1, 'the first cow');
    const submit = form.getByRole('button', { name: 'SUBMIT' });
    // Checked while the form is still unanswered. The locator is looked up afresh at each use, so
    // the same constant serves for the click later.
    assert.equal(await submit.isDisabled(), true);
    await form.getByRole('button', { name: /^Herd monitoring/ }).click();
    assert.equal(await form.getByRole('textbox', { name: 'Breed' }).count(), 1, 'one cow section');

    // the long answers come through the hook; one treatment kind is answered by hand
    await dispatch(page, { type: 'SYNC_FOURTH_AUDIT', payload: ANSWERS });
    const cowId = created.auditFourth.cow?.[0]?.localAnimalId;
    // One action per key, eight in all, each naming the cow by the id the app gave it.
    for (const [key, value] of Object.entries(COW)) {
      await dispatch(page, { type: 'UPDATE_PHV_AUDIT_ANIMALS', payload: { localAnimalId: cowId, key, value } });
    }
    await form.getByRole('button', { name: /^Treatment data/ }).click();
    await form.getByRole('radiogroup', { name: 'Simultaneous treatment' }).getByRole('radio', { name: 'YES' }).click();
    await form.getByRole('radiogroup', { name: 'Imm antibiotics' }).getByRole('radio', { name: 'YES' }).click();
    await form.getByRole('button', { name: 'Add a product' }).first().click();
    const name = form.getByRole('textbox', { name: 'Product name' }).first();
    await name.fill('Cefa');
    // The text goes to the store when the box is left, so filling alone would not complete the
    // item.
    await name.blur();
    await until(page, () => selected(page), (r) => r.auditFourth.isSubmittable === true, 'every item complete');
    await screenshot(page, 'phvFormNew-open-phone');
    assert.deepEqual(await seriousViolationsIn(page, FORM), []);

    // the back end holds the part past a synchroniser pass: still one post
    await harness.control('faults', { service: 'backend', method: 'POST', path: '/api/v1/audit_fourths', fault: { type: 'delay', ms: 4000 }, times: 1 });
    // The delay has to be in place before this click. It applies to one request only, so a second
    // post would not be held and would show in the counts below.
    await submit.click();
    await form.getByTestId('coloredButton-loader').waitFor();
    // The count is read before each pass: if the second pass sends the part, the check before the
    // third ends the loop. After six passes without a post it stops quietly, and the wait for the
    // report button or the counts fail instead.
    for (let pass = 0; pass < 6 && (await backendRequests(harness, 'POST', '/api/v1/audit_fourths')).length === 0; pass += 1) {
      await runSyncPass(page);
    }
    // a pass while the post is held (fake time stays under the client's own time limit)
    await runSyncPass(page);
    // Ten seconds leaves room for the four the answer is held.
    await form.getByRole('button', { name: 'GENERATE PDF' }).waitFor({ timeout: 10000 });
    // One more pass after the post has been answered, so that a late repeat would be counted too.
    await runSyncPass(page);
    assert.equal((await backendRequests(harness, 'POST', '/api/v1/audits')).length, 1);
    assert.equal((await backendRequests(harness, 'POST', '/api/v1/audit_fourths')).length, 1);

    await form.getByRole('button', { name: 'GENERATE PDF' }).click();
    await until(page, () => selected(page), (r) => typeof r.auditFourth.generatedPdfPath === 'string', 'the report written');
    await form.getByRole('button', { name: 'SYNCHRONISE' }).click();
    // The digit is required, so the label without a date does not satisfy the wait.
    await form.getByText(/^Last update: \d/).waitFor();
    await screenshot(page, 'phvFormNew-finished-phone');
    assert.deepEqual(await seriousViolationsIn(page, FORM), []);

    // back on the list: the download mark, then the deletion
    await form.getByRole('button', { name: 'Back' }).click();
    await list.waitFor();
    await screenshot(page, 'phvForm-phone');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-PHVForm"]'), []);
    // Read while the record is still selected, since the DELETE path is built from it after the
    // row has gone.
    const auditId = (await selected(page)).id;
    await swipeToDelete(page, 'PHVForm', 'Pharmacovigilance form #1');
    await page.getByRole('button', { name: 'Confirm delete' }).click();
    await list.getByText('Pharmacovigilance form #1').waitFor({ state: 'detached' });
    // The row can vanish before the request leaves, hence the poll. Exactly one is required: with
    // two, the check could not hold any more.
    await until(page, () => backendRequests(harness, 'DELETE', `/api/v1/audits/${auditId}`), (r) => r.length === 1, 'the deletion sent');
  });

  test('the screens at tablet size', async () => {
    const { page } = await openAppWithClock(harness, 'tablet');
    await signIn(page);
    const farm = { localId: 9, userId: await readState(page, (s) => (s.userData as { userId: number }).userId), name: 'Ferme vide',
      createdAt: NOW, updatedAt: NOW, toDelete: 0, isModified: 0 };
    await dispatch(page, { type: 'LOCALY_UPDATE_FARM', payload: { farms: [farm], farmSelected: null } });
    await page.getByTestId('screen-Home').getByRole('button', { name: /what if/i }).click();
    await page.getByTestId('screen-WhatIf').getByRole('button', { name: /start a pharmacovigilance form/i }).click();
    const farms = page.getByTestId('screen-PHVFarms');
    // Waiting for the row also covers the time the screen itself takes to arrive.
    await farms.getByRole('button', { name: /[0-9] Ferme vide$/ }).waitFor();
    await screenshot(page, 'phvFarms-tablet');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-PHVFarms"]'), []);
    await farms.getByRole('button', { name: /[0-9] Ferme vide$/ }).click();
    const list = page.getByTestId('screen-PHVForm');
    await list.getByRole('button', { name: 'Add', exact: true }).click();
    await page.locator(FORM).getByText('Pharmacovigilance form #1', { exact: true }).waitFor();
    await page.locator(FORM).getByRole('button', { name: /^Herd monitoring/ }).waitFor();
    await screenshot(page, 'phvFormNew-tablet');
    assert.deepEqual(await seriousViolationsIn(page, FORM), []);
    // Nothing has been answered or submitted here, yet the new form must still be listed after
    // going back.
    await page.locator(FORM).getByRole('button', { name: 'Back' }).click();
    await list.getByText('Pharmacovigilance form #1').waitFor();
    await screenshot(page, 'phvForm-tablet');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-PHVForm"]'), []);
  });
});
