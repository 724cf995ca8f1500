// The persistence benchmark's measuring, run the same way in Node (over the
// in-memory, fake IndexedDB and file stand-in stores) and on a Chromium page
// (over the browser's own IndexedDB): the data stored once through the real
// persistence path, then restores against JSON.parse of the same data as one
// text, and typed answers against their record's own JSON (bytes) and
// JSON.stringify of that record (time).
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import { INDEX_KEY, PERSISTED_SLICES, createPersistence, whenRestored } from '../src/core/store/persistence';
import { rootReducer } from '../src/core/store/reducers';
import type { AuditRecord, StoreState } from '../src/core/store/types';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { AUDITS, bigState, FARMS, firstAuditFields } from './persistData';

const WARM_UP = 2;
const ROUNDS = 9;
/** Typed answers that warm the code up, as the first keys of a session of typing do. */
const WARM_WRITES = 60;
/**
 * Measured typed answers, in blocks: one write and one JSON.stringify of its
 * record each, summed over a block so that both sides rise far above the timer's
 * resolution (a browser's timer steps by 5-100 µs, a record's stringify takes ~10 µs).
 */
const WRITE_BLOCKS = 5;
const BLOCK_WRITES = 50;

export type PersistFigures = {
  megabytes: number;
  farms: number;
  audits: number;
  answers: number;
  parseMs: number;
  readMs: number;
  restoreMs: number;
  recordBytes: number;
  writtenBytes: number;
  bytesRatio: number;
  stringifyMs: number;
  planMs: number;
  planRatio: number;
  writeMs: number;
};

/** The reads a restore makes, without its parsing: the index, the slices, the records' own entries and the packs. */
async function readAlone(kv: KeyValueStore): Promise<void> {
  const index = JSON.parse((await kv.getItem(INDEX_KEY)) ?? '{}') as { farms: string[]; audits: string[]; packs?: string[] };
  const packs = index.packs ?? [];
  let length = 0;
  const take = (_key: string, value: string | null) => void (length += value?.length ?? 0);
  await Promise.all([
    kv.multiGet(PERSISTED_SLICES.map((slice) => `persist:app:${slice}`)),
    kv.getPrefixed
      ? Promise.all(['farm:', 'audit:'].map((list) => kv.getPrefixed!(`persist:app:${list}`)))
      : kv.multiGet([...index.farms.map((id) => `persist:app:farm:${id}`), ...index.audits.map((id) => `persist:app:audit:${id}`)]),
    kv.readEach ? kv.readEach(packs, take) : kv.multiGet(packs),
  ]);
  void length;
}

