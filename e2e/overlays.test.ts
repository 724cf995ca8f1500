// The app-wide overlays in the browser: every dialog context with what its
// buttons dispatch, the photo flow on Chromium's fake camera, the banner's
// auto-close, the offline notice, and each overlay at phone and tablet size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { farmRecord } from '../src/core/testing/records';
import { startHarness, type Harness, type viewports } from './harness';
import { dispatch, openApp, readState, screenshot, seriousViolations, signIn } from './steps';

type AnyAction = { type: string; payload?: unknown };
/**
 * Typed by hand because the callbacks given to page.evaluate are checked here in Node but run in
 * the browser page, the one place where __app exists. Such a callback can't use variables of this
 * module; values go in as arguments.
 */
declare const window: {
  __app: { actions: AnyAction[]; store: { getState(): any; dispatch(action: AnyAction): void } };
};

/**
 * One harness serves every describe block below; each block or test opens its own browser context
 * on it.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // harness is still unset when startHarness rejects, and the optional call keeps this hook from
  // throwing on top of that error.
  await harness?.close();
});

// What the dialog itself may dispatch; the workflows' own results are left out of the comparisons.
const DIALOG_TYPES = [
  'SET_POPPIN_STATUS',
  'SET_VERSION',
  'ACCEPTING_TERMS_OF_USE',
  'REMOVE_APP_PERMISSION',
  'LOCALY_DELETE_FARM',
  'LOCALY_DELETE_AUDIT',
  'SUBMIT_SELECT_THE_FARM',
  'CREATE_NEW_AUDIT',
  'OPEN_CAMERA',
  'TAKE_PICTURE',
  'LOCALY_SET_ANIMAL_PIC',
];

/**
 * Gives a position in the page's action log, to be handed to dialogActionsSince. Take it right
 * before the step under test, as everything logged after it counts.
 */
const mark = (page: Page) => page.evaluate(() => window.__app.actions.length);
async function dialogActionsSince(page: Page, from: number): Promise<AnyAction[]> {
  // The slice and copy happen in the page, so just type and payload cross over to Node. An action
  // sent without a payload comes back with payload: undefined, and strict deepEqual tells that
  // apart from a missing key, so expectations must spell it out.
  const all = await page.evaluate((n) => window.__app.actions.slice(n).map((a) => ({ type: a.type, payload: a.payload })), from);
  return all.filter((a) => DIALOG_TYPES.includes(a.type));
}

/**
 * Opens the dialog straight through the store, so a test needs no screen navigation to reach a
 * context.
 */
const openDialog = (page: Page, context: string) =>
  dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context, isPoppinOpened: true } });
const dialogOf = (page: Page, context: string) => page.getByTestId(`poppin-${context}`);
/**
 * Reads the labels in document order, which is what lets the tests compare the order of the
 * buttons. A button without an aria-label shows up as null and fails the comparison.
 */
const buttonsOf = (page: Page, context: string) =>
  dialogOf(page, context)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** Presses a button of a freshly opened dialog and returns what was dispatched from then on. */
async function press(page: Page, context: string, name: string, settle?: () => Promise<unknown>) {
  await openDialog(page, context);
  const dialog = dialogOf(page, context);
  await dialog.waitFor();
  // Marked once the dialog is up, so that the SET_POPPIN_STATUS that opened it stays out of the
  // returned list.
  const from = await mark(page);
  await dialog.getByRole('button', { name, exact: true }).click();
  // Some actions come from a workflow some time after the click. settle waits for a visible sign
  // of them, such as the dialog going away; without it the log could be read too early.
  if (settle) await settle();
  return dialogActionsSince(page, from);
}

const closed = (context: string) => ({ type: 'SET_POPPIN_STATUS', payload: { context, isPoppinOpened: false } });

// a new farm as the new-farm screen sends it: no localId, the store gives one
const { localId: _unused, ...FARM } = farmRecord(0, { name: 'Les Prés' });
/**
 * point(5) gives number 5, key 'k5' and sentence 'modal.auditFirst.warning5'.
 */
const point = (n: number) => ({ number: n, key: `k${n}`, sentence: `modal.auditFirst.warning${n}` });

