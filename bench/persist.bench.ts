// Persistence benchmark: a season's worth of data (1,000 farms, 5,000 audits
// with full first-audit answers) restored and written through the real
// persistence path, against plain JSON.parse / JSON.stringify of the same
// document.
//
//   npx tsx bench/persist.bench.ts
import 'fake-indexeddb/auto';

import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import { contentSectionsOf, type FormField } from '../src/audits/forms/schema';
import { formItems } from '../src/audits/forms/formItems';
import { createPersistence, STORAGE_KEY, whenRestored } from '../src/core/store/persistence';
import { rootReducer } from '../src/core/store/reducers';
import type { AuditPart, AuditRecord, FarmRecord, StoreState } from '../src/core/store/types';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { createIndexedDbStore } from '../src/platform/keyValueStore.web';

const FARMS = 1000;
const AUDITS = 5000;
const ROUNDS = 7;

// ---------------------------------------------------------------- data

function fieldsOf(fields: readonly FormField[] | undefined, into: FormField[] = []): FormField[] {
  for (const field of fields ?? []) {
    if (field.key) into.push(field);
    fieldsOf(field.underFields, into);
  }
  return into;
}

const firstAuditFields = formItems.flatMap((item) =>
  contentSectionsOf(item).flatMap((section) => fieldsOf(section.fields)),
);

function answer(field: FormField, i: number): unknown {
  switch (field.type) {
    case 'checkbox':
      return i % 2 === 0;
    case 'date':
    case 'time':
      return new Date(Date.UTC(2024, 0, 1 + (i % 300))).toISOString();
    default:
      return field.keyboardType === 'numeric' ? String(10 + (i % 90)) : `Answer ${i} for ${field.key}, as typed`;
  }
}

function firstPart(n: number): AuditPart {
  const part: AuditPart = {
    auditNumber: String(1 + (n % 5)),
    auditedBy: 'Ann Vet',
    auditedAt: '2024-03-01T09:30:00.000Z',
    finished: 1,
    initialized: 1,
    status: 'submitted',
    id: 10000 + n,
    fieldsWarned: [{ number: 3, sentence: 'modal.auditFirst.warning3', key: 'haveComplianceBreed' }],
    agreeAdressCompliancePoint: true,
  };
  firstAuditFields.forEach((field, i) => {
    part[field.key as string] = answer(field, n + i);
  });
  const data: Record<string, unknown> = { count: 120, filled: 120, percentage: 100 };
  for (const item of formItems) {
    const counter: Record<string, unknown> = { count: 10, filled: 10, percentage: 100 };
    for (const section of contentSectionsOf(item)) counter[section.key] = { count: 3, filled: 3, percentage: 100 };
    data[item.key] = counter;
  }
  part.data = data as AuditPart['data'];
  return part;
}

function farm(n: number): FarmRecord {
  return {
    localId: n + 1,
    id: 500 + n,
    userId: 1,
    user: '/api/v1/users/1',
    name: `Farm ${n}`,
    ownerName: `Owner ${n}`,
    ownerPhone: '0102030405',
    ownerMail: `owner${n}@example.invalid`,
    address: `${n} Long Road`,
    zipCode: '12345',
    city: 'Somewhere',
    country: 'France',
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-02T00:00:00.000Z',
    toDelete: 0,
    isModified: 0,
  };
}

function audit(n: number): AuditRecord {
  return {
    localId: n + 1,
    farmLocalId: (n % FARMS) + 1,
    id: 20000 + n,
    createdAt: '2024-03-01T09:30:00.000Z',
    updatedAt: '2024-03-01T09:30:00.000Z',
    auditFirst: firstPart(n),
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
  };
}

function bigState(): StoreState {
  const base = rootReducer(undefined, { type: '@@bench' });
  const farms = Array.from({ length: FARMS }, (_, n) => farm(n));
  const audits = Array.from({ length: AUDITS }, (_, n) => audit(n));
  return {
    ...base,
    userData: { ...base.userData, userId: 1, userLanguage: 'fr-FR', languages: { en: { yes: 'Yes' } } },
    farmData: { ...base.farmData, farms, audits, farmSelected: farms[0] ?? null, auditSelected: audits[0] ?? null },
  };
}