export type MeasureOptions = {
  /** Collects garbage before each timed step, so that no step pays for the garbage of the one before. */
  gc?: () => void;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function timed(run: () => unknown): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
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

export async function measurePersist(kv: KeyValueStore, options: MeasureOptions = {}): Promise<PersistFigures> {
  const gc = options.gc ?? (() => undefined);

  // store the data once through the persistence path itself
  const seed = startStore(kv);
  await whenRestored(seed.persistor);
  const state = bigState();
  seed.store.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: state.farmData.farms, audits: state.farmData.audits } });
  seed.store.dispatch({ type: 'SET_CURRENT_AUDIT', payload: seed.store.getState().farmData.audits[0] });
  seed.persistor.flush();
  await seed.storage.flush();
  const text = (() => {
    const { userData, appData, farmData } = seed.store.getState();
    return JSON.stringify({ userData, appData, farmData });
  })();

  // the yardstick and the restore in turns, round after round, so that a busy machine weighs on both alike
  const parse: number[] = [];
  const read: number[] = [];
  const restore: number[] = [];
  let started: Started | null = null;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    const warm = round < WARM_UP;
    gc();
    let parsed: unknown = null;
    const p = await timed(() => void (parsed = JSON.parse(text)));
    parsed = null;
    gc();
    const r = await timed(() => readAlone(kv));
    if (!warm) read.push(r);
    // the previous round's store goes: the new one starts on a heap without it, as the app does
    started = null;
    gc();
    // restore: from the start of the persistence layer to the restored state
    const s = await timed(async () => {
      started = startStore(kv);
      await whenRestored(started.persistor);
    });
    const restored: Started = started!;
    if (restored.store.getState().farmData.audits.length !== AUDITS) throw new Error('restore lost records');
    // the write the restore schedules (none when nothing changed) is not part of the next round
    await restored.storage.flush();
    if (!warm) {
      parse.push(p);
      restore.push(s);
    }
    void parsed;
  }
  const current: Started = started!;

  const recordStringify: number[] = [];
  const plan: number[] = [];
  const write: number[] = [];
  const ratioBytes: number[] = [];
  let recordBytes = 0;
  let writtenBytes = 0;
  let round = 0;
  const typeAndWrite = async () => {
    const typed = typeAnswer(current, round);
    round += 1;
    let length = 0;
    const stringified = await timed(() => void (length = JSON.stringify(typed).length));
    const written = await timed(async () => {
      current.persistor.flush();
      await current.storage.flush();
    });
    const batch = current.storage.lastBatch;
    if (!batch || batch.entries < 1) throw new Error('write not done');
    recordBytes = length;
    writtenBytes = batch.bytes;
    return { stringified, written, planned: batch.planMs, ratio: batch.bytes / length };
  };
  for (let n = 0; n < WARM_WRITES; n += 1) await typeAndWrite();
  for (let block = 0; block < WRITE_BLOCKS; block += 1) {
    let stringified = 0;
    let planned = 0;
    let written = 0;
    for (let n = 0; n < BLOCK_WRITES; n += 1) {
      const one = await typeAndWrite();
      stringified += one.stringified;
      planned += one.planned;
      written += one.written;
      ratioBytes.push(one.ratio);
    }
    recordStringify.push(stringified / BLOCK_WRITES);
    plan.push(planned / BLOCK_WRITES);
    write.push(written / BLOCK_WRITES);
  }

  const planRatios = plan.map((ms, i) => ms / recordStringify[i]!);
  return {
    megabytes: text.length / 1024 / 1024,
    farms: FARMS,
    audits: AUDITS,
    answers: firstAuditFields.length,
    parseMs: median(parse),
    readMs: median(read),
    restoreMs: median(restore),
    recordBytes,
    writtenBytes,
    bytesRatio: median(ratioBytes),
    stringifyMs: median(recordStringify),
    planMs: median(plan),
    planRatio: median(planRatios),
    writeMs: median(write),
  };
}

export function describe(label: string, f: PersistFigures): string {
  const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 2)} ms`;
  return [
    `\n${label}: ${f.megabytes.toFixed(1)} MB of data (${f.farms} farms, ${f.audits} audits, ${f.answers} first-audit answers each)`,
    `  JSON.parse of the same data         ${ms(f.parseMs)}`,
    `  storage read alone                  ${ms(f.readMs)}`,
    `  restore (read + parse + reconcile)  ${ms(f.restoreMs)}  = ${(f.restoreMs / f.parseMs).toFixed(2)} x JSON.parse (limit 1.5)`,
    `  one typed answer: record JSON ${f.recordBytes} B, written ${f.writtenBytes} B  = ${f.bytesRatio.toFixed(2)} x (limit 3)`,
    `  JSON.stringify of the record        ${ms(f.stringifyMs)}  (mean of ${BLOCK_WRITES} records, median of ${WRITE_BLOCKS} blocks)`,
    `  working out and serialising the write  ${ms(f.planMs)}  = ${f.planRatio.toFixed(2)} x JSON.stringify of the record (limit 5)`,
    `  the write with the storage's own work  ${ms(f.writeMs)}`,
  ].join('\n');
}
