// The after audit's animal cards, efficacy rows and recap, and the
// pharmacovigilance form's cows and simultaneous treatments, in the browser on
// the test build's host screen over a seeded store.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import {
  HOST_FARM, HOST_NOW, QUESTIONNAIRE_HOST,
  actionTypes,
  dispatch,
  openApp,
  openQuestionnaireHost,
  readState,
  screenshot,
  seedSelectedAudit,
  seriousViolationsIn,
  signIn,
} from './steps';

/**
 * The id stays unknown because the seeds mix both forms: '1203' and '87' are strings while 1204 is
 * a number.
 */
type Animal = Record<string, unknown> & { localAnimalId: unknown };
/**
 * The trailing underscore keeps this name from hiding the built-in Record type, which its own
 * fields use. These types describe the parts the tests read; the store is cast to them, not
 * checked against them.
 */
type Record_ = Record<string, unknown> & {
  localId: number;
  animals: Animal[];
  auditThird: Record<string, unknown>;
  auditFourth: Record<string, unknown> & { treatments: { localId: number; treatmentType: string }[]; cow: Animal[] };
};
type State = {
  appData: { banner: { opened: boolean; message: string } };
  cameraData: { pictureTaken: string | false };
  farmData: { auditSelected: Record_; audits: Record_[] };
};

/**
 * Assigned in the before hook and shared by both describe blocks, whose tests each open their own
 * context from it.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

// The optional call covers a start that failed: harness is then still undefined, and this hook
// must not add a second error on top of the first.
after(async () => {
  await harness?.close();
});

const HOST = QUESTIONNAIRE_HOST;
const NOW = HOST_NOW;
const FARM = HOST_FARM;

/**
 * A full set of answers, so an animal built from it counts as complete unless a test blanks a
 * field. The leakage answer starts at false, which lets the efficacy test see one animal flip to
 * true.
 */
const answered = { parity: 'afterDorvane.second', daysInMilk: '200', milkProduction: '22', milkLeakage: false, underEngorgement: true };
/**
 * Builds an animal with every answer filled. The extra fields are spread last, so they win over
 * the defaults: the 1204 animal replaces animalId with false and milkProduction with an empty
 * string, and that makes the after audit start incomplete.
 */
const animal = (localAnimalId: string | number, treated: boolean, extra: Record<string, unknown> = {}) => ({
  animalId: localAnimalId, localAnimalId, treated, imagePath: false, imagePathBefore: false, modified: false,
  treatmentDate: NOW, treatmentTime: NOW, ...answered, ...extra,
});

/** Two animals of the before audit (one treated, one not) and one treated animal added in the after audit. */
const afterAudit = (extra: Record<string, unknown> = {}) => ({
  localId: 5, farmLocalId: 2, id: 41, createdAt: NOW, updatedAt: NOW,
  animals: [
    animal('1203', true, { imagePathAfter: 'photos/1203-after.jpg' }),
    animal('87', false),
    animal(1204, true, { animalId: false, isAfterAnimal: true, milkProduction: '' }),
  ],
  auditFirst: {}, auditFourth: {},
  auditSecond: { auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, finished: 1, initialized: 1, status: 'submitted' },
  auditThird: { auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, auditedAtHour: NOW, finished: 0, initialized: 0, status: 'onGoing', ...extra },
});

/**
 * The cowId is derived from the local id, so cow(1) carries '101' and cow(2) carries '102'. Both
 * health fields start empty, leaving the test to fill them for one cow.
 */
const cow = (localAnimalId: number) => ({
  localAnimalId, cowId: String(100 + localAnimalId), cowBirthDate: NOW, cowBreed: 'Holstein', cowLactation: '2',
  cowPregnantDays: '10', cowMilkDays: '200', cowTwinPregnancy: 'no', cowMilkYield: '20', cowLastMilkingDate: NOW,
  cowLastMilkingTime: NOW, cowHealth: '', cowHealthDetails: '',
});

