/*
 * Runs the version rules in two ways: as plain function calls on hand-made lists, and as workflows
 * in a started harness whose back end is faked. The workflow tests share `h`: each one starts a
 * harness, dispatches an action, waits for its result, then reads the action log, the error
 * reports and the state. Where success would show as an action they wait for that action; where
 * nothing may be dispatched they let the workflows settle and check that the log did not grow.
 */
import { fakeBackEnd, settleWorkflows as settle, startWorkflows, type Answer, type Harness } from '../testing/storeHarness';
import { compareVersions, decideVersion } from './versionWorkflow';

/**
 * `upgrade` is `unknown` so that the tables can pass the flag as text, number or null as well as a
 * boolean.
 */
const entry = (version: string, upgrade: unknown = false, platform = 'android') => ({ platform, version, upgrade });

describe('version comparison', () => {
  // this build is 1.3.1; versions are read number by number
  test.each([
    ['1.3.0', false],
    ['1.3.1', false],
    ['1.3.1.0', false],
    ['1.3.1.1', true],
    ['1.3.2', true],
    ['1.3.10', true],
    ['1.4', true],
    ['1.10.0', true],
    ['2.0', true],
  ])('latest %s: popin %s', (latest, popin) => {
    // With a single entry, that entry is also the last one, which alone decides `openPopin`. For
    // "1.10.0" the second parts give 10 - 3 = 7, so it is newer, although compared as text it
    // would sort before "1.3.1".
    expect(decideVersion([entry(latest)], 'android', '1.3.1')?.openPopin).toBe(popin);
  });

  test.each([
    ['1.10.0', '1.9.9', 1],
    ['1.3.1', '1.3.1.0', 0],
    ['1.3', '1.3.0.0', 0],
    ['1.2.9', '1.3', -1],
  ])('%s against %s', (a, b, sign) => {
    // The first differing part decides: "1.2.9" against "1.3" stops at 2 - 3 and gives -1, and the
    // 9 is not looked at.
    expect(compareVersions(a, b)).toBe(sign);
  });
});

describe('version decision', () => {
  // Columns after the name: the list, the expected `required`, the expected `openPopin`. The two
  // are independent: the popin follows the last entry's version, while `required` is also set by a
  // newer mandatory entry anywhere in the list. In the third row nothing is newer than 1.3.1, so
  // the popin stays shut, yet the last flag still gives `required` true.
  test.each([
    ['a newer optional entry last', [entry('1.3.0', true), entry('1.3.2', false)], false, true],
    ['the first newer mandatory entry decides', [entry('1.3.2', true), entry('1.3.3', false)], true, true],
    ['the last entry\'s flag without a newer version', [entry('1.3.0', false), entry('1.3.1', true)], true, false],
    ['1.10.0 mandatory is newer', [entry('1.10.0', true)], true, true],
    // the flag is read as every yes/no flag from the back end: "true", "1" and non-zero numbers are yes
    ['"true" as text on a newer entry is mandatory', [entry('1.3.2', 'true'), entry('1.3.3', false)], true, true],
    ['1 on a newer entry is mandatory', [entry('1.3.2', 1), entry('1.3.3', false)], true, true],
    ['"true" as text on the last entry', [entry('1.3.3', 'true')], true, true],
    ['"1" as text on the last entry', [entry('1.3.3', '1')], true, true],
    ['"false" as text on the last entry', [entry('1.3.3', 'false')], false, true],
    ['0 on a newer entry', [entry('1.3.2', 0), entry('1.3.3', '0')], false, true],
    ['a null flag', [entry('1.3.3', null)], false, true],
  ])('%s', (_case, list, required, popin) => {
    const decision = decideVersion(list, 'android', '1.3.1');
    expect(decision?.info.required).toBe(required);
    expect(decision?.openPopin).toBe(popin);
    // The stored version is the last entry's even when an earlier one made the update mandatory:
    // 1.3.2 (mandatory) then 1.3.3 gives version 1.3.3 with `required` true.
    expect(decision?.info.version).toBe(list[list.length - 1]!.version);
  });

  it('keeps only the entries of this platform, the web counting as android', () => {
    // The iOS entry is newer and mandatory, so if it leaked into the web's decision, both
    // `required` and `openPopin` would turn true.
    const list = [entry('1.4.0', true, 'ios'), entry('1.3.0', false, 'android')];
    expect(decideVersion(list, 'ios', '1.3.1')).toEqual({ info: { version: '1.4.0', required: true }, openPopin: true });
    expect(decideVersion(list, 'web', '1.3.1')).toEqual({ info: { version: '1.3.0', required: false }, openPopin: false });
    expect(decideVersion([entry('2.0', true, 'ios')], 'android', '1.3.1')).toBeNull();
  });
});

