// Which group an animal belongs to. Records taken over from the back end may hold
// the flag as a number or a text, so "0" and "false" must not read as treated.

import { isTrueFlag } from '../../core/api/answers';

/** True, a non-zero number, "1" and "true" put an animal in the treated group; anything else not. */
export function isTreated(flag: unknown): boolean {
  return isTrueFlag(flag);
}
