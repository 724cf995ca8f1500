// The form in which each animal is posted with the after part.
import { isFloat, isInteger } from '../helpers/numbers';
import type { AfterAuditAnimal, AuditAnimal } from './types';

/** The whole number at the start of the value's text (12.7 → 12, "12abc" → 12), else null. */
const leadingWholeNumber = (value: unknown): number | null => {
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? null : number;
};

/**
 * A measured quantity keeps its decimals, a decimal comma reading as a point as
 * in the numeric input; empty is null, and a text that is not wholly a number
 * goes as typed rather than cut to its first digits.
 */
const measuredQuantity = (value: unknown): number | string | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(',', '.');
  if (text === '') return null;
  if (isInteger(text)) return Number.parseInt(text, 10);
  if (isFloat(text)) return Number.parseFloat(text);
  return value;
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
  milkProduction: measuredQuantity(animal.milkProduction),
  milkLeakage: animal.milkLeakage,
  underEngorgement: animal.underEngorgement,
  imagePathAfter: animal.imagePathAfter ?? null,
  image: null,
});
