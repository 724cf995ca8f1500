// The questionnaire engine in the browser, on the test build's host screen over
// a seeded store: items open one at a time, every kind of answer control reaches
// the store through the audit workflows, required warnings, details shown by
// the answer, completion figures, the Save button's rules, a finished part.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formItems } from '../src/audits/forms/formItems';
import { isPlaceholderSection, type FormField } from '../src/audits/forms/schema';
import { startHarness, type Harness } from './harness';
import {
  HOST_FARM, HOST_NOW, QUESTIONNAIRE_HOST,
  goTo,
  openApp,
  openQuestionnaireHost,
  readState,
  screenshot,
  seedSelectedAudit,
  seriousViolationsIn,
  signIn,
} from './steps';

type Part = Record<string, unknown> & { data?: Record<string, { percentage: number } & Record<string, unknown>> };
type State = {
  initData: { currentItemOpened: string | false };
  appData: { banner: { opened: boolean; message: string; status: string } };
  farmData: { auditSelected: { auditFirst: Part; auditFourth: Part } };
};

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

const HOST = QUESTIONNAIRE_HOST;
const NOW = HOST_NOW;
const FARM = HOST_FARM;

const newPart = (extra: Record<string, unknown> = {}) => ({
  auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, finished: 0, initialized: 0, status: 'onGoing', ...extra,
});

const firstAudit = (answers: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  localId: 2, farmLocalId: 2, id: 31, createdAt: NOW, updatedAt: NOW,
  auditFirst: newPart({ ...answers, ...extra }), auditSecond: {}, auditThird: {}, auditFourth: {},
});

/**
 * Answers that complete every required question of the first audit, leaving out
 * those given. Yes/no questions are answered no (no details needed), dropdowns
 * take their first choice, counts 10.
 */
function completeAnswers(leaveOut: string[]): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  const give = (field: FormField) => {
    if (!field.key || leaveOut.includes(field.key) || field.type === 'checkbox2') return;
    if (field.type === 'checkbox') answers[field.key] = false;
    else if (field.type === 'dropdown') answers[field.key] = field.values?.[0]?.value;
    else answers[field.key] = '10';
  };
  for (const item of formItems) {
    if (item.key === 'generalInformations') continue;
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      for (const field of section.fields) {
        if (field.required) give(field);
        for (const under of field.underFields ?? []) if (under.required) give(under);
      }
    }
  }
  return answers;
}

// The reader is sent to the page as text: no closure over test variables.
const part = (page: Page) => readState(page, (s) => (s as unknown as State).farmData.auditSelected.auditFirst);

