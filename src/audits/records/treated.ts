// Which group an animal belongs to. Records taken over from the back end may hold
// the flag as a number or a text, so "0" and "false" must not read as treated.

/** True, a non-zero number, "1" and "true" put an animal in the treated group; anything else not. */
export function isTreated(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return ['1', 'true'].includes(flag.trim().toLowerCase());
  return false;
}
