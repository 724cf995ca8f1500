// Persistence of userData, appData and farmData in the device key-value store,
// one entry per farm and per audit beside an index and the rest of the slices
// (see persistEntries.ts for the stored form).
//
// redux-persist still drives it: it hands the slices over as objects, holds
// the gate until the restore is done and offers flush; this storage decides
// what to write. Writes are gathered so that a burst of changes costs one
// batch, each batch holds only the entries whose object changed and is written
// at once (one transaction on the web; in order, the index last, on phones), a
// failed write is reported, and an entry that cannot be read back is kept
// aside instead of being overwritten.
import type { PersistConfig, Persistor, Storage } from 'redux-persist';

import { errorReporter } from '../errorReporter';
import type { KeyValueStore } from '../../platform/keyValueStore';
import {
  assembleFarmData,
  ENTRY_PREFIX,
  entryKeysOf,
  INDEX_KEY,
  indexFromKeys,
  isPlainObject,
  LEGACY_KEY,
  LISTS,
  noPacking,
  nothingWritten,
  packSeq,
  parseIndex,
  parseObject,
  parsePack,
  pointSelections,
  PERSIST_KEY,
  planBatch,
  recordEntryKey,
  sliceEntryKey,
  sortIds,
  writtenFromRestore,
  type ListKey,
  type Pack,
  type Packing,
  type StoredIndex,
  type Written,
} from './persistEntries';
import { sliceDefaults } from './reducers';
import type { PersistedSliceKey, StoreState } from './types';

export { INDEX_KEY, LEGACY_KEY, PERSIST_KEY } from './persistEntries';
/** Prefix of the entries where unreadable stored data is kept. */
export const UNREADABLE_PREFIX = `${ENTRY_PREFIX}unreadable:`;
/**
 * A small entry saying that the last start could neither read the stored data
 * nor keep it aside, and so wrote nothing: at a second such start in a row it
 * counts as beyond recovery and writes resume.
 */
export const FAILED_START_KEY = `${ENTRY_PREFIX}failedStart`;
export const PERSISTED_SLICES: readonly PersistedSliceKey[] = ['userData', 'appData', 'farmData'];
export const NOT_PERSISTED: readonly (keyof StoreState)[] = ['initData', 'cameraData'];

/** Shortest wait between two writes. */
const WRITE_DELAY_MS = 250;
/** Writes may take at most this share of the time, however large a batch grows. */
const WRITE_DUTY = 0.2;
const MAX_WRITE_DELAY_MS = 5000;
const READ_ATTEMPTS = 3;

export type Report = (error: unknown, operation: string) => void;

/**
 * "notSaved": the stored data could not be read or kept aside, so this run
 * writes nothing (a later start tries again); "replaced": some of it could not
 * be restored, was kept aside or found beyond recovery, and new work is saved.
 */
export type StorageNotice = 'notSaved' | 'replaced';

export type PersistenceOptions = {
  writeDelayMs?: number;
  report?: Report;
  now?: () => number;
};

/** What the last batch wrote (benchmark and tests). */
export type BatchFigures = { entries: number; removed: number; bytes: number; planMs: number };

/** What a restore found on the device, for the first write after it. */
export type RestoreResult = {
  document: Record<string, unknown> | undefined;
  /** Slices read whole from the device. */
  fromDevice: Set<PersistedSliceKey>;
  /** Record ids read, by list; null when the data came from the single document or nowhere. */
  lists: Partial<Record<ListKey, string[]>> | null;
  /** The index as stored; null when there is none to trust. */
  index: StoredIndex | null;
  /** Where the records read were stored; null with `lists`. */
  packing: Packing | null;
  /** Entries to remove with the next write (kept aside, or the single document once migrated). */
  stale: string[];
};

export type DocumentStorage = Storage & {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes what is pending now; resolves when every write so far has ended. */
  flush(): Promise<void>;
  /** The slices just restored (reconciled): what of them came from the device is not written again. */
  markRestored(slices: Partial<Record<PersistedSliceKey, unknown>>, found: RestoreResult): void;
  /** Stops writing for this run (the stored data could not be read or kept). */
  suspend(): void;
  readonly suspended: boolean;
  /** What the user must learn about the stored data at this start, once; null when all is well. */
  notice: StorageNotice | null;
  /** Batches planned so far (benchmark and tests). */
  readonly serialisations: number;
  readonly lastBatch: BatchFigures | null;
};

