// The UI kit's widgets in the browser, on the test build's gallery route:
// swipe-to-delete with the mouse, the date and time inputs, the tooltip, the
// header bar's add button numbering, and screenshots and axe at both sizes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { startHarness, type Harness, type viewports } from './harness';
import { dispatch, goTo, openApp, readState, screenshot, signIn } from './steps';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Serious and critical axe faults of the widgets, every node listed. The side
 * menu beside the gallery is the navigation frame's, checked with its screens.
 */
async function widgetFaults(page: Page): Promise<string[]> {
  // Both exclusions belong to the navigation frame; the rest of the page is checked, not the
  // gallery's own node only.
  const result = await new AxeBuilder({ page }).exclude('[data-testid="tabletSideMenu"]').exclude('[data-testid^="tabIcon-"]').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)));
}

/**
 * Opens a new signed-in profile on each call. Only the page is returned, so the caller closes the
 * profile through `page.context()`.
 */
async function gallery(size: keyof typeof viewports): Promise<Page> {
  const { page } = await openApp(harness, size);
  await signIn(page);
  await goTo(page, 'WidgetGallery');
  return page;
}

describe('gallery', () => {
  // The loop runs while the tests are being registered and makes one test per size. `as const`
  // keeps the literal names that `gallery` accepts.
  for (const size of ['phone', 'tablet'] as const) {
    test(`every part at ${size} size: screenshots, no serious accessibility fault`, async () => {
      const page = await gallery(size);
      const faults: string[] = [];
      for (const part of ['lists', 'inputs', 'welcome', 'home', 'logo']) {
        await goTo(page, 'WidgetGallery', { part });
        // From the second part on, the gallery screen is already visible, so the wait in `goTo`
        // returns without telling whether the new part is drawn.
        await page.waitForTimeout(300);
        await screenshot(page, `widgets-${part}-${size}`);
        // Gathered over all parts and asserted once at the end, so that one failure names the
        // faults of every part.
        faults.push(...(await widgetFaults(page)).map((fault) => `${part}: ${fault}`));
      }
      assert.deepEqual(faults, []);
      await page.context().close();
    });
  }
});

