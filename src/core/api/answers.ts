// How answers of the outside services are read: the one rule for an answer that
// says nothing (shared by the workflows that read such answers and the reducer
// that stores them) and for a yes/no flag.

/** No body, an empty text, 0, false, an empty record or an empty list. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A yes/no flag as the back end may send it: true, a non-zero number, "1" and "true" are yes; anything else no. */
export function isTrueFlag(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return ['1', 'true'].includes(flag.trim().toLowerCase());
  return false;
}