type BatchWriter = (sets: [string, string][], removes: string[]) => Promise<void>;

/** One batch in one call where the store offers it; else entries in order, then the removals. */
function batchWriter(kv: KeyValueStore): BatchWriter {
  if (kv.writeBatch) return (sets, removes) => kv.writeBatch!(sets, removes);
  return async (sets, removes) => {
    for (const [key, value] of sets) await kv.setItem(key, value);
    for (const key of removes) await kv.removeItem(key);
  };
}

/**
 * A storage for the persistence layer over the key-value store. It takes the
 * slices as objects and, at most once per write window, writes the entries of
 * what changed since the last write; the window grows with the cost of one write.
 */
export function createDocumentStorage(kv: KeyValueStore, options: PersistenceOptions = {}): DocumentStorage {
  const baseDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const report = options.report ?? ((error, operation) => errorReporter.notify(error, operation));
  const now = options.now ?? (() => Date.now());
  const write = batchWriter(kv);

  let pending: unknown = undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { promise: Promise<void>; resolve: () => void } | null = null;
  let chain: Promise<void> = Promise.resolve();
  let lastCost = 0;
  let suspended = false;
  let serialisations = 0;
  let lastBatch: BatchFigures | null = null;
  let written: Written = nothingWritten();
  let stale: string[] = [];

  function waiter() {
    if (!waiting) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      waiting = { promise, resolve };
    }
    return waiting.promise;
  }

  function writeDocument(document: unknown): Promise<void> {
    chain = chain.then(async () => {
      if (suspended || !isPlainObject(document)) return;
      const started = now();
      let batch: ReturnType<typeof planBatch>;
      const planStarted = performance.now();
      try {
        batch = planBatch(document, written);
        serialisations += 1;
      } catch (error) {
        report(error, 'persist.serialise');
        return;
      }
      // leftovers of the restore go with the next change: a start that changes nothing writes nothing
      if (batch.sets.length === 0 && batch.removes.length === 0) return;
      const removes = [...batch.removes, ...stale];
      let bytes = 0;
      for (const [, text] of batch.sets) bytes += text.length;
      lastBatch = { entries: batch.sets.length, removed: removes.length, bytes, planMs: performance.now() - planStarted };
      try {
        await write(batch.sets, removes);
        // only what reached the device counts: after a failure the next write tries these entries again
        written = batch.commit();
        stale = [];
      } catch (error) {
        report(error, 'persist.write');
      }
      lastCost = now() - started;
    });
    return chain;
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const done = waiting;
    waiting = null;
    const document = pending;
    pending = undefined;
    const done$ = document !== undefined ? writeDocument(document) : chain;
    return done$.then(() => done?.resolve());
  }

  function schedule() {
    if (timer) return;
    const delay = Math.min(MAX_WRITE_DELAY_MS, Math.max(baseDelay, lastCost / WRITE_DUTY - lastCost));
    timer = setTimeout(() => void flush(), delay);
  }

  return {
    getItem: (key) => kv.getItem(key),
    setItem(_key, value) {
      if (suspended) return Promise.resolve();
      // the latest slices win: what changed is worked out only when written
      pending = value;
      const result = waiter();
      schedule();
      return result;
    },
    removeItem: (key) => kv.removeItem(key),
    flush,
    markRestored(slices, found) {
      stale = [...found.stale];
      if (found.lists && found.packing) {
        written = writtenFromRestore(slices, found.fromDevice, found.lists, found.index, found.packing);
      }
    },
    suspend() {
      suspended = true;
      pending = undefined;
    },
    get suspended() {
      return suspended;
    },
    notice: null,
    get serialisations() {
      return serialisations;
    },
    get lastBatch() {
      return lastBatch;
    },
  };
}

