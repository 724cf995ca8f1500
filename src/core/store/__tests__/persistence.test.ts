/*
 * Exercises saving and restoring the store against an in-memory key-value store. start()
 * configures a store on a memoryStore and waits for the restore; calling it again with the same
 * memoryStore plays the next start of the app, which finds what the earlier run wrote. Tests
 * dispatch actions, usually await flushPersistence so that pending writes are done, then look at
 * the raw entries, the recorded batches or the state of a later start. Faults are played by flags
 * on the memory store, by swapping one of its methods or by damaging an entry. A shared reports
 * list, renewed before each test, collects what the error reporter passes on.
 */
import { getContext, put, take } from 'redux-saga/effects';

import { errorReporter, type ReportedError } from '../../errorReporter';
import type { KeyValueStore } from '../../../platform/keyValueStore';
import { configureStore, getStore } from '../configureStore';
import singleDocument from '../__fixtures__/singleDocument.json';
import { COMPACT_OWN, PACK_MIN, PACK_PREFIX } from '../persistEntries';
import { FAILED_START_KEY, INDEX_KEY, LEGACY_KEY, UNREADABLE_PREFIX, whenRestored } from '../persistence';

/**
 * The extra fields let a test look into the store and make it fail. setItem and writeBatch log
 * their keys in writes; multiSet changes the data without leaving a trace there.
 */
type MemoryStore = KeyValueStore & {
  data: Map<string, string>;
  writes: string[];
  /** Each batch as its written and removed keys. */
  batches: { sets: string[]; removes: string[] }[];
  /**
   * Looked up at each call, so a test can switch it in the middle of a run. It stops setItem and
   * writeBatch; multiSet and the removals go on.
   */
  failWrites: boolean;
  /**
   * Affects getItem alone; multiGet and getAllKeys still answer.
   */
  failReads: boolean;
};

/**
 * The methods read the flags from kv itself, and the caller gets that same object. A test can
 * therefore flip a flag, replace a method or delete writeBatch, and later calls through kv meet
 * the change.
 */
function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const kv: MemoryStore = {
    data,
    writes: [],
    batches: [],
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
    async writeBatch(sets, removes) {
      // The check comes before the first change, so a failing batch leaves data and batches as
      // they were, like a transaction that never ran.
      if (kv.failWrites) throw new Error('disk full');
      kv.batches.push({ sets: sets.map(([key]) => key), removes: [...removes] });
      for (const [key, value] of sets) {
        kv.writes.push(key);
        data.set(key, value);
      }
      // Removals follow the writes, so a key in both lists ends up removed.
      for (const key of removes) data.delete(key);
    },
  };
  return kv;
}

/**
 * A root saga that ends at once: request actions dispatched in a test get no answer, and their
 * loading flags stay set.
 */
function* idle(): Generator {}

/**
 * The restore has to be over before a test reads the state, or it would see the defaults. An
 * earlier store on the same kv is not stopped, so flush it before starting the next one.
 */
async function start(kv: KeyValueStore, rootSaga: () => Generator = idle) {
  const configured = configureStore({ storage: kv, writeDelayMs: 5, services: {} as never, rootSaga });
  await whenRestored(configured.persistor);
  return configured;
}

/**
 * For an absent key the text 'null' is parsed, which gives null instead of throwing.
 */
const entry = (kv: MemoryStore, key: string) => JSON.parse(kv.data.get(`persist:app:${key}`) ?? 'null');

/** The stored slices put together from their entries, selections as stored. */
type StoredSlices = Record<'userData' | 'appData' | 'farmData', Record<string, unknown>>;

