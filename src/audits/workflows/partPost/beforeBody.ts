// The before part as it is posted: the before animals, each with the media
// path of its photo once uploaded; the posted image and text id go back to the
// record's animals.
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import { beforeAnimals, withoutRowKey } from '../../beforeAnimals';
import type { AuditAnimal } from '../../records/types';
import { sameAnimalId } from '../sync/records';
import type { PartPlan } from './kinds';

const hasBeforePhoto = (animal: AuditAnimal): animal is AuditAnimal & { imagePathBefore: string } =>
  typeof animal.imagePathBefore === 'string' && animal.imagePathBefore !== '';

/** The entry's animals, those that were sent given the posted image and text id. */
function withPosted(entryAnimals: readonly AuditAnimal[], sent: readonly AuditAnimal[], posted: readonly AuditAnimal[]): AuditAnimal[] {
  const used = new Set<number>();
  return entryAnimals.map((animal) => {
    if (animal.isAfterAnimal) return animal;
    // the very animal sent, else (a list replaced meanwhile) the first unmatched one with its key
    let index = sent.indexOf(animal);
    if (index === -1 || used.has(index)) {
      index = sent.findIndex((candidate, i) => !used.has(i) && sameAnimalId(candidate.localAnimalId, animal.localAnimalId));
    }
    const source = posted[index];
    if (index === -1 || !source) return animal;
    used.add(index);
    return { ...animal, animalId: source.animalId, ...(source.image !== undefined ? { image: source.image } : {}) };
  });
}

export function beforePlan(record: AuditRecord, part: AuditPart, auditPath: string): PartPlan {
  const sent = beforeAnimals(record.animals);
  const withPhoto = sent.flatMap((animal, index) => (hasBeforePhoto(animal) ? [{ index, path: animal.imagePathBefore }] : []));
  return {
    photos: withPhoto.map(({ path }) => ({ path, before: true })),
    body(images) {
      const posted: AuditAnimal[] = sent.map((animal) => ({ ...withoutRowKey(animal), animalId: String(animal.animalId) }));
      withPhoto.forEach(({ index }, photo) => {
        const image = images[photo];
        const copy = posted[index];
        if (image !== undefined && copy) posted[index] = { ...copy, image };
      });
      return { ...part, beforeAnimals: posted, audit: auditPath };
    },
    posted(entry, body, id) {
      const posted = body.beforeAnimals as AuditAnimal[];
      return { auditSecond: { ...body, id }, ...(entry.animals ? { animals: withPosted(entry.animals, sent, posted) } : {}) };
    },
  };
}
