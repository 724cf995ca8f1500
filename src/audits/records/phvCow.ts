// New cows of a pharmacovigilance form. A cow is numbered within the audit that
// is selected when it is made, read straight from the store.
import { getStore } from '../../core/store/storeInstance';
import type { PhvCow } from './types';

/** The largest `localAnimalId` of the cows, compared as numbers, plus one; 1 for none. */
export const nextCowLocalId = (cows: readonly Pick<PhvCow, 'localAnimalId'>[] | null | undefined): number => {
  let highest = 0;
  for (const cow of cows ?? []) {
    const number = Number(cow.localAnimalId);
    if (Number.isFinite(number) && number > highest) highest = number;
  }
  return highest + 1;
};

/** A cow with its first values, numbered after the given cows. */
export const makePhvCow = (cows: readonly Pick<PhvCow, 'localAnimalId'>[] | null | undefined, now: Date = new Date()): PhvCow => {
  const moment = now.toISOString();
  return {
    localAnimalId: nextCowLocalId(cows),
    cowId: '',
    cowBirthDate: moment,
    cowBreed: '',
    cowLactation: '',
    cowPregnantDays: '',
    cowMilkDays: '',
    cowTwinPregnancy: '',
    cowMilkYield: '',
    cowLastMilkingDate: moment,
    cowLastMilkingTime: moment,
    cowHealth: '',
    cowHealthDetails: '',
  };
};

/** A new cow for the audit selected at this moment. */
export const createPhvCow = (): PhvCow => {
  const cows = getStore().getState().farmData.auditSelected?.auditFourth.cow;
  return makePhvCow(cows);
};
