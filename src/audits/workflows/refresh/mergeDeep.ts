// Merge of a stored record over a fetched one: at every level the stored value
// wins, so that what waits on the device to be sent is never overwritten by the
// back end's copy. Fields that only the fetched record has stay.

export type PlainRecord = { [field: string]: unknown };

/** A keyed structure: not a list, not null. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Keys that would reach an object's prototype when written. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function isEmptyLike(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * Merges `source` into `target` and returns `target`, changed. A record of the
 * source is merged into the target's record (created when the target holds
 * nothing there; left alone when the target holds a text or a list); any other
 * source value, lists included, replaces the target's value whole.
 */
export function mergeDeep<T extends PlainRecord>(target: T, source: PlainRecord): T {
  const into = target as PlainRecord;
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    if (isPlainRecord(value)) {
      if (isEmptyLike(into[key])) into[key] = {};
      const current = into[key];
      if (isPlainRecord(current)) mergeDeep(current, value);
    } else {
      into[key] = value;
    }
  }
  return target;
}
