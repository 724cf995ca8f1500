// The before/after list and the before audit in the browser: a new pair, the
// before audit's rows, ids and photo, its submission and post, and the deletion
// of a pair, against the stand-ins and Chromium's fake camera.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { origins, startHarness, waitForApp, type Harness } from './harness';
import { dispatch, goTo, readState, screenshot, seriousViolationsIn, signIn, swipeToDelete } from './steps';

/**
 * The harness and its request log are shared by the tests below. The counts of exactly one post
 * hold because the test that runs first sends nothing before it closes its page.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

type Logged = { method: string; path: string; body?: Record<string, unknown> };
/**
 * The path is encoded because it travels as a query value inside another address. The answer is
 * the list of logged requests that match, empty when there are none.
 */
const requests = async (method: string, path: string) =>
  (await harness.control(`requests?service=backend&method=${method}&path=${encodeURIComponent(path)}`)) as Logged[];

/** A list row's name: its date, then its bold line. */
const row = (text: string) => new RegExp(`^\\d\\d/\\d\\d/\\d{4} ${text}`);

/** A signed-in page on the farm's before/after list, the clock under the test's hand. */
async function openPairList(viewport: 'phone' | 'tablet', farmName: string, onFarmList?: (page: Page) => Promise<void>): Promise<Page> {
  // Signs in, seeds one farm with no audits and walks to its list by tapping, so that each test
  // begins with an empty pair list.
  const { page } = await harness.newPage(viewport);
  // The clock is installed before the page loads, so the timers the app starts while loading are
  // already under it. Installed later, it would leave them out of reach of runFor and fastForward.
  await page.clock.install();
  await page.goto(origins.web + '/');
  await waitForApp(page);
  await signIn(page);
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const now = new Date().toISOString();
  // The farm carries the signed-in user's id twice, as a number and inside its user path, which is
  // why the id is read from state first.
  await dispatch(page, {
    type: 'LOCALY_UPDATE_FARM',
    payload: {
      farms: [
        { localId: 2, userId, user: `/api/v1/users/${userId}`, name: farmName, ownerName: 'A. Martin', ownerPhone: '0600000000',
          ownerMail: 'a@example.org', address: '1 rue', zipCode: '01000', city: 'Bourg', country: 'France',
          createdAt: now, updatedAt: now, toDelete: 0, isModified: 0 },
      ],
      farmSelected: null,
    },
  });
  await page.getByTestId('screen-Home').getByRole('button', { name: /start dorvane/i }).click();
  await page.getByTestId('screen-StartDorvane').waitFor();
  // The one moment the farm list is on screen; the callback lets a test look at it before the next
  // tap leaves it.
  await onFarmList?.(page);
  // The trailing $ becomes part of the pattern, so the name must end there: "03/02/2025 Ferme des
  // Saules" matches, a longer farm name does not.
  await page.getByRole('button', { name: row(`${farmName}$`) }).click();
  await page.getByTestId('screen-StartDodizozEvaris').waitFor();
  return page;
}

/**
 * Finds a status band by its count and legend, as in "2 Scheduled" or "2Scheduled". The start
 * anchor keeps a count of 2 from matching 12, so waiting for a band also checks its number.
 */
const band = (page: Page, count: number, legend: string) =>
  page.getByRole('button', { name: new RegExp(`^${count}\\s*${legend}$`, 'i') });

const banner = (page: Page) => readState(page, (s) => (s.appData as { banner: { opened: boolean; message: string } }).banner);

/** How long "+" of the pair list holds off further taps (the list's own constant). */
const ADD_HOLD_MS = 800;

describe('"+" of the pair list (phone)', () => {
  test('a double tap makes one pair; a tap after the pause makes the next', async () => {
    const page = await openPairList('phone', 'Ferme des Saules');
    const list = page.getByTestId('screen-StartDodizozEvaris');
    // One record holds both audits of a pair, so this counts pairs, whereas the list draws two
    // rows for each.
    const pairs = () => readState(page, (s) => (s.farmData as { audits: { farmLocalId: number }[] }).audits.filter((r) => r.farmLocalId === 2).length);
    await page.getByRole('button', { name: 'Add', exact: true }).dblclick();
    await list.getByText('After audit #1').waitFor();
    // One pair counts twice, once for its before audit and once for its after audit. Waiting for
    // the band lets the list settle before the checks below, which do not wait.
    await band(page, 2, 'Scheduled').waitFor();
    assert.equal(await pairs(), 1);
    assert.equal(await list.getByText('After audit #2').count(), 0);

    // Moves the page's clock past the hold without really waiting. Without this step the next tap
    // would fall inside the hold and add nothing.
    await page.clock.runFor(ADD_HOLD_MS);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await list.getByText('After audit #2').waitFor();
    await band(page, 4, 'Scheduled').waitFor();
    assert.equal(await pairs(), 2);
    // Closing the context stops this page's app, so it cannot later post its two pairs into the
    // log that the next test counts.
    await page.context().close();
  });
});