describe('widgets as a user drives them (phone)', () => {
  // One page serves the whole block, and the tests build on each other: the filter test needs the
  // `lists` part opened before it, the date, time and dose tests the `inputs` part opened by the
  // tooltip test. Their order matters.
  let page: Page;

  before(async () => {
    page = await gallery('phone');
  });

  after(async () => {
    await page?.context().close();
  });

  // The gallery prints what a widget reported as `label: value`; the tests read the outcome of
  // callbacks from there.
  const echo = (label: string) => page.getByTestId(`echo-${label}`);
  const row = (name: string) => page.getByRole('button').filter({ hasText: name });
  /**
   * The row's left edge once it has come to rest: two readings alike to the
   * fraction: in the spring's slow tail two whole-pixel readings can match
   * while the row still moves.
   */
  async function rowLeft(name: string): Promise<number> {
    // NaN equals nothing, itself included, so the first reading can't count as rest, and neither
    // can a row without a box.
    let last = NaN;
    for (let i = 0; i < 40; i += 1) {
      const x = (await row(name).boundingBox())?.x ?? NaN;
      if (x === last) return Math.round(x);
      last = x;
      await page.waitForTimeout(100);
    }
    // Reached after 40 readings, about four seconds, without rest: the last position is returned
    // and the caller's assertion decides.
    return Math.round(last);
  }

  /** Presses the mouse on the row and moves it left by `distance`, in small steps as a hand does. */
  async function dragLeft(name: string, distance: number) {
    const box = await row(name).boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten equal steps from the row's middle: a distance of 160 moves 16 pixels at a time, a
    // distance of 16 only 1.6.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - (distance * step) / 10, y);
    await page.mouse.up();
  }

  test('a short drag leaves the row closed; a longer one opens the delete action, whose tap closes the row and reports it', async () => {
    await goTo(page, 'WidgetGallery', { part: 'lists' });
    // The closed position is measured, not written down, so the test does not depend on the
    // gallery's margins.
    const closedAt = await rowLeft('Green Acres');
    await dragLeft('Green Acres', 16);
    assert.equal(await rowLeft('Green Acres'), closedAt);

    await dragLeft('Green Acres', 160);
    assert.ok((await rowLeft('Green Acres')) < closedAt - 60, 'the row slid open');
    const action = page.getByRole('button', { name: 'Delete Green Acres' });
    await action.click();
    assert.equal(await echo('deleted').textContent(), 'deleted: Green Acres');
    assert.equal(await rowLeft('Green Acres'), closedAt);
    // Still no name after two drags and the delete tap: none of them may count as a press on the
    // row. The plain click below then shows that a press is reported.
    assert.equal(await echo('pressed').textContent(), 'pressed: ');

    await row('Hillside Dairy').click();
    assert.equal(await echo('pressed').textContent(), 'pressed: Hillside Dairy');
  });

  test('the status filters of the band answer a tap', async () => {
    await page.getByRole('button', { name: /SUBMITTED/ }).click();
    assert.equal(await echo('filter').textContent(), 'filter: submitted');
  });

  test('the tooltip opens on a touch with its sentence and closes on the next', async () => {
    await goTo(page, 'WidgetGallery', { part: 'inputs' });
    // More than one button may carry this name, and a click on several matches throws, so the
    // first is taken.
    await page.getByRole('button', { name: 'Help' }).first().click();
    await page.getByText('Missing field value').waitFor();
    await screenshot(page, 'widgets-tooltip-phone');
    await page.mouse.click(200, 800);
    await page.getByText('Missing field value').waitFor({ state: 'detached' });
  });

  test('the date field hands each change over at once; Cancel puts the first value back', async () => {
    const field = page.getByRole('button', { name: /^Audit date/ });
    // Month first: this is 4 March, as the value 2026-03-04 at the end of the test confirms.
    assert.equal(await field.textContent(), '03/04/2026');
    await field.click();
    const input = page.locator('input[type="date"]');
    await input.fill('2026-12-24');
    // Read while the sheet is still open, before Done or Cancel: the change has been reported
    // already, which is why Cancel has to report the old value again.
    assert.match((await echo('picked').textContent()) ?? '', /^picked: 2026-12-24T/);
    await page.waitForTimeout(500); // the sheet slides in
    await screenshot(page, 'widgets-datepicker-phone');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), '03/04/2026');
    // Compared down to the millisecond, so that Cancel must restore the time of day too and not
    // just the day.
    assert.equal(await echo('picked').textContent(), 'picked: 2026-03-04T09:30:00.000Z');
  });

  test('the time field keeps its date and shows the picked time after Done', async () => {
    const field = page.getByRole('button', { name: /^Treatment time/ });
    const before = await field.textContent();
    await field.click();
    await page.locator('input[type="time"]').fill('18:45');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.locator('input[type="time"]').waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), '18:45');
    // Guards the check above it, which would prove nothing if the field had shown 18:45 from the
    // start.
    assert.notEqual(before, '18:45');
    const picked = new Date(((await echo('picked').textContent()) ?? '').replace('picked: ', ''));
    // The hours are local ones, so Node and the browser must run in the same time zone. The
    // expected day is derived the same way because it varies: 09:30 UTC is 23:30 on the 3rd at ten
    // hours behind.
    assert.deepEqual([picked.getHours(), picked.getMinutes(), picked.getDate()], [18, 45, new Date('2026-03-04T09:30:00.000Z').getDate()]);
  });

  test('a downward drag of the sheet header closes it like Cancel', async () => {
    const field = page.getByRole('button', { name: /^Audit date/ });
    await field.click();
    const input = page.locator('input[type="date"]');
    await input.fill('2026-11-11');
    await page.waitForTimeout(500); // the sheet slides in
    // Measured after the pause, since a box read during the slide would put the mouse where the
    // header no longer is.
    const title = await page.getByRole('heading', { name: 'Pick a date' }).boundingBox();
    assert.ok(title);
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    await page.mouse.down();
    // Ends 120 pixels below the start, in steps, so that the gesture sees a movement and not one
    // jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(title.x + title.width / 2, title.y + 12 * step);
    await page.mouse.up();
    await input.waitFor({ state: 'detached' });
    assert.equal(await field.textContent(), '03/04/2026');
  });

  test('a disabled date field does not open', async () => {
    // `force` skips Playwright's wait for an enabled element, which would otherwise run into the
    // time-out on this field.
    await page.getByRole('button', { name: /^Locked date/ }).click({ force: true });
    assert.equal(await page.locator('input[type="date"]').count(), 0);
  });

  test('plus and minus step the typed value and report it', async () => {
    // Without `exact` the label matches as a substring and could also take in the `Increase Dose`
    // button.
    const box = page.getByLabel('Dose', { exact: true });
    await box.fill('-3');
    await box.blur();
    await page.getByRole('button', { name: 'Increase Dose' }).click();
    // One step is 0.1 upwards, also below zero: -3 becomes -2.9, not -3.1.
    assert.equal(await box.inputValue(), '-2.9');
    assert.equal(await echo('updated').textContent(), 'updated: dose=-2.9');
  });
});

