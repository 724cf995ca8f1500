// The device's asynchronous key-value store on the web, kept in IndexedDB:
// localStorage holds a few megabytes and silently refuses more.
import { createDatabaseOpener } from './indexedDbOpener';
import type { KeyValuePair, KeyValueStore } from './keyValueStore';

export type { KeyValuePair, KeyValueStore } from './keyValueStore';

const DATABASE = 'halvery';
const TABLE = 'keyValue';

type Mode = 'readonly' | 'readwrite';

/** A key-value store over one IndexedDB object store of texts. */
export function createIndexedDbStore(databaseName = DATABASE, factory?: IDBFactory): KeyValueStore {
  const database = createDatabaseOpener(databaseName, TABLE, factory);

  async function run<T>(mode: Mode, work: (table: IDBObjectStore) => () => T): Promise<T> {
    const tx = await database.transaction(mode);
    return new Promise<T>((resolve, reject) => {
      let result: () => T;
      try {
        result = work(tx.objectStore(TABLE));
      } catch (error) {
        tx.abort();
        reject(error);
        return;
      }
      // commit at once rather than when the task ends: a write made as the page is
      // left then still reaches the database before the page is gone
      if (mode === 'readwrite') tx.commit?.();
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  function text(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  }

  return {
    getItem: (key) =>
      run('readonly', (table) => {
        const request = table.get(key);
        return () => text(request.result);
      }),
    setItem: (key, value) =>
      run('readwrite', (table) => {
        table.put(String(value), key);
        return () => undefined;
      }),
    removeItem: (key) =>
      run('readwrite', (table) => {
        table.delete(key);
        return () => undefined;
      }),
    multiGet: (keys) =>
      run('readonly', (table) => {
        const requests = keys.map((key) => [key, table.get(key)] as const);
        return () => requests.map(([key, request]): KeyValuePair => [key, text(request.result)]);
      }),
    multiSet: (pairs) =>
      run('readwrite', (table) => {
        for (const [key, value] of pairs) table.put(String(value), key);
        return () => undefined;
      }),
    multiRemove: (keys) =>
      run('readwrite', (table) => {
        for (const key of keys) table.delete(key);
        return () => undefined;
      }),
    // one transaction: the batch is on the device whole or not at all
    writeBatch: (sets, removes) =>
      run('readwrite', (table) => {
        for (const [key, value] of sets) table.put(String(value), key);
        for (const key of removes) table.delete(key);
        return () => undefined;
      }),
    // two requests for thousands of entries, where a get each costs a request each
    getPrefixed: (prefix) =>
      run('readonly', (table) => {
        const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
        const keys = table.getAllKeys(range);
        const values = table.getAll(range);
        return () => keys.result.map((key, i): KeyValuePair => [String(key), text(values.result[i])]);
      }),
    // one request a key in one transaction: the browser reads the next values while the page works on one
    readEach: (keys, each) =>
      run('readonly', (table) => {
        for (const key of keys) {
          const request = table.get(key);
          request.onsuccess = () => each(key, text(request.result));
        }
        return () => undefined;
      }),
    getAllKeys: () =>
      run('readonly', (table) => {
        const request = table.getAllKeys();
        return () => request.result.map((key) => String(key));
      }),
    clear: () =>
      run('readwrite', (table) => {
        table.clear();
        return () => undefined;
      }),
  };
}

export const keyValueStore: KeyValueStore = createIndexedDbStore();

export default keyValueStore;