/**
 * A record counts as a pharmacovigilance form through a non-empty auditFourth. The treatments list
 * starts empty, so the first product made by a test gets localId 1; the two cows have ids 1 and 2.
 */
const phvForm = () => ({
  localId: 7, farmLocalId: 2, createdAt: NOW, updatedAt: NOW, animals: [], auditFirst: {}, auditSecond: {}, auditThird: {},
  auditFourth: { auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, finished: 0, initialized: 0, treatments: [], cow: [cow(1), cow(2)] },
});

// Readers are sent to the page as text: no closure over test variables.
const selected = (page: Page) => readState(page, (s) => (s as unknown as State).farmData.auditSelected);

/**
 * Polls the page until the predicate holds, reading every 50 ms after a first immediate read. Past
 * the five-second deadline it fails with the label and the last value, cut to 600 characters. It
 * returns the very value that satisfied the predicate, so a caller can check more fields on that
 * same snapshot without reading again.
 */
async function eventually<T>(page: Page, read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 5000;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > end) assert.fail(`${what}: ${JSON.stringify(value).slice(0, 600)}`);
    await page.waitForTimeout(50);
    value = await read();
  }
  return value;
}

/**
 * Matches an item's button by its title followed by its progress, as in "Efficacy 40 %". The start
 * anchor keeps 'Treated animals' from also matching the non-treated item. The title goes into the
 * pattern unescaped, so a title with characters such as brackets or a question mark would have to
 * be escaped first.
 */
