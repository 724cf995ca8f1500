// The form in which each animal is posted with the after part.
import { wholeNumberForPost, quantityForPost } from '../helpers/postNumbers';
import type { AfterAuditAnimal, AuditAnimal } from './types';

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
  daysInMilk: wholeNumberForPost(animal.daysInMilk),
  milkProduction: quantityForPost(animal.milkProduction),
  milkLeakage: animal.milkLeakage,
  underEngorgement: animal.underEngorgement,
  imagePathAfter: animal.imagePathAfter ?? null,
  image: null,
});