// ---------------------------------------------------------------- measuring

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(run: () => void): number {
  const started = performance.now();
  run();
  return performance.now() - started;
}

async function timeAsync(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

function memoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

function startStore(kv: KeyValueStore, preloaded?: StoreState) {
  const persistence = createPersistence(kv, { writeDelayMs: 20 });
  const reducer = persistReducer(persistence.config, rootReducer);
  const store = createStore(reducer, preloaded as never);
  const persistor = persistStore(store);
  return { store, persistor, storage: persistence.storage };
}

async function bench(label: string, kv: KeyValueStore) {
  // write the document once through the persistence path itself
  const seed = startStore(kv);
  await whenRestored(seed.persistor);
  const state = bigState();
  seed.store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: state.farmData.farms, audits: state.farmData.audits } });
  seed.persistor.flush();
  await seed.storage.flush();
  const text = (await kv.getItem(STORAGE_KEY)) ?? '';

  const parse: number[] = [];
  const stringify: number[] = [];
  const restore: number[] = [];
  const read: number[] = [];
  const write: number[] = [];
  let serialisationsPerBurst = 0;
  let document: unknown;

  for (let round = 0; round < ROUNDS; round += 1) {
    parse.push(time(() => void (document = JSON.parse(text))));
    stringify.push(time(() => void JSON.stringify(document)));
    read.push(await timeAsync(async () => void (await kv.getItem(STORAGE_KEY))));

    // restore: from the start of the persistence layer to the restored state
    let started!: ReturnType<typeof startStore>;
    restore.push(
      await timeAsync(async () => {
        started = startStore(kv);
        await whenRestored(started.persistor);
      }),
    );
    if (started.store.getState().farmData.audits.length !== AUDITS) throw new Error('restore lost records');
    // the write that follows every restore
    await started.storage.flush();

    // one persisted write after a one-field change, then a burst of 100 changes
    const before = started.storage.serialisations;
    write.push(
      await timeAsync(async () => {
        started.store.dispatch({ type: 'SET_FILTER', payload: 'onGoing' } as UnknownAction);
        started.persistor.flush();
        await started.storage.flush();
      }),
    );
    const burstStart = started.storage.serialisations;
    for (let i = 0; i < 100; i += 1) started.store.dispatch({ type: 'SET_CURRENT_ROUTE', payload: `R${i}` });
    await new Promise((resolve) => setTimeout(resolve, 5));
    started.persistor.flush();
    await started.storage.flush();
    serialisationsPerBurst = Math.max(serialisationsPerBurst, started.storage.serialisations - burstStart);
    if (started.storage.serialisations - before < 1) throw new Error('write not done');
  }

  const p = median(parse);
  const s = median(stringify);
  const r = median(restore);
  const w = median(write);
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  console.log(`\n${label}: document ${(text.length / 1024 / 1024).toFixed(1)} MB (${FARMS} farms, ${AUDITS} audits, ${firstAuditFields.length} first-audit answers each)`);
  console.log(`  JSON.parse                 ${fmt(p)}`);
  console.log(`  JSON.stringify             ${fmt(s)}`);
  console.log(`  storage read alone         ${fmt(median(read))}`);
  console.log(`  restore (read + parse + reconcile)  ${fmt(r)}  = ${(r / p).toFixed(2)} x JSON.parse`);
  console.log(`  one write after a one-field change  ${fmt(w)}  = ${(w / s).toFixed(2)} x JSON.stringify`);
  console.log(`  serialisations for a burst of 100 changes: ${serialisationsPerBurst}`);
  return { parse: p, stringify: s, restore: r, write: w };
}

async function main() {
  await bench('in-memory key-value store', memoryStore());
  await bench('IndexedDB key-value store (fake-indexeddb)', createIndexedDbStore('bench'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