function stored(kv: MemoryStore): StoredSlices | null {
  const index = entry(kv, 'index');
  if (!index) return null;
  const document: Record<string, Record<string, unknown>> = {};
  for (const slice of ['userData', 'appData', 'farmData']) if (kv.data.has(`persist:app:${slice}`)) document[slice] = entry(kv, slice);
  // a record's own entry, else its copy in the latest pack holding it
  const packs = ((index.packs ?? []) as string[]).map((key) => JSON.parse(kv.data.get(key) ?? 'null'));
  // Cutting the last letter turns farms into farm, so id 3 is looked up under persist:app:farm:3.
  // findLast makes the pack listed last in the index win when several hold the same record.
  const record = (list: 'farms' | 'audits', id: string) =>
    entry(kv, `${list.slice(0, -1)}:${id}`) ?? packs.findLast((pack) => pack[list][id])?.[list][id] ?? null;
  // The index decides which records exist and in which order. An entry it does not list is left
  // out, and a listed id found nowhere shows as null.
  document.farmData = {
    ...document.farmData!,
    farms: index.farms.map((id: string) => record('farms', id)),
    audits: index.audits.map((id: string) => record('audits', id)),
  };
  return document as StoredSlices;
}

let reports: ReportedError[];
// The sink pushes to whatever array reports holds at that moment, so each test starts with an
// empty list and may also empty it halfway to look at a later start alone.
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

    const document = stored(kv)!;
    expect(Object.keys(document).sort()).toEqual(['appData', 'farmData', 'userData']);
    expect([...kv.data.keys()].filter((key) => /initData|cameraData/.test(key))).toEqual([]);
    // The flag is stored as it was, still true. Releasing it is left to the restore, as the three
    // false flags checked after the second start show.
    expect(document.farmData.isLoading).toBe(true);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');

    kv.writes.length = 0;
    const second = await start(kv);
    await second.flushPersistence();
    // the device already holds what was just restored
    expect(kv.writes).toEqual([]);
    const state = second.store.getState();
    // configureStore publishes the store it makes, so getStore gives the latest one and not the
    // first.
    expect(getStore()).toBe(second.store);
    expect(state.userData.userLanguage).toBe('fr-FR');
    expect([state.appData.poppinContext, state.appData.isPoppinOpened]).toEqual(['version', true]);
    expect(state.farmData.farms).toEqual([farm]);
    expect(state.farmData.farmSelected).toEqual(farm);
    // stored as an id, the selection comes back as the list's very record
    expect(state.farmData.farmSelected).toBe(state.farmData.farms[0]);
    expect(state.initData.initDatasLoaded).toBe(false);
    expect(state.cameraData.cameraOpened).toBe(false);
    expect([state.farmData.isLoading, state.userData.isFetching, state.userData.loading]).toEqual([false, false, false]);
    expect(reports).toEqual([]);
  });

  it('gathers a burst of changes into one batch', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await start(kv);
    await flushPersistence();
    kv.writes.length = 0;
    kv.batches.length = 0;
    // The awaits at rounds 0, 10, 20, 30 and 40 let pending promise callbacks run. The changes
    // thus do not fall in one synchronous stretch, and still have to end in one batch.
    for (let i = 0; i < 50; i += 1) {
      store.dispatch({ type: 'SET_FILTER', payload: i % 2 ? 'onGoing' : null });
      store.dispatch({ type: 'SET_CURRENT_ROUTE', payload: `R${i}` });
      if (i % 10 === 0) await Promise.resolve();
    }
    store.dispatch({ type: 'SET_USER_ID', payload: 7 });
    // Waits well past the 5 ms write delay instead of flushing, because a flush would force the
    // write and prove nothing about the timer.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The index is not among the keys, as no record came or went. stored() needs one all the same
    // and finds the index written by the flush before the loop.
    expect(kv.batches).toEqual([{ sets: ['persist:app:userData', 'persist:app:appData', 'persist:app:farmData'], removes: [] }]);
    expect(stored(kv)!.userData.userId).toBe(7);
    expect(stored(kv)!.appData.currentRoute).toBe('R49');
  });

  it('reports a failed write, and writes again with the next change', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await start(kv);
    kv.failWrites = true;
    store.dispatch({ type: 'SET_USER_ID', payload: 1 });
    // The flush resolves although the write fails; the failure shows in the reports alone, so
    // callers cannot learn of it from the promise.
    await flushPersistence();
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.write', message: 'disk full' })]);

    kv.failWrites = false;
    store.dispatch({ type: 'SET_USER_ID', payload: 2 });
    await flushPersistence();
    expect(stored(kv)!.userData.userId).toBe(2);
  });

  test.each([
    ['not JSON', '{"userData": {"userId": 3'],
    ['not an object', '[1, 2]'],
  ])('keeps an unreadable document (%s) aside and reports it without its content', async (_name, raw) => {
    const kv = memoryStore({ [LEGACY_KEY]: raw });
    const { store, flushPersistence } = await start(kv);
    expect(store.getState().userData.userId).toBeNull();

    // The copy is found by the start of its key, and its value must equal the raw text exactly, so
    // that nothing of the unreadable content is lost.
    const aside = [...kv.data.keys()].filter((key) => key.startsWith(UNREADABLE_PREFIX));
    expect(aside).toHaveLength(1);
    expect(kv.data.get(aside[0]!)).toBe(raw);
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.restore' })]);
    // A JSON parse error can quote the text it failed on. The document holds user data, so none of
    // it may reach the report.
    expect(reports[0]?.message).not.toContain('userId');

    // the running app persists again from here on
    store.dispatch({ type: 'SET_USER_ID', payload: 5 });
    await flushPersistence();
    expect(stored(kv)!.userData.userId).toBe(5);
  });

  it('restores the readable slices of a damaged document and keeps the document aside', async () => {
    // userData is a usable object, while farmData is a string where an object belongs. The first
    // is restored with id 4, the second falls back to its default with no farms.
    const raw = JSON.stringify({ userData: { userId: 4 }, farmData: 'garbage' });
    const kv = memoryStore({ [LEGACY_KEY]: raw });
    const { store, flushPersistence } = await start(kv);
    expect(store.getState().userData.userId).toBe(4);
    expect(store.getState().farmData.farms).toEqual([]);
    // The raw text is searched under every key: the document is kept whole, not just its damaged
    // slice.
    expect([...kv.data.values()]).toContain(raw);
    expect(reports[0]?.message).toContain('damaged farmData');
    // the mended document replaces the damaged one
    await flushPersistence();
    expect(stored(kv)!.farmData.farms).toEqual([]);
  });

  it('leaves a document it cannot read untouched for the rest of the run', async () => {
    const raw = JSON.stringify({ userData: { userId: 4 } });
    const kv = memoryStore({ [LEGACY_KEY]: raw });
    kv.failReads = true;
    const { store, flushPersistence } = await start(kv);
    // Reads work again from here on, but this run started without knowing what the document holds.
    // Saving id 9 over it would destroy id 4.
    kv.failReads = false;
    store.dispatch({ type: 'SET_USER_ID', payload: 9 });
    await flushPersistence();
    expect(kv.data.get(LEGACY_KEY)).toBe(raw);
    expect(reports.map((r) => r.operation)).toEqual(['persist.read', 'persist.restore']);
  });

  // the same failure at every start: the first writes nothing, the second gives the old document up
  test.each<[string, (kv: MemoryStore, bad: string) => void]>([
    ['a read that fails', (kv, bad) => {
      const getItem = kv.getItem;
      // Fails for whichever key holds the bad text and reads other keys normally, so a mark left
      // by the failed start stays readable.
      kv.getItem = async (key) => {
        if (kv.data.get(key) === bad) throw new Error('row too big');
        return getItem(key);
      };
    }],
    ['a document that cannot be kept aside, storage being full', (kv) => {
      const setItem = kv.setItem;
      // Just the copy set aside fails. Other keys and writeBatch still work, so the second run is
      // able to save its own state.
      kv.setItem = async (key, value) => {
        if (key.startsWith(UNREADABLE_PREFIX)) throw new Error('disk full');
        return setItem(key, value);
      };
    }],
  ])('%s at two starts: the work of the second run is there at the third', async (_name, fault) => {
    const bad = '{"userData": {"userId": 3';
    const kv = memoryStore({ [LEGACY_KEY]: bad });
    fault(kv, bad);
    const banners: unknown[] = [];
    // One run of the app: start, note the banner, change the user id, flush. The zero timeout
    // gives work queued behind the restore, such as opening the banner, a turn before the state is
    // read.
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
    expect(kv.data.get(LEGACY_KEY)).toBe(bad);
    await run(2);
    // Both failing runs have made their reports by now, and the third start must add none.
    const told = reports.length;
    const third = await start(kv);
    expect(third.store.getState().userData.userId).toBe(2);
    expect(banners).toEqual(['critical', 'critical']);
    expect(reports).toHaveLength(told);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A mark left behind after this good start could make a single later failure pass for the
    // second in a row, at which the old document is given up.
    expect(kv.data.has(FAILED_START_KEY)).toBe(false);
  });

  it('runs the root workflow from the start, with the services in its context, also during the restore', async () => {
    const kv = memoryStore();
    // A promise runs its executor at once, so slowRead is set before it is called, which the
    // exclamation mark tells TypeScript. Until that call every getItem waits, and this holds the
    // restore open.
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
    // start() cannot serve here: it waits for the restore, and the restore waits for slowRead.
    const { store, persistor } = configureStore({ storage: kv, services: { marker: 41 } as never, rootSaga });
    store.dispatch({ type: 'PING' });
    expect(persistor.getState().bootstrapped).toBe(false);
    // PING reached the saga while the restore was still open, and 41 came from the services in its
    // context. The same check after the restore shows that a value set in the meantime is not put
    // back to the default.
    expect(store.getState().userData.userId).toBe(41);
    slowRead();
    await whenRestored(persistor);
    expect(store.getState().userData.userId).toBe(41);
    // unit tests freeze every store's state; the app's own reducer never does
    const actual = jest.requireActual<typeof import('../reducers')>('../reducers');
    expect(Object.isFrozen(actual.rootReducer(undefined, { type: '@@start' }).farmData)).toBe(false);
  });
});