/** A farm of the signed-in user, selected, with a first audit warned on points 5, 2 and 7 and a pair with one animal. */
async function seedFarm(page: Page) {
  // Needs a signed-in page, since the farm is tied to the user id found in the store.
  const userId = await readState(page, (s: any) => s.userData.userId);
  await dispatch(page, { type: 'CREATE_NEW_FARM', payload: { ...FARM, userId, user: `/api/v1/users/${userId}` } });
  await page.evaluate(() => {
    const { store } = window.__app;
    const farms = store.getState().farmData.farms;
    // The farm is read back from the store because its localId is not known here. Taking the last
    // one relies on new farms being added at the end of the list.
    store.dispatch({ type: 'SET_CURRENT_FARM', payload: farms[farms.length - 1] });
  });
  const now = new Date().toISOString();
  // The points go in as 5, 2, 7, out of order on purpose, so that the verdict test can tell
  // sorting from mere copying. With shouldUpdateSelected the new audit also becomes auditSelected,
  // the one the dialogs work on.
  await dispatch(page, {
    type: 'CREATE_NEW_AUDIT',
    payload: {
      audit: {
        createdAt: now,
        updatedAt: now,
        auditFirst: { auditNumber: '1', auditedBy: 'Demo', auditedAt: now, finished: 0, initialized: 1, fieldsWarned: [point(5), point(2), point(7)] },
        auditSecond: {},
        auditThird: {},
        auditFourth: {},
      },
      shouldUpdateSelected: true,
    },
  });
}

/** A pair with one before-audit animal, selected with its animal, for the photo dialog. */
async function selectAnimal(page: Page) {
  const now = new Date().toISOString();
  // Number '5' sets this pair apart from the seeded audit '1'; the deletion test later looks for
  // it in the title 'Delete audit 5'.
  const part = { auditNumber: '5', auditedBy: 'Demo', auditedAt: now, finished: 0, initialized: 0, status: 'scheduled' };
  // Both image paths start as false, so the animal has no photo when the dialog first opens.
  const animal = { animalId: '12', localAnimalId: '12', treated: true, imagePath: false, imagePathBefore: false, modified: true, treatmentDate: now, treatmentTime: now };
  await dispatch(page, {
    type: 'CREATE_NEW_AUDIT',
    payload: { audit: { createdAt: now, updatedAt: now, animals: [animal], auditFirst: {}, auditSecond: { ...part }, auditThird: { ...part }, auditFourth: {} }, shouldUpdateSelected: true },
  });
  await page.evaluate(() => {
    const { store } = window.__app;
    // Must follow CREATE_NEW_AUDIT: the animal is taken from auditSelected, which is this pair
    // only after that action.
    store.dispatch({ type: 'SET_ANIMAL_SELECTED', payload: store.getState().farmData.auditSelected.animals[0] });
    // Makes the photo count as the before one. The photo test expects isBefore: true in the
    // payload and the result in imagePathBefore.
    store.dispatch({ type: 'SET_IS_ANIMAL_BEFORE_PIC', payload: true });
  });
}

const beforePhoto = (page: Page) => readState(page, (s: any) => s.farmData.auditSelected.animals[0].imagePathBefore);

/**
 * Takes one photo in an open camera overlay and returns once the overlay has gone. The after
 * parameter is a pause in milliseconds and hides the imported after hook inside this function.
 */
async function shoot(page: Page, after = 0) {
  const camera = page.getByTestId('cameraOverlay');
  await camera.waitFor();
  // the fake device's stream must be playing before a frame can be taken
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    // readyState 4 is HAVE_ENOUGH_DATA. The check for a missing element comes first because the
    // video may not be in the page yet.
    return Boolean(video && video.readyState >= 4);
  });
  // each opening starts a new stream: a pause makes the frame differ from the last shot's
  if (after) await page.waitForTimeout(after);
  await camera.getByRole('button', { name: 'Take the photo' }).click();
  await camera.waitFor({ state: 'detached' });
}

/**
 * Optional by default; the version test spreads it with required: true to get the forced variant.
 */
const VERSION = { version: '9.9.9', required: false };

