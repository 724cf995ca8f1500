/*
 * Checks the after-audit questionnaire that is built from the animal list. Its five items are
 * fixed, while the cards and efficacy rows follow the animals, split into treated and non-treated.
 * Most tests build a definition from one or two sample animals, pick an item or its cards by key,
 * and compare the fields as the compact lines made by `rows`. The translator is replaced by one
 * that returns the key, so expected titles are translation keys; only the milk unit varies,
 * through a language variable that the tests switch.
 */
import type { AuditAnimal } from '../../records/types';
import { afterDorvaneFormItems } from '../afterDorvaneFormItems';
import { isPlaceholderSection, type ContentSection, type FormDefinition } from '../schema';
import { contentSections, rows, sectionOf } from '../__testUtils__/walk';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so this prefix has to stay. The value is read at each `t` call,
 * not when the mock is set up.
 */
let mockLanguage = 'en';
jest.mock('../../../core/i18n/translator', () => ({
  translator: { t: (key: string) => (key === 'afterDorvane.ld' ? `L/day (${mockLanguage})` : key) },
}));

/**
 * Defaults to a treated before animal without ids. Cases that look at card keys must set
 * `localAnimalId`, since the key is made from it.
 */
const animal = (overrides: Partial<AuditAnimal>): AuditAnimal => ({
  animalId: false,
  localAnimalId: false,
  treated: true,
  imagePath: false,
  imagePathBefore: false,
  modified: false,
  treatmentDate: '2019-01-01T11:00:00.000Z',
  treatmentTime: '2019-01-01T11:00:00.000Z',
  ...overrides,
});

// A before animal typed 12 and an animal added in the after audit, numbered 13.
const treated12 = animal({ animalId: '12', localAnimalId: '12', treated: true, imagePathAfter: '/photos/12.jpg' });
/**
 * The typed id "345" and the key 13 differ on purpose, so the tests can tell which of the two ends
 * up in `id`, `localId` and the section key.
 */
const nonTreated13 = animal({ animalId: '345', localAnimalId: 13, treated: false, isAfterAnimal: true });

/**
 * Throws on an unknown key, so a renamed item fails with its name and not as an empty result.
 */
const item = (definition: FormDefinition, key: string) => {
  const found = definition.find((entry) => entry.key === key);
  if (!found) throw new Error(`no item ${key}`);
  return found;
};
/**
 * Placeholders are dropped, so index 0 is the first animal's card even though the item's own list
 * starts with a placeholder.
 */
const cards = (definition: FormDefinition, key: string): ContentSection[] => contentSections(item(definition, key).sections);

const treatedCardRows = ['animalId none *', 'parity dropdown *', 'daysInMilk none', 'milkProduction none *', 'treatmentDate date *', 'treatmentTime time *'];
/**
 * The first four rows are common to both groups; the treatment date and time at the end belong to
 * treated animals only.
 */
const nonTreatedCardRows = treatedCardRows.slice(0, 4);
/**
 * The animal's row has no type of its own: the answers are the two required checkboxes under it.
 */
const efficacyRows = (key: string) => [`${key} (no type)`, '- milkLeakage checkbox *', '- underEngorgement checkbox *'];

