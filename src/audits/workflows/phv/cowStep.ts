// One cow answer of the pharmacovigilance form and the cow tab's figures. A
// part always has a cow once this has run.
import type { AnimalAnswer } from '../../../core/store/actionTypes';
import { sameAnimalId } from '../../../core/store/farmStore';
import type { AuditPart, CompletionData, ItemCompletion } from '../../../core/store/types';
import { phvFormItems } from '../../forms/phvFormItems';
import { makePhvCow } from '../../records/phvCow';
import type { PhvCow } from '../../records/types';
import { namesAnimal } from '../afterAudit/animalStep';
import { addSection, allItemsComplete, countRequired, emptyCounter, isAnswered, settle } from '../afterAudit/completion';
import { joinDateTime, toUtcIso } from '../afterAudit/dateTimes';

const COW_TAB = 'herdMonitoring';

/** The cows with the answer written into a new copy of its cow; the same cows when it names none. */
export function applyCowAnswer(cows: readonly PhvCow[], answer: AnimalAnswer | false | null | undefined): PhvCow[] {
  const next = [...cows];
  if (!namesAnimal(answer)) return next;
  const index = next.findIndex((cow) => sameAnimalId(cow.localAnimalId, answer.localAnimalId));
  const cow = next[index];
  if (!cow) return next;
  const { key, value } = answer;
  if (key === 'cowLastMilkingDate' || key === 'cowLastMilkingTime') {
    const joined =
      key === 'cowLastMilkingDate'
        ? joinDateTime(value, cow.cowLastMilkingTime)
        : joinDateTime(cow.cowLastMilkingDate, value);
    // Both fields hold the same date-time; nothing changes when the join cannot be made.
    if (joined) {
      const text = toUtcIso(joined);
      next[index] = { ...cow, cowLastMilkingDate: text, cowLastMilkingTime: text };
    }
    return next;
  }
  next[index] = { ...cow, [key]: value } as PhvCow;
  return next;
}

export type CowStepResult = { cows: PhvCow[]; data: CompletionData; isSubmittable: boolean };

/** The cow update of one part: a first cow when it has none, the answer, and fresh cow-tab counters. */
export function cowStep(part: Readonly<AuditPart>, answer: AnimalAnswer | false | null | undefined, now: Date): CowStepResult {
  const stored = Array.isArray(part.cow) ? part.cow : [];
  const withFirst = stored.length === 0 ? [makePhvCow(stored, now)] : stored;
  const cows = applyCowAnswer(withFirst, answer);

  const definition = phvFormItems(Array.isArray(part.treatments) ? part.treatments : null, cows);
  const data: CompletionData = { ...(part.data ?? {}) };
  const tab: ItemCompletion = emptyCounter();
  for (const item of definition) {
    if (item.key !== COW_TAB) continue;
    for (const section of item.sections) {
      if (section.kind !== 'cow') continue;
      const counter = emptyCounter();
      const cow = cows.find((candidate) => sameAnimalId(candidate.localAnimalId, section.animalId)) as
        | Record<string, unknown>
        | undefined;
      // The health details under-field is not counted.
      countRequired(counter, section.fields, (key) => cow !== undefined && isAnswered(cow[key]));
      addSection(tab, section.key, counter);
    }
  }
  settle(tab);
  data[COW_TAB] = tab;
  return { cows, data, isSubmittable: allItemsComplete(data, definition.map((item) => item.key)) };
}