// The tests of this block share one page and run in order, each on the state left by the one
// before: the photo test adds the pair that the deletion test removes, and the camera test counts
// on the photo having been deleted. Moving or skipping one can break those after it.
describe('shared dialog', () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment to the two variables above.
    ({ context, page } = await openApp(harness, 'phone'));
    // store pages and terms links open in new tabs
    page.on('popup', (opened) => void opened.close().catch(() => undefined));
    await signIn(page);
    // After signIn, because seedFarm reads the user id from the store.
    await seedFarm(page);
  });
  after(async () => {
    await context?.close();
  });

  test('each context draws its buttons in order and each button dispatches in order', async () => {
    await dispatch(page, { type: 'SET_API_VERSION', payload: VERSION });
    const drawn: [string, string[]][] = [
      ['version', ['CONTINUE', 'UPDATE']],
      ['access', ['CLOSE']],
      ['agreed', ['ACCEPT', 'DECLINE']],
      ['deleteAccount', ['BACK', 'Confirm delete']],
      ['deleteFarm', ['BACK', 'Confirm delete']],
      ['deleteAudit', ['BACK', 'Confirm delete']],
      ['auditFirstWarning', ['YES, I COMMIT', 'NO', 'BACK']],
      ['takePicture', ['TAKE A PHOTO', 'CANCEL']],
      ['bogus', ['CLOSE']],
    ];
    // Each dialog is closed by a dispatch rather than by one of its buttons, so this pass triggers
    // none of their effects. 'bogus' stands for a context the dialog has no case for, which must
    // still offer CLOSE.
    for (const [name, buttons] of drawn) {
      await openDialog(page, name);
      await dialogOf(page, name).waitFor();
      assert.deepEqual(await buttonsOf(page, name), buttons, name);
      assert.deepEqual(await seriousViolations(page), [], name);
      await dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context: name, isPoppinOpened: false } });
    }

    // Returns a function instead of a promise, so that the wait starts when press calls it after
    // the click and not while the arguments are being built, when the dialog is not open yet.
    const gone = (name: string) => () => dialogOf(page, name).waitFor({ state: 'detached' });
    assert.deepEqual(await press(page, 'version', 'CONTINUE', gone('version')), [
      { type: 'SET_VERSION', payload: { version: VERSION, forceUpdate: false } },
      closed('version'), // by the version workflow
    ]);
    // With required set to true the CONTINUE button must disappear, leaving UPDATE alone, and the
    // press must report forceUpdate: true.
    await dispatch(page, { type: 'SET_API_VERSION', payload: { ...VERSION, required: true } });
    await openDialog(page, 'version');
    assert.deepEqual(await buttonsOf(page, 'version'), ['UPDATE']);
    // press opens the already open dialog once more. That does no harm to the comparison, because
    // the mark is taken after the opening.
    assert.deepEqual(await press(page, 'version', 'UPDATE', gone('version')), [
      { type: 'SET_VERSION', payload: { version: { ...VERSION, required: true }, forceUpdate: true } },
      closed('version'),
    ]);
    assert.deepEqual(await press(page, 'access', 'CLOSE'), [closed('access')]);
    assert.deepEqual(await press(page, 'agreed', 'DECLINE'), [closed('agreed')]);
    // Read before the press, since the payload has to match the profile as it stood at that moment
    // and accepting may change it.
    const profile = await readState(page, (s: any) => s.userData.user.exist);
    assert.deepEqual(await press(page, 'agreed', 'ACCEPT', gone('agreed')), [
      { type: 'ACCEPTING_TERMS_OF_USE', payload: profile },
      closed('agreed'), // by the account workflow, once the acceptance is recorded
    ]);
    // Just BACK is pressed here. Confirming would cost the account its access, so that is left to
    // the last block.
    assert.deepEqual(await press(page, 'deleteAccount', 'BACK'), [closed('deleteAccount')]);
    assert.deepEqual(await press(page, 'bogus', 'CLOSE'), [closed('bogus')]);
  });

  test('the terms links open the maker site pages', async () => {
    await openDialog(page, 'agreed');
    const links = dialogOf(page, 'agreed').getByRole('link');
    const addresses: string[] = [];
    for (const index of [0, 1]) {
      // The wait for the popup is set up before the click; the other way round, a tab that opens
      // quickly would be missed and the wait would time out.
      const [opened] = await Promise.all([page.waitForEvent('popup'), links.nth(index).click()]);
      addresses.push(opened.url());
    }
    // Only the end of the address is compared, so the test does not depend on the host.
    assert.ok(addresses[0]?.endsWith('/redirect-to-privacy?anchorage=terms_of_use'), addresses[0]);
    assert.ok(addresses[1]?.endsWith('/redirect-to-privacy?anchorage=privacy'), addresses[1]);
    await dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context: 'agreed', isPoppinOpened: false } });
  });

  test('the verdict: points sorted, back leaves the audit alone, a commitment submits and schedules the next pair', async () => {
    await openDialog(page, 'auditFirstWarning');
    const dialog = dialogOf(page, 'auditFirstWarning');
    await dialog.waitFor();
    assert.deepEqual(await dialog.getByText(/^Point \d$/).allTextContents(), ['Point 2', 'Point 5', 'Point 7']);
    await screenshot(page, 'overlay-auditFirstWarning-phone');

    // Counted before BACK and again after it: an equal number shows that no new pair was
    // scheduled.
    const audits = await readState(page, (s: any) => s.farmData.audits.length);
    assert.deepEqual(await press(page, 'auditFirstWarning', 'BACK'), [closed('auditFirstWarning')]);
    assert.equal(await readState(page, (s: any) => s.farmData.audits.length), audits);

    const dispatched = await press(page, 'auditFirstWarning', 'YES, I COMMIT');
    // The order matters: the verdict is submitted first, then the next pair is created, then the
    // dialog closes.
    assert.deepEqual(
      dispatched.map((a) => a.type),
      ['SUBMIT_SELECT_THE_FARM', 'CREATE_NEW_AUDIT', 'SET_POPPIN_STATUS'],
    );
    assert.equal(dispatched[0]?.payload, true);
    const created = dispatched[1]?.payload as { audit: any; shouldUpdateSelected: boolean };
    // Must be false so that the committed audit stays selected. The checks below rely on it,
    // reading the verdict from auditSelected and the new pair from the end of the list.
    assert.equal(created.shouldUpdateSelected, false);
    // The next pair carries on the number '1' that seedFarm gave the first audit.
    assert.equal(created.audit.auditSecond.auditNumber, '1');
    assert.equal(created.audit.auditThird.auditNumber, '1');
    const after = await readState(page, (s: any) => ({
      selected: s.farmData.auditSelected.auditFirst,
      last: s.farmData.audits[s.farmData.audits.length - 1],
    }));
    // seedFarm left finished at 0, so the 1 comes from the commitment.
    assert.equal(after.selected.finished, 1);
    assert.equal(after.selected.agreeAdressCompliancePoint, true);
    assert.equal(after.last.auditThird.status, 'scheduled');
  });

  test('photo flow on the fake camera: open, shoot, keep, retake, delete', async () => {
    await selectAnimal(page);
    await openDialog(page, 'takePicture');
    await screenshot(page, 'overlay-takePicture-empty-phone');
    await dialogOf(page, 'takePicture').getByRole('button', { name: 'TAKE A PHOTO' }).click();
    await page.getByTestId('cameraOverlay').waitFor();
    await screenshot(page, 'overlay-camera-phone');
    await shoot(page);

    const dialog = dialogOf(page, 'takePicture');
    await dialog.getByRole('img').waitFor();
    // The shot is held in cameraData as a JPEG data URL and reaches the animal when the dialog is
    // closed.
    const shot = await readState(page, (s: any) => s.cameraData.pictureTaken);
    assert.match(shot, /^data:image\/jpeg;base64,/);
    await screenshot(page, 'overlay-takePicture-photo-phone');
    assert.deepEqual(await seriousViolations(page), []);

    // keep
    let from = await mark(page);
    await dialog.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // The path has to be stored before TAKE_PICTURE with false clears the shot, and the dialog
    // closes last.
    assert.deepEqual(await dialogActionsSince(page, from), [
      { type: 'LOCALY_SET_ANIMAL_PIC', payload: { path: shot, isBefore: true } },
      { type: 'TAKE_PICTURE', payload: false },
      closed('takePicture'),
    ]);
    assert.equal(await beforePhoto(page), shot);

    // retake: the screen offers the stored photo again
    await dispatch(page, { type: 'TAKE_PICTURE', payload: shot });
    await openDialog(page, 'takePicture');
    await dialog.getByRole('button', { name: 'TAKE ANOTHER PHOTO' }).click();
    // Asking for another photo leaves the old one in place, so it is not lost before a new one is
    // taken.
    assert.equal(await readState(page, (s: any) => s.cameraData.pictureTaken), shot);
    await shoot(page, 1000);
    await dialog.getByRole('img').waitFor();
    const retaken = await readState(page, (s: any) => s.cameraData.pictureTaken);
    assert.ok(retaken !== shot, 'a new photo');

    // delete
    from = await mark(page);
    await dialog.getByRole('button', { name: 'Delete the photo' }).click();
    // The same three actions as for keeping, with path false in place of the image.
    assert.deepEqual(await dialogActionsSince(page, from), [
      { type: 'LOCALY_SET_ANIMAL_PIC', payload: { path: false, isBefore: true } },
      { type: 'TAKE_PICTURE', payload: false },
      closed('takePicture'),
    ]);
    assert.equal(await beforePhoto(page), false);
  });

  test('the camera can be left without a shot, back to the photo dialog', async () => {
    await dispatch(page, { type: 'OPEN_CAMERA', payload: true });
    await page.getByTestId('cameraOverlay').getByRole('button', { name: 'Close the camera' }).click();
    await page.getByTestId('cameraOverlay').waitFor({ state: 'detached' });
    // The test never opened this dialog itself, so its appearance shows that leaving the camera
    // leads there. The label is TAKE A PHOTO because the previous test deleted the picture.
    await dialogOf(page, 'takePicture').getByRole('button', { name: 'TAKE A PHOTO' }).waitFor();
    await dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context: 'takePicture', isPoppinOpened: false } });
  });

  test('deletions of an audit and of a farm', async () => {
    await page.evaluate(() => {
      const { store } = window.__app;
      const audits = store.getState().farmData.audits;
      // The last audit is the pair that selectAnimal added in the photo test, the one numbered 5.
      store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: audits[audits.length - 1] });
    });
    const deletions: [string, string, string, (s: any) => number][] = [
      ['deleteAudit', 'Delete audit 5', 'LOCALY_DELETE_AUDIT', (s: any) => s.farmData.auditSelected.localId],
      ['deleteFarm', 'Delete farm Les Prés', 'LOCALY_DELETE_FARM', (s: any) => s.farmData.farmSelected.localId],
    ];
    for (const [name, title, type, selectedId] of deletions) {
      await openDialog(page, name);
      await dialogOf(page, name).getByText(title).waitFor();
      // Read before the press, because the deletion may change what is selected.
      const id = await readState(page, selectedId);
      const sent = await press(page, name, 'Confirm delete');
      // the record is the selected one (the workflow marks it as it goes, so compare ids)
      assert.deepEqual(sent.map((a) => a.type), ['SET_POPPIN_STATUS', type]);
      assert.deepEqual(sent[0], closed(name));
      assert.equal((sent[1]?.payload as { localId: number }).localId, id);
    }
  });

});