describe('version workflow', () => {
  let h: Harness;
  afterEach(() => h.stop());

  // Starts the harness as build 1.3.1 and returns the list of requests sent. `raw` replaces the
  // whole answer, for a status code or no answer at all; otherwise `answer` becomes the JSON body.
  function withVersions(answer: unknown, platform = 'android', raw?: Answer) {
    const { client, sent } = fakeBackEnd({ 'GET /api/v1/application_versions': raw ?? { json: answer } });
    h = startWorkflows({ client, appInfo: { platform, version: '1.3.1' } });
    return sent;
  }

  it('stores the latest version and opens the dialog when it is newer', async () => {
    withVersions([entry('1.10.0', true)]);
    h.dispatch({ type: 'GET_INIT_VERSION' });
    await h.waitFor('SET_POPPIN_STATUS');
    // The exact list also fixes the order: the version is stored before the dialog opens.
    expect(h.types()).toEqual(['GET_INIT_VERSION', 'GETTING_VERSION', 'SET_API_VERSION', 'SET_POPPIN_STATUS']);
    expect(h.store.getState().appData).toMatchObject({
      appApiVersion: { version: '1.10.0', required: true },
      poppinContext: 'version',
      isPoppinOpened: true,
    });
  });

  it('gives one check per GET_INIT_VERSION', async () => {
    const sent = withVersions([entry('1.3.1')]);
    h.dispatch({ type: 'GET_INIT_VERSION' });
    await h.waitFor('SET_API_VERSION');
    h.dispatch({ type: 'GET_INIT_VERSION' });
    // The count asks for the second SET_API_VERSION, as the first is already in the log.
    await h.waitFor('SET_API_VERSION', 2);
    expect(h.types().filter((t) => t === 'GETTING_VERSION')).toHaveLength(2);
    expect(sent).toHaveLength(2);
  });

  test.each([
    ['no entry for the platform', [entry('2.0', true, 'ios')], undefined],
    ['an answer that is no list', { versions: [] }, undefined],
    ['the back end unreachable', undefined, 'no answer' as const],
    ['an error answer', undefined, { status: 500, json: { message: 'down' } }],
  ])('with %s: reports and dispatches nothing', async (_case, answer, raw) => {
    withVersions(answer, 'android', raw);
    h.dispatch({ type: 'GETTING_VERSION' });
    // There is no action to wait for: the check's guard has no failure handler, so an error ends
    // in one report and nothing else.
    await settle(50);
    expect(h.types()).toEqual(['GETTING_VERSION']);
    expect(h.reports).toHaveLength(1);
    expect(h.store.getState().appData.appApiVersion).toBe(false);
  });

  it('keeps the last check when a later one fails', async () => {
    // Read at each request, so one running harness can lose its back end between two checks.
    let up = true;
    const { client } = fakeBackEnd({
      'GET /api/v1/application_versions': () => (up ? { json: [entry('1.4.0', true)] } : 'no answer'),
    });
    h = startWorkflows({ client });
    h.dispatch({ type: 'GETTING_VERSION' });
    await h.waitFor('SET_API_VERSION');
    up = false;
    // Closing the dialog first makes the final `isPoppinOpened: false` show that the failed check
    // did not open it again.
    h.dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: 'version', isPoppinOpened: false } });
    h.dispatch({ type: 'GETTING_VERSION' });
    await settle(50);
    expect(h.reports).toHaveLength(1);
    expect(h.types().filter((t) => t === 'SET_API_VERSION')).toHaveLength(1);
    expect(h.store.getState().appData).toMatchObject({ appApiVersion: { version: '1.4.0', required: true }, isPoppinOpened: false });
  });

  it('closes the dialog and reports when the store page cannot be opened', async () => {
    withVersions([]);
    (h.services.linking.openUrl as jest.Mock).mockRejectedValueOnce(new Error('no browser'));
    h.dispatch({ type: 'SET_VERSION', payload: { version: { version: '2.0', required: true }, forceUpdate: true } });
    await h.waitFor('SET_POPPIN_STATUS');
    // The closing action does not wait for `openUrl`, so its rejection may be reported only after
    // that action.
    await settle();
    expect(h.store.getState().appData.isPoppinOpened).toBe(false);
    expect(h.reports).toEqual([expect.objectContaining({ message: 'no browser' })]);
  });

  test.each([
    ['ios', true, 'http://127.0.0.1:4010/redirect-to/ios'],
    ['android', true, 'http://127.0.0.1:4010/redirect-to/android'],
    ['web', true, 'http://127.0.0.1:4010/redirect-to/android'],
    ['ios', false, undefined],
  ])('answer on %s with forceUpdate %s', async (platform, forceUpdate, opened) => {
    withVersions([], platform);
    h.dispatch({ type: 'SET_VERSION', payload: { version: { version: '2.0', required: false }, forceUpdate } });
    await h.waitFor('SET_POPPIN_STATUS');
    expect(h.actions.at(-1)).toEqual({ type: 'SET_POPPIN_STATUS', payload: { context: 'version', isPoppinOpened: false } });
    const openUrl = h.services.linking.openUrl as jest.Mock;
    // Comparing the full list of calls also catches a page opened twice, or opened when
    // `forceUpdate` is false.
    expect(openUrl.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  });
});
