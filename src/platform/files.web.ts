// Web file store: files live in IndexedDB, one record per path. localStorage would
// refuse PDFs and pictures beyond a few megabytes.

import {
  checkDownloadUrl,
  checkFileName,
  DownloadError,
  type DownloadOptions,
  type FileFolder,
  type Files,
} from './files.types';
import { createDatabaseOpener } from './indexedDbOpener';

export type { DownloadOptions, FileFolder, Files } from './files.types';

const DB_NAME = 'halvery-files';
const STORE = 'files';

const FOLDERS: Record<FileFolder, string> = {
  document: '/document/',
  download: '/download/',
  reports: '/Documents/',
  temp: '/tmp/',
};

type StoredFile = { data: Uint8Array; written: number };

const database = createDatabaseOpener(DB_NAME, STORE);

/** Runs `work` in one transaction and resolves once the transaction has committed. */
async function transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T> {
  const tx = await database.transaction(mode);
  return new Promise<T>((resolve, reject) => {
    let result: T;
    const request = work(tx.objectStore(STORE));
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new Error('File store transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('File store transaction aborted'));
  });
}

function toBytes(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data);
}

function checkPath(path: string): string {
  if (typeof path !== 'string' || path === '') throw new Error('Empty file path');
  return path;
}

async function readUrl(url: string): Promise<Uint8Array> {
  // photos taken in the browser are data: or blob: addresses, not store records
  const response = await fetch(url);
  return new Uint8Array(await response.arrayBuffer());
}

export const files: Files = {
  pathIn(folder, name) {
    return FOLDERS[folder] + checkFileName(name);
  },

  async list(folder) {
    const prefix = FOLDERS[folder];
    const keys = await transact<IDBValidKey[]>('readonly', (store) =>
      store.getAllKeys(IDBKeyRange.bound(prefix, prefix + '\uffff')),
    );
    return keys.map((key) => String(key).slice(prefix.length)).filter((name) => !name.includes('/'));
  },

  async write(path, data) {
    const record: StoredFile = { data: toBytes(data), written: Date.now() };
    await transact('readwrite', (store) => store.put(record, checkPath(path)));
  },

  async read(path) {
    if (path.startsWith('data:') || path.startsWith('blob:')) return readUrl(path);
    const record = await transact<StoredFile | undefined>('readonly', (store) => store.get(checkPath(path)));
    if (!record) throw new Error(`No file at ${path}`);
    return new Uint8Array(record.data);
  },

  async exists(path) {
    if (path.startsWith('data:')) return true;
    // a blob: address lives as long as the page that made it
    if (path.startsWith('blob:')) return readUrl(path).then(() => true, () => false);
    const count = await transact<number>('readonly', (store) => store.count(checkPath(path)));
    return count > 0;
  },

  async delete(path) {
    await transact('readwrite', (store) => store.delete(checkPath(path)));
  },

  async move(from, to) {
    checkPath(from);
    checkPath(to);
    if (from === to) {
      if (!(await this.exists(from))) throw new Error(`No file at ${from}`);
      return;
    }
    // one transaction: the target is either the old file or the whole new one
    let missing = false;
    await transact('readwrite', (store) => {
      const get = store.get(from);
      get.onsuccess = () => {
        const record = get.result as StoredFile | undefined;
        if (!record) {
          missing = true;
          return;
        }
        store.put(record, to);
        store.delete(from);
      };
    });
    if (missing) throw new Error(`No file at ${from}`);
  },

  // the body is read whole, then written in one transaction
  downloadsWhole: true,

  // `systemDownload` (Android's download manager) has no browser counterpart: a plain fetch.
  async downloadTo(url, path, options: DownloadOptions = {}) {
    const address = checkDownloadUrl(url);
    checkPath(path);
    const controller = new AbortController();
    // the caller hands the time limit (the app's services give the request time-limit setting)
    const timer = options.timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), options.timeoutMs);
    try {
      const response = await fetch(address, { headers: options.headers, signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new DownloadError(`Download failed with status ${response.status}`, response.status);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      await this.write(path, bytes);
    } catch (error) {
      if (controller.signal.aborted) throw new DownloadError('Download timed out');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
};

/** A photo as the browser uploads it: its bytes. */
export function photoForUpload(location: string): Promise<Uint8Array> {
  return files.read(location);
}