describe('banner and offline notice', () => {
  test('two messages in a row: the second gets its own 4000 ms', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await page.clock.install();
    await signIn(page);
    // Sign-in has run on flowing time; from here the page's timers fire only through runFor. The
    // extra second keeps the target ahead of the page's clock, as pauseAt can't go back.
    await page.clock.pauseAt(Date.now() + 1000);
    const raise = (message: string) => dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { opened: true, message, status: 'success' } });
    const banner = page.getByTestId('messageBanner');

    await raise('First message');
    await banner.getByText('First message').waitFor();
    await page.clock.runFor(3000);
    await raise('Second message');
    // Now at 4500 ms: a timer left over from the first message would have fired at 4000 and hidden
    // the second.
    await page.clock.runFor(1500); // past the first message's 4000 ms
    assert.equal(await banner.getByText('Second message').isVisible(), true);
    // Now at 7100 ms, just past the 7000 at which the second message, raised at 3000, is due to
    // close.
    await page.clock.runFor(2600);
    await banner.waitFor({ state: 'detached' });
    // Closing flips opened and leaves the text and status as they were.
    assert.deepEqual(await readState(page, (s: any) => s.appData.banner), { opened: false, message: 'Second message', status: 'success' });
    await page.clock.resume();
    await context.close();
  });

  test('the offline notice follows the browser going offline and online', async () => {
    const { context, page } = await openApp(harness, 'phone');
    await signIn(page);
    const notice = page.getByTestId('offlinePoppin');
    const connectivity = async () =>
      page.evaluate(() => window.__app.actions.filter((a) => a.type === 'HANDLE_CONNECTION_CHANGE').map((a) => a.payload));

    await context.setOffline(true);
    await notice.getByText('You are not connected to Internet').waitFor();
    assert.deepEqual(await seriousViolations(page), []);
    await screenshot(page, 'overlay-offline-phone');
    await notice.getByRole('button', { name: 'USE OFFLINE FEATURES' }).click();
    await notice.waitFor({ state: 'detached' });

    await context.setOffline(false);
    // Waits until the store has seen the return online. Going offline again at once could let the
    // two changes merge, and the notice would have no reason to come back.
    await page.waitForFunction(() => window.__app.store.getState().appData.isConnected === true);
    await context.setOffline(true);
    await notice.waitFor(); // again, after it was dismissed
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' }); // closed without a press
    await page.waitForFunction(() => window.__app.store.getState().appData.isConnected === true);
    const reported = await connectivity();
    // The browser was switched off, on, off and on. Taking the last four leaves out whatever was
    // reported during start-up.
    assert.deepEqual(reported.slice(-4), [false, true, false, true]);
    await context.close();
  });
});

