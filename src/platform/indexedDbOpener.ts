// The one way the web stores (the key-value store and the file store) open
// their IndexedDB database: opened once and shared, given up when the browser
// closes it or another tab changes its version, and opened again at the next use.

export type DatabaseOpener = {
  /** A transaction on the object store; reopens once when the shared connection was closed under us. */
  transaction(mode: IDBTransactionMode): Promise<IDBTransaction>;
};

/** An opener of the database `name` holding the one object store `store`. */
export function createDatabaseOpener(name: string, store: string, factory?: IDBFactory | null): DatabaseOpener {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const current = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory ?? globalThis.indexedDB;
      if (!idb) {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      // no version: a newer build may have upgraded the database meanwhile
      const request = idb.open(name);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      };
      request.onsuccess = () => {
        const db = request.result;
        // another tab upgrading the database: step aside, reopen on next use
        db.onversionchange = () => {
          db.close();
          if (opening === current) opening = null;
        };
        db.onclose = () => {
          if (opening === current) opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB "${name}" cannot be opened`));
      request.onblocked = () => reject(new Error(`IndexedDB "${name}" is blocked by another tab`));
    });
    opening = current;
    // a failed open is tried again at the next call
    current.catch(() => {
      if (opening === current) opening = null;
    });
    return current;
  }

  return {
    async transaction(mode) {
      try {
        return (await open()).transaction(store, mode);
      } catch {
        // the connection was closed under us: reopen once
        opening = null;
        return (await open()).transaction(store, mode);
      }
    },
  };
}