describe('header bar add button (phone)', () => {
  type Seeded = { auditSelected: { localId: number; auditThird: { auditNumber?: string }; auditFourth: { auditNumber?: string } } | null; audits: unknown[] };

  test('numbers a new before/after pair and a new pharmacovigilance form of the selected farm as largest + 1', async () => {
    const page = await gallery('phone');
    const farm = { localId: 2, name: 'Green Acres', userId: 1, toDelete: 0, isModified: 0, createdAt: '2026-03-01T00:00:00.000Z' };
    // Later spreads win: `parts` replaces the empty audit parts, and `extra` can override
    // everything before it.
    const record = (localId: number, farmLocalId: number, parts: object, extra: object = {}) => ({
      localId, farmLocalId, createdAt: '', updatedAt: '', auditFirst: {}, auditSecond: {}, auditThird: {}, auditFourth: {}, ...parts, ...extra,
    });
    const pair = (n: string) => ({ auditSecond: { auditNumber: n }, auditThird: { auditNumber: n } });
    // Twelve records. For farm 2 the pairs 1 to 9 count, while the deleted 15 and the other farm's
    // 30 must not. The last record has no pair number and must not disturb the pairs' maximum.
    const audits = [
      ...Array.from({ length: 9 }, (_, i) => record(i + 3, 2, pair(String(i + 1)))),
      record(20, 2, pair('15'), { toDelete: 1 }),
      record(21, 7, pair('30')),
      record(22, 2, { auditFourth: { auditNumber: '4' } }),
    ];
    await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm, { ...farm, localId: 7, name: 'Other' }], audits } });
    await dispatch(page, { type: 'SET_CURRENT_FARM', payload: farm });

    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByTestId('screen-StartDodizozEvaris').waitFor();
    const pairState = await readState<Seeded>(page, (state) => state.farmData as Seeded);
    // 9 + 1, calculated as numbers although stored as text; joining the strings would give `91`.
    assert.equal(pairState.auditSelected?.auditThird.auditNumber, '10');
    // The list grows from 12 to 13, so the deleted record and the other farm's stay in it.
    assert.equal(pairState.audits.length, audits.length + 1);

    // `newRoute` changes the form that the same Add button leads to.
    await goTo(page, 'WidgetGallery', { part: 'lists', newRoute: 'PHVFormNew' });
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByTestId('screen-PHVFormNew').waitFor();
    const phvState = await readState<Seeded>(page, (state) => state.farmData as Seeded);
    // Counted apart from the pairs: the only form has number 4, so the new one gets 5 and not 11.
    assert.equal(phvState.auditSelected?.auditFourth.auditNumber, '5');
    // A different id shows that a new record was made, and that the form was not written into the
    // pair created just before.
    assert.notEqual(phvState.auditSelected?.localId, pairState.auditSelected?.localId);
    await page.context().close();
  });
});
