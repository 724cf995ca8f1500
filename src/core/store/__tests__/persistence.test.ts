import { getContext, put, take } from 'redux-saga/effects';

import { errorReporter, type ReportedError } from '../../errorReporter';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { configureStore, getStore } from '../configureStore';
import { FAILED_START_KEY, STORAGE_KEY, UNREADABLE_PREFIX, whenRestored } from '../persistence';

type MemoryStore = KeyValueStore & {
  data: Map<string, string>;
  writes: string[];
  failWrites: boolean;
  failReads: boolean;
};

function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const kv: MemoryStore = {
    data,
    writes: [],
    failWrites: false,
    failReads: false,
    async getItem(key) {
      if (kv.failReads) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      if (kv.failWrites) throw new Error('disk full');
      kv.writes.push(key);
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async multiGet(keys) {
      return keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]);
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) data.set(key, value);
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async clear() {
      data.clear();
    },
  };
  return kv;
}

function* idle(): Generator {}

async function start(kv: KeyValueStore, rootSaga: () => Generator = idle) {
  const configured = configureStore({ storage: kv, writeDelayMs: 5, services: {} as never, rootSaga });
  await whenRestored(configured.persistor);
  return configured;
}

const stored = (kv: MemoryStore) => JSON.parse(kv.data.get(STORAGE_KEY) ?? 'null');

let reports: ReportedError[];
beforeEach(() => {
  reports = [];
  errorReporter.setSink((reduced) => reports.push(reduced));
});