const header = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} ?\\d+ %$`) });
/**
 * Finds the radio group that carries the question as its accessible name; callers then pick YES or
 * NO inside it. In the efficacy item the same question matches one group per animal, so callers
 * choose with nth.
 */
const yesNo = (page: Page, question: string) => page.getByRole('radiogroup', { name: question });

/**
 * Fill replaces the whole text, so an empty string clears the field. The blur matters: the answer
 * is handed over when the field loses focus, and a store check without it could wait in vain.
 */
async function typeInto(page: Page, input: ReturnType<Page['getByRole']>, text: string) {
  await input.fill(text);
  await input.blur();
}

/**
 * Puts the banner back to closed straight through the store, so that a later check on it speaks
 * about the next answer and not about an earlier one.
 */
async function closeBanner(page: Page) {
  await dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { opened: false, message: '', status: 'warning' } });
}

// The photo dialog itself is the overlays' business: the journey only closes it.
const closeDialog = (page: Page) => dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context: '', isPoppinOpened: false } });

/**
 * Reads the store's banner, not the drawn one, so message and status can be compared exactly.
 */
const banner = (page: Page) => readState(page, (s) => (s as unknown as State).appData.banner);

describe('after audit', () => {
  test('animal cards, the photo badge, efficacy answers, added and deleted animals', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, afterAudit());
    await openQuestionnaireHost(page, 'auditThird');

    await header(page, 'Treated animals').click();
    const ids = page.getByRole('textbox', { name: 'Animal ID' });
    // The seed has three animals, of which '87' is untreated, so two cards are drawn. Card
    // positions therefore differ from record positions: card 0 is animals[0], but card 1 is
    // animals[2]. The checks below depend on this mapping.
    assert.equal(await ids.count(), 2, 'one card per treated animal');
    assert.equal(await ids.nth(0).inputValue(), '1203');
    assert.equal(await ids.nth(0).isEditable(), false, 'an id from the before audit is kept');
    // The 1204 animal was seeded with animalId false, and its field shows as empty although it
    // already has a local id.
    assert.equal(await ids.nth(1).inputValue(), '');
    assert.equal(await ids.nth(1).isEditable(), true, 'an animal added here gets its id typed here');
    assert.equal(await page.getByRole('button', { name: /^Date of treatment/ }).count(), 2);
    // Counts and editable checks read the page as it is, but waitFor holds until the unit text is
    // drawn, so the screenshot shows it.
    await page.getByText('L/d').first().waitFor();
    await screenshot(page, 'questionnaire-after-cards-phone');

    // Answers go into the animal record; an emptied required answer warns, an optional one does not.
    await typeInto(page, page.getByRole('textbox', { name: 'Milk production' }).nth(0), '31');
    await eventually(page, () => selected(page), (r) => r.animals[0]?.milkProduction === '31', 'milk production stored');
    // Without this reset, a banner left open by an earlier step would make the coming check for a
    // closed banner fail for the wrong reason.
    await closeBanner(page);
    await typeInto(page, page.getByRole('textbox', { name: 'Days in milk' }).nth(0), '');
    await eventually(page, () => selected(page), (r) => r.animals[0]?.daysInMilk === '', 'days in milk emptied');
    // The emptied value has already reached the store at this point, so the answer was handled
    // before the banner is read.
    assert.equal((await banner(page)).opened, false, 'an optional answer never warns');
    await typeInto(page, page.getByRole('textbox', { name: 'Milk production' }).nth(0), '');
    await eventually(page, () => selected(page), (r) => r.animals[0]?.milkProduction === '', 'emptied');
    // The comparison covers the whole banner object, so an extra field or another status fails as
    // well as a missing warning.
    assert.deepEqual(await banner(page), { opened: true, message: 'This field is required', status: 'warning' });
    // The second parity list belongs to the second treated card, so the change is looked for in
    // animals[2], not animals[1]. It was seeded as 'afterDorvane.second', so finding the fourth
    // proves a write.
    await page.getByRole('combobox', { name: 'Parity' }).nth(1).selectOption('afterDorvane.fourth');
    await eventually(page, () => selected(page), (r) => r.animals[2]?.parity === 'afterDorvane.fourth', 'parity stored');

    // A picked time is joined with the stored treatment date under both keys.
    await page.getByRole('button', { name: /^Time of treatment/ }).nth(0).click();
    await page.getByLabel('Time of treatment: Pick a time').fill('14:30');
    await page.getByRole('button', { name: 'Done' }).click();
    // Both keys were seeded with NOW, so a treatmentTime that differs from it shows that the
    // picker's answer has arrived.
    const joined = await eventually(
      page,
      () => selected(page),
      (r) => r.animals[0]?.treatmentTime !== NOW,
      'the picked time is stored',
    );
    const first = joined.animals[0] as unknown as { treatmentDate: string; treatmentTime: string };
    assert.equal(first.treatmentDate, first.treatmentTime);
    // The hour is worked out in the page because the ISO text carries an instant, and the
    // browser's time zone is the one the time was picked in. Node may run in another zone and
    // would then read a different hour from 14:30.
    const local = await page.evaluate((iso) => {
      const d = new Date(iso);
      return [d.getHours(), d.getMinutes()];
    }, first.treatmentTime);
    assert.deepEqual(local, [14, 30]);

    // The photo badge opens the photo dialog on the animal's own photo, or on none:
    // a photo left pending for another animal is never offered here.
    await dispatch(page, { type: 'TAKE_PICTURE', payload: 'photos/left-over.jpg' });
    // The action log keeps growing, so its length is noted first and the slice taken after the
    // click holds just what the tap sent.
    const before = (await actionTypes(page)).length;
    const badges = page.getByRole('button', { name: 'Photo of the animal' });
    // The second badge belongs to the 1204 animal, which has no after photo. The left-over path
    // dispatched above must therefore be replaced by false.
    await badges.nth(1).click();
    const sent = (await actionTypes(page)).slice(before);
    // The order is part of the check: the animal and its picture are set before SET_POPPIN_STATUS
    // opens the dialog, so the dialog has the right picture from the start.
    assert.deepEqual(sent, ['SET_ANIMAL_SELECTED', 'SET_IS_ANIMAL_BEFORE_PIC', 'TAKE_PICTURE', 'SET_POPPIN_STATUS']);
    assert.equal(await readState(page, (s) => (s as unknown as State).cameraData.pictureTaken), false);
    await closeDialog(page);
    await badges.nth(0).click();
    // The first card was seeded with this path as imagePathAfter, so the same tap now puts the
    // animal's own photo in place of the false left by the previous one.
    assert.equal(await readState(page, (s) => (s as unknown as State).cameraData.pictureTaken), 'photos/1203-after.jpg');
    await closeDialog(page);

    // Adding an animal numbers it after the largest numeric id; deleting one removes it from the record.
    await page.getByRole('button', { name: 'ADD AN ANIMAL' }).click();
    // The ids are '1203', '87' and 1204. The largest as a number is 1204, so the new animal gets
    // 1205; counting the animals instead would give 4. It is appended, so it sits at animals[3].
    const added = await eventually(page, () => selected(page), (r) => r.animals.length === 4, 'an animal is added');
    assert.deepEqual(
      { localAnimalId: added.animals[3]?.localAnimalId, treated: added.animals[3]?.treated, isAfterAnimal: added.animals[3]?.isAfterAnimal },
      { localAnimalId: 1205, treated: true, isAfterAnimal: true },
    );
    // Waiting for the third card makes sure the third delete button exists and belongs to the
    // animal just added, not to one from the seed.
    await page.getByRole('textbox', { name: 'Animal ID' }).nth(2).waitFor();
    await page.getByRole('button', { name: 'Delete this animal' }).nth(2).click();
    await eventually(page, () => selected(page), (r) => r.animals.length === 3, 'the added animal is deleted');

    // The non-treated group's card stops after milk production.
    await header(page, 'Non-treated animals').click();
    // The treated cards' id fields are no longer counted, so opening this item has closed the
    // previous one. What remains is the card of '87'.
    assert.equal(await page.getByRole('textbox', { name: 'Animal ID' }).count(), 1);
    assert.equal(await page.getByRole('button', { name: /^Date of treatment/ }).count(), 0);

    // Efficacy: one answer changes that animal only.
    await header(page, 'Efficacy').click();
    const leakage = yesNo(page, 'Milk leakage');
    assert.equal(await leakage.count(), 3, 'two treated animals and one non-treated');
    // The questions come in group order, treated first: 1203, 1204, then 87. The second one is
    // therefore the 1204 animal, which the record holds at index 2.
    await leakage.nth(1).getByRole('radio', { name: 'YES' }).click();
    const efficacy = await eventually(page, () => selected(page), (r) => r.animals[2]?.milkLeakage === true, 'stored');
    // The list is in record order (1203, 87, 1204), so the single true at the end shows that the
    // other two animals kept their answer.
    assert.deepEqual(efficacy.animals.map((a) => a.milkLeakage), [false, false, true]);
    await screenshot(page, 'questionnaire-after-phone');
    await context.close();
  });

  // Follows one after audit from incomplete to submitted, then returns to it. Each answer is
  // awaited in the store before the buttons are checked, because isDisabled reads the current
  // state without waiting for it to change.
  test('the recap: enable rules, the jump in order, one form per after audit', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, afterAudit());
    await openQuestionnaireHost(page, 'auditThird');

    await header(page, 'Adverse events').click();
    const jump = page.getByRole('button', { name: 'GO TO THE PHARMACOVIGILANCE FORM' });
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'YES' }).click();
    await eventually(page, () => selected(page), (r) => r.auditThird.adverseEvent === true, 'the answer is stored');
    // The 1204 animal starts with an empty id and empty milk production, so even a YES leaves both
    // buttons disabled.
    assert.equal(await jump.isDisabled(), true, 'an animal without milk production keeps the part incomplete');
    assert.equal(await submit.isDisabled(), true);
    assert.equal(await page.getByRole('button', { name: 'SAVE' }).count(), 0, 'the recap has no Save');

    await header(page, 'Treated animals').click();
    // Card 1 is the incomplete 1204 animal. Filling its id and milk production completes the
    // treated part, since the other seeded animals already hold every answer.
    await typeInto(page, page.getByRole('textbox', { name: 'Animal ID' }).nth(1), '1300');
    await typeInto(page, page.getByRole('textbox', { name: 'Milk production' }).nth(1), '18');
    // The record itself holds the completeness flag. Waiting for it ensures that both typed values
    // were taken in before the recap is opened again.
    await eventually(page, () => selected(page), (r) => r.auditThird.isSubmittable === true, 'the part is complete');

    await header(page, 'Adverse events').click();
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'NO' }).click();
    await eventually(page, () => selected(page), (r) => r.auditThird.adverseEvent === false, 'no is stored');
    assert.equal(await jump.isDisabled(), true, 'no adverse event: no form to open');
    // Completeness alone is enough to submit, while the jump needs a YES as well: with NO the
    // first is enabled and the second is not.
    assert.equal(await submit.isDisabled(), false);
    await yesNo(page, 'Did an adverse event occur?').getByRole('radio', { name: 'YES' }).click();
    await eventually(page, () => selected(page), (r) => r.auditThird.adverseEvent === true, 'yes again');
    assert.equal(await jump.isDisabled(), false);

    // Two quick taps: the after audit is submitted first, then one form is made and opened.
    const before = (await actionTypes(page)).length;
    // Both clicks run inside one call in the page. Two Playwright clicks would each wait for the
    // button to be ready, which would leave time for the first tap to finish and hide a double
    // creation.
    await jump.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    // The route name changes once the form is opened, so the action log and the audits are read
    // after the submit and the creation.
    await page.waitForFunction(() => (window as unknown as { __app: { navigation: { currentRouteName(): string } } }).__app.navigation.currentRouteName() === 'PHVFormNew');
    const sent = (await actionTypes(page)).slice(before).filter((type) => ['SUBMIT_AFTER_DORVANE', 'CREATE_NEW_AUDIT'].includes(type));
    // The slice fixes the order of the first two actions. That the second tap made no extra form
    // is proved by the count of forms further down.
    assert.deepEqual(sent.slice(0, 2), ['SUBMIT_AFTER_DORVANE', 'CREATE_NEW_AUDIT']);
    const audits = await readState(page, (s) => (s as unknown as State).farmData.audits);
    // Seeded records carry an empty auditFourth and some may lack it, so a form is recognised by
    // that part having keys.
    const forms = audits.filter((r) => Object.keys(r.auditFourth ?? {}).length > 0);
    assert.equal(forms.length, 1, 'one pharmacovigilance form');
    assert.equal(forms[0]?.auditFourth.auditNumber, '1');
    // The after audit stays in the list under its localId 5 beside the new form, now finished and
    // submitted.
    const left = audits.find((r) => r.localId === 5);
    assert.equal(left?.auditThird.finished, 1);
    assert.equal(left?.auditThird.status, 'submitted');
    assert.equal((await selected(page)).localId, forms[0]?.localId, 'the new form is the selection');

    // Coming back to the after audit and jumping again opens the same form.
    await dispatch(page, { type: 'SET_CURRENT_AUDIT', payload: left });
    await openQuestionnaireHost(page, 'auditThird');
    await header(page, 'Adverse events').click();
    await page.getByRole('button', { name: 'GO TO THE PHARMACOVIGILANCE FORM' }).click();
    const again = await readState(page, (s) => (s as unknown as State).farmData.audits);
    assert.equal(again.filter((r) => Object.keys(r.auditFourth ?? {}).length > 0).length, 1);
    // The same localId as before shows that the existing form was selected again, on top of the
    // count staying at one.
    assert.equal((await selected(page)).localId, forms[0]?.localId);
    await context.close();
  });

  test('three animals drawn, every item open in turn: no serious or critical violation', async () => {
    const { context, page } = await openApp(harness, 'tablet');
    await signIn(page);
    await seedSelectedAudit(page, FARM, afterAudit());
    await openQuestionnaireHost(page, 'auditThird');
    // Each header click opens the next item, and the scan runs on what is drawn then. The title is
    // the assertion message, so a failure names the item; comparing with an empty list also prints
    // the violations found.
    for (const title of ['General informations', 'Treated animals', 'Non-treated animals', 'Efficacy', 'Adverse events']) {
      await header(page, title).click();
      assert.deepEqual(await seriousViolationsIn(page, HOST), [], title);
      if (title === 'Treated animals') await screenshot(page, 'questionnaire-after-cards-tablet');
    }
    await context.close();
  });
});

describe('pharmacovigilance form', () => {
  test('cows, products added and dropped per kind, the automatic other product', async () => {
    const { context, page } = await openApp(harness, 'tablet');
    await signIn(page);
    await seedSelectedAudit(page, FARM, phvForm());
    await openQuestionnaireHost(page, 'auditFourth');

    // Cows: one card each; a cow's answer goes to that cow and enables Save without a save.
    await header(page, 'Herd monitoring').click();
    const breeds = page.getByRole('textbox', { name: 'Breed' });
    assert.equal(await breeds.count(), 2);
    await screenshot(page, 'questionnaire-phv-cows-tablet');
    // Earlier steps may already have sent this action, so the number is noted here and compared
    // after the edit instead of being expected to be zero.
    const saves = (await actionTypes(page)).filter((t) => t === 'SYNC_FOURTH_AUDIT').length;
    await typeInto(page, breeds.nth(1), 'Jersey');
    await eventually(page, () => selected(page), (r) => r.auditFourth.cow[1]?.cowBreed === 'Jersey', 'the cow holds it');
    assert.equal((await selected(page)).auditFourth.cow[0]?.cowBreed, 'Holstein');
    assert.equal((await actionTypes(page)).filter((t) => t === 'SYNC_FOURTH_AUDIT').length, saves, 'nothing sent yet');
    assert.equal(await page.getByRole('button', { name: 'SAVE' }).isDisabled(), false);
    // The first list and the first details field both belong to cow 1. Fill waits for its field,
    // so the step also works when the field is drawn after the answer.
    await page.getByRole('combobox', { name: 'State health' }).nth(0).selectOption('twinPregnancy.poor');
    await typeInto(page, page.getByRole('textbox', { name: 'Please specify' }).first(), 'Lame');
    await eventually(page, () => selected(page), (r) => r.auditFourth.cow[0]?.cowHealthDetails === 'Lame', 'details of that cow');

    await page.getByRole('button', { name: 'ADD AN ANIMAL' }).click();
    // Ids 1 and 2 exist, so the new cow gets 3.
    await eventually(page, () => selected(page), (r) => r.auditFourth.cow.length === 3 && r.auditFourth.cow[2]?.localAnimalId === 3, 'a third cow');
    await page.getByRole('button', { name: 'Delete this animal' }).nth(0).click();
    const cows = await eventually(page, () => selected(page), (r) => r.auditFourth.cow.length === 2, 'a cow deleted');
    // Deleting the first cow leaves [2, 3]: the remaining cows keep their ids and are not
    // renumbered by position.
    assert.deepEqual(cows.auditFourth.cow.map((c) => c.localAnimalId), [2, 3]);

    // Simultaneous treatments: the kinds show on yes; "other" gets its first product at once.
    await header(page, 'Treatment data').click();
    await yesNo(page, 'Simultaneous treatment').getByRole('radio', { name: 'YES' }).click();
    const other = yesNo(page, 'Other treatment');
    // YES is chosen twice on purpose. The automatic product belongs to the change to yes, so
    // repeating the answer must leave the list at one.
    await other.getByRole('radio', { name: 'YES' }).click();
    await other.getByRole('radio', { name: 'YES' }).click();
    const first = await eventually(page, () => selected(page), (r) => r.auditFourth.treatments.length === 1, 'one product');
    assert.equal(first.auditFourth.treatments[0]?.treatmentType, 'ot');
    // Polling can't prove that something does not happen, so a short fixed wait gives a late
    // second product time to appear.
    await page.waitForTimeout(200);
    assert.equal((await selected(page)).auditFourth.treatments.length, 1, 'a second yes adds none');

    await yesNo(page, 'Imm antibiotics').getByRole('radio', { name: 'YES' }).click();
    assert.equal((await selected(page)).auditFourth.treatments.length, 1, 'other kinds get no automatic product');
    await page.getByRole('button', { name: 'Add a product' }).first().click();
    const two = await eventually(page, () => selected(page), (r) => r.auditFourth.treatments.length === 2, 'a product added');
    // The store keeps products in the order they were made, 'ot' as 1 and 'imm' as 2. On the page
    // the imm kind comes first, so the first add button and the first name field belong to product
    // 2.
    assert.deepEqual(two.auditFourth.treatments.map((p) => [p.localId, p.treatmentType]), [[1, 'ot'], [2, 'imm']]);

    // A product's name is handed back when its row loses focus and saved into the product.
    await typeInto(page, page.getByRole('textbox', { name: 'Product name' }).first(), 'Cefa');
    await eventually(
      page,
      () => selected(page),
      (r) => (r.auditFourth.treatments.find((p) => p.localId === 2) as { treatmentName?: string } | undefined)?.treatmentName === 'Cefa',
      'the name is in the product',
    );

    // A kind answered no drops its products.
    await yesNo(page, 'Imm antibiotics').getByRole('radio', { name: 'NO' }).click();
    // Both kinds had a product, so the one left tells which was removed: the 'imm' product goes
    // and the 'ot' one stays.
    const dropped = await eventually(page, () => selected(page), (r) => r.auditFourth.treatments.length === 1, 'dropped');
    assert.equal(dropped.auditFourth.treatments[0]?.treatmentType, 'ot');
    await screenshot(page, 'questionnaire-phv-tablet');

    // A date row of a plain section writes the picked date.
    await page.getByRole('button', { name: /^Expire date/ }).click();
    await page.getByLabel('Expire date: Pick a date').fill('2027-03-15');
    await page.getByRole('button', { name: 'Done' }).click();
    await eventually(page, () => selected(page), (r) => String(r.auditFourth.treatmentExpiryDate ?? '').length > 0, 'date stored');
    // The stored instant is turned back into a date in the browser's own zone, where it was
    // picked. Local midnight on 15 March at UTC+1 is still 14 March in UTC, so cutting the ISO
    // text could give the wrong day. The en-CA format gives year-month-day, ready to compare.
    const picked = await page.evaluate(
      (iso) => new Date(iso).toLocaleDateString('en-CA'),
      String((await selected(page)).auditFourth.treatmentExpiryDate),
    );
    assert.equal(picked, '2027-03-15');
    await context.close();
  });

  test('two cows drawn, every item open in turn: no serious or critical violation', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, phvForm());
    await openQuestionnaireHost(page, 'auditFourth');
    await header(page, 'Treatment data').click();
    // The seed has no products. These two answers create the automatic 'ot' product before the
    // scans start.
    await yesNo(page, 'Simultaneous treatment').getByRole('radio', { name: 'YES' }).click();
    await yesNo(page, 'Other treatment').getByRole('radio', { name: 'YES' }).click();
    for (const title of ['General informations', 'Herd monitoring', 'Management data', 'Treatment data', 'Adverse event']) {
      if (title !== 'Treatment data') await header(page, title).click();
      assert.deepEqual(await seriousViolationsIn(page, HOST), [], title);
      if (title === 'Herd monitoring') await screenshot(page, 'questionnaire-phv-cows-phone');
    }
    await context.close();
  });
});