describe('records stored one entry each', () => {
  const farm = (localId: number, name = `Farm ${localId}`) => ({ localId, name });
  const audit = (localId: number, herdSize = '') => ({ localId, farmLocalId: 1, auditFirst: { herdSize }, auditSecond: {}, auditThird: {}, auditFourth: {} });

  // Leaves two farms and two audits on the device, with farm 1 and audit 2 selected. The
  // selections are taken from the state, so they are the very objects of the lists. Emptying
  // batches lets a test count from its own first change.
  async function seeded(kv: MemoryStore) {
    const configured = await start(kv);
    const { dispatch } = configured.store;
    dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1), farm(2)], audits: [audit(1), audit(2)] } });
    const { farmData } = configured.store.getState();
    dispatch({ type: 'SET_CURRENT_FARM', payload: farmData.farms[0] });
    dispatch({ type: 'SET_CURRENT_AUDIT', payload: farmData.audits[1] });
    await configured.flushPersistence();
    kv.batches.length = 0;
    return configured;
  }

  it('writes only the entries of what changed: a typed answer its audit, a new or removed record its entry and the index', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await seeded(kv);
    const { farmData } = store.getState();
    // The same new object goes into the list and the selection, while audit 1 keeps its identity.
    // Audit 2 is thus the one record that differs from what is stored.
    const typed = { ...farmData.audits[1]!, auditFirst: { herdSize: '64' } };
    store.dispatch({ type: 'SAVE_AUDIT', payload: { audits: [farmData.audits[0], typed], auditSelected: typed } });
    await flushPersistence();
    store.dispatch({ type: 'POST_FARM_SUCCESS', payload: [...store.getState().farmData.farms, farm(3)] });
    await flushPersistence();
    // The payload is the list that remains, not the record to delete: passing audit 2 removes
    // audit 1.
    store.dispatch({ type: 'DELETE_AUDIT_SUCCESS', payload: [store.getState().farmData.audits[1]] });
    await flushPersistence();

    expect(kv.batches).toEqual([
      // the selection follows the new record, and is stored as its id: farmData's own entry stays as it is
      { sets: ['persist:app:audit:2'], removes: [] },
      // a new farm moves the farms' id mark
      { sets: ['persist:app:farm:3', 'persist:app:farmData', INDEX_KEY], removes: [] },
      { sets: [INDEX_KEY], removes: ['persist:app:audit:1'] },
    ]);
    expect(entry(kv, 'audit:2').auditFirst.herdSize).toBe('64');
    expect(entry(kv, 'farmData').auditSelected).toEqual({ '@entry': '2' });

    const again = (await start(kv)).store.getState().farmData;
    expect(again.audits.map((a) => a.localId)).toEqual([2]);
    expect(again.auditSelected).toBe(again.audits[0]);
    expect(again.farms.map((f) => f.name)).toEqual(['Farm 1', 'Farm 2', 'Farm 3']);
  });

  it('moves the single document of earlier versions to entries once, losing nothing', async () => {
    const kv = memoryStore({ [LEGACY_KEY]: JSON.stringify(singleDocument), '@isAllowed:isAllowed': 'true' });
    const first = await start(kv);
    const state = first.store.getState();
    // _persist is bookkeeping of the stored document and not a slice of the state, so it is taken
    // out before the comparison.
    const { _persist: _ignored, ...slices } = singleDocument;
    for (const key of ['userData', 'appData', 'farmData'] as const) expect(state[key]).toEqual(slices[key]);
    await first.flushPersistence();
    // every entry in one batch with the removal of the document, the index last
    expect(kv.batches).toHaveLength(1);
    expect(kv.batches[0]!.removes).toEqual([LEGACY_KEY]);
    expect(kv.batches[0]!.sets.at(-1)).toBe(INDEX_KEY);
    expect(kv.data.has(LEGACY_KEY)).toBe(false);

    kv.batches.length = 0;
    const second = await start(kv);
    await second.flushPersistence();
    const restored = second.store.getState();
    for (const key of ['userData', 'appData', 'farmData'] as const) expect(restored[key]).toEqual(slices[key]);
    expect(restored.farmData.farmSelected).toBe(restored.farmData.farms[1]);
    expect(restored.farmData.auditSelected).toBe(restored.farmData.audits[1]);
    // The second run changed nothing, so it must not write: the move is over, and the restored
    // records count as already stored.
    expect(kv.batches).toEqual([]);
    expect(kv.data.get('@isAllowed:isAllowed')).toBe('true');
    expect(reports).toEqual([]);
  });

  // Losing an audit's entry costs that audit alone, so 2 remains. Losing the index costs no
  // record, because the entries themselves still show which ids exist.
  test.each([
    ['a record entry', 'persist:app:audit:1', [2]],
    ['the index', INDEX_KEY, [1, 2]],
  ])('keeps %s that cannot be read aside, restores the rest and saves new work', async (_name, key, auditsBack) => {
    const kv = memoryStore();
    (await seeded(kv)).store.getState();
    // JSON that breaks off in the middle, as a write cut short might leave it.
    kv.data.set(key, '{"localId": 1, "fa');

    const second = await start(kv);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { farmData, appData } = second.store.getState();
    expect(farmData.audits.map((a) => a.localId)).toEqual(auditsBack);
    expect(farmData.farms.map((f) => f.localId)).toEqual([1, 2]);
    const aside = [...kv.data.keys()].filter((k) => k.startsWith(UNREADABLE_PREFIX));
    expect(aside.map((k) => kv.data.get(k))).toEqual(['{"localId": 1, "fa']);
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.restore' })]);
    expect([appData.banner.opened, appData.banner.status]).toEqual([true, 'critical']);

    // Farm 3 has to be saved next to what was recovered. The third start then shows that the
    // stored index lists all of it and that the damaged audit has not come back.
    second.store.dispatch({ type: 'POST_FARM_SUCCESS', payload: [...farmData.farms, farm(3)] });
    await second.flushPersistence();
    const third = (await start(kv)).store.getState().farmData;
    expect(third.farms.map((f) => f.localId)).toEqual([1, 2, 3]);
    expect(third.audits.map((a) => a.localId)).toEqual(auditsBack);
  });

  it('a batch cut short before its index leaves the previous state readable', async () => {
    const kv = memoryStore();
    await seeded(kv);
    // a store that writes entry by entry, cut at the index
    delete kv.writeBatch;
    const setItem = kv.setItem;
    kv.setItem = async (key, value) => {
      if (key === INDEX_KEY) throw new Error('power cut');
      return setItem(key, value);
    };
    const second = await start(kv);
    second.store.dispatch({ type: 'POST_FARM_SUCCESS', payload: [...second.store.getState().farmData.farms, farm(3)] });
    await second.flushPersistence();
    expect(reports.map((r) => r.message)).toEqual(['power cut']);

    kv.setItem = setItem;
    reports.length = 0;
    const third = (await start(kv)).store.getState().farmData;
    // The old index names farms 1 and 2, so farm 3 stays out even if its entry was already
    // written. This is why the index has to be the last write.
    expect(third.farms.map((f) => f.localId)).toEqual([1, 2]);
    expect(third.auditSelected).toBe(third.audits[1]);
    expect(reports).toEqual([]);
  });
});

