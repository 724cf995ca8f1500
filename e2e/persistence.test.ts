// Persistence in the browser: the store's entries survive a reload in
// IndexedDB, the two unsaved slices start from their defaults, the sign-in keys
// are entries of their own, and request flags left set are released.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import singleDocument from '../src/core/store/__fixtures__/singleDocument.json';
import { origins, startHarness, waitForApp, type Harness } from './harness';

/**
 * Describes just the fields these tests read, not the whole store state.
 */
type State = {
  _persist?: { rehydrated: boolean };
  initData: { currentItemOpened: string | false };
  userData: { registrationStep: number; isFetching: boolean; loading: boolean };
  appData: { currentCalendarDate: string | null; isCalendarOpened: boolean };
  farmData: {
    farms: { localId: number; name: string }[];
    farmSelected: { localId: number } | null;
    lastFarmSelectedCountry: string | false;
    isLoading: boolean;
  };
  cameraData: { pictureTaken: string | false; isAnimalBeforeDorvane: boolean };
};
/**
 * What the page exposes for the tests. A dispatch reaches storage after a delay; awaiting flush
 * makes the pending changes readable in IndexedDB.
 */
type Hook = {
  store: { getState(): State; dispatch(action: object): void };
  flush(): Promise<void>;
  keyValueStore: { setItem(key: string, value: string): Promise<void> };
};
declare const window: { __app: Hook };

/**
 * Prefix of the store's own entries, for example 'persist:app:farmData' or 'persist:app:farm:7'.
 * The sign-in keys do not carry it.
 */
const ENTRY = 'persist:app:';

/** The stored slices put together from their entries: a record's own entry, else its copy in the latest pack holding it. */
function storedSlices(entries: Record<string, string>): Record<string, Record<string, unknown>> {
  // A missing entry reads as null instead of throwing, which lets the lookup in record fall
  // through to the packs.
  const read = (key: string) => JSON.parse(entries[ENTRY + key] ?? 'null');
  const index = read('index');
  const slices: Record<string, Record<string, unknown>> = {};
  for (const slice of ['userData', 'appData', 'farmData']) if (entries[ENTRY + slice] !== undefined) slices[slice] = read(slice);
  // The index lists packs by their full key, so unlike in read no prefix is added here.
  const packs = ((index.packs ?? []) as string[]).map((key) => JSON.parse(entries[key] ?? 'null'));
  // For 'farms' and '7' the list name loses its last letter and the key read is 'farm:7'. The
  // record's own entry wins because it is newer than any pack copy; failing that, the last pack
  // holding the id is used, and null if there is none.
  const record = (list: 'farms' | 'audits', id: string) =>
    read(`${list.slice(0, -1)}:${id}`) ?? packs.findLast((pack) => pack[list][id])?.[list][id] ?? null;
  // The index decides which records exist and in what order; a leftover entry or pack copy that it
  // doesn't name is ignored.
  slices.farmData = {
    ...slices.farmData,
    farms: index.farms.map((id: string) => record('farms', id)),
    audits: index.audits.map((id: string) => record('audits', id)),
  };
  return slices;
}
const SIGN_IN_KEYS = ['@user:user', '@isAllowed:isAllowed'];

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

async function openApp(page: Page) {
  await page.goto(origins.web + '/');
  await waitForApp(page);
  // Until rehydration is done the store still holds its defaults, so a state read earlier would
  // look as if nothing had been saved.
  await page.waitForFunction(() => window.__app.store.getState()._persist?.rehydrated === true, null, { timeout: 20000 });
}

