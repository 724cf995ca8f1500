/*
 * Checks that one failure does not silence the rest, at two levels. A step that throws inside its
 * guard is reported while its own handler and the sign-in keep working. An error outside any guard
 * ends its whole group, which `keepRunning` must then report and start again.
 */
import { put, takeEvery } from 'redux-saga/effects';

import type { Client } from '../api/client';

import { fakeBackEnd, settleWorkflows as settle, startWorkflows, type Harness } from '../testing/storeHarness';
import { keepRunning, rootWorkflow } from './rootWorkflow';

let h: Harness;
afterEach(() => h.stop());

/**
 * `cgu: '1'` counts as agreed terms, which sends the sign-in on to the back end's register and
 * login requests.
 */
const profile = { email: 'ada@vet.example', cgu: '1' };

describe('root workflow', () => {
  it('reports a throwing step and keeps every other workflow running', async () => {
    const { client } = fakeBackEnd({
      'POST /ezjscore/call/vovovirado::login::dorvaneaudit': { json: { error_text: '', content: 1 } },
      'POST /ezjscore/call/vovovirado::call::dorvaneaudit::hasAccess': { json: { error_text: '', content: profile } },
      'POST /register': { json: { code: 200, id: 7 } },
      'POST /api/login_check': { json: { token: 'jwt' } },
    });
    // Only the version request is broken; the sign-in still gets its four faked answers.
    const broken: Client = {
      ...client,
      getAppVersion: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'platform')");
      },
    };
    h = startWorkflows({ client: broken }, rootWorkflow);
    h.dispatch({ type: 'GETTING_VERSION' });
    await settle();
    expect(h.reports).toEqual([expect.objectContaining({ operation: 'version check', message: expect.stringContaining('platform') })]);

    h.dispatch({ type: 'FETCHING_USER', payload: { mail: 'ada@vet.example', password: 'pw' } });
    await h.waitFor('FETCHING_USER_SUCCESS');
    // the broken handler is still registered: a second check runs and is reported again
    h.dispatch({ type: 'GETTING_VERSION' });
    await settle();
    expect(h.reports).toHaveLength(2);
  });

  it('starts a group again when something outside its guarded steps fails', async () => {
    // Kept outside `fragile` so that the count survives the restart: the first PING throws, the
    // second answers PONG.
    let calls = 0;
    function* fragile() {
      yield takeEvery('PING', function* () {
        calls += 1;
        if (calls === 1) throw new Error('unguarded');
        yield put({ type: 'PONG' });
      });
    }
    function* root() {
      yield* keepRunning('fragile', fragile);
    }
    h = startWorkflows({}, root);
    h.dispatch({ type: 'PING' });
    await settle();
    // The first error took the `takeEvery` down with it, so PONG can only come from a restarted
    // group.
    h.dispatch({ type: 'PING' });
    await h.waitFor('PONG');
    expect(h.reports).toEqual([expect.objectContaining({ operation: 'fragile', message: 'unguarded' })]);
  });
});