describe('overlays at phone and tablet size', () => {
  for (const size of ['phone', 'tablet'] as (keyof typeof viewports)[]) {
    test(`${size}: every dialog context, the banner and the camera`, async () => {
      const { context, page } = await openApp(harness, size);
      await signIn(page);
      await seedFarm(page);
      await dispatch(page, { type: 'SET_API_VERSION', payload: VERSION });
      // Adds deleteAccountConfirmed, which the button table above leaves out. Nothing is pressed
      // in this loop, so the account and the seeded records stay.
      for (const name of ['version', 'access', 'agreed', 'deleteAccount', 'deleteAccountConfirmed', 'deleteFarm', 'deleteAudit', 'auditFirstWarning', 'takePicture']) {
        await openDialog(page, name);
        await dialogOf(page, name).waitFor();
        await page.waitForTimeout(400); // the opening scale animation
        await screenshot(page, `overlay-${name}-${size}`);
        assert.deepEqual(await seriousViolations(page), [], `${name} at ${size} size`);
        await dispatch(page, { type: 'SET_POPPIN_STATUS', payload: { context: name, isPoppinOpened: false } });
      }
      for (const status of ['success', 'warning', 'critical']) {
        // The banners replace one another without being closed in between, and the 1500 ms wait
        // below leaves part of the 4000 ms for the check and the screenshot.
        await dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { opened: true, message: `A ${status} message`, status } });
        await page.getByTestId('messageBanner').waitFor();
        await page.waitForTimeout(1500); // the slide
        assert.deepEqual(await seriousViolations(page), [], status);
        await screenshot(page, `overlay-banner-${status}-${size}`);
      }
      await dispatch(page, { type: 'OPEN_CAMERA', payload: true });
      await page.waitForFunction(() => Boolean(document.querySelector('video')));
      await page.waitForTimeout(500);
      await screenshot(page, `overlay-camera-${size}`);
      assert.deepEqual(await seriousViolations(page), []);
      await context.close();
    });
  }
});

