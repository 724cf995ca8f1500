// The form in which each animal is posted with the after part.
import type { AfterAuditAnimal, AuditAnimal } from './types';

/** The whole number at the start of the value's text (12.7 → 12, "12abc" → 12), else null. */
const leadingWholeNumber = (value: unknown): number | null => {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
};

/** Keys in the order they are sent; `image` is set by the post once the after photo is uploaded. */
export const makeAfterAuditAnimal = (animal: AuditAnimal): AfterAuditAnimal => ({
  animalId: String(animal.animalId),
  imagePath: animal.imagePath,
  treated: animal.treated,
  imagePathBefore: animal.imagePathBefore,
  ...(animal.isAfterAnimal === undefined ? {} : { isAfterAnimal: animal.isAfterAnimal }),
  treatmentDate: animal.treatmentDate,
  treatmentTime: animal.treatmentTime,
  parity: animal.parity,
  daysInMilk: leadingWholeNumber(animal.daysInMilk),
  milkProduction: leadingWholeNumber(animal.milkProduction),
  milkLeakage: animal.milkLeakage,
  underEngorgement: animal.underEngorgement,
  imagePathAfter: animal.imagePathAfter ?? null,
  image: null,
});
