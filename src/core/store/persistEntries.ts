// The stored form of the persisted slices: the farms and audits, one entry per
// slice for everything else (farmData without its two lists), and an index
// naming the records of each list in order. A write stores only the records
// whose object changed since the last write, so typing an answer costs that
// audit's entry, not the whole store.
//
// A record is kept in an entry of its own or in a pack: one value holding many
// records. A store reads a few large values far faster than thousands of small
// ones, so records written in bulk (a first download, a refresh) go to packs,
// and once many records have entries of their own a write packs them together.
// An entry of its own is always newer than a pack's copy of the record, and a
// later pack's copy newer than an earlier one's: packing a record removes its
// entry in the same batch.
//
// Records are never changed in place (a change makes a new object), so an
// identity test tells which ones changed. Selections are stored as the id of
// the list's entry and pointed back at the list's very record when read.
import { sameId } from './farmStore';
import type { PersistedSliceKey } from './types';

export const PERSIST_KEY = 'app';
/** Where all three slices were kept as one document by earlier versions. */
export const LEGACY_KEY = `persist:${PERSIST_KEY}`;
export const ENTRY_PREFIX = `${LEGACY_KEY}:`;
export const INDEX_KEY = `${ENTRY_PREFIX}index`;
export const INDEX_FORMAT = 3;
export const PACK_PREFIX = `${ENTRY_PREFIX}pack:`;
const packKey = (seq: number) => `${PACK_PREFIX}${seq}`;
export const packSeq = (key: string) => Number(key.slice(PACK_PREFIX.length));
export const isPackKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith(PACK_PREFIX) && /^[1-9][0-9]{0,8}$/.test(key.slice(PACK_PREFIX.length));

/** Records changed in one batch from which they go to packs rather than entries of their own. */
export const PACK_MIN = 32;
/** Records in entries of their own beyond which the next write packs them. */
export const COMPACT_OWN = 256;
/** A pack's records take at most this length (one longer record has a pack of its own): a browser reads values below 64 kB fastest. */
const PACK_LENGTH = 56 * 1024;

export const LISTS = { farms: 'farm', audits: 'audit' } as const;
export type ListKey = keyof typeof LISTS;
const LIST_KEYS = Object.keys(LISTS) as ListKey[];
/** Selections that point into a list; stored as the id of that entry. */
export const SELECTIONS = { farmSelected: 'farms', auditSelected: 'audits' } as const satisfies Record<string, ListKey>;
type SelectionKey = keyof typeof SELECTIONS;
const SELECTION_KEYS = Object.keys(SELECTIONS) as SelectionKey[];
/** How a stored selection names its list entry. */
export const REF = '@entry';

export const sliceEntryKey = (slice: PersistedSliceKey) => `${ENTRY_PREFIX}${slice}`;
export const recordEntryKey = (list: ListKey, id: string) => `${ENTRY_PREFIX}${LISTS[list]}:${id}`;

export type StoredIndex = { format: number; farms: string[]; audits: string[]; packs: string[] };
/** A pack's records, by list and id. */
export type Pack = Record<ListKey, Record<string, unknown>>;
type Obj = Record<string, unknown>;
type Slices = Partial<Record<PersistedSliceKey, unknown>>;

