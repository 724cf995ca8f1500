// Animals added in the after audit. Their key follows the largest numeric key
// of the audit's animals, before-audit animals included (whose key is the id
// the user typed there).
import type { AuditAnimal } from './types';

function numericKey(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * The largest numeric `localAnimalId` plus one (1 for none); keys that are not
 * numbers are ignored. Always a whole number that no animal of the list holds,
 * even when the largest key is a fraction or too large to count on from.
 */
export function nextAnimalLocalId(animals: readonly Pick<AuditAnimal, 'localAnimalId'>[] | null | undefined): number {
  const used = new Set<number>();
  let highest = 0;
  for (const animal of animals ?? []) {
    const key = numericKey(animal.localAnimalId);
    if (key === undefined) continue;
    used.add(key);
    if (key > highest) highest = key;
  }
  const next = Math.floor(highest) + 1;
  if (Number.isSafeInteger(next) && !used.has(next)) return next;
  // Beyond the safe range "+ 1" may give back the same number: take the first free one.
  let free = 1;
  while (used.has(free)) free += 1;
  return free;
}

/** A new animal of the after audit, in the treated group or not, numbered after the given animals. */
export function makeAfterAnimal(
  animals: readonly Pick<AuditAnimal, 'localAnimalId'>[] | null | undefined,
  treated: boolean,
  now: Date = new Date(),
): AuditAnimal {
  const moment = now.toISOString();
  return {
    treated,
    localAnimalId: nextAnimalLocalId(animals),
    animalId: false,
    imagePath: false,
    modified: false,
    imagePathBefore: false,
    isAfterAnimal: true,
    treatmentDate: moment,
    treatmentTime: moment,
  };
}