const header = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} ?\\d+ %$`) });

async function expanded(page: Page, title: string): Promise<boolean> {
  return (await header(page, title).getAttribute('aria-expanded')) === 'true';
}

/** Polls the store until the check holds (the save runs through the workflow). */
async function eventually<T>(page: Page, read: () => Promise<T>, holds: (value: T) => boolean, what: string): Promise<T> {
  const end = Date.now() + 5000;
  let value = await read();
  while (!holds(value)) {
    if (Date.now() > end) assert.fail(`${what}: ${JSON.stringify(value)}`);
    await page.waitForTimeout(50);
    value = await read();
  }
  return value;
}

async function typeAnswer(page: Page, name: string | RegExp, text: string) {
  const input = page.getByRole('textbox', { name });
  await input.fill(text);
  await input.blur();
}

const yesNo = (page: Page, question: string) => page.getByRole('radiogroup', { name: question });

describe('first audit', () => {
  test('items open one at a time, answers reach the store, details follow the answer, Save as it should', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, firstAudit());
    await openQuestionnaireHost(page, 'auditFirst');

    // Only the compliance verdict is open at first; it has no Save button.
    assert.equal(await expanded(page, 'Herd monitoring'), false);
    assert.equal(await expanded(page, 'Farm selection'), true);
    assert.equal(await page.getByRole('button', { name: 'SAVE' }).count(), 0);

    await header(page, 'Herd monitoring').click();
    await header(page, 'Herd health').click();
    assert.equal(await expanded(page, 'Herd monitoring'), false, 'opening another item closes the first');
    assert.equal(await expanded(page, 'Herd health'), true);
    assert.equal(await expanded(page, 'Farm selection'), true, 'the verdict stays open');
    await header(page, 'Herd health').click();
    assert.equal(await expanded(page, 'Herd health'), false, 'pressing the open item closes it');

    await header(page, 'Herd monitoring').click();
    const save = page.getByRole('button', { name: 'SAVE' });
    assert.equal(await save.isDisabled(), true, 'Save waits for a change');

    // A plain input: the text goes to the store when the field is left; the figures follow.
    await typeAnswer(page, 'Total number of cows', '120');
    await eventually(page, () => part(page), (p) => p.cowsNumber === '120', 'the typed count is stored');
    assert.equal(await save.isDisabled(), false, 'a change enables Save');
    const population = await eventually(
      page,
      () => part(page),
      (p) => (p.data?.herdMonitoring?.herdPopulation as { filled: number } | undefined)?.filled === 1,
      'the section counts the answer',
    );
    assert.ok(population.data);

    // Plus and minus write at once.
    await page.getByRole('button', { name: 'Increase Total lactating cows' }).click();
    await eventually(page, () => part(page), (p) => p.cowsLactating === '1', 'plus writes the step');

    // Emptying a required answer stores the empty text and warns.
    await typeAnswer(page, 'Total number of cows', '');
    const emptied = await eventually(page, () => part(page), (p) => p.cowsNumber === '', 'the empty text is stored');
    assert.equal(emptied.cowsNumber, '');
    const banner = await readState(page, (s) => (s as unknown as State).appData.banner);
    assert.deepEqual(banner, { opened: true, message: 'This field is required', status: 'warning' });

    // Yes/no with details: "Jersey breed" opens its details on yes, hides them on no.
    const jersey = yesNo(page, 'Jersey breed in the herd');
    assert.equal(await page.getByRole('textbox', { name: 'Main breed number' }).count(), 1);
    await jersey.getByRole('radio', { name: 'YES' }).click();
    await eventually(page, () => part(page), (p) => p.haveJersey === true, 'yes is stored');
    assert.equal(await jersey.getByRole('radio', { name: 'YES' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('textbox', { name: /Percentage %/ }).first().waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Main breed number' }).count(), 2, 'the Jersey count shows');
    await jersey.getByRole('radio', { name: 'NO' }).click();
    await eventually(page, () => part(page), (p) => p.haveJersey === false, 'no is stored');
    assert.equal(await page.getByRole('textbox', { name: 'Main breed number' }).count(), 1, 'the details hide on no');

    // An array row: its inputs write under their own keys.
    await typeAnswer(page, 'Lactation 1', '40');
    await eventually(page, () => part(page), (p) => p.lactation1 === '40', 'an array cell is stored');

    // Save closes the item, saves and disables itself until the next change.
    await save.click();
    assert.equal(await expanded(page, 'Herd monitoring'), false);
    await header(page, 'Herd monitoring').click();
    assert.equal(await page.getByRole('button', { name: 'SAVE' }).isDisabled(), true);

    // A dropdown: its "other" choice shows the detail input; the placeholder choice warns.
    await header(page, 'Milking management').click();
    const system = page.getByRole('combobox', { name: 'Milking system' });
    await system.selectOption('auditFirst.otherDescribe');
    await eventually(page, () => part(page), (p) => p.milkingSystem === 'auditFirst.otherDescribe', 'the choice is stored');
    await page.getByRole('textbox', { name: 'Please specify' }).waitFor();
    await system.selectOption('auditFirst.duo');
    await eventually(page, () => part(page), (p) => p.milkingSystem === 'auditFirst.duo', 'another choice');
    assert.equal(await page.getByRole('textbox', { name: 'Please specify' }).count(), 0, 'its details hide');

    await header(page, 'Cow housing').click();
    await page.getByRole('combobox', { name: 'Lactating cow' }).first().selectOption('auditFirst.freeStall');
    await eventually(page, () => part(page), (p) => p.strallSystemLactating === 'auditFirst.freeStall', 'stored');
    await page.getByRole('combobox', { name: 'Lactating cow' }).first().selectOption('');
    await eventually(page, () => part(page), (p) => p.strallSystemLactating === '', 'the placeholder stores the empty text');

    // A yes/no whose details describe a no: water access answered no shows its details.
    await header(page, 'Dry off management').click();
    const water = yesNo(page, 'Free access clean water before');
    await water.getByRole('radio', { name: 'NO' }).click();
    await eventually(page, () => part(page), (p) => p.beforeHaveWaterAccess === false, 'no is stored');
    await page.getByRole('textbox', { name: 'Please specify' }).waitFor();

    // The verdict line follows the stored answers (line 6: water access).
    const line6 = page.getByLabel(/^6\. .*: not met$/);
    await line6.waitFor();
    await screenshot(page, 'questionnaire-first-phone');

    // Leaving the screen closes the open item.
    await goTo(page, 'Home');
    assert.equal(await readState(page, (s) => (s as unknown as State).initData.currentItemOpened), false);
    await context.close();
  });

  test('the last answers bring the items to 100 %, in blue', async () => {
    const { context, page } = await openApp(harness, 'tablet');
    await signIn(page);
    await seedSelectedAudit(page, FARM, firstAudit(completeAnswers(['averageMilk', 'haveJersey'])));
    await openQuestionnaireHost(page, 'auditFirst');

    await eventually(page, () => part(page), (p) => p.initialized === 1, 'the focus save ran');
    const percentage = page.getByTestId('itemPercentage-herdMonitoring');
    assert.notEqual(await percentage.textContent(), '100 %');

    await header(page, 'Herd monitoring').click();
    await typeAnswer(page, /Production average yield/, '9000');
    await yesNo(page, 'Jersey breed in the herd').getByRole('radio', { name: 'NO' }).click();
    await eventually(page, () => part(page), (p) => p.data?.herdMonitoring?.percentage === 100, 'the item is complete');
    await page.getByText('100 %').first().waitFor();
    assert.equal(await percentage.textContent(), '100 %');
    const badge = await percentage.evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
    assert.equal(badge, 'rgb(0, 145, 182)', 'a complete item shows its figure on blue');
    const first = await part(page);
    assert.equal(first.data?.percentage, 100, 'the whole first audit is complete');
    assert.deepEqual(await seriousViolationsIn(page, HOST), []);
    await screenshot(page, 'questionnaire-first-tablet');
    await context.close();
  });

  test('a finished part is read only: 100 %, no Save, controls disabled', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, firstAudit({ cowsNumber: 0 }, { finished: 1, status: 'submitted' }));
    await openQuestionnaireHost(page, 'auditFirst');

    assert.equal(await page.getByTestId('itemPercentage-herdHealth').textContent(), '100 %');
    await header(page, 'Herd monitoring').click();
    assert.equal(await page.getByRole('button', { name: 'SAVE' }).count(), 0);
    const cows = page.getByRole('textbox', { name: 'Total number of cows' });
    assert.equal(await cows.inputValue(), '0', 'a stored 0 reads 0');
    assert.equal(await cows.isEditable(), false);
    assert.equal(await yesNo(page, 'Jersey breed in the herd').getByRole('radio', { name: 'YES' }).isDisabled(), true);
    await context.close();
  });
});

describe('text boxes', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const right = (box: Box) => box.x + box.width;
  const middle = (box: Box) => box.y + box.height / 2;
  const near = (actual: number, expected: number, what: string) =>
    assert.ok(Math.abs(actual - expected) <= 0.5, `${what}: ${actual} against ${expected}`);

  /**
   * Where things are, read at one moment (the page may still scroll the opened
   * item into view): a box or button by its accessible name, or with `unit:`
   * the coloured box around that unit text.
   */
  async function where(page: Page, names: string[]): Promise<Box[]> {
    // no helper functions inside: the page does not have the test compiler's helpers
    const boxes = await page.evaluate((wanted) =>
      wanted.map((name) => {
        const candidates = name.startsWith('unit:')
          ? Array.from(document.querySelectorAll('div'))
              .filter((d) => d.children.length === 0 && d.textContent === name.slice(5))
              .map((d) => d.parentElement as Element)
          : Array.from(document.querySelectorAll(`[aria-label="${name}"]`));
        const rect = candidates.map((el) => el.getBoundingClientRect()).find((r) => r.height > 0);
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      }), names);
    boxes.forEach((box, i) => assert.ok(box, `nothing drawn for ${names[i]}`));
    return boxes as Box[];
  }

  // Each kind of box in its row, as drawn: a box with plus and minus takes half
  // the row (with its unit), the buttons stand level with it at the row's end;
  // a unit meets its box; a same-size box and its unit share their row; the
  // cells of a row of counts share it evenly; a text area is taller.
  for (const size of ['phone', 'tablet'] as const) {
    test(`every kind of box keeps its place in its row (${size})`, async () => {
      const { context, page } = await openApp(harness, size);
      await signIn(page);
      await seedSelectedAudit(page, FARM, firstAudit());
      await openQuestionnaireHost(page, 'auditFirst');

      await header(page, 'Herd monitoring').click();
      const [cows, cowsPlus, milk, litres, milkPlus, yieldBox, kilos, ...cells] = await where(page, [
        'Total number of cows', 'Increase Total number of cows',
        'Production average milk L', 'unit:L', 'Increase Production average milk',
        'Production average yield kg / 305 d', 'unit:kg / 305 d',
        ...[1, 2, 3, 4, 5].map((n) => `Lactation ${n}`),
      ]) as [Box, Box, Box, Box, Box, Box, Box, ...Box[]];
      assert.equal(cows.height, 42);
      near(cows.width * 2, right(cowsPlus) - cows.x, 'a box with buttons takes half the row');
      near(middle(cowsPlus), middle(cows), 'the buttons stand level with the box');
      near(right(milk), litres.x, 'the unit meets its box');
      near(litres.height, milk.height, 'the unit is as tall as its box');
      near((milk.width + litres.width) * 2, right(milkPlus) - milk.x, 'box and unit take half the row');
      near(middle(milkPlus), middle(milk), 'the buttons stand level with box and unit');
      near(right(yieldBox), kilos.x, 'the unit meets its box');
      near(right(kilos), right(cowsPlus), 'without buttons, box and unit fill the row');
      for (const cell of cells) {
        assert.equal(cell.height, 42);
        near(cell.width, cells[0]!.width, 'the cells share the row evenly');
      }
      assert.ok(cells[0]!.width > 20, `a cell is ${cells[0]!.width} wide`);

      await header(page, 'Herd health').click();
      const [notes, rateBox] = await where(page, ['Bacteriology results', 'Clinical mastisis rate %']) as [Box, Box];
      assert.equal(notes.height, 80);
      near(notes.x, rateBox.x, 'a text area starts where the boxes do');
      near(right(notes), right(cowsPlus), 'a text area fills its row');

      await header(page, 'Dry off management').click();
      const [share, shareUnit] = await where(page, ['< 15 kg/day', 'unit:< 15 kg/day']) as [Box, Box];
      near(right(share), shareUnit.x, 'the unit meets its box');
      near(share.width, shareUnit.width, 'a same-size box is as wide as its unit');
      await context.close();
    });
  }
});

describe('accessibility', () => {
  test('the drawn first audit, an item open, has no serious or critical violation', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    await seedSelectedAudit(page, FARM, firstAudit({ haveJersey: true, milkingSystem: 'auditFirst.otherDescribe' }));
    await openQuestionnaireHost(page, 'auditFirst');
    await header(page, 'Herd monitoring').click();
    await typeAnswer(page, 'Total number of cows', '12');
    assert.deepEqual(await seriousViolationsIn(page, HOST), []);
    await header(page, 'Milking management').click();
    assert.deepEqual(await seriousViolationsIn(page, HOST), []);
    await context.close();
  });
});
