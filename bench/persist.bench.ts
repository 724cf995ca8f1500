// Persistence benchmark: a season's worth of data (1,000 farms, 5,000 audits
// with full first-audit answers) restored and written through the real
// persistence path. One typed answer is set against its record's own JSON
// (bytes) and JSON.stringify of that record (time); the restore against
// JSON.parse of the same data as one text.
//
//   npx tsx bench/persist.bench.ts
import 'fake-indexeddb/auto';

import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import { contentSectionsOf, type FormField } from '../src/audits/forms/schema';
import { formItems } from '../src/audits/forms/formItems';
import { createPersistence, whenRestored } from '../src/core/store/persistence';
import { rootReducer } from '../src/core/store/reducers';
import type { AuditPart, AuditRecord, FarmRecord, StoreState } from '../src/core/store/types';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { createIndexedDbStore } from '../src/platform/keyValueStore.web';

const FARMS = 1000;
const AUDITS = 5000;
const ROUNDS = 7;
const WRITES = 60;
const MEASURED = 21;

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
    writeBatch: async (sets, removes) => {
      for (const [key, value] of sets) data.set(key, value);
      for (const key of removes) data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

function startStore(kv: KeyValueStore) {
  const persistence = createPersistence(kv, { writeDelayMs: 20 });
  const reducer = persistReducer(persistence.config, rootReducer);
  const store = createStore(reducer);
  const persistor = persistStore(store);
  return { store, persistor, storage: persistence.storage };
}

type Started = ReturnType<typeof startStore>;

/** One answer typed into the selected audit, as the first-audit save stores it. */
function typeAnswer(started: Started, round: number) {
  const { audits, auditSelected } = started.store.getState().farmData as StoreState['farmData'];
  const target = auditSelected ?? audits[0]!;
  const typed: AuditRecord = { ...target, auditFirst: { ...target.auditFirst, herdSize: String(100 + round) } };
  started.store.dispatch({
    type: 'SAVE_AUDIT',
    payload: { audits: audits.map((audit) => (audit === target ? typed : audit)), auditSelected: typed },
  });
  return typed;
}

async function bench(label: string, kv: KeyValueStore) {
  // store the data once through the persistence path itself
  const seed = startStore(kv);
  await whenRestored(seed.persistor);
  const state = bigState();
  seed.store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: state.farmData.farms, audits: state.farmData.audits } });
  seed.store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: seed.store.getState().farmData.audits[0] });
  seed.persistor.flush();
  await seed.storage.flush();
  const persisted = (() => {
    const { userData, appData, farmData } = seed.store.getState();
    return { userData, appData, farmData };
  })();
  const text = JSON.stringify(persisted);

  const parse: number[] = [];
  const restore: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parse.push(time(() => void JSON.parse(text)));
    read.push(
      await timeAsync(async () => {
        if (kv.getPrefixed) await Promise.all(['farm:', 'audit:'].map((list) => kv.getPrefixed!(`persist:app:${list}`)));
      }),
    );
  }

  // restore: from the start of the persistence layer to the restored state
  let started!: Started;
  for (let round = 0; round < ROUNDS; round += 1) {
    restore.push(
      await timeAsync(async () => {
        started = startStore(kv);
        await whenRestored(started.persistor);
      }),
    );
    if (started.store.getState().farmData.audits.length !== AUDITS) throw new Error('restore lost records');
  }
  await started.storage.flush();

  // typed answers, each written; the first ones warm the code up as a session of typing does
  const recordStringify: number[] = [];
  const write: number[] = [];
  const plan: number[] = [];
  const ratioBytes: number[] = [];
  let recordBytes = 0;
  let writtenBytes = 0;
  for (let round = 0; round < WRITES; round += 1) {
    const typed = typeAnswer(started, round);
    const stringified = time(() => void (recordBytes = JSON.stringify(typed).length));
    const written = await timeAsync(async () => {
      started.persistor.flush();
      await started.storage.flush();
    });
    const batch = started.storage.lastBatch;
    if (!batch || batch.entries < 1) throw new Error('write not done');
    if (round < WRITES - MEASURED) continue;
    recordStringify.push(stringified);
    write.push(written);
    writtenBytes = batch.bytes;
    plan.push(batch.planMs);
    ratioBytes.push(batch.bytes / recordBytes);
  }

  const p = median(parse);
  const r = median(restore);
  const s = median(recordStringify);
  const w = median(write);
  const pl = median(plan);
  const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
  console.log(`\n${label}: ${(text.length / 1024 / 1024).toFixed(1)} MB of data (${FARMS} farms, ${AUDITS} audits, ${firstAuditFields.length} first-audit answers each)`);
  console.log(`  JSON.parse of the same data         ${fmt(p)}`);
  if (kv.getPrefixed) console.log(`  storage read alone                  ${fmt(median(read))}`);
  console.log(`  restore (read + parse + reconcile)  ${fmt(r)}  = ${(r / p).toFixed(2)} x JSON.parse (limit 1.5)`);
  console.log(`  one typed answer: record JSON ${recordBytes} B, written ${writtenBytes} B  = ${median(ratioBytes).toFixed(2)} x (limit 3)`);
  console.log(`  JSON.stringify of the record        ${fmt(s)}`);
  console.log(`  working out and serialising the write  ${fmt(pl)}  = ${(pl / s).toFixed(2)} x JSON.stringify of the record (limit 5)`);
  console.log(`  the write with the storage's own work  ${fmt(w)}`);
  return { parse: p, restore: r, write: w };
}

async function main() {
  await bench('in-memory key-value store', memoryStore());
  await bench('IndexedDB key-value store (fake-indexeddb)', createIndexedDbStore('bench'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
