/*
 * Checks the global `__app` object that configureStore publishes when the `testHooks` setting is
 * on. Each test loads a fresh copy of the store module with that setting mocked, configures a
 * store over in-memory storage with a small saga, then reads the global. The cleanup after each
 * test matters because the global would otherwise survive into the next one.
 */
import { getContext, put, take } from 'redux-saga/effects';

import type { KeyValueStore } from '../../../platform/keyValueStore';

/**
 * Each call closes over its own Map, so stores share no saved data. A missing key reads as null,
 * not undefined.
 */
const memory = (): KeyValueStore => {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as [string, string | null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => data.set(k, v)),
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
};

function loadWith(testHooks: boolean) {
  // The order counts: the registry is cleared first, then the settings are mocked, then the module
  // is required, so it is evaluated against the mock. `doMock` is not hoisted, which lets it use
  // the `testHooks` argument.
  jest.resetModules();
  jest.doMock('../../api/settings', () => ({ settings: { testHooks } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../configureStore') as typeof import('../configureStore');
}

afterEach(() => {
  delete (globalThis as { __app?: unknown }).__app;
  jest.dontMock('../../api/settings');
});

describe('the test hook', () => {
  it('is absent from a normal build', () => {
    loadWith(false).configureStore({ storage: memory(), services: {} as never, rootSaga: function* idle() {} });
    expect((globalThis as { __app?: unknown }).__app).toBeUndefined();
  });

  it('exposes the store and every action, workflow results included, in dispatch order', () => {
    function* rootSaga(): Generator {
      yield take('PING');
      yield put({ type: 'SET_USER_ID', payload: 3 });
    }
    const { store } = loadWith(true).configureStore({ storage: memory(), services: {} as never, rootSaga });
    store.dispatch({ type: 'PING' });
    const hook = globalThis.__app!;
    expect(hook.store).toBe(store);
    // Persistence actions are filtered out, as they are not what the test is about.
    const types = hook.actions.map((a) => a.type).filter((t) => !t.startsWith('persist/'));
    // The saga reacts to PING by putting SET_USER_ID, so the recorded order must show the trigger
    // before its result.
    expect(types).toEqual(['PING', 'SET_USER_ID']);
    expect(hook.actions.at(-1)).toEqual({ type: 'SET_USER_ID', payload: 3 });
  });

  it("shows the synchroniser's run state, the one the workflows are handed", () => {
    // This must precede the require below, since it resets the module registry; both modules then
    // come from the same one.
    const configured = loadWith(true);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createSyncState } = require('../../../audits/workflows/syncState') as typeof import('../../../audits/workflows/syncState');
    function* rootSaga(): Generator {
      const state = (yield getContext('syncState')) as ReturnType<typeof createSyncState>;
      // The saga claims a key on the state it got from its context; seeing that key through the
      // global proves both sides hold the same object.
      state.inFlight.claim('farmPost:2');
    }
    configured.configureStore({ storage: memory(), services: { syncState: createSyncState() } as never, rootSaga });
    expect(globalThis.__app?.syncState?.inFlight.keys()).toEqual(['farmPost:2']);
  });
});
