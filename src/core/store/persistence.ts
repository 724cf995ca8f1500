// Persistence of userData, appData and farmData as one document "app" in the
// device key-value store.
//
// The document is serialised once per write (the persistence layer hands over
// the slices as objects), writes are gathered so that a burst of changes costs
// one serialisation, a failed write is reported, and a document that cannot be
// read back is kept aside instead of being overwritten by the defaults.
import type { PersistConfig, Persistor, Storage } from 'redux-persist';

import { errorReporter } from '../errorReporter';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { sliceDefaults } from './reducers';
import type { PersistedSliceKey, StoreState } from './types';

export const PERSIST_KEY = 'app';
/** The key-value entry that holds the document. */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Prefix of the entries where unreadable documents are kept. */
export const UNREADABLE_PREFIX = `${STORAGE_KEY}:unreadable:`;
/**
 * A small entry saying that the last start could neither read the document nor
 * keep it aside, and so wrote nothing: at a second such start in a row the
 * document counts as beyond recovery and writes resume.
 */
export const FAILED_START_KEY = `${STORAGE_KEY}:failedStart`;
export const PERSISTED_SLICES: readonly PersistedSliceKey[] = ['userData', 'appData', 'farmData'];
export const NOT_PERSISTED: readonly (keyof StoreState)[] = ['initData', 'cameraData'];

/** Shortest wait between two writes. */
const WRITE_DELAY_MS = 250;
/** Writes may take at most this share of the time, however large the document grows. */
const WRITE_DUTY = 0.2;
const MAX_WRITE_DELAY_MS = 5000;
const READ_ATTEMPTS = 3;

export type Report = (error: unknown, operation: string) => void;

/**
 * "notSaved": the stored document could not be read or kept aside, so this run
 * writes nothing (a later start tries again); "replaced": it could not be
 * restored, was kept aside or found beyond recovery, and new work is saved.
 */
export type StorageNotice = 'notSaved' | 'replaced';

export type PersistenceOptions = {
  writeDelayMs?: number;
  report?: Report;
  now?: () => number;
};

export type DocumentStorage = Storage & {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes what is pending now; resolves when every write so far has ended. */
  flush(): Promise<void>;
  /** The slices just restored: a write of exactly these is skipped, the device holds them already. */
  markRestored(slices: readonly unknown[]): void;
  /** Stops writing the document for this run (its stored copy could not be read or kept). */
  suspend(): void;
  readonly suspended: boolean;
  /** What the user must learn about the stored document at this start, once; null when all is well. */
  notice: StorageNotice | null;
  /** Serialisations done so far (benchmark and tests). */
  readonly serialisations: number;
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A storage for the persistence layer over the key-value store. It takes the
 * document as an object and serialises it when it writes, at most once per
 * write window; the window grows with the cost of one write.
 */
export function createDocumentStorage(kv: KeyValueStore, options: PersistenceOptions = {}): DocumentStorage {
  const baseDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const report = options.report ?? ((error, operation) => errorReporter.notify(error, operation));
  const now = options.now ?? (() => Date.now());

  const pending = new Map<string, unknown>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { promise: Promise<void>; resolve: () => void } | null = null;
  let chain: Promise<void> = Promise.resolve();
  let lastCost = 0;
  let suspended = false;
  let serialisations = 0;
  let restored: Set<unknown> | null = null;

  function isJustRestored(value: unknown): boolean {
    if (!restored || !isPlainObject(value)) return false;
    const slices = restored;
    return PERSISTED_SLICES.every((key) => slices.has(value[key]));
  }

  function waiter() {
    if (!waiting) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      waiting = { promise, resolve };
    }
    return waiting.promise;
  }

  function writeBatch(batch: Map<string, unknown>): Promise<void> {
    chain = chain.then(async () => {
      for (const [key, value] of batch) {
        if (isJustRestored(value)) continue;
        restored = null;
        let text: string;
        const started = now();
        try {
          text = typeof value === 'string' ? value : JSON.stringify(value);
          serialisations += 1;
        } catch (error) {
          report(error, 'persist.serialise');
          continue;
        }
        try {
          await kv.setItem(key, text);
        } catch (error) {
          report(error, 'persist.write');
        }
        lastCost = now() - started;
      }
    });
    return chain;
  }

  function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const done = waiting;
    waiting = null;
    const batch = new Map(pending);
    pending.clear();
    const written = batch.size > 0 ? writeBatch(batch) : chain;
    return written.then(() => done?.resolve());
  }

  function schedule() {
    if (timer) return;
    const delay = Math.min(MAX_WRITE_DELAY_MS, Math.max(baseDelay, lastCost / WRITE_DUTY - lastCost));
    timer = setTimeout(() => void flush(), delay);
  }

  return {
    getItem: (key) => kv.getItem(key),
    setItem(key, value) {
      if (suspended) return Promise.resolve();
      // the latest value of the key wins: it is serialised only when written
      pending.set(key, value);
      const written = waiter();
      schedule();
      return written;
    },
    removeItem: (key) => kv.removeItem(key),
    flush,
    markRestored(slices) {
      restored = new Set(slices);
    },
    suspend() {
      suspended = true;
      pending.clear();
    },
    get suspended() {
      return suspended;
    },
    notice: null,
    get serialisations() {
      return serialisations;
    },
  };
}