/** Every entry of the app's key-value store, read from IndexedDB itself. */
function readEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('halvery');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyValue', 'readonly');
          const table = tx.objectStore('keyValue');
          // Both requests run in one transaction and both return results in key order, so the key
          // and the value at the same position belong together.
          const keys = table.getAllKeys();
          const values = table.getAll();
          tx.oncomplete = () => {
            // Closed before resolving, so that this connection can't hold up a later upgrade of
            // the database.
            db.close();
            const entries: Record<string, string> = {};
            keys.result.forEach((key, i) => (entries[String(key)] = values.result[i] as string));
            resolve(entries);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/**
 * Goes around the app and writes straight to the database, which must already have its keyValue
 * store.
 */
function writeEntry(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('halvery');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyValue', 'readwrite');
          // The store has no key path, so the key is passed separately, and put takes it after the
          // value.
          tx.objectStore('keyValue').put(v, k);
          // Resolves when the transaction completes, not when put succeeds, because only then is
          // the write committed and there for the next page load.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

test('state is back after a reload; initData and cameraData at defaults; sign-in keys apart; stuck flags released', async () => {
  const { context, page } = await harness.newPage();
  try {
    await openApp(page);
    await page.evaluate(async (keys) => {
      const { store, keyValueStore, flush } = window.__app;
      // The farm has an id and isModified 0, like one that came from the back end, and localId 2
      // is what the reload is checked against.
      const farm = { localId: 2, id: 77, name: 'Kept farm', userId: 999, toDelete: 0, isModified: 0 };
      // fields that no workflow touches on its own
      store.dispatch({ type: 'PATCH_FARM_SUCCESS', payload: [farm] });
      store.dispatch({ type: 'SET_CURRENT_FARM', payload: farm });
      store.dispatch({ type: 'SET_LAST_FARM_SELECTED_COUNTRY', payload: 'Narnia' });
      store.dispatch({ type: 'SET_CALENDAR_STATUS', payload: { date: '2024-05-01', isCalendarOpened: true } });
      store.dispatch({ type: 'SET_REGISTRATION_STEP', payload: 2 });
      // the two slices that are never saved
      store.dispatch({ type: 'SET_CURRENT_ITEM_OPENED', payload: 'herd' });
      store.dispatch({ type: 'TAKE_PICTURE', payload: 'blob:photo' });
      store.dispatch({ type: 'SET_IS_ANIMAL_BEFORE_PIC', payload: false });
      for (const key of keys) await keyValueStore.setItem(key, 'true');
      // Without this the entries could be read before the delayed write has happened.
      await flush();
    }, SIGN_IN_KEYS);

    const entries = await readEntries(page);
    for (const key of SIGN_IN_KEYS) assert.equal(entries[key], 'true', `${key} is an entry of its own`);
    const document = storedSlices(entries);
    assert.deepEqual(Object.keys(document).sort(), ['appData', 'farmData', 'userData']);
    assert.equal(document.farmData?.lastFarmSelectedCountry, 'Narnia');
    const persisted = Object.keys(entries).filter((key) => key.startsWith(ENTRY));
    assert.ok(persisted.every((key) => !entries[key]?.includes('@isAllowed')), 'the sign-in keys are not in the stored slices');
    assert.ok(!persisted.some((key) => /initData|cameraData/.test(key)), 'initData and cameraData are not stored');

    // a post and a sign-in cut off by the end of the app: write their flags
    // while no app runs on the origin, then start it again
    await page.route(origins.web + '/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    // A blank page on the same origin reaches the same IndexedDB but has no store running that
    // could overwrite the flags written below.
    await page.goto(origins.web + '/__blank');
    // Starts from the entries read earlier, so that apart from the three flags the slices go back
    // as the app wrote them.
    const farmData = JSON.parse(entries[ENTRY + 'farmData'] ?? '{}');
    const userData = JSON.parse(entries[ENTRY + 'userData'] ?? '{}');
    farmData.isLoading = true;
    userData.isFetching = true;
    userData.loading = true;
    await writeEntry(page, ENTRY + 'farmData', JSON.stringify(farmData));
    await writeEntry(page, ENTRY + 'userData', JSON.stringify(userData));

    // hold every back-end answer, so that no start-up step (and no farm-list
    // refresh of a signed-in device) changes the restored state under the test
    await page.route(origins.api + '/**', () => undefined);
    await openApp(page);
    const state = await page.evaluate(() => window.__app.store.getState());
    assert.deepEqual(
      state.farmData.farms.map((farm) => [farm.localId, farm.name]),
      [[2, 'Kept farm']],
    );
    assert.equal(state.farmData.farmSelected?.localId, 2);
    assert.equal(state.farmData.lastFarmSelectedCountry, 'Narnia');
    assert.deepEqual([state.appData.currentCalendarDate, state.appData.isCalendarOpened], ['2024-05-01', true]);
    assert.equal(state.userData.registrationStep, 2);

    assert.equal(state.initData.currentItemOpened, false);
    // 'blob:photo' and false were dispatched before the reload, so getting the defaults back shows
    // the slice was not restored.
    assert.deepEqual(state.cameraData, { cameraOpened: false, pictureTaken: false, isAnimalBeforeDorvane: true });

    assert.deepEqual([state.farmData.isLoading, state.userData.isFetching, state.userData.loading], [false, false, false]);
    const after = await readEntries(page);
    for (const key of SIGN_IN_KEYS) assert.equal(after[key], 'true');
  } finally {
    // In finally, so that a failed assertion doesn't leave the context open.
    await context.close();
  }
});

test('a full device is back after a reload: farms stored in bulk, then one renamed', async () => {
  const { context, page } = await harness.newPage();
  try {
    // hold every back-end answer: no refresh changes the farms under the test
    await page.route(origins.api + '/**', () => undefined);
    await openApp(page);
    // Gives localId 1 to 60 with id 500 to 559; farm 7, for instance, has id 506.
    const farms = Array.from({ length: 60 }, (_, i) => ({ localId: i + 1, id: 500 + i, name: `Farm ${i + 1}`, userId: 999, toDelete: 0, isModified: 0 }));
    await page.evaluate(async (list) => {
      const { store, flush } = window.__app;
      store.dispatch({ type: 'PATCH_FARM_SUCCESS', payload: list });
      // The first flush gets the bulk write done on its own. Without it the rename could join the
      // same write, and there would be no separate entry to check.
      await flush();
      // The other 59 farms stay the same objects and farm 7 alone is replaced, so one record
      // counts as changed.
      const renamed = store.getState().farmData.farms.map((farm) => (farm.localId === 7 ? { ...farm, name: 'Renamed farm' } : farm));
      store.dispatch({ type: 'PATCH_FARM_SUCCESS', payload: renamed });
      await flush();
    }, farms);

    const entries = await readEntries(page);
    const index = JSON.parse(entries[ENTRY + 'index'] ?? '{}');
    assert.ok(index.packs.length > 0, 'the farms stored in bulk are in packs');
    assert.deepEqual(
      Object.keys(entries).filter((key) => key.startsWith(ENTRY + 'farm:')),
      [ENTRY + 'farm:7'],
      'the renamed farm alone has an entry of its own',
    );
    const expected = farms.map((farm) => [farm.localId, farm.localId === 7 ? 'Renamed farm' : farm.name]);
    // Farm 7 is in a pack under its old name and in its own entry under the new one; the new name
    // must win and the order must hold.
    assert.deepEqual((storedSlices(entries).farmData?.farms as { localId: number; name: string }[]).map((farm) => [farm.localId, farm.name]), expected);

    await page.reload();
    await waitForApp(page);
    await page.waitForFunction(() => window.__app.store.getState()._persist?.rehydrated === true, null, { timeout: 20000 });
    const back = await page.evaluate(() => window.__app.store.getState().farmData.farms.map((farm) => [farm.localId, farm.name]));
    assert.deepEqual(back, expected);
  } finally {
    await context.close();
  }
});

test('a change made just before a reload is there after it', async () => {
  const { context, page } = await harness.newPage();
  try {
    await page.route(origins.api + '/**', () => undefined);
    await openApp(page);
    // well inside the write delay: only the write on leaving the page can keep it
    for (const [i, wait] of [0, 100, 200].entries()) {
      const name = `Farm made ${wait} ms before the reload`;
      await page.evaluate(
        ([localId, farmName]) =>
          window.__app.store.dispatch({
            type: 'PATCH_FARM_SUCCESS',
            payload: [{ localId, id: 100 + localId, name: farmName, userId: 999, toDelete: 0, isModified: 0 }],
          }),
        [i + 10, name] as const,
      );
      // flush is left out on purpose, as it would force the very write that leaving the page has
      // to make.
      await page.waitForTimeout(wait);
      await page.reload();
      await waitForApp(page);
      await page.waitForFunction(() => window.__app.store.getState()._persist?.rehydrated === true, null, { timeout: 20000 });
      const names = await page.evaluate(() => window.__app.store.getState().farmData.farms.map((farm) => farm.name));
      assert.ok(names.includes(name), `${name}: ${names.join(', ')}`);
    }
  } finally {
    await context.close();
  }
});

test('the single document of the version before moves to entries at the first start, every farm and audit kept', async () => {
  const { context, page } = await harness.newPage();
  try {
    await page.route(origins.web + '/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    await page.goto(origins.web + '/__blank');
    // the database as the version before leaves it
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('halvery');
          // Runs because the database doesn't exist yet in this new context. The store is made
          // without a key path, as writeEntry passes its keys separately.
          open.onupgradeneeded = () => open.result.createObjectStore('keyValue');
          open.onsuccess = () => {
            // An open connection here could block the app if it upgrades the database at its
            // start.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await writeEntry(page, 'persist:app', JSON.stringify(singleDocument));
    await page.route(origins.api + '/**', () => undefined);
    await openApp(page);
    const state = await page.evaluate(() => window.__app.store.getState());
    // Checked in memory first: the farms must come through the move unchanged and in the same
    // order.
    assert.deepEqual(state.farmData.farms, singleDocument.farmData.farms);
    assert.equal(state.farmData.farmSelected?.localId, 2);
    // Makes sure the new entries are written before the database is inspected.
    await page.evaluate(() => window.__app.flush());

    const entries = await readEntries(page);
    assert.equal(entries['persist:app'], undefined, 'the single document is gone once its entries are written');
    const slices = storedSlices(entries);
    assert.deepEqual(slices.farmData?.farms, singleDocument.farmData.farms);
    assert.deepEqual(slices.farmData?.audits, singleDocument.farmData.audits);
    // The selected audit is stored as a reference to its entry, not as a second copy that could
    // drift from the one in the list.
    assert.deepEqual(slices.farmData?.auditSelected, { '@entry': '2' });
  } finally {
    await context.close();
  }
});