async function withRetry<T>(read: () => Promise<T>): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    try {
      return await read();
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** Whether the start before this one also failed on the stored data; null when that cannot be told. */
async function failedLastStart(kv: KeyValueStore): Promise<boolean | null> {
  try {
    return (await kv.getItem(FAILED_START_KEY)) !== null;
  } catch {
    return null;
  }
}

/**
 * This start can neither restore nor keep the stored data. The first such start
 * writes nothing, so a passing fault cannot cost it; the second in a row takes
 * it as beyond recovery and writes again, so new work is never lost to old data
 * for more than one run.
 */
async function cannotKeep(kv: KeyValueStore, storage: DocumentStorage, report: Report, reason: string): Promise<void> {
  const again = await failedLastStart(kv);
  if (again === true) {
    await kv.removeItem(FAILED_START_KEY).catch(() => undefined);
    storage.notice = 'replaced';
    report(new Error(`Stored data unreadable at two starts in a row (${reason}); replaced`), 'persist.restore');
    return;
  }
  storage.suspend();
  storage.notice = 'notSaved';
  if (again === false) {
    try {
      await kv.setItem(FAILED_START_KEY, new Date().toISOString());
    } catch (error) {
      report(error, 'persist.markFailedStart');
    }
  }
  report(new Error(`Stored data unreadable (${reason}); writes suspended for this run`), 'persist.restore');
}

const emptyResult = (): RestoreResult => ({ document: undefined, fromDevice: new Set(), lists: null, index: null, packing: null, stale: [] });

/**
 * Reads the stored data. Reading never throws: nothing stored is a first start;
 * the single document of earlier versions is read once and replaced by entries
 * at the first write; an unreadable entry is kept under another key (or, when
 * even that fails, everything is left untouched for this run: see cannotKeep)
 * and reported.
 */
export async function readStored(kv: KeyValueStore, storage: DocumentStorage, report: Report): Promise<RestoreResult> {
  let rawIndex: string | null;
  let rawLegacy: string | null = null;
  try {
    rawIndex = await withRetry(() => kv.getItem(INDEX_KEY));
    if (rawIndex === null) rawLegacy = await withRetry(() => kv.getItem(LEGACY_KEY));
  } catch (error) {
    report(error, 'persist.read');
    await cannotKeep(kv, storage, report, 'read failed');
    return emptyResult();
  }
  // a start that restored or kept its data ends any run of failed ones
  const settled = () => void kv.removeItem(FAILED_START_KEY).catch(() => undefined);
  const aside: { key: string; raw: string; reason: string }[] = [];
  const keepAll = async (): Promise<boolean> => {
    if (aside.length === 0) return true;
    const stamp = new Date().toISOString();
    try {
      for (const { key, raw } of aside) await kv.setItem(`${UNREADABLE_PREFIX}${key}:${stamp}`, raw);
    } catch (error) {
      report(error, 'persist.keepAside');
      await cannotKeep(kv, storage, report, aside.map((entry) => entry.reason).join('; '));
      return false;
    }
    storage.notice = 'replaced';
    // the message names the problem only: the stored data holds the bearer token
    report(new Error(`Stored data unreadable (${aside.map((entry) => entry.reason).join('; ')}); kept under "${UNREADABLE_PREFIX}…:${stamp}"`), 'persist.restore');
    return true;
  };

  if (rawIndex === null) {
    if (rawLegacy === null || rawLegacy === undefined) {
      settled();
      return emptyResult();
    }
    const document = restoreLegacy(rawLegacy, (reason) => aside.push({ key: 'document', raw: rawLegacy as string, reason }));
    if (await keepAll()) settled();
    // the first write stores every entry and removes the single document in the same batch
    return { document, fromDevice: new Set(), lists: null, index: null, packing: null, stale: storage.suspended ? [] : [LEGACY_KEY] };
  }

  let index = parseIndex(rawIndex);
  try {
    const derived = !index;
    if (!index) {
      aside.push({ key: 'index', raw: rawIndex, reason: 'index unreadable' });
      // the records are still there: their order comes from their keys
      index = indexFromKeys(await withRetry(() => kv.getAllKeys()));
    }
    const read = await withRetry(() => readEntries(kv, index!));
    const found = restoreEntries(index, read, aside, derived);
    if (await keepAll()) settled();
    return found;
  } catch (error) {
    report(error, 'persist.read');
    await cannotKeep(kv, storage, report, 'read failed');
    return emptyResult();
  }
}

type ReadEntries = {
  values: Map<string, string | null>;
  /** Each pack read, as its records or as the text that could not be read. */
  packs: Map<string, Pack | string | null>;
};

/**
 * The slices, the records' own entries and the packs. Packs are parsed as each
 * arrives, while the store is still reading the next ones.
 */
async function readEntries(kv: KeyValueStore, index: StoredIndex): Promise<ReadEntries> {
  const packs = new Map<string, Pack | string | null>();
  const take = (key: string, raw: string | null) => void packs.set(key, raw === null ? null : (parsePack(raw) ?? raw));
  const packsRead = kv.readEach
    ? kv.readEach(index.packs, take)
    : kv.multiGet(index.packs).then((pairs) => pairs.forEach(([key, raw]) => take(key, raw)));
  // a store that reads by prefix finds the records' own entries without asking for each id the index names
  const own = kv.getPrefixed
    ? Promise.all((Object.keys(LISTS) as ListKey[]).map((list) => kv.getPrefixed!(recordEntryKey(list, '')))).then((lists) => lists.flat())
    : kv.multiGet(entryKeysOf(index));
  const [slices, records] = await Promise.all([kv.multiGet(PERSISTED_SLICES.map(sliceEntryKey)), own, packsRead]);
  return { values: new Map([...slices, ...records]), packs };
}

function restoreLegacy(raw: string, unreadable: (reason: string) => void): Record<string, unknown> | undefined {
  let document: unknown;
  try {
    document = JSON.parse(raw);
  } catch {
    unreadable('not JSON');
    return undefined;
  }
  if (!isPlainObject(document)) {
    unreadable('not an object');
    return undefined;
  }
  const restored: Record<string, unknown> = {};
  const damaged: string[] = [];
  for (const key of PERSISTED_SLICES) {
    const slice = document[key];
    if (slice === undefined) continue;
    if (isPlainObject(slice)) restored[key] = key === 'farmData' ? pointSelections(slice) : slice;
    else damaged.push(key);
  }
  if (damaged.length > 0) unreadable(`damaged ${damaged.join(', ')}`);
  return restored;
}

function restoreEntries(
  index: StoredIndex,
  read: ReadEntries,
  aside: { key: string; raw: string; reason: string }[],
  derived: boolean,
): RestoreResult {
  const { values: value } = read;
  const packing = noPacking();
  const result: RestoreResult = { document: {}, fromDevice: new Set(), lists: {}, index, packing, stale: [LEGACY_KEY] };
  const document = result.document as Record<string, unknown>;
  const unreadable = (key: string, raw: string, reason: string) => {
    aside.push({ key: key.slice(ENTRY_PREFIX.length), raw, reason });
    result.stale.push(key);
  };
  for (const slice of PERSISTED_SLICES) {
    const key = sliceEntryKey(slice);
    const raw = value.get(key);
    if (raw === null || raw === undefined) continue;
    const parsed = parseObject(raw);
    if (!parsed) {
      unreadable(key, raw, `damaged ${slice}`);
      continue;
    }
    document[slice] = parsed;
    result.fromDevice.add(slice);
  }

  // each record's copy in the latest pack holding it, unless it has an entry of its own
  const packs: { key: string; records: Pack }[] = [];
  for (const key of index.packs) {
    const found = read.packs.get(key);
    // a pack the index names but the device lacks: its write was cut short before it began
    if (found === null || found === undefined) continue;
    if (typeof found === 'string') {
      unreadable(key, found, 'damaged pack');
      continue;
    }
    packs.push({ key, records: found });
    let total = 0;
    for (const list of Object.keys(LISTS) as ListKey[]) total += Object.keys(found[list]).length;
    packing.packs.set(key, { total, live: 0 });
  }
  // past every pack the index names, read or not, so a new pack never takes a lost one's key
  for (const key of index.packs) packing.nextPack = Math.max(packing.nextPack, packSeq(key) + 1);

  const states = packs.map(({ key }) => packing.packs.get(key)!);
  const lists = {} as Record<ListKey, { ids: string[]; records: unknown[] }>;
  for (const list of Object.keys(LISTS) as ListKey[]) {
    // the records' own entries, by id: usually a few, the rest are in packs
    const prefix = recordEntryKey(list, '');
    const own = new Map<string, string>();
    for (const [key, raw] of value) if (raw !== null && key.startsWith(prefix)) own.set(key.slice(prefix.length), raw);
    // the latest pack holding each record
    const inPack = new Map<string, number>();
    packs.forEach((pack, at) => {
      for (const id in pack.records[list]) inPack.set(id, at);
    });
    const order = derived ? sortIds(new Set([...index[list], ...inPack.keys()])) : index[list];
    const ids: string[] = [];
    const records: unknown[] = [];
    for (const id of order) {
      const raw = own.size > 0 ? own.get(id) : undefined;
      if (raw !== undefined) {
        const record = parseObject(raw);
        if (!record) {
          unreadable(prefix + id, raw, `damaged ${LISTS[list]} entry`);
          continue;
        }
        ids.push(id);
        records.push(record);
        continue;
      }
      const at = inPack.get(id);
      // an entry the index names but the device lacks: a write of it was cut short before it began
      if (at === undefined) continue;
      const pack = packs[at]!;
      ids.push(id);
      records.push(pack.records[list][id]);
      packing.packed[list].set(id, pack.key);
      states[at]!.live += 1;
    }
    lists[list] = { ids, records };
    result.lists![list] = ids;
  }
  // an index made from keys, or naming a pack that could not be read, is written anew with the first change
  if (derived || packing.packs.size !== index.packs.length) result.index = null;
  const rest = isPlainObject(document.farmData) ? document.farmData : {};
  if (result.fromDevice.has('farmData') || index.farms.length > 0 || index.audits.length > 0 || packs.length > 0) {
    document.farmData = assembleFarmData(rest, lists);
  }
  return result;
}

/**
 * Each stored slice over its defaults (so a field added later has its default),
 * then the request flags released: a request cut off by the end of the app
 * must not leave its waiting indicator, or the synchroniser's hold, set.
 */
export function reconcileRestored<S extends StoreState>(inbound: unknown, _original: S, reduced: S): S {
  const next = { ...reduced };
  const stored = isPlainObject(inbound) ? inbound : {};
  for (const key of PERSISTED_SLICES) {
    const slice = stored[key];
    if (isPlainObject(slice)) (next as Record<string, unknown>)[key] = { ...sliceDefaults[key](), ...slice };
  }
  next.userData = { ...next.userData, isFetching: false, loading: false };
  next.farmData = { ...next.farmData, isLoading: false };
  return next;
}

export type Persistence = {
  config: PersistConfig<StoreState>;
  storage: DocumentStorage;
};

export function createPersistence(kv: KeyValueStore, options: PersistenceOptions = {}): Persistence {
  const report = options.report ?? ((error, operation) => errorReporter.notify(error, operation));
  const storage = createDocumentStorage(kv, { ...options, report });
  let found: RestoreResult = emptyResult();
  const config: PersistConfig<StoreState> = {
    key: PERSIST_KEY,
    storage,
    blacklist: [...NOT_PERSISTED],
    // the storage works out what changed and serialises only that
    serialize: false,
    // no time limit: a slow read must not end in the defaults overwriting the stored data
    timeout: 0,
    stateReconciler: (inbound, original, reduced) => {
      const next = reconcileRestored(inbound, original, reduced);
      storage.markRestored({ userData: next.userData, appData: next.appData, farmData: next.farmData }, found);
      return next;
    },
    getStoredState: async () => {
      found = await readStored(kv, storage, report);
      // nothing to reconcile: what is to be removed is still known to the storage
      if (found.document === undefined) storage.markRestored({}, found);
      return found.document as never;
    },
  };
  return { config, storage };
}

/** Resolves once the stored data has been restored into the store. */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