describe('a new pair and its before audit', () => {
  test('listed, opened, filled with ids and a photo, submitted and posted', async () => {
    const page = await openPairList('phone', 'Ferme des Ormes', async (farms) => {
      await screenshot(farms, 'startDorvane-phone');
      assert.deepEqual(await seriousViolationsIn(farms, '[data-testid="screen-StartDorvane"]'), []);
    });
    const list = page.getByTestId('screen-StartDodizozEvaris');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-StartDodizozEvaris"]'), []);

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await list.getByText('Before audit #1').waitFor();
    await list.getByText('After audit #1').waitFor();
    await band(page, 2, 'Scheduled').waitFor();
    await screenshot(page, 'startDodizozEvaris-phone');

    // opening the before row makes it "onGoing"; back on the list the counts follow
    await list.getByRole('button', { name: row('Before audit #1') }).click();
    const screen = page.getByTestId('screen-BeforeDorvane');
    await screen.waitFor();
    await screen.getByRole('button', { name: 'Back' }).click();
    // The two scheduled audits become one scheduled and one ongoing: opening the before audit
    // leaves its partner untouched.
    await band(page, 1, 'Scheduled').waitFor();
    await band(page, 1, 'Ongoing').waitFor();
    // the before row's pill has turned orange (deepened for its white text), the after row's stays green
    const pills = await Promise.all(
      ['Before', 'After'].map((text) => list.getByText(text, { exact: true }).evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor)),
    );
    // The colours come in the order of the array above, the before pill first.
    assert.deepEqual(pills, ['rgb(155, 104, 0)', 'rgb(70, 128, 20)']);
    await list.getByRole('button', { name: row('Before audit #1') }).click();
    await screen.waitFor();

    // a treated row: no id yet, so its badge does nothing; Submit is refused
    const links = screen.getByRole('button', { name: 'Add another animal ID' });
    // There are two of these buttons. The first adds a treated row, the last a non-treated one, as
    // used further down.
    await links.first().click();
    const badges = screen.getByRole('button', { name: 'Animal ID', exact: true });
    assert.equal(await badges.first().isDisabled(), true);
    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    // The refusal is a warning banner, and the form stays open for the id to be filled in.
    assert.deepEqual(await banner(page), { opened: true, message: 'Every animal needs an ID', status: 'warning' });

    const ids = screen.getByRole('textbox', { name: 'Animal ID' });
    await ids.first().fill('101');
    // The badge opens as soon as an id is typed, before the field is left.
    assert.equal(await badges.first().isDisabled(), false);

    // the photo: take, keep, shown round in the badge
    await badges.first().click();
    await page.getByTestId('poppin-takePicture').getByRole('button', { name: 'TAKE A PHOTO' }).click();
    // the shutter does nothing until the camera shows its picture
    const dialog = page.getByTestId('poppin-takePicture');
    // Presses the shutter until the dialog comes back with the picture, for about five seconds at
    // most. The loop itself does not fail; the close click after it does if the dialog is still
    // away.
    for (let tries = 0; tries < 20 && !(await dialog.isVisible()); tries += 1) {
      await page.getByRole('button', { name: 'Take the photo' }).click();
      await page.waitForTimeout(250);
    }
    await dialog.getByRole('button', { name: /close/i }).click();
    await screen.getByTestId('animal-photo').waitFor();

    // a non-treated row: "101" is refused when the field is left, then "202"
    await links.last().click();
    // The first 101 is a treated row and this one is not, so the rule of distinct ids is tested
    // across both groups. The check runs on blur, hence the explicit one on the next line.
    await ids.last().fill('101');
    await ids.last().blur();
    assert.equal((await banner(page)).message, 'Another animal of this audit already has this ID');
    // A refused id is wiped from the field, not left there to be corrected.
    assert.equal(await ids.last().inputValue(), '');
    await ids.last().fill('202');
    await ids.last().blur();
    await screenshot(page, 'beforeDorvane-open-phone');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-BeforeDorvane"]'), []);

    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    // Either sign shows that the form has been submitted: a Synchronise button or a disabled
    // Submit. Both can be present at once, and first() keeps the locator from failing on two
    // matches. The wait is needed because the two checks below read the page once.
    await screen.getByRole('button', { name: 'Synchronise' }).or(screen.getByRole('button', { name: 'Submit', exact: true, disabled: true })).first().waitFor();
    assert.equal(await links.count(), 0);
    assert.equal(await ids.first().isEditable(), false);

    // the synchroniser's passes: the audit, then the photo and the part
    for (let pass = 0; pass < 4 && (await requests('POST', '/api/v1/audit_seconds')).length === 0; pass += 1) {
      // fastForward jumps the page's clock and fires each due timer at most once, so one turn does
      // not pile up passes. The real pause after it gives the requests time to reach the backend,
      // since they do not run on the page's clock.
      await page.clock.fastForward(10_500);
      await page.waitForTimeout(300);
    }
    // The loop stops at the part's post, and these counts then show that neither the audit nor the
    // photo was sent twice on the way.
    assert.equal((await requests('POST', '/api/v1/audits')).length, 1);
    assert.equal((await requests('POST', '/api/v1/media_objects')).length, 1);
    const [part] = await requests('POST', '/api/v1/audit_seconds');
    // Both groups travel in one list, the treated 101 ahead of the non-treated 202.
    const sent = (part?.body?.beforeAnimals as { animalId: string; rowKey?: string }[]).map((a) => a.animalId);
    assert.deepEqual(sent, ['101', '202']);
    // Searching the serialised body finds rowKey at any depth, so the key cannot slip out inside a
    // nested animal either.
    assert.equal(JSON.stringify(part?.body).includes('rowKey'), false);

    await screen.getByRole('button', { name: 'SYNCHRONISE' }).click();
    await screen.getByText(/Last update: \d/).waitFor();
    await screenshot(page, 'beforeDorvane-finished-phone');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-BeforeDorvane"]'), []);

    // finished: a drag deletes nothing
    const firstRow = ids.first();
    const box = await firstRow.boundingBox();
    if (box) {
      // The drag starts 5 px inside the right edge and ends 150 px left of the field. With x 200
      // and width 150 it runs from 345 to 50, and its 8 steps give the page a series of moves as a
      // finger would.
      await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x - 150, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    // Neither the delete action nor a missing row may result: the two ids, 101 and 202, are still
    // there.
    assert.equal(await page.getByRole('button', { name: /^Delete Animal ID/ }).count(), 0);
    assert.equal(await ids.count(), 2);
  });

  test('Skip on a new pair opens the after audit; deleting either row removes the pair', async () => {
    const page = await openPairList('tablet', 'Ferme des Hêtres', async (farms) => {
      await screenshot(farms, 'startDorvane-tablet');
      assert.deepEqual(await seriousViolationsIn(farms, '[data-testid="screen-StartDorvane"]'), []);
    });
    const list = page.getByTestId('screen-StartDodizozEvaris');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await list.getByText('After audit #1').waitFor();
    // a second tap once the first has been held off
    await page.clock.runFor(ADD_HOLD_MS);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await list.getByText('After audit #2').waitFor();
    await band(page, 4, 'Scheduled').waitFor();
    await list.getByRole('button', { name: row('Before audit #1') }).click();
    const before = page.getByTestId('screen-BeforeDorvane');
    await before.getByRole('button', { name: 'Add another animal ID' }).first().click();
    // With a single row added, the textbox needs no first(); the locator would fail if a second
    // one appeared.
    await before.getByRole('textbox', { name: 'Animal ID' }).fill('7');
    await screenshot(page, 'beforeDorvane-tablet');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-BeforeDorvane"]'), []);
    // The before audit is left unsubmitted here, which shows that the after audit can be reached
    // without it.
    await before.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('screen-AfterDorvane').waitFor();

    await goTo(page, 'StartDodizozEvaris');
    await screenshot(page, 'startDodizozEvaris-tablet');
    assert.deepEqual(await seriousViolationsIn(page, '[data-testid="screen-StartDodizozEvaris"]'), []);
    // pair 2 by a drag of its before row, pair 1 by its after row's action reached from the keyboard
    await swipeToDelete(page, 'StartDodizozEvaris', 'Before audit #2');
    await page.getByRole('button', { name: 'Confirm delete' }).click();
    // Waits for the after row to go although the before row was dragged, because both belong to
    // one record and must leave together.
    await list.getByText('After audit #2').waitFor({ state: 'detached' });
    assert.equal(await list.getByText('Before audit #2').count(), 0);
    // pair 1 was opened on both sides: on going
    await band(page, 0, 'Scheduled').waitFor();
    await band(page, 2, 'Ongoing').waitFor();
    const remove = list.getByRole('button', { name: 'Delete After audit #1' });
    // Focus and Enter instead of a click: the delete action has to work for someone who cannot
    // swipe.
    await remove.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Confirm delete' }).click();
    await list.getByText('Before audit #1').waitFor({ state: 'detached' });
    assert.equal(await list.getByText('After audit #1').count(), 0);
    // The band is still drawn when its count is zero, so an empty list can be checked by its
    // number.
    await band(page, 0, 'Ongoing').waitFor();
  });
});
