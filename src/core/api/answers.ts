// The one rule for an account-service answer that says nothing, shared by the
// workflows that read such answers and the reducer that stores them.

/** No body, an empty text, 0, false, an empty record or an empty list. */
export function isEmptyAnswer(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
