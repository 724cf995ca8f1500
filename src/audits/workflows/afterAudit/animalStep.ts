// One animal answer of the after audit, and the completion figures of the
// animal cards and efficacy rows, counted over the animals themselves.
import type { AnimalAnswer } from '../../../core/store/actionTypes';
import { sameAnimalId } from '../../../core/store/farmStore';
import type { CompletionCounter, CompletionData, ItemCompletion } from '../../../core/store/types';
import { afterDorvaneFormItems } from '../../forms/afterDorvaneFormItems';
import { isPlaceholderSection, type FormDefinition } from '../../forms/schema';
import type { AuditAnimal } from '../../records/types';
import { addSection, allItemsComplete, countRequired, emptyCounter, isAnswered, settle } from './completion';
import { joinDateTime, toUtcIso } from './dateTimes';

const TREATMENT_KEYS = new Set(['treatmentDate', 'treatmentTime']);
const CARD_ITEMS = new Set(['animalTreated', 'animalNonTreated']);
const EFFICACY_ITEM = 'efficacy';

/** A request that carries no animal only recomputes. */
export const namesAnimal = (answer: AnimalAnswer | false | null | undefined): answer is AnimalAnswer & { key: string } =>
  typeof answer === 'object' && answer !== null && answer.localAnimalId !== false && typeof answer.key === 'string';

/**
 * The animals with the answer written into a new copy of its animal (the
 * first of its id); the same list when the answer names no animal of it.
 * Throws when a treatment date or time cannot be joined with the other half.
 */
export function withAnimalAnswer(animals: AuditAnimal[], answer: AnimalAnswer | false | null | undefined): AuditAnimal[] {
  if (!namesAnimal(answer)) return animals;
  const index = animals.findIndex((candidate) => sameAnimalId(candidate.localAnimalId, answer.localAnimalId));
  const animal = animals[index];
  if (!animal) return animals;
  const { key, value } = answer;
  let changed: AuditAnimal;
  if (TREATMENT_KEYS.has(key)) {
    const joined = joinDateTime(
      key === 'treatmentDate' ? value : animal.treatmentDate,
      key === 'treatmentTime' ? value : animal.treatmentTime,
    );
    if (!joined) throw new Error('The treatment date and time cannot be joined');
    const text = toUtcIso(joined);
    changed = { ...animal, treatmentDate: text, treatmentTime: text };
  } else {
    changed = { ...animal, [key]: value };
  }
  return animals.map((entry, i) => (i === index ? changed : entry));
}

// An id never typed is false; an animal added here without one holds its card below 100 %.
const isCardAnswer = (key: string, value: unknown): boolean =>
  key === 'animalId' ? isAnswered(value) && value !== false && value !== null : isAnswered(value);

const fieldOf = (animal: AuditAnimal, key: string): unknown => (animal as unknown as Record<string, unknown>)[key];

/**
 * Fresh counters of the animal cards and efficacy rows, written into `data`;
 * the other items' counters stay. Returns whether every item is complete.
 */
export function countAnimalItems(
  definition: FormDefinition,
  animals: readonly AuditAnimal[],
  data: CompletionData,
): boolean {
  for (const item of definition) {
    const cards = CARD_ITEMS.has(item.key);
    if (!cards && item.key !== EFFICACY_ITEM) continue;
    const itemCounter: ItemCompletion = emptyCounter();
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      const sectionCounter: CompletionCounter = emptyCounter();
      if (cards) {
        const animal = animals.find((candidate) => `animalId${String(candidate.localAnimalId)}` === section.key);
        countRequired(sectionCounter, section.fields, (key) => animal !== undefined && isCardAnswer(key, fieldOf(animal, key)));
      } else {
        // Efficacy rows share keys; each finds its animal by localId.
        for (const row of section.fields) {
          const animal = animals.find((candidate) => sameAnimalId(candidate.localAnimalId, row.localId));
          countRequired(sectionCounter, row.underFields ?? [], (key) => animal !== undefined && isAnswered(fieldOf(animal, key)));
        }
      }
      addSection(itemCounter, section.key, sectionCounter);
    }
    settle(itemCounter);
    data[item.key] = itemCounter;
  }
  return allItemsComplete(data, definition.map((item) => item.key));
}

/** The animal step on a copy of the figures: the new `data` and `isSubmittable`. */
export function recountAfterPart(
  animals: readonly AuditAnimal[],
  storedData: CompletionData | undefined,
): { data: CompletionData; isSubmittable: boolean } {
  const data: CompletionData = { ...(storedData ?? {}) };
  const isSubmittable = countAnimalItems(afterDorvaneFormItems(animals), animals, data);
  return { data, isSubmittable };
}
