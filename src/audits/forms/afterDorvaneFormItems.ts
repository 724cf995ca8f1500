// The after-audit questionnaire of one before/after audit, built from its animals:
// one card per animal in its group and one efficacy row per animal. Built anew at
// every call; nothing is shared between two results.
import { t } from '../../core/i18n/t';
import { isTreated } from '../records/treated';
import type { AuditAnimal } from '../records/types';
import { generalInformationItem } from './generalInformation';
import { options, type AnimalCardSection, type FormDefinition, type FormField, type FormSection } from './schema';

/**
 * A function rather than a constant, so the options are built again for each card instead of one
 * list being made at module load and used by all of them.
 */
const parityOptions = () =>
  options(
    'afterDorvane.first',
    'afterDorvane.second',
    'afterDorvane.third',
    'afterDorvane.fourth',
    'afterDorvane.greater_fourth',
  );

/**
 * The one test behind both the split into groups and the extra date fields of a card. Because both
 * go through it, a card placed in the treated group has the treatment fields and a card in the
 * other group lacks them.
 */
const treatedAnimal = (animal: AuditAnimal): boolean => isTreated(animal.treated);

/**
 * Builds the card of one animal: four fields shared by both groups, plus the treatment date and
 * time when the animal is treated. The unit comes in as a parameter so that the caller looks it up
 * once and all cards of a build show the same one.
 */
const animalCard = (animal: AuditAnimal, milkUnit: string): AnimalCardSection => {
  // The field keys are the same on every card, so a field key alone does not say which animal it
  // belongs to; the card's localId, id and key do.
  const fields: FormField[] = [
    { key: 'animalId', title: 'afterDorvane.animalId', type: 'none', required: true, keyboardType: 'numeric' },
    { key: 'parity', title: 'afterDorvane.parity', type: 'dropdown', required: true, values: parityOptions() },
    { key: 'daysInMilk', title: 'afterDorvane.milk_day', type: 'none', required: false, keyboardType: 'numeric' },
    { key: 'milkProduction', title: 'afterDorvane.milk_production', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: milkUnit },
  ];
  // Untreated animals have no treatment date or time.
  if (treatedAnimal(animal)) {
    // Appended after milk production, date before time. The time field names its companion through
    // dateKey, which must stay equal to the key of the date field above it; rename them together.
    fields.push(
      { key: 'treatmentDate', title: 'afterDorvane.date_of_treatment', type: 'date', required: true, placeholder: '01/01/2019' },
      { key: 'treatmentTime', title: 'afterDorvane.time_of_treatment', type: 'time', required: true, placeholder: '12:00', dateKey: 'treatmentDate' },
    );
  }
  // The key and the caption are both made from localAnimalId, not from animalId: a localAnimalId
  // of 3 gives the key "animalId3" and the caption "Animal ID 3". The treated value is passed on
  // as the record holds it, not as the result of isTreated, and animal is the caller's own object
  // rather than a copy, so a change to it through the card changes the record too.
  return {
    kind: 'animalCard',
    title: 'afterDorvane.animalId',
    key: `animalId${String(animal.localAnimalId)}`,
    sectionTitle: `Animal ID ${String(animal.localAnimalId)}`,
    photo: animal.imagePathAfter,
    id: animal.animalId,
    treated: animal.treated,
    animal,
    localId: animal.localAnimalId,
    fields,
  };
};

/**
 * One row with two required yes/no questions for an animal. The row itself has no type, so
 * detailsRuleOf returns null for it and detailsShown is true whatever the answer: the two
 * questions do not hang on an answer of the row. The caller picks the key, since the two groups
 * number their rows differently, while localId and id come from the animal in both cases.
 */
const efficacyRow = (animal: AuditAnimal, key: string): FormField => ({
  localId: animal.localAnimalId,
  id: animal.animalId,
  title: 'afterDorvane.animalId',
  key,
  underFields: [
    { key: 'milkLeakage', title: 'afterDorvane.milk_leakage', type: 'checkbox', required: true },
    { key: 'underEngorgement', title: 'afterDorvane.engorgement_reduction', type: 'checkbox', required: true },
  ],
});

