// The device's asynchronous key-value store (native).
//
// async-storage keeps each entry as one SQLite row. Android reads no row above
// about 2 MB back and caps the database at 6 MB, while the persisted document
// grows to tens of MB. So a large value goes to a file of its own in the app's
// document folder and the entry holds only a pointer to it; small values (the
// sign-in flags) stay plain entries.
//
// The store's own entries (one per farm and per audit, thousands of them) are
// kept as files only, each under its key's name: a pointer row for each would
// still fill the capped database.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

export type KeyValuePair = [key: string, value: string | null];

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly KeyValuePair[]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  /**
   * Writes `sets` and then removes `removes` as one batch: in one transaction
   * where the store has them, else in the order given, so that an entry listed
   * last (an index) is written only after those before it.
   */
  writeBatch?(sets: readonly [string, string][], removes: readonly string[]): Promise<void>;
  /** Every entry whose key starts with `prefix`, read at once where the store can. */
  getPrefixed?(prefix: string): Promise<readonly KeyValuePair[]>;
  /**
   * Reads `keys` and hands each value over as it arrives (null when absent), so
   * that the caller works on one while the store reads the next. `each` must not throw.
   */
  readEach?(keys: readonly string[], each: (key: string, value: string | null) => void): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
};

/** Longer values go to a file: even at 3 bytes a character the row stays far below Android's 2 MB. */
const LARGE_VALUE_LENGTH = 256 * 1024;
/** An entry holding this prefix and a file name points to the value's file. */
const POINTER = '@@kv-file:';
const FOLDER = 'keyValue';
/** File names stay well below the usual 255-byte limit. */
const MAX_STEM_LENGTH = 180;
/** What a pointer may name: the key's stem, a dot and the write's suffix. Nothing else is read. */
const OWN_FILE = /^k[0-9a-f]*\.[0-9a-z]+-[0-9a-z]+$/;

/** Keys under this prefix live in files of their own, never in AsyncStorage. */
export const FILE_ONLY_PREFIX = 'persist:app:';
const ENTRY_FOLDER = 'entries';
const ENTRY_SUFFIX = '.json';
const TEMPORARY_SUFFIX = '.tmp';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function entryFolder(): Directory {
  return new Directory(Paths.document, ENTRY_FOLDER);
}

const isFileOnly = (key: string) => key.startsWith(FILE_ONLY_PREFIX);