async function readWithRetry(kv: KeyValueStore, key: string): Promise<string | null> {
  let lastError: unknown;
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    try {
      return await kv.getItem(key);
    } catch (error) {
      lastError = error;
    }
  }
  throw lastError;
}

/** Whether the start before this one also failed on the document; null when that cannot be told. */
async function failedLastStart(kv: KeyValueStore): Promise<boolean | null> {
  try {
    return (await kv.getItem(FAILED_START_KEY)) !== null;
  } catch {
    return null;
  }
}

/**
 * This start can neither restore nor keep the document. The first such start
 * writes nothing, so a passing fault cannot cost the document; the second in a
 * row takes it as beyond recovery and writes again, so new work is never lost
 * to an old document for more than one run.
 */
async function cannotKeep(kv: KeyValueStore, storage: DocumentStorage, report: Report, reason: string): Promise<void> {
  const again = await failedLastStart(kv);
  if (again === true) {
    await kv.removeItem(FAILED_START_KEY).catch(() => undefined);
    storage.notice = 'replaced';
    report(new Error(`Stored document unreadable at two starts in a row (${reason}); replaced`), 'persist.restore');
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
  report(new Error(`Stored document unreadable (${reason}); writes suspended for this run`), 'persist.restore');
}

/**
 * Reads the stored document. Reading never throws: a missing document is a
 * first start, an unreadable one is kept under another key (or, when even that
 * fails, left untouched for this run: see cannotKeep) and reported.
 */
export async function readStoredDocument(
  kv: KeyValueStore,
  storage: DocumentStorage,
  report: Report,
): Promise<Record<string, unknown> | undefined> {
  let raw: string | null;
  try {
    raw = await readWithRetry(kv, STORAGE_KEY);
  } catch (error) {
    report(error, 'persist.read');
    await cannotKeep(kv, storage, report, 'read failed');
    return undefined;
  }
  // a start that restored or kept the document ends any run of failed ones
  const settled = () => void kv.removeItem(FAILED_START_KEY).catch(() => undefined);
  if (raw === null || raw === undefined) {
    settled();
    return undefined;
  }

  const keepAside = async (reason: string) => {
    const key = `${UNREADABLE_PREFIX}${new Date().toISOString()}`;
    try {
      await kv.setItem(key, raw);
      settled();
      storage.notice = 'replaced';
      // the message names the problem only: the document holds the bearer token
      report(new Error(`Stored document unreadable (${reason}); kept under "${key}"`), 'persist.restore');
    } catch (error) {
      report(error, 'persist.keepAside');
      await cannotKeep(kv, storage, report, reason);
    }
  };

  let document: unknown;
  try {
    document = JSON.parse(raw);
  } catch {
    await keepAside('not JSON');
    return undefined;
  }
  if (!isPlainObject(document)) {
    await keepAside('not an object');
    return undefined;
  }
  const restored: Record<string, unknown> = {};
  const damaged: string[] = [];
  for (const key of PERSISTED_SLICES) {
    const slice = document[key];
    if (slice === undefined) continue;
    if (isPlainObject(slice)) restored[key] = slice;
    else damaged.push(key);
  }
  if (damaged.length > 0) await keepAside(`damaged ${damaged.join(', ')}`);
  else settled();
  if (document._persist !== undefined) restored._persist = document._persist;
  return restored;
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
  const config: PersistConfig<StoreState> = {
    key: PERSIST_KEY,
    storage,
    blacklist: [...NOT_PERSISTED],
    // the storage serialises the whole document once, when it writes
    serialize: false,
    // no time limit: a slow read must not end in the defaults overwriting the document
    timeout: 0,
    stateReconciler: (inbound, original, reduced) => {
      const next = reconcileRestored(inbound, original, reduced);
      // only slices read from the device count: a damaged or missing one must be written
      const fromDevice = isPlainObject(inbound) ? PERSISTED_SLICES.filter((key) => isPlainObject(inbound[key])) : [];
      storage.markRestored(fromDevice.map((key) => next[key]));
      return next;
    },
    getStoredState: () => readStoredDocument(kv, storage, report) as never,
  };
  return { config, storage };
}

/** Resolves once the stored document has been restored into the store. */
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
