// Rules of the before audit's animal list: new rows, the ids a row may take,
// and which animal a row stands for. Pure: the screen and the workflows call them.
import { sameAnimalId } from '../core/store/farmStore';
import { isTreated } from './records/treated';
import type { AuditAnimal } from './records/types';

/** Ids end up in photo file names: letters, digits and "-" only. */
const ID_TEXT = /^[A-Za-z0-9-]*$/;

/** Whether a typed text may be stored as an id (the empty text is an erased id). */
export function isAcceptedIdText(text: string): boolean {
  return ID_TEXT.test(text);
}

/** A typed id: a text or number other than the empty text; false and null are no id. */
export function hasAnimalId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value !== '';
}

/** The animals of the before audit, in list order: those not added in the after audit. */
export function beforeAnimals(animals: readonly AuditAnimal[] | null | undefined): AuditAnimal[] {
  return (animals ?? []).filter((animal) => !animal.isAfterAnimal);
}

/** The before animals of one group, in list order. */
export function beforeGroup(animals: readonly AuditAnimal[] | null | undefined, treated: boolean): AuditAnimal[] {
  return beforeAnimals(animals).filter((animal) => isTreated(animal.treated) === treated);
}

/** The before animals that block a submission: never typed, or typed and erased. */
export function beforeAnimalsWithoutId(animals: readonly AuditAnimal[] | null | undefined): AuditAnimal[] {
  return beforeAnimals(animals).filter((animal) => !hasAnimalId(animal.animalId));
}

/**
 * Whether another animal of the record already holds the id: a before animal by
 * its typed id, an after-audit animal by its key. Compared as the workflows
 * compare animal keys, as text: 3 and "3" are one id, "03" and "3" are two.
 */
export function isIdHeldByAnother(animals: readonly AuditAnimal[], own: AuditAnimal, text: string): boolean {
  if (!hasAnimalId(text)) return false;
  return animals.some((animal) => {
    if (animal === own || (own.rowKey !== undefined && animal.rowKey === own.rowKey)) return false;
    const held = animal.isAfterAnimal ? animal.localAnimalId : animal.animalId;
    return hasAnimalId(held) && sameAnimalId(held, text);
  });
}

const ROW_KEY = /^row-(\d+)$/;

/** A row key that no animal of the list holds: one above the largest. */
export function nextRowKey(animals: readonly AuditAnimal[]): string {
  let highest = 0;
  for (const animal of animals) {
    const match = typeof animal.rowKey === 'string' ? ROW_KEY.exec(animal.rowKey) : null;
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `row-${highest + 1}`;
}

/** A new row of a group: no id, no photo, treated at the moment it is added. */
export function newBeforeAnimal(animals: readonly AuditAnimal[], treated: boolean, now: Date = new Date()): AuditAnimal {
  const at = now.toISOString();
  return {
    treated,
    animalId: false,
    localAnimalId: false,
    imagePath: false,
    modified: true,
    imagePathBefore: false,
    treatmentDate: at,
    treatmentTime: at,
    rowKey: nextRowKey(animals),
  };
}

/**
 * The position of a row's own animal in the list: the very record, else the
 * one with its row key, else the first with its id. -1 when none.
 */
export function indexOfRow(animals: readonly AuditAnimal[], row: AuditAnimal): number {
  const same = animals.indexOf(row);
  if (same !== -1) return same;
  if (row.rowKey !== undefined) return animals.findIndex((animal) => animal.rowKey === row.rowKey);
  if (!hasAnimalId(row.localAnimalId)) return -1;
  return animals.findIndex((animal) => sameAnimalId(animal.localAnimalId, row.localAnimalId));
}

/** The list with the row's animal carrying the typed id as both its id and its key. */
export function withTypedId(animals: readonly AuditAnimal[], row: AuditAnimal, text: string): AuditAnimal[] {
  const index = indexOfRow(animals, row);
  if (index === -1) return [...animals];
  const next = [...animals];
  const current = next[index] as AuditAnimal;
  next[index] = { ...current, animalId: text, localAnimalId: text, modified: true };
  return next;
}

/** The animal as the back end takes it: the device-only row key left out. */
export function withoutRowKey(animal: AuditAnimal): AuditAnimal {
  if (animal.rowKey === undefined) return animal;
  const { rowKey: _unused, ...sent } = animal;
  return sent;
}
