// The body of an after-part post, built on copies: a failed attempt leaves the
// stored part and its animals as they were.
import type { AuditPart } from '../../../core/store/types';
import { wholeNumberForPost } from '../../helpers/postNumbers';
import type { AfterAuditAnimal, AuditAnimal } from '../../records/types';
import { readDateTime, toUtcIso } from '../afterAudit/dateTimes';

/** An after photo to upload: a path, not absent, null, false or empty. */
export const afterPhotoOf = (animal: Pick<AuditAnimal, 'imagePathAfter'>): string | null =>
  typeof animal.imagePathAfter === 'string' && animal.imagePathAfter !== '' ? animal.imagePathAfter : null;

/** The back end takes the animals keyed by position ("0", "1", …), or an empty list when there are none. */
export function afterAnimalsByPosition(animals: readonly AfterAuditAnimal[]): Record<string, AfterAuditAnimal> | [] {
  if (animals.length === 0) return [];
  return Object.fromEntries(animals.map((animal, index) => [String(index), animal]));
}

/** The whole stored part with the posted animals, the audit's path and the number and date in the back end's form. */
export function afterPartBody(
  part: Readonly<AuditPart>,
  afterAnimals: Record<string, AfterAuditAnimal> | [],
  auditPath: string,
): Record<string, unknown> {
  const auditedAt = readDateTime(part.auditedAt);
  if (!auditedAt) throw new Error('The audit date cannot be read');
  return {
    ...part,
    afterAnimals,
    auditNumber: wholeNumberForPost(part.auditNumber),
    audit: auditPath,
    auditedAt: toUtcIso(auditedAt),
  };
}