describe('afterDorvaneFormItems', () => {
  it('always gives the five items in order', () => {
    // The sample holds no non-treated animal, yet that item must still be there: items stay in
    // place and only their sections change.
    expect(afterDorvaneFormItems([treated12]).map((entry) => [entry.key, entry.title, entry.sectionType])).toEqual([
      ['generalInformations', 'auditFirst.generalInformations', undefined],
      ['animalTreated', 'afterDorvane.animalTreated', 'pictured'],
      ['animalNonTreated', 'afterDorvane.animalNonTreated', 'pictured'],
      ['efficacy', 'afterDorvane.efficacy', 'animalCheckbox'],
      ['adverseEvents', 'afterDorvane.adverseEvents.title', 'recap'],
    ]);
  });

  it.each<[string, AuditAnimal[] | undefined | null]>([
    ['an absent list', undefined],
    ['null', null],
    ['no animals', []],
  ])('with %s keeps only the placeholders and no efficacy section', (_name, animals) => {
    const definition = afterDorvaneFormItems(animals);
    expect(item(definition, 'animalTreated').sections).toEqual([{ kind: 'placeholder', empty: '' }]);
    expect(item(definition, 'animalNonTreated').sections).toEqual([{ kind: 'placeholder', empty: '' }]);
    // Efficacy gets an empty list and not a placeholder, unlike the two animal items.
    expect(item(definition, 'efficacy').sections).toEqual([]);
  });

  it.each([
    ['farm', 'Farm', ['farmName none *', 'farmOwner none *', 'farmPhone telephoneNumber', 'farmEmail emailAddress *', 'farmAddress none *', 'farmPostalCode none *', 'farmCity none *', 'farmCountry none *']],
    ['veterinarian', 'Veterinarian', ['vetName none *', 'vetPractice none *', 'vetPhone telephoneNumber', 'vetEmail emailAddress *']],
    ['audit', 'Audit', ['auditedBy none *', 'auditNumber none *', 'auditedAt date *', 'auditedAtHour time *']],
  ])('general information section %s holds its fields in order', (key, caption, expected) => {
    const section = sectionOf(afterDorvaneFormItems([]), 'generalInformations', key);
    expect(section.sectionTitle).toBe(caption);
    expect(rows(section.fields)).toEqual(expected);
    // Only the copies are read-only; the auditor, number, date and time can be edited.
    expect(section.fields.every((field) => field.disabled === (key !== 'audit' ? true : undefined))).toBe(true);
  });

  it('joins the audit time into the audit date', () => {
    // `dateKey` names the field that holds the date this time belongs to; without it the hour
    // would stand alone.
    const audit = sectionOf(afterDorvaneFormItems([]), 'generalInformations', 'audit');
    expect(audit.fields.find((field) => field.key === 'auditedAtHour')?.dateKey).toBe('auditedAt');
  });

  describe('with one treated and one non-treated animal', () => {
    // Shared by the tests of this block, which only read it. A test that changes a definition must
    // build its own.
    const definition = afterDorvaneFormItems([treated12, nonTreated13]);

    it('gives each animal a card in its group, treated ones with the treatment date and time', () => {
      const [treatedCard] = cards(definition, 'animalTreated');
      const [nonTreatedCard] = cards(definition, 'animalNonTreated');
      // The placeholder stays first even when the group has animals, so a card's position in
      // `sections` is one higher than in `cards`.
      expect(isPlaceholderSection(item(definition, 'animalTreated').sections[0]!)).toBe(true);
      expect(treatedCard).toMatchObject({
        kind: 'animalCard', title: 'afterDorvane.animalId', key: 'animalId12', sectionTitle: 'Animal ID 12',
        photo: '/photos/12.jpg', id: '12', treated: true, localId: '12',
      });
      // The `kind` check narrows the section type so that `animal` can be read; with another kind
      // the expression is `false` and the test fails. `toBe` asks for the animal record itself,
      // not a copy.
      expect(treatedCard?.kind === 'animalCard' && treatedCard.animal).toBe(treated12);
      expect(rows(treatedCard?.fields)).toEqual(treatedCardRows);
      // Key and caption come from `localAnimalId` 13, while `id` carries the typed "345".
      expect(nonTreatedCard).toMatchObject({ key: 'animalId13', sectionTitle: 'Animal ID 13', id: '345', treated: false, localId: 13 });
      expect(rows(nonTreatedCard?.fields)).toEqual(nonTreatedCardRows);
    });

    it('fills the card fields', () => {
      const fields = cards(definition, 'animalTreated')[0]?.fields ?? [];
      expect(fields.find((f) => f.key === 'parity')?.values?.map((o) => o.value)).toEqual([
        'afterDorvane.first', 'afterDorvane.second', 'afterDorvane.third', 'afterDorvane.fourth', 'afterDorvane.greater_fourth',
      ]);
      expect(fields.find((f) => f.key === 'treatmentDate')?.placeholder).toBe('01/01/2019');
      // The time row points at `treatmentDate`, as the audit hour points at the audit date.
      expect(fields.find((f) => f.key === 'treatmentTime')).toMatchObject({ placeholder: '12:00', dateKey: 'treatmentDate' });
      expect(fields.find((f) => f.key === 'animalId')?.keyboardType).toBe('numeric');
    });

    it('gives each animal an efficacy row; non-treated rows all share the key animalId', () => {
      // The order matters: the treated group comes first.
      const [treatedGroup, nonTreatedGroup] = cards(definition, 'efficacy');
      expect([treatedGroup?.key, treatedGroup?.title, treatedGroup?.sectionTitle]).toEqual(['treatedGroup', 'afterDorvane.treated_group', 'Treated group']);
      expect([nonTreatedGroup?.key, nonTreatedGroup?.title, nonTreatedGroup?.sectionTitle]).toEqual(['nonTreatedGroup', 'afterDorvane.non_treated_group', 'Non treated group']);
      expect(rows(treatedGroup?.fields)).toEqual(efficacyRows('animalId12'));
      // Since the key does not tell non-treated rows apart, `localId` has to: the last check of
      // this test expects 13 there.
      expect(rows(nonTreatedGroup?.fields)).toEqual(efficacyRows('animalId'));
      expect(treatedGroup?.fields[0]).toMatchObject({ localId: '12', id: '12', title: 'afterDorvane.animalId' });
      expect(nonTreatedGroup?.fields[0]).toMatchObject({ localId: 13, id: '345' });
    });
  });

  it('keeps the list order inside each group', () => {
    // The numbers are out of order and a non-treated animal sits between the treated ones, so
    // sorting by id would give 2, 3 where 3, 2 is expected.
    const animals = [
      animal({ localAnimalId: 3, treated: true }),
      animal({ localAnimalId: 1, treated: false }),
      animal({ localAnimalId: 2, treated: true }),
    ];
    const definition = afterDorvaneFormItems(animals);
    expect(cards(definition, 'animalTreated').map((s) => s.key)).toEqual(['animalId3', 'animalId2']);
    expect(cards(definition, 'efficacy')[0]?.fields.map((f) => f.localId)).toEqual([3, 2]);
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'animalNonTreated'],
    ['false', false, 'animalNonTreated'],
    ['1', 1, 'animalTreated'],
  ])('puts an animal whose treated is %s in %s', (_name, treated, group) => {
    // The cast lets in values the type forbids. `treated` is set after the spread, so `undefined`
    // really replaces the default `true`.
    const definition = afterDorvaneFormItems([{ ...animal({ localAnimalId: 7 }), treated } as unknown as AuditAnimal]);
    expect(cards(definition, group).map((s) => s.key)).toEqual(['animalId7']);
  });

  it('with only treated animals has no non-treated card and only the treated efficacy group', () => {
    const definition = afterDorvaneFormItems([treated12]);
    expect(item(definition, 'animalNonTreated').sections).toEqual([{ kind: 'placeholder', empty: '' }]);
    // A group without animals gets no efficacy section at all, not an empty one.
    expect(cards(definition, 'efficacy').map((s) => s.key)).toEqual(['treatedGroup']);
  });

  it('holds the adverse-event question', () => {
    const section = sectionOf(afterDorvaneFormItems([]), 'adverseEvents', 'nonTreatedGroup');
    expect([section.title, section.sectionTitle]).toEqual(['afterDorvane.treated_group', 'Non treated group']);
    expect(section.fields).toEqual([{ key: 'adverseEvent', title: 'afterDorvane.adverseEvents.ocurred', type: 'checkbox', required: true }]);
  });

  it('translates the milk unit when built, in the mockLanguage of that moment', () => {
    // Rebuilds the definition at every call. Reading the label twice from one definition would
    // give the same text, whatever the language had become.
    const unit = () => cards(afterDorvaneFormItems([treated12]), 'animalTreated')[0]?.fields.find((f) => f.key === 'milkProduction')?.fieldLabel;
    mockLanguage = 'en';
    expect(unit()).toBe('L/day (en)');
    mockLanguage = 'fr';
    expect(unit()).toBe('L/day (fr)');
  });

  it('builds a separate definition at each call', () => {
    const first = afterDorvaneFormItems([treated12, nonTreated13]);
    // Built from the same animals as `first`, so any array or option object shared between calls
    // would carry the changes made below into this one.
    const second = afterDorvaneFormItems([treated12, nonTreated13]);
    expect(second).toEqual(first);
    // Index 1 is the `parity` dropdown, second in the card's field order.
    const firstParity = cards(first, 'animalTreated')[0]?.fields[1];
    // Three depths are changed in `first`: the dropdown options, the under-fields of an efficacy
    // row and the list of sections. Each has its own check on `second`, so a failure shows which
    // level is shared.
    firstParity?.values?.forEach((option) => { option.label = 'changed'; });
    cards(first, 'efficacy')[0]?.fields[0]?.underFields?.pop();
    item(first, 'generalInformations').sections.pop();
    expect(cards(second, 'animalTreated')[0]?.fields[1]?.values?.every((o) => o.label === '')).toBe(true);
    expect(cards(second, 'efficacy')[0]?.fields[0]?.underFields).toHaveLength(2);
    // Farm, veterinarian and audit are still there, although `first` has just lost its last
    // section.
    expect(item(second, 'generalInformations').sections).toHaveLength(3);
    expect(treated12.localAnimalId).toBe('12');
  });
});