/**
 * Looks up the milk unit in the current language. A caller that kept the result across a language
 * change would go on showing the old unit.
 */
const milkProductionUnit = (): string => {
  // Typed as unknown so that the check below has to prove the result is a string before it is used
  // as a field label.
  const text: unknown = t('afterDorvane.ld');
  // When the lookup gives something other than a string, the translation key itself becomes the
  // label, so fieldLabel always receives text.
  return typeof text === 'string' ? text : 'afterDorvane.ld';
};

/**
 * Splits the animals by treatment, then makes cards and efficacy rows from the same two lists.
 * With localAnimalId 1 treated, 2 untreated and 3 treated, the treated part holds a placeholder
 * and cards 1 and 3, the other part a placeholder and card 2, and efficacy holds a treated section
 * with rows 1 and 3 and a non-treated section with row 2. Null, undefined or an empty list still
 * gives all five parts, with only a placeholder in each card part and no efficacy section.
 */
export const afterDorvaneFormItems = (animals?: readonly AuditAnimal[] | null): FormDefinition => {
  const list = animals ?? [];
  // This filter and the next one use the same test with opposite signs, so an animal lands in one
  // group and not in both. Filtering keeps the input order, which makes cards and efficacy rows
  // follow the same sequence within a group.
  const treated = list.filter(treatedAnimal);
  const nonTreated = list.filter((animal) => !treatedAnimal(animal));
  // The one text translated at build time: the unit follows the language of the moment.
  const milkUnit = milkProductionUnit();

  // The placeholder comes first even when the group is empty, so the list has at least one entry
  // and the first animal's card sits at index 1, not 0. Code that matches cards to animals by
  // position has to allow for that shift.
  const treatedCards: FormSection[] = [{ kind: 'placeholder', empty: '' }, ...treated.map((animal) => animalCard(animal, milkUnit))];
  const nonTreatedCards: FormSection[] = [{ kind: 'placeholder', empty: '' }, ...nonTreated.map((animal) => animalCard(animal, milkUnit))];

  // Unlike the card lists, this one gets no placeholder: a group without animals adds no section,
  // so the list ends up with zero, one or two entries, treated before non-treated.
  const efficacy: FormSection[] = [];
  if (treated.length > 0) {
    // Row keys here repeat the card keys: localAnimalId 3 gives "animalId3" both on its card and
    // on its efficacy row.
    efficacy.push({
      kind: 'efficacy',
      title: 'afterDorvane.treated_group',
      key: 'treatedGroup',
      sectionTitle: 'Treated group',
      fields: treated.map((animal) => efficacyRow(animal, `animalId${String(animal.localAnimalId)}`)),
    });
  }
  if (nonTreated.length > 0) {
    // Every non-treated row has the same key; rows are told apart by localId.
    efficacy.push({
      kind: 'efficacy',
      title: 'afterDorvane.non_treated_group',
      key: 'nonTreatedGroup',
      sectionTitle: 'Non treated group',
      fields: nonTreated.map((animal) => efficacyRow(animal, 'animalId')),
    });
  }

  // The array order is the order of the parts. Titles are handed over as translation keys, while
  // each sectionTitle is fixed English text that does not follow the language. The adverse events
  // part is the same whatever animals are passed, as it asks one question for the audit and not
  // one per animal.
  return [
    generalInformationItem(true),
    { title: 'afterDorvane.animalTreated', key: 'animalTreated', sectionType: 'pictured', sections: treatedCards },
    { title: 'afterDorvane.animalNonTreated', key: 'animalNonTreated', sectionType: 'pictured', sections: nonTreatedCards },
    { title: 'afterDorvane.efficacy', key: 'efficacy', sectionType: 'animalCheckbox', sections: efficacy },
    {
      title: 'afterDorvane.adverseEvents.title',
      key: 'adverseEvents',
      sectionType: 'recap',
      sections: [
        {
          kind: 'recap',
          title: 'afterDorvane.treated_group',
          key: 'nonTreatedGroup',
          sectionTitle: 'Non treated group',
          fields: [{ key: 'adverseEvent', title: 'afterDorvane.adverseEvents.ocurred', type: 'checkbox', required: true }],
        },
      ],
    },
  ];
};
