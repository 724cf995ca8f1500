// The stored form of the persisted slices: one entry per farm and per audit,
// one per slice for everything else (farmData without its two lists), and an
// index naming the records of each list in order. A write stores only the
// entries whose object changed since the last write, so typing an answer costs
// that audit's entry, not the whole store.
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
export const INDEX_FORMAT = 2;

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

export type StoredIndex = { format: number; farms: string[]; audits: string[] };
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

/** What the device holds, as the objects it was written from. */
export type Written = {
  slices: Partial<Record<'userData' | 'appData', unknown>>;
  /** farmData's own fields as written, selections as their ref texts. */
  farmRest: Obj | null;
  /** Its text, for fields remade with the same content (the id marks are a new object at each list change). */
  farmRestText: string | null;
  lists: Partial<Record<ListKey, WrittenList>>;
  /** The index as it stands on the device. */
  index: { farms: string[]; audits: string[] } | null;
};

export const nothingWritten = (): Written => ({ slices: {}, farmRest: null, farmRestText: null, lists: {}, index: null });

export type Batch = {
  sets: [string, string][];
  removes: string[];
  /** What the device holds once the batch is written; call only then. */
  commit(): Written;
};

function sameIds(a: readonly string[], b: readonly string[] | undefined): boolean {
  if (!b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The list's entries to write: positions compared first, ids worked out only when a record came or went. */
function planList(list: ListKey, array: readonly unknown[], last: WrittenList | undefined, sets: [string, string][], removes: string[]): WrittenList {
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
        sets.push([recordEntryKey(list, id), JSON.stringify(array[i])]);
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
    if (last?.byId.get(id) !== record) sets.push([recordEntryKey(list, id), JSON.stringify(record)]);
  });
  for (const id of last?.byId.keys() ?? []) if (!byId.has(id)) removes.push(recordEntryKey(list, id));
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

/**
 * The entries to write so that the device holds `slices`, given what it holds
 * now. Record entries come first and the index last, so a store that writes in
 * order and is cut short leaves the old index naming complete entries.
 */
export function planBatch(slices: Slices, last: Written): Batch {
  const sets: [string, string][] = [];
  const removes: string[] = [];
  const next: Written = { ...last, slices: { ...last.slices }, lists: { ...last.lists } };

  for (const key of ['userData', 'appData'] as const) {
    const slice = slices[key];
    if (slice === undefined || slice === last.slices[key]) continue;
    sets.push([sliceEntryKey(key), JSON.stringify(slice)]);
    next.slices[key] = slice;
  }

  const farmData = slices.farmData;
  if (isPlainObject(farmData)) {
    for (const list of LIST_KEYS) {
      const array = farmData[list];
      next.lists[list] = planList(list, Array.isArray(array) ? array : [], last.lists[list], sets, removes);
    }
    const rest = farmRestOf(farmData, next.lists);
    if (!sameFields(rest, last.farmRest)) {
      const text = restText(rest);
      if (text !== last.farmRestText) sets.push([sliceEntryKey('farmData'), text]);
      next.farmRest = rest;
      next.farmRestText = text;
    }
    const farms = next.lists.farms?.ids ?? [];
    const audits = next.lists.audits?.ids ?? [];
    if (!last.index || !sameIds(farms, last.index.farms) || !sameIds(audits, last.index.audits)) {
      const index: StoredIndex = { format: INDEX_FORMAT, farms, audits };
      sets.push([INDEX_KEY, JSON.stringify(index)]);
      next.index = { farms, audits };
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
      return next;
    },
  };
}

/** The record entries an index names, in order. */
export function entryKeysOf(index: StoredIndex): string[] {
  return LIST_KEYS.flatMap((list) => index[list].map((id) => recordEntryKey(list, id)));
}

export function parseIndex(raw: string): StoredIndex | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || typeof value.format !== 'number') return null;
  const ids = (list: unknown) => (Array.isArray(list) && list.every((id) => typeof id === 'string') ? (list as string[]) : null);
  const farms = ids(value.farms);
  const audits = ids(value.audits);
  return farms && audits ? { format: value.format, farms, audits } : null;
}

/** An index made from the record entries found on the device, when the stored one cannot be read. */
export function indexFromKeys(keys: readonly string[]): StoredIndex {
  const index: StoredIndex = { format: INDEX_FORMAT, farms: [], audits: [] };
  for (const list of LIST_KEYS) {
    const prefix = recordEntryKey(list, '');
    index[list] = keys
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length))
      .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  }
  return index;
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
  index: { farms: string[]; audits: string[] },
): Written {
  const written = nothingWritten();
  written.index = index;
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