describe('records written in bulk, kept in packs', () => {
  const farm = (localId: number) => ({ localId, name: `Farm ${localId}` });
  const audit = (localId: number, herdSize = '') => ({ localId, farmLocalId: 1, auditFirst: { herdSize }, auditSecond: {}, auditThird: {}, auditFourth: {} });
  const many = (count: number, herdSize = '') => Array.from({ length: count }, (_, i) => audit(i + 1, herdSize));
  // A Map keeps the order of insertion, so the keys come in the order the packs were written and
  // can be compared with the packs listed in the index.
  const packKeys = (kv: MemoryStore) => [...kv.data.keys()].filter((key) => key.startsWith(PACK_PREFIX));
  // The colon after farm keeps the farmData entry from matching.
  const ownEntries = (kv: MemoryStore) => [...kv.data.keys()].filter((key) => /^persist:app:(farm|audit):/.test(key));
  const herds = (state: { farmData: { audits: { auditFirst: Record<string, unknown> }[] } }) => state.farmData.audits.map((a) => a.auditFirst.herdSize);

  // Eight records above PACK_MIN make the download large enough to be packed. Audit 4, at position
  // 3, is selected, and later tests type their answer into it.
  async function downloaded(kv: MemoryStore, count = PACK_MIN + 8) {
    const configured = await start(kv);
    configured.store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1), farm(2)], audits: many(count) } });
    configured.store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: configured.store.getState().farmData.audits[3] });
    await configured.flushPersistence();
    kv.batches.length = 0;
    return configured;
  }

  it('stores a download in packs; an answer typed then writes its audit alone, and each start reads the latest copy of every record', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await downloaded(kv);
    expect(ownEntries(kv)).toEqual([]);
    expect(entry(kv, 'index').packs).toEqual(packKeys(kv));

    const { audits } = store.getState().farmData;
    const typed = { ...audits[3]!, auditFirst: { herdSize: '64' } };
    // map returns the same objects except for audit 4, so a single record differs from its stored
    // copy.
    store.dispatch({ type: 'SAVE_AUDIT', payload: { audits: audits.map((a) => (a === audits[3] ? typed : a)), auditSelected: typed } });
    await flushPersistence();
    // a packed record deleted: the index drops it, its pack stays for the others
    store.dispatch({ type: 'DELETE_AUDIT_SUCCESS', payload: store.getState().farmData.audits.slice(1) });
    await flushPersistence();
    expect(kv.batches).toEqual([
      { sets: ['persist:app:audit:4'], removes: [] },
      { sets: [INDEX_KEY], removes: [] },
    ]);

    const before = store.getState();
    const again = (await start(kv)).store.getState();
    for (const key of ['userData', 'appData', 'farmData'] as const) expect(again[key]).toEqual(before[key]);
    // With audit 1 gone, audit 4 has moved from position 3 to 2. Its pack still holds the empty
    // herd size, so 64 shows that its own entry wins.
    expect(herds(again)[2]).toBe('64');
    expect(again.farmData.auditSelected).toBe(again.farmData.audits[2]);
    expect(reports).toEqual([]);
  });

  it('a download of every record again replaces the packs instead of piling them up', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await downloaded(kv);
    const first = packKeys(kv);
    for (const herdSize of ['10', '20']) {
      store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1), farm(2)], audits: many(PACK_MIN + 8, herdSize) } });
      await flushPersistence();
    }
    expect(packKeys(kv)).toHaveLength(first.length);
    // New packs get new keys instead of overwriting the old ones, so packs named by the previous
    // index stay intact until the new index is written.
    expect(packKeys(kv).some((key) => first.includes(key))).toBe(false);
    expect(entry(kv, 'index').packs).toEqual(packKeys(kv));
    // A single value in the set shows that no record came back from an older pack with 10 or an
    // empty herd size.
    expect(new Set(herds((await start(kv)).store.getState()))).toEqual(new Set(['20']));
  });

  it('a store that writes in order, cut after the index of a new download, keeps every record at its latest version', async () => {
    // a store that writes entry by entry
    const kv = memoryStore();
    // Deleted before the start, so that the whole run, the first download included, writes in
    // order.
    delete kv.writeBatch;
    const { store, flushPersistence } = await downloaded(kv);
    const { audits } = store.getState().farmData;
    const typed = { ...audits[3]!, auditFirst: { herdSize: '64' } };
    store.dispatch({ type: 'SAVE_AUDIT', payload: { audits: audits.map((a) => (a === audits[3] ? typed : a)), auditSelected: typed } });
    await flushPersistence();

    // the power goes at the first removal, once the new index is written
    const removeItem = kv.removeItem;
    kv.removeItem = async () => {
      throw new Error('power cut');
    };
    // Audit 4 had an entry of its own with 64, and this download brings 65. An own entry wins over
    // a pack, so an outdated 64 is what could wrongly come back once the removals are cut off.
    const again = many(PACK_MIN + 8, 'new').map((a) => (a.localId === 4 ? audit(4, '65') : a));
    store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1), farm(2)], audits: again } });
    await flushPersistence();
    expect(reports.map((r) => r.message)).toEqual(['power cut']);

    kv.removeItem = removeItem;
    reports.length = 0;
    const restored = (await start(kv)).store.getState();
    expect(herds(restored)).toEqual(again.map((a) => a.auditFirst.herdSize));
    expect(reports).toEqual([]);
  });

  it('packs the records of an earlier version kept one entry each, at the first change, and removes their entries', async () => {
    const count = COMPACT_OWN + 4;
    const ids = Array.from({ length: count }, (_, i) => String(i + 1));
    // Each herd size is made from the id, h1, h2 and so on, so records that got mixed up would
    // show. The index names no packs, and the selection points to audit 2.
    const kv = memoryStore({
      [INDEX_KEY]: JSON.stringify({ format: 2, farms: ['1'], audits: ids }),
      'persist:app:farmData': JSON.stringify({ auditSelected: { '@entry': '2' } }),
      'persist:app:farm:1': JSON.stringify(farm(1)),
      ...Object.fromEntries(ids.map((id) => [`persist:app:audit:${id}`, JSON.stringify(audit(Number(id), `h${id}`))])),
    });
    const first = await start(kv);
    // The change concerns a farm alone, yet the untouched audits have to move to packs with it,
    // since there are more than COMPACT_OWN own entries.
    first.store.dispatch({ type: 'POST_FARM_SUCCESS', payload: [...first.store.getState().farmData.farms, farm(2)] });
    await first.flushPersistence();
    expect(kv.batches).toHaveLength(1);
    expect(ownEntries(kv)).toEqual([]);
    expect(kv.batches[0]!.sets.at(-1)).toBe(INDEX_KEY);

    const state = first.store.getState();
    const again = (await start(kv)).store.getState();
    expect(again.farmData).toEqual(state.farmData);
    expect(herds(again)).toEqual(ids.map((id) => `h${id}`));
    expect(again.farmData.auditSelected).toBe(again.farmData.audits[1]);
  });

  it('an index that cannot be read: the records come back from the packs and their own entries, in order, and the index is written anew', async () => {
    const kv = memoryStore();
    const { store, flushPersistence } = await downloaded(kv);
    const { audits } = store.getState().farmData;
    const typed = { ...audits[3]!, auditFirst: { herdSize: '64' } };
    store.dispatch({ type: 'SAVE_AUDIT', payload: { audits: audits.map((a) => (a === audits[3] ? typed : a)), auditSelected: typed } });
    await flushPersistence();
    // The list of packs goes with the index, so the restore has to find packs and own entries by
    // their keys.
    kv.data.set(INDEX_KEY, '{"format": 3, "fa');

    const second = await start(kv);
    const { farmData } = second.store.getState();
    expect(farmData.audits.map((a) => a.localId)).toEqual(many(PACK_MIN + 8).map((a) => a.localId));
    // Audit 4 is there twice, with an empty herd size in its pack and with 64 in its own entry.
    // The own entry is the newer one and must win without the index too.
    expect(herds(second.store.getState())[3]).toBe('64');
    expect(farmData.farms.map((f) => f.localId)).toEqual([1, 2]);
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.restore' })]);

    second.store.dispatch({ type: 'SET_CURRENT_FARM', payload: farmData.farms[1] });
    await second.flushPersistence();
    // Selecting a farm adds and removes no record, but the index has to be written all the same,
    // as the stored one is unreadable.
    expect(entry(kv, 'index').audits).toHaveLength(PACK_MIN + 8);
  });

  it('keeps a pack that cannot be read aside, restores the other records and saves new work', async () => {
    const kv = memoryStore();
    // records long enough to fill more than one pack
    const long = 'x'.repeat(4096);
    const configured = await start(kv);
    configured.store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [farm(1)], audits: many(PACK_MIN + 8, long) } });
    await configured.flushPersistence();
    const [damaged, ...kept] = packKeys(kv);
    expect(kept.length).toBeGreaterThan(0);
    // Read before the damage is done, because the test cannot know beforehand which records share
    // the first pack. Farm 1 may be among them, so the farms expected back are worked out from it
    // as well.
    const inDamaged = JSON.parse(kv.data.get(damaged!)!);
    const lost = Object.keys(inDamaged.audits).map(Number);
    const farmsBack = [1].filter((id) => !(id in inDamaged.farms));
    kv.data.set(damaged!, '{"audits": {"1": {"fa');

    const second = await start(kv);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(second.store.getState().farmData.farms.map((f) => f.localId)).toEqual(farmsBack);
    const back = second.store.getState().farmData.audits.map((a) => a.localId);
    expect(back).toEqual(many(PACK_MIN + 8).map((a) => a.localId).filter((id) => !lost.includes(id)));
    const aside = [...kv.data.keys()].filter((key) => key.startsWith(UNREADABLE_PREFIX));
    expect(aside.map((key) => kv.data.get(key))).toEqual(['{"audits": {"1": {"fa']);
    expect(reports).toEqual([expect.objectContaining({ operation: 'persist.restore' })]);
    expect(second.store.getState().appData.banner.status).toBe('critical');

    second.store.dispatch({ type: 'POST_FARM_SUCCESS', payload: [...second.store.getState().farmData.farms, farm(2)] });
    await second.flushPersistence();
    reports.length = 0;
    const third = (await start(kv)).store.getState().farmData;
    expect(third.farms.map((f) => f.localId)).toEqual([...farmsBack, 2]);
    expect(third.audits.map((a) => a.localId)).toEqual(back);
    // The damaged pack has left the index, and farm 2 was saved without a new pack, so just the
    // intact packs are listed.
    expect(entry(kv, 'index').packs).toEqual(kept);
    expect(reports).toEqual([]);
  });
});