describe('persistence of the store', () => {
  it('brings userData, appData and farmData back; initData and cameraData start from defaults; request flags are released', async () => {
    const kv = memoryStore({ '@isAllowed:isAllowed': 'true' });
    const first = await start(kv);
    const farm = { localId: 2, name: 'Farm' };
    const { dispatch } = first.store;
    dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: 'fr-FR' });
    dispatch({ type: 'SET_POPPIN_STATUS', payload: { context: 'version', isPoppinOpened: true } });
    dispatch({ type: 'POST_FARM_SUCCESS', payload: [farm] });
    dispatch({ type: 'SET_CURRENT_FARM', payload: farm });
    dispatch({ type: 'GET_INIT_DATAS_SUCCESS' });
    dispatch({ type: 'OPEN_CAMERA', payload: true });
    // requests cut off by the end of the app
    dispatch({ type: 'POST_AUDIT_FIRST', payload: {} });
    dispatch({ type: 'FETCHING_USER', payload: {} });
    dispatch({ type: 'CHECKING_USER', payload: 'a@b.c' });
    await first.flushPersistence();

    const document = stored(kv);
    expect(Object.keys(document).sort()).toEqual(['_persist', 'appData', 'farmData', 'userData']);
    expect(document.farmData.isLoading).toBe(true);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');

    kv.writes.length = 0;
    const second = await start(kv);
    await second.flushPersistence();
    // the device already holds what was just restored
    expect(kv.writes).toEqual([]);
    const state = second.store.getState();
    expect(getStore()).toBe(second.store);
    expect(state.userData.userLanguage).toBe('fr-FR');
    expect([state.appData.poppinContext, state.appData.isPoppinOpened]).toEqual(['version', true]);
    expect(state.farmData.farms).toEqual([farm]);
    expect(state.farmData.farmSelected).toEqual(farm);
    expect(state.farmData.farmSelected).not.toBe(state.farmData.farms[0]);
    expect(state.initData.initDatasLoaded).toBe(false);
    expect(state.cameraData.cameraOpened).toBe(false);
    expect([state.farmData.isLoading, state.userData.isFetching, state.userData.loading]).toEqual([false, false, false]);
    expect(reports).toEqual([]);
  });

  it('gathers a burst of changes into one serialisation', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await start(kv);
    await flushPersistence();
    kv.writes.length = 0;
    for (let i = 0; i < 50; i += 1) {
      store.dispatch({ type: 'SET_FILTER', payload: i % 2 ? 'onGoing' : null });
      store.dispatch({ type: 'SET_CURRENT_ROUTE', payload: `R${i}` });
      if (i % 10 === 0) await Promise.resolve();
    }
    store.dispatch({ type: 'SET_USER_ID', payload: 7 });
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(kv.writes).toEqual([STORAGE_KEY]);
    expect(stored(kv).userData.userId).toBe(7);
    expect(stored(kv).appData.currentRoute).toBe('R49');
  });

  it('reports a failed write, and writes again with the next change', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await start(kv);
    kv.failWrites = true;
    store.dispatch({ type: 'SET_USER_ID', payload: 1 });
    await flushPersistence();
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.write', message: 'disk full' })]);

    kv.failWrites = false;
    store.dispatch({ type: 'SET_USER_ID', payload: 2 });
    await flushPersistence();
    expect(stored(kv).userData.userId).toBe(2);
  });

  test.each([
    ['not JSON', '{"userData": {"userId": 3'],
    ['not an object', '[1, 2]'],
  ])('keeps an unreadable document (%s) aside and reports it without its content', async (_name, raw) => {
    const kv = memoryStore({ [STORAGE_KEY]: raw });
    const { store, flushPersistence } = await start(kv);
    expect(store.getState().userData.userId).toBeNull();

    const aside = [...kv.data.keys()].filter((key) => key.startsWith(UNREADABLE_PREFIX));
    expect(aside).toHaveLength(1);
    expect(kv.data.get(aside[0]!)).toBe(raw);
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.restore' })]);
    expect(reports[0]?.message).not.toContain('userId');

    // the running app persists again from here on
    store.dispatch({ type: 'SET_USER_ID', payload: 5 });
    await flushPersistence();
    expect(stored(kv).userData.userId).toBe(5);
  });

  it('restores the readable slices of a damaged document and keeps the document aside', async () => {
    const raw = JSON.stringify({ userData: { userId: 4 }, farmData: 'garbage' });
    const kv = memoryStore({ [STORAGE_KEY]: raw });
    const { store, flushPersistence } = await start(kv);
    expect(store.getState().userData.userId).toBe(4);
    expect(store.getState().farmData.farms).toEqual([]);
    expect([...kv.data.values()]).toContain(raw);
    expect(reports[0]?.message).toContain('damaged farmData');
    // the mended document replaces the damaged one
    await flushPersistence();
    expect(stored(kv).farmData.farms).toEqual([]);
  });

  it('leaves a document it cannot read untouched for the rest of the run', async () => {
    const raw = JSON.stringify({ userData: { userId: 4 } });
    const kv = memoryStore({ [STORAGE_KEY]: raw });
    kv.failReads = true;
    const { store, flushPersistence } = await start(kv);
    kv.failReads = false;
    store.dispatch({ type: 'SET_USER_ID', payload: 9 });
    await flushPersistence();
    expect(kv.data.get(STORAGE_KEY)).toBe(raw);
    expect(reports.map((r) => r.operation)).toEqual(['persist.read', 'persist.restore']);
  });

  // the same failure at every start: the first writes nothing, the second gives the old document up
  test.each<[string, (kv: MemoryStore, bad: string) => void]>([
    ['a read that fails', (kv, bad) => {
      const getItem = kv.getItem;
      kv.getItem = async (key) => {
        if (kv.data.get(key) === bad) throw new Error('row too big');
        return getItem(key);
      };
    }],
    ['a document that cannot be kept aside, storage being full', (kv) => {
      const setItem = kv.setItem;
      kv.setItem = async (key, value) => {
        if (key.startsWith(UNREADABLE_PREFIX)) throw new Error('disk full');
        return setItem(key, value);
      };
    }],
  ])('%s at two starts: the work of the second run is there at the third', async (_name, fault) => {
    const bad = '{"userData": {"userId": 3';
    const kv = memoryStore({ [STORAGE_KEY]: bad });
    fault(kv, bad);
    const banners: unknown[] = [];
    const run = async (userId: number) => {
      const configured = await start(kv);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { banner } = configured.store.getState().appData;
      banners.push(banner.opened ? banner.status : null);
      configured.store.dispatch({ type: 'SET_USER_ID', payload: userId });
      await configured.flushPersistence();
      return configured.store.getState().userData.userId;
    };

    await run(1);
    expect(kv.data.get(STORAGE_KEY)).toBe(bad);
    await run(2);
    const told = reports.length;
    const third = await start(kv);
    expect(third.store.getState().userData.userId).toBe(2);
    expect(banners).toEqual(['critical', 'critical']);
    expect(reports).toHaveLength(told);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kv.data.has(FAILED_START_KEY)).toBe(false);
  });

  it('runs the root workflow from the start, with the services in its context, also during the restore', async () => {
    const kv = memoryStore();
    let slowRead!: () => void;
    const gate = new Promise<void>((resolve) => (slowRead = resolve));
    const getItem = kv.getItem;
    kv.getItem = async (key) => {
      await gate;
      return getItem(key);
    };
    function* rootSaga(): Generator {
      yield take('PING');
      const marker = yield getContext('marker');
      yield put({ type: 'SET_USER_ID', payload: marker });
    }
    const { store, persistor } = configureStore({ storage: kv, services: { marker: 41 } as never, rootSaga });
    store.dispatch({ type: 'PING' });
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(store.getState().userData.userId).toBe(41);
    slowRead();
    await whenRestored(persistor);
    expect(store.getState().userData.userId).toBe(41);
    // unit tests freeze every store's state; the app's own reducer never does
    const actual = jest.requireActual<typeof import('../reducers')>('../reducers');
    expect(Object.isFrozen(actual.rootReducer(undefined, { type: '@@start' }).farmData)).toBe(false);
  });
});