/** The key as hex of its UTF-8: file names of letters and digits only, whatever the key holds. */
function stemOf(key: string): string {
  let hex = 'k';
  for (const byte of new TextEncoder().encode(key)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** Every write gets a new file, so the pointer moves from one complete file to the next. */
function newFileName(stem: string): string {
  return `${stem}.${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10) || '0'}`;
}

function isLarge(value: string): boolean {
  // a small value that looks like a pointer goes to a file too, so it never reads as one
  return value.length > LARGE_VALUE_LENGTH || value.startsWith(POINTER);
}

/** Deletes the key's files but `keep`: the previous copy and whatever a cut write left. */
function removeFiles(key: string, keep?: string): void {
  const dir = folder();
  if (!dir.exists) return;
  const prefix = `${stemOf(key)}.`;
  for (const entry of dir.list()) {
    if (entry instanceof File && entry.name.startsWith(prefix) && entry.name !== keep) entry.delete();
  }
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // cleanup after a failed write: the write's own error is the one reported
  }
}

function keyOfStem(stem: string): string | null {
  if (!/^k(?:[0-9a-f]{2})*$/.test(stem)) return null;
  const bytes = new Uint8Array((stem.length - 1) / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(stem.slice(1 + 2 * i, 3 + 2 * i), 16);
  return new TextDecoder().decode(bytes);
}

async function readEntryFile(key: string): Promise<string | null> {
  const dir = entryFolder();
  const target = new File(dir, stemOf(key) + ENTRY_SUFFIX);
  if (target.exists) return target.text();
  // a write cut between removing the old copy and moving the new one in: the new copy is complete
  const temporary = new File(dir, stemOf(key) + TEMPORARY_SUFFIX);
  return temporary.exists ? temporary.text() : null;
}

async function writeEntryFile(key: string, value: string): Promise<void> {
  const stem = stemOf(key);
  if (stem.length > MAX_STEM_LENGTH) throw new Error(`Key too long for an entry file: "${key.slice(0, 40)}…"`);
  const dir = entryFolder();
  dir.create({ intermediates: true, idempotent: true });
  const temporary = new File(dir, stem + TEMPORARY_SUFFIX);
  const target = new File(dir, stem + ENTRY_SUFFIX);
  if (temporary.exists) temporary.delete();
  try {
    temporary.write(value);
  } catch (error) {
    discard(temporary);
    throw error;
  }
  // the complete new copy exists before the old one goes
  if (target.exists) target.delete();
  await temporary.move(target);
}

function deleteEntryFile(key: string): void {
  const dir = entryFolder();
  for (const suffix of [ENTRY_SUFFIX, TEMPORARY_SUFFIX]) {
    const file = new File(dir, stemOf(key) + suffix);
    if (file.exists) file.delete();
  }
}

function entryFileKeys(): string[] {
  const dir = entryFolder();
  if (!dir.exists) return [];
  const keys = new Set<string>();
  for (const entry of dir.list()) {
    if (!(entry instanceof File)) continue;
    const stem = entry.name.endsWith(ENTRY_SUFFIX) ? entry.name.slice(0, -ENTRY_SUFFIX.length) : entry.name.endsWith(TEMPORARY_SUFFIX) ? entry.name.slice(0, -TEMPORARY_SUFFIX.length) : null;
    const key = stem === null ? null : keyOfStem(stem);
    if (key !== null && isFileOnly(key)) keys.add(key);
  }
  return [...keys];
}

async function readItem(key: string): Promise<string | null> {
  if (isFileOnly(key)) return readEntryFile(key);
  const raw = await AsyncStorage.getItem(key);
  if (raw === null || !raw.startsWith(POINTER)) return raw;
  const name = raw.slice(POINTER.length);
  if (!OWN_FILE.test(name) || !name.startsWith(`${stemOf(key)}.`)) {
    throw new Error(`Stored value of "${key}" points to no file of its own`);
  }
  const file = new File(folder(), name);
  // a file gone (cleared by the system, a restore without it) can never be read again:
  // the value counts as absent, so that the next write takes its place
  if (!file.exists) return null;
  return file.text();
}

async function writeItem(key: string, value: string): Promise<void> {
  if (isFileOnly(key)) return writeEntryFile(key, value);
  if (!isLarge(value)) {
    await AsyncStorage.setItem(key, value);
    removeFiles(key);
    return;
  }
  const stem = stemOf(key);
  if (stem.length > MAX_STEM_LENGTH) throw new Error(`Key too long for a large value: "${key.slice(0, 40)}…"`);
  const dir = folder();
  dir.create({ intermediates: true, idempotent: true });
  const name = newFileName(stem);
  // a write cut short leaves only the temporary file, never a partial value under a name a pointer uses
  const temporary = new File(dir, `${name}.tmp`);
  const target = new File(dir, name);
  try {
    temporary.write(value);
    await temporary.move(target);
    await AsyncStorage.setItem(key, POINTER + name);
  } catch (error) {
    discard(temporary);
    discard(target);
    throw error;
  }
  removeFiles(key, name);
}

async function deleteItem(key: string): Promise<void> {
  if (isFileOnly(key)) return deleteEntryFile(key);
  // the entry first: a pointer must never outlive its file
  await AsyncStorage.removeItem(key);
  removeFiles(key);
}

// One operation per key at a time: a read, write or removal spans the entry and
// the files, and one overlapping another could read or delete the other's file.
const queues = new Map<string, Promise<unknown>>();

function exclusive<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => exclusive(key, () => readItem(key)),
  setItem: (key, value) => exclusive(key, () => writeItem(key, value)),
  removeItem: (key) => exclusive(key, () => deleteItem(key)),
  multiGet: (keys) =>
    Promise.all(keys.map(async (key): Promise<KeyValuePair> => [key, await keyValueStore.getItem(key)])),
  async multiSet(pairs) {
    for (const [key, value] of pairs) await keyValueStore.setItem(key, value);
  },
  async multiRemove(keys) {
    await Promise.all(keys.map((key) => keyValueStore.removeItem(key)));
  },
  async writeBatch(sets, removes) {
    for (const [key, value] of sets) await keyValueStore.setItem(key, value);
    for (const key of removes) await keyValueStore.removeItem(key);
  },
  // the store's own entries are found by listing their folder once, not by asking for each key
  async getPrefixed(prefix) {
    const keys = isFileOnly(prefix) ? entryFileKeys() : await AsyncStorage.getAllKeys();
    return keyValueStore.multiGet(keys.filter((key) => key.startsWith(prefix)));
  },
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys()), ...entryFileKeys()],
  async clear() {
    await AsyncStorage.clear();
    for (const dir of [folder(), entryFolder()]) if (dir.exists) dir.delete();
  },
};

export default keyValueStore;