// last: the demo account loses its access
describe('account deletion', () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await openApp(harness, 'phone'));
    await signIn(page);
  });
  after(async () => {
    await context?.close();
  });

  test('account deletion: the withdrawal is sent once, on confirmation; the login page button only closes', async () => {
    // Empties the harness's request log, so that the count at the end covers this test alone.
    await harness.control('requests/clear', {});
    // Waits for the follow-up dialog rather than for the first one to go, since it marks the end
    // of the withdrawal.
    const sent = await press(page, 'deleteAccount', 'Confirm delete', () =>
      dialogOf(page, 'deleteAccountConfirmed').waitFor(),
    );
    // Only the first two are compared: opening deleteAccountConfirmed is also a SET_POPPIN_STATUS
    // and lands in the same list.
    assert.deepEqual(sent.slice(0, 2), [closed('deleteAccount'), { type: 'REMOVE_APP_PERMISSION', payload: undefined }]);
    await screenshot(page, 'overlay-deleteAccountConfirmed-phone');
    const from = await mark(page);
    await dialogOf(page, 'deleteAccountConfirmed').getByRole('button', { name: 'LOGIN PAGE' }).click();
    assert.deepEqual(await dialogActionsSince(page, from), [closed('deleteAccountConfirmed')]);
    const requests = (await harness.control('requests')) as { path: string }[];
    // Counted after both presses, so a second request sent by LOGIN PAGE would show here as well.
    assert.equal(requests.filter((r) => r.path === '/v2/remove-app-permission').length, 1);
  });
});