export function isPlainObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ids of a list's records: their localId, made unique by an occurrence count should two share one. */
function idsOf(records: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const base = String(isPlainObject(record) ? record.localId : undefined);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${count}`;
  });
}

function baseId(record: unknown): string {
  return String(isPlainObject(record) ? record.localId : undefined);
}

/** What was last written of one list. */
type WrittenList = {
  array: readonly unknown[];
  ids: string[];
  byId: Map<string, unknown>;
  /** Records that replace others in `byId` once written (copying a map of thousands at each key costs more than the write). */
  replaced?: [string, unknown][];
};

/** A stored pack: how many records it holds, and how many of them are still the records' stored copy. */
export type PackState = { total: number; live: number };

/** Where the records' stored copies are: the pack holding each (a record not named has an entry of its own), and the packs in order. */
export type Packing = {
  packed: Record<ListKey, Map<string, string>>;
  packs: Map<string, PackState>;
  nextPack: number;
};

export const noPacking = (): Packing => ({ packed: { farms: new Map(), audits: new Map() }, packs: new Map(), nextPack: 1 });

/** What the device holds, as the objects it was written from. */
export type Written = {
  slices: Partial<Record<'userData' | 'appData', unknown>>;
  /** farmData's own fields as written, selections as their ref texts. */
  farmRest: Obj | null;
  /** Its text, for fields remade with the same content (the id marks are a new object at each list change). */
  farmRestText: string | null;
  lists: Partial<Record<ListKey, WrittenList>>;
  /** The index as it stands on the device. */
  index: { farms: string[]; audits: string[]; packs: string[] } | null;
  packing: Packing;
};

export const nothingWritten = (): Written => ({ slices: {}, farmRest: null, farmRestText: null, lists: {}, index: null, packing: noPacking() });

export type Batch = {
  sets: [string, string][];
  removes: string[];
  /** What the device holds once the batch is written; call only then. */
  commit(): Written;
};

function sameIds(a: readonly string[], b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** A record to store: new, or a new object since the last write. */
type Change = { list: ListKey; id: string; record: unknown };

/** The list's records to store and to drop: positions compared first, ids worked out only when a record came or went. */
function planList(list: ListKey, array: readonly unknown[], last: WrittenList | undefined, changes: Change[], gone: Change[]): WrittenList {
  if (last && last.array === array) return last;
  if (last && last.array.length === array.length) {
    const changed: number[] = [];
    let samePlaces = true;
    for (let i = 0; i < array.length; i += 1) {
      if (array[i] === last.array[i]) continue;
      const base = baseId(array[i]);
      const id = last.ids[i] as string;
      // an id with an occurrence count is kept only by a full pass
      if (id !== base) {
        samePlaces = false;
        break;
      }
      changed.push(i);
    }
    if (samePlaces) {
      const replaced: [string, unknown][] = [];
      for (const i of changed) {
        const id = last.ids[i] as string;
        changes.push({ list, id, record: array[i] });
        replaced.push([id, array[i]]);
      }
      return { array, ids: last.ids, byId: last.byId, replaced };
    }
  }
  const ids = idsOf(array);
  const byId = new Map<string, unknown>();
  ids.forEach((id, i) => {
    const record = array[i];
    byId.set(id, record);
    if (last?.byId.get(id) !== record) changes.push({ list, id, record });
  });
  for (const [id, record] of last?.byId ?? []) if (!byId.has(id)) gone.push({ list, id, record });
  return { array, ids, byId };
}

/** farmData without its lists, each selection as a ref to its list entry (or itself when the list lacks it). */
function farmRestOf(farmData: Obj, lists: Partial<Record<ListKey, WrittenList>>): Obj {
  const rest: Obj = {};
  for (const key of Object.keys(farmData)) if (!(key in LISTS)) rest[key] = farmData[key];
  for (const key of SELECTION_KEYS) {
    const selected = farmData[key];
    const list = lists[SELECTIONS[key]];
    if (!selected || !list) continue;
    const id = baseId(selected);
    const replaced = list.replaced?.find(([changed]) => changed === id);
    if ((replaced ? replaced[1] : list.byId.get(id)) === selected) rest[key] = `${REF}:${id}`;
  }
  return rest;
}

function sameFields(a: Obj, b: Obj | null): boolean {
  if (!b) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

function restText(rest: Obj): string {
  const out: Obj = { ...rest };
  for (const key of SELECTION_KEYS) {
    const value = rest[key];
    if (typeof value === 'string' && value.startsWith(`${REF}:`)) out[key] = { [REF]: value.slice(REF.length + 1) };
  }
  return JSON.stringify(out);
}

/** Where the batch moves records between entries of their own and packs, applied once it is written. */
type Moves = {
  /** Records now in an entry of their own, or dropped from their list. */
  unpacked: Change[];
  /** New packs and the records each holds. */
  packed: [string, Change[]][];
  dropped: string[];
};

/**
 * Decides which records go to packs and which to entries of their own, and
 * which packs no longer hold a stored copy of any record (or too few to keep).
 */
function planRecords(lists: Partial<Record<ListKey, WrittenList>>, changes: Change[], gone: Change[], last: Written, sets: [string, string][], removes: string[]): Moves {
  const { packed, packs } = last.packing;
  const hasOwnEntry = (change: Change) => last.lists[change.list]?.byId.has(change.id) === true && !packed[change.list].has(change.id);
  // how many of each pack's records stop being its copies
  const leaving = new Map<string, number>();
  const leave = (change: Change) => {
    const pack = packed[change.list].get(change.id);
    if (pack) leaving.set(pack, (leaving.get(pack) ?? 0) + 1);
  };
  changes.forEach(leave);
  gone.forEach(leave);

  // a changed record with an entry of its own writes that entry again: were it packed, a store that
  // writes in order and is cut between the index and the removals would leave the older entry outranking it
  const packable = () => changes.filter((change) => !hasOwnEntry(change));
  let toPack: Change[] = changes.length >= PACK_MIN ? packable() : [];
  let total = 0;
  let stillPacked = 0;
  for (const list of LIST_KEYS) {
    total += lists[list]?.ids.length ?? 0;
    stillPacked += packed[list].size;
  }
  for (const count of leaving.values()) stillPacked -= count;
  const ownAfter = total - stillPacked - toPack.length;
  const packing = toPack.length > 0 || ownAfter > COMPACT_OWN;
  const drained = new Set<string>();
  if (packing) {
    // packs with fewer than half their records live are emptied into the new ones
    for (const [key, state] of packs) {
      const live = state.live - (leaving.get(key) ?? 0);
      if (live > 0 && live * 2 < state.total) drained.add(key);
    }
    if (ownAfter > COMPACT_OWN || drained.size > 0) {
      toPack = packable();
      for (const list of LIST_KEYS) {
        const written = lists[list];
        if (!written) continue;
        const before = last.lists[list]?.byId;
        written.ids.forEach((id, i) => {
          const record = written.array[i];
          const pack = packed[list].get(id);
          const isChange = before?.get(id) !== record;
          if (isChange) return; // among the changes already
          if (pack === undefined ? ownAfter > COMPACT_OWN : drained.has(pack)) {
            const change = { list, id, record };
            toPack.push(change);
            leave(change);
          }
        });
      }
    }
  }

  const inPacks = toPack.length > 0 ? new Set(toPack) : null;
  const unpacked: Change[] = [];
  for (const change of changes) {
    if (inPacks?.has(change)) continue;
    sets.push([recordEntryKey(change.list, change.id), JSON.stringify(change.record)]);
    unpacked.push(change);
  }
  for (const change of gone) unpacked.push(change);
  const moves: Moves = { unpacked, packed: [], dropped: [] };
  let seq = last.packing.nextPack;
  let batch: Change[] = [];
  let parts: Record<ListKey, string[]> = { farms: [], audits: [] };
  let length = 0;
  const close = () => {
    if (batch.length === 0) return;
    const key = packKey(seq);
    seq += 1;
    sets.push([key, `{"farms":{${parts.farms.join(',')}},"audits":{${parts.audits.join(',')}}}`]);
    moves.packed.push([key, batch]);
    batch = [];
    parts = { farms: [], audits: [] };
    length = 0;
  };
  for (const change of toPack) {
    const text = JSON.stringify(change.record);
    // a record longer than a pack has one of its own
    if (length + text.length > PACK_LENGTH) close();
    batch.push(change);
    parts[change.list].push(`${JSON.stringify(change.id)}:${text}`);
    length += text.length;
  }
  close();
  // an unchanged record packed: its entry of its own goes in the same batch, after the index
  for (const change of toPack) if (hasOwnEntry(change)) removes.push(recordEntryKey(change.list, change.id));
  for (const change of gone) if (!packed[change.list].has(change.id)) removes.push(recordEntryKey(change.list, change.id));
  // a pack no record's stored copy is in goes (a typed answer looks only at the pack it leaves)
  const drop = (key: string, state: PackState | undefined) => {
    if (!state || !(drained.has(key) || state.live - (leaving.get(key) ?? 0) <= 0)) return;
    moves.dropped.push(key);
    removes.push(key);
  };
  if (packing) for (const [key, state] of packs) drop(key, state);
  else for (const key of leaving.keys()) drop(key, packs.get(key));
  return moves;
}

function applyMoves(packing: Packing, moves: Moves): void {
  const { packed, packs } = packing;
  const move = ({ list, id }: Change, to: string | null) => {
    const from = packed[list].get(id);
    if (from !== undefined) {
      const state = packs.get(from);
      if (state) state.live -= 1;
    }
    if (to === null) packed[list].delete(id);
    else packed[list].set(id, to);
  };
  for (const change of moves.unpacked) move(change, null);
  for (const [key, records] of moves.packed) {
    packs.set(key, { total: records.length, live: 0 });
    for (const change of records) move(change, key);
    packs.get(key)!.live = records.length;
    packing.nextPack = Math.max(packing.nextPack, packSeq(key) + 1);
  }
  for (const key of moves.dropped) packs.delete(key);
}

/**
 * The entries to write so that the device holds `slices`, given what it holds
 * now. Records and packs come first and the index last, so a store that writes
 * in order and is cut short leaves the old index naming complete entries; the
 * entries and packs it no longer names are removed after it.
 */
export function planBatch(slices: Slices, last: Written): Batch {
  const sets: [string, string][] = [];
  const removes: string[] = [];
  const next: Written = { ...last, slices: { ...last.slices }, lists: { ...last.lists } };
  let moves: Moves | null = null;

  for (const key of ['userData', 'appData'] as const) {
    const slice = slices[key];
    if (slice === undefined || slice === last.slices[key]) continue;
    sets.push([sliceEntryKey(key), JSON.stringify(slice)]);
    next.slices[key] = slice;
  }

  const farmData = slices.farmData;
  if (isPlainObject(farmData)) {
    const changes: Change[] = [];
    const gone: Change[] = [];
    for (const list of LIST_KEYS) {
      const array = farmData[list];
      next.lists[list] = planList(list, Array.isArray(array) ? array : [], last.lists[list], changes, gone);
    }
    if (changes.length > 0 || gone.length > 0) moves = planRecords(next.lists, changes, gone, last, sets, removes);
    const rest = farmRestOf(farmData, next.lists);
    if (!sameFields(rest, last.farmRest)) {
      const text = restText(rest);
      if (text !== last.farmRestText) sets.push([sliceEntryKey('farmData'), text]);
      next.farmRest = rest;
      next.farmRestText = text;
    }
    const farms = next.lists.farms?.ids ?? [];
    const audits = next.lists.audits?.ids ?? [];
    let packs = last.index?.packs ?? [...last.packing.packs.keys()];
    if (moves && (moves.packed.length > 0 || moves.dropped.length > 0)) {
      const dropped = new Set(moves.dropped);
      packs = [...[...last.packing.packs.keys()].filter((key) => !dropped.has(key)), ...moves.packed.map(([key]) => key)];
    }
    const lastPacks = last.index?.packs;
    if (!last.index || !sameIds(farms, last.index.farms) || !sameIds(audits, last.index.audits) || !sameIds(packs, lastPacks)) {
      const index: StoredIndex = { format: INDEX_FORMAT, farms, audits, packs };
      sets.push([INDEX_KEY, JSON.stringify(index)]);
      next.index = { farms, audits, packs };
    }
  }
  return {
    sets,
    removes,
    commit() {
      for (const list of LIST_KEYS) {
        const written = next.lists[list];
        if (!written?.replaced) continue;
        for (const [id, record] of written.replaced) written.byId.set(id, record);
        next.lists[list] = { array: written.array, ids: written.ids, byId: written.byId };
      }
      if (moves) applyMoves(next.packing, moves);
      return next;
    },
  };
}

/** The record entries an index names, in order. */
export function entryKeysOf(index: StoredIndex): string[] {
  return LIST_KEYS.flatMap((list) => index[list].map((id) => recordEntryKey(list, id)));
}

/** The object a stored text holds, or null when it is not JSON or not an object. */
export function parseObject(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function parseIndex(raw: string): StoredIndex | null {
  const value = parseObject(raw);
  if (!value || typeof value.format !== 'number') return null;
  const ids = (list: unknown) => (Array.isArray(list) && list.every((id) => typeof id === 'string') ? (list as string[]) : null);
  const farms = ids(value.farms);
  const audits = ids(value.audits);
  // an index of earlier versions has no packs; one naming anything but packs is not ours
  const packs = value.packs === undefined ? [] : Array.isArray(value.packs) && value.packs.every(isPackKey) ? (value.packs as string[]) : null;
  return farms && audits && packs ? { format: value.format, farms, audits, packs } : null;
}

/** A pack's records by list, or null when it cannot be read (each record must be an object). */
export function parsePack(raw: string): Pack | null {
  const value = parseObject(raw);
  if (!value) return null;
  for (const list of LIST_KEYS) {
    const records = value[list];
    if (!isPlainObject(records)) return null;
    for (const id in records) if (!isPlainObject(records[id])) return null;
  }
  return value as Pack;
}

/**
 * An index made from the entries found on the device, when the stored one
 * cannot be read: the packs in the order written, the records of entries of
 * their own (the packs' records are added once the packs are read).
 */
export function indexFromKeys(keys: readonly string[]): StoredIndex {
  const packs = keys.filter(isPackKey).sort((a, b) => packSeq(a) - packSeq(b));
  const index: StoredIndex = { format: INDEX_FORMAT, farms: [], audits: [], packs };
  for (const list of LIST_KEYS) {
    const prefix = recordEntryKey(list, '');
    index[list] = keys
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }
  return index;
}

/** Ids in the order of their records' localId, as an index made from keys lists them. */
export function sortIds(ids: Iterable<string>): string[] {
  return [...ids].sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** farmData read back: its own fields, the lists, and each selection pointed at the list's very record. */
export function assembleFarmData(rest: Obj, lists: Record<ListKey, { ids: string[]; records: unknown[] }>): Obj {
  const farmData: Obj = { ...rest };
  for (const list of LIST_KEYS) farmData[list] = lists[list].records;
  for (const key of SELECTION_KEYS) {
    const value = rest[key];
    if (!isPlainObject(value) || typeof value[REF] !== 'string') continue;
    const { ids, records } = lists[SELECTIONS[key]];
    const at = ids.indexOf(value[REF]);
    farmData[key] = at >= 0 ? records[at] : null;
  }
  return farmData;
}

/** What the device holds after a restore from entries: the restored objects, so that an unchanged one is not written again. */
export function writtenFromRestore(
  slices: Slices,
  fromDevice: ReadonlySet<PersistedSliceKey>,
  lists: Partial<Record<ListKey, string[]>>,
  index: { farms: string[]; audits: string[]; packs: string[] } | null,
  packing: Packing,
): Written {
  const written = nothingWritten();
  written.index = index;
  written.packing = packing;
  for (const key of ['userData', 'appData'] as const) if (fromDevice.has(key)) written.slices[key] = slices[key];
  const farmData = slices.farmData;
  if (!isPlainObject(farmData)) return written;
  for (const list of LIST_KEYS) {
    const array = farmData[list];
    const ids = lists[list];
    if (!Array.isArray(array) || !ids || ids.length !== array.length) continue;
    written.lists[list] = { array, ids, byId: new Map(ids.map((id, i) => [id, array[i]])) };
  }
  if (fromDevice.has('farmData')) {
    written.farmRest = farmRestOf(farmData, written.lists);
    written.farmRestText = restText(written.farmRest);
  }
  return written;
}

/**
 * The single document kept each selection as a copy of its own: point it at the
 * list's record of the same localId, as the running app does.
 */
export function pointSelections(farmData: Obj): Obj {
  const next: Obj = { ...farmData };
  for (const key of SELECTION_KEYS) {
    const selected = farmData[key];
    const list = farmData[SELECTIONS[key]];
    if (!isPlainObject(selected) || !Array.isArray(list)) continue;
    const found: unknown = list.find((record) => isPlainObject(record) && sameId(record.localId, selected.localId));
    if (found) next[key] = found;
  }
  return next;
}
