/*
 * Holds the pharmacovigilance form, which phvFormItems builds at each call from a list of
 * treatment products and a list of cows, to hand-written expectations. The first tests call it
 * without arguments to check the fixed tabs, sections and rows. Later ones pass cows, each of
 * which adds a section to herdMonitoring, or products, which are sorted by kind into five
 * under-sections of the simultaneous treatments. The last test changes one built form and checks
 * that neither a second one nor the inputs are affected.
 */
import type { PhvCow, TreatmentProduct, TreatmentType } from '../../records/types';
import { phvFormItems } from '../phvFormItems';
import { underSectionsOf, type FormDefinition } from '../schema';
import { allFields, contentSections, counts, dropdowns, rows, sectionOf } from '../__testUtils__/walk';

/**
 * A cow reduced to its number, which gives the section its key and marks each of its questions.
 * The cast hides the absent properties from the type check.
 */
const cow = (localAnimalId: number) => ({ localAnimalId }) as PhvCow;
/**
 * Accepts any string as the kind, so that a test can pass one the form does not know. The localId
 * ends up as the suffix of the product's question keys.
 */
const product = (localId: number, treatmentType: TreatmentType | string) =>
  ({ localId, treatmentType, treatmentName: '', treatmentBatch: '', treatmentExpiryDate: '', treatmentPreviousExposure: false, treatmentPreviousReaction: false }) as TreatmentProduct;

/**
 * Each row holds the under-section's key, the treatment type of the products it takes, its title
 * key and its caption. The order is part of the expectation, since tests map over this list to
 * build what the form must return. The const assertion keeps each row a tuple, so it can be
 * destructured by position.
 */
const KINDS = [
  ['haveTreatmentAntibiotic', 'imm', 'phv.treatment.imm_antibiotics', 'IMM ANTIBIOTICS'],
  ['haveTreatmentInternal', 'its', 'phv.treatment.internal_teat', 'INTERNAL TEAT SEALANT'],
  ['haveTreatmentExternal', 'ets', 'phv.treatment.external_teat', 'EXTERNAL TEAT SEALANT'],
  ['haveTreatmentInjectable', 'ia', 'phv.treatment.injectable_antibiotics', 'INJECTABLE ANTIBIOTICS'],
  ['haveTreatmentOther', 'ot', 'phv.treatment.other_treatment', 'OTHER TREATMENTS'],
] as const;

const underSections = (definition: FormDefinition) =>
  underSectionsOf(sectionOf(definition, 'treatmentData', 'treatmentSimoultaneous'));
/**
 * Reduces the under-sections to an object from key to question keys, so their own order is not
 * compared here; the test of the five kinds does that.
 */
const underSectionKeys = (definition: FormDefinition) =>
  Object.fromEntries(underSections(definition).map((s) => [s.key, s.fields.map((f) => f.key)]));
/**
 * The five question keys of one product, in form order: for 2 they run from treatmentName2 to
 * treatmentPreviousReaction2. The suffix keeps them apart from other products and from the Dorvane
 * section, which has a plain treatmentExpiryDate and treatmentPreviousExposure of its own.
 */
const productKeys = (n: number) => [
  `treatmentName${n}`, `treatmentBatch${n}`, `treatmentExpiryDate${n}`, `treatmentPreviousExposure${n}`, `treatmentPreviousReaction${n}`,
];

/**
 * Eleven questions and one under-field, the same for each cow: the keys carry no cow number, so it
 * is localAnimalId that tells the cows' answers apart.
 */
const COW_ROWS = [
  'cowId none *', 'cowBirthDate date *', 'cowBreed none *', 'cowLactation none *', 'cowPregnantDays none *', 'cowMilkDays none *',
  'cowTwinPregnancy dropdown *', 'cowMilkYield none *', 'cowLastMilkingDate date *', 'cowLastMilkingTime time *', 'cowHealth dropdown *',
  '- cowHealthDetails none',
];

describe('phvFormItems', () => {
  // Without cows the herdMonitoring tab still exists but has no sections, so the screen has a tab
  // to show before the first cow is added.
  it('gives the five tabs and their fixed sections in order', () => {
    const definition = phvFormItems();
    expect(definition.map((item) => [item.key, item.title, item.sectionType, contentSections(item.sections).map((s) => s.key)])).toEqual([
      ['generalInformations', 'auditFirst.generalInformations', undefined, ['farm', 'veterinarian', 'audit']],
      ['herdMonitoring', 'phv.headMonitoring.title', 'phvCows', []],
      ['managementData', 'phv.managementData.title', undefined, ['dryOff']],
      ['treatmentData', 'phv.treatmentData.title', undefined, ['dorvane', 'treatmentSimoultaneous', 'otherAnimals']],
      ['adverseEvent', 'phv.adverseEvent.title', undefined, ['firstClinicalSigns', 'monitoring', 'causalityAssessment', 'adverseHumansReaction']],
    ]);
    // The sections add up as 3 + 0 + 1 + 3 + 4 = 11, with nothing from the cows' tab. The five
    // treatment under-sections are not part of that number, nor are there product questions to
    // count in this call.
    expect(counts(definition)).toEqual({ items: 5, sections: 11, fields: 67, underFields: 25 });
  });

  it.each<[string, string, string, string, string[]]>([
    ['generalInformations', 'farm', 'farm.farm', 'Farm', ['farmName none *', 'farmOwner none *', 'farmPhone telephoneNumber', 'farmEmail emailAddress *', 'farmAddress none *', 'farmPostalCode none *', 'farmCity none *', 'farmCountry none *']],
    ['generalInformations', 'veterinarian', 'auditFirst.veterinarian', 'Veterinarian', ['vetName none *', 'vetPractice none *', 'vetPhone telephoneNumber', 'vetEmail emailAddress *']],
    ['generalInformations', 'audit', 'auditFirst.audit', 'Audit', ['auditedBy none *', 'auditNumber none *', 'auditedAt date *']],
    ['managementData', 'dryOff', 'phv.managementData.dry_off', 'Dry off', [
      'beforeDryOff checkbox *',
      'beforeHaveMilkingProcedureChange checkbox *', '- beforeMilkingProcedureChangeDetails none',
      'beforeHaveDietCompositionChange checkbox *', '- beforeDietCompositionChangeDetails none',
      'beforeHaveFoodQuantityChange checkbox *', '- beforeFoodQuantityChangeDetails none',
      'beforeHaveWaterAccess checkbox *', '- beforeWaterAccessDetails none',
      'afterHaveWaterAccess checkbox *', '- afterWaterAccessDetails none',
      'beforeHaveDietAccess checkbox *', '- beforeDietAccessDetails none',
      'afterHaveDietAccess checkbox *', '- afterDietAccessDetails none',
      'beforeHaveMovementPen checkbox *', '- beforeMovementPenDetails none',
      'beforeDietDistribution dropdown', '- beforeDietDistributionOther none',
      'beforeDietLactationPeriod dropdown',
      'useCationsAnions checkbox', '- cationsAnionsDetails none',
      'feedRationComposition none *', '- beforeDryMatterIntake none *', '- beforeEnergy none *', '- beforeCrudeProtein none *', '- beforeCa none *',
    ]],
    ['treatmentData', 'dorvane', 'phv.treatmentData.dorvane', 'Dorvane', [
      'treatmentDate date *', 'treatmentTime time *', 'treatmentReason none *',
      'accordingLabel checkbox *', '- accordingLabelDetails none',
      'milkedAfterTreatment checkbox *', '- milkedAfterTreatmentDetails none',
      'treatmentAdministration dropdown *', 'treatmentDoseApplied none *',
      'treatmentRoute dropdown *', '- treatmentRouteOther none',
      'treatmentSite none *', 'treatmentBatchNumber none *', 'treatmentExpiryDate date *', 'treatmentStorageConditions none *',
      'treatmentPreviousExposure checkbox *', '- treatmentPreviousExposureDate none',
      'treatmentPreviousReaction checkbox *', '- treatmentPreviousReactionDetails none',
    ]],
    ['treatmentData', 'treatmentSimoultaneous', 'phv.simultaneousTreatment.title', 'Simultaneous treatments', []],
    ['treatmentData', 'otherAnimals', 'phv.otherAnimals', 'Other animals', ['treatmentAnimalsTreated none *', 'treatmentAnimalsClinical none *', 'treatmentAnimalsDied none *']],
    ['adverseEvent', 'firstClinicalSigns', 'phv.adverseEvent.first_clinical_sign', 'First clinical signs', [
      'adverseClinicalSignDate date *', 'adverseClinicalSignTime time *', 'adverseVeterinarianAttented checkbox *',
      'adverseType dropdown *', '- adverseTypeDetails none', 'adverseEventsDetails none *', 'adverseDiagnosis none *',
      'adverseBloodSamplingDate date *', 'adverseBloodSamplingTime time *',
      'adverseRescueTreatment checkbox *', '- adverseRescueDate date *', '- adverseRescueTime time *', '- adverseRescuePerson none *', '- adverseRescueDetails none *',
    ]],
    ['adverseEvent', 'monitoring', 'phv.monitoring.title', 'Monitoring', [
      'adverseMonitoringEvolution none *', 'adverseMonitoringOutcome dropdown *', 'adverseMonitoringDate date *', 'adverseMonitoringAnalysis none *',
      'adverseAdverseMonitoringSecondaryTreatment checkbox *', '- adverseMonitoringSecondaryTreatmentDetails none',
    ]],
    ['adverseEvent', 'causalityAssessment', 'phv.causalityAssessment.title', 'Causality assessment', ['adverseCausality dropdown *']],
    ['adverseEvent', 'adverseHumansReaction', 'phv.humansReaction.title', 'Details of suspected reactions in humans', [
      'adversePatientDetails none', 'adversePatientGender dropdown', 'adversePatientBirthDate date', 'adversePatientOccupation none',
      'adversePatientExposureDate date', 'adversePatientReactionDate date', 'adversePatientSymptomsDetails none',
    ]],
  ])('section %s/%s holds its fields in order', (item, key, title, caption, expected) => {
    // A fresh form for each row of the table, so the rows cannot influence one another. The
    // simultaneous treatments expect an empty list because their questions sit in under-sections,
    // not in the section's own fields.
    const section = sectionOf(phvFormItems(), item, key);
    expect([section.title, section.sectionTitle]).toEqual([title, caption]);
    expect(rows(section.fields)).toEqual(expected);
  });

  // A checkbox section stores its own yes or no under sectionKey. That may differ from the
  // section's key, as with adverseHumansReaction, whose answer goes to
  // hasHumansReactionsSuspected, so code that reads the answer must use sectionKey.
  it('marks the two checkbox sections and their answer keys', () => {
    const definition = phvFormItems();
    expect(sectionOf(definition, 'treatmentData', 'treatmentSimoultaneous')).toMatchObject({ kind: 'checkbox', sectionKey: 'treatmentSimoultaneous' });
    expect(sectionOf(definition, 'adverseEvent', 'adverseHumansReaction')).toMatchObject({ kind: 'checkbox', required: true, sectionKey: 'hasHumansReactionsSuspected' });
  });

  // Here the order of the under-sections does count, because the list is compared by position with
  // KINDS. They are present even when no product has been entered.
  it('holds one required checkbox under-section per kind, in order', () => {
    expect(underSections(phvFormItems()).map((s) => [s.key, s.treatmentType, s.title, s.sectionTitle, s.kind, s.required])).toEqual(
      KINDS.map(([key, type, title, caption]) => [key, type, title, caption, 'checkbox', true]),
    );
  });

  // Each time question names the date it completes in dateKey. The filter takes all time fields,
  // so a new one without a dateKey would show up with undefined and fail. The form needs a cow
  // here, or cowLastMilkingTime would be missing, and the rescue time shows that under-fields are
  // included.
  it('joins every time into its date', () => {
    const timed = allFields(phvFormItems(null, [cow(1)])).filter((f) => f.type === 'time').map((f) => [f.key, f.dateKey]);
    expect(timed).toEqual([
      ['cowLastMilkingTime', 'cowLastMilkingDate'],
      ['treatmentTime', 'treatmentDate'],
      ['adverseClinicalSignTime', 'adverseClinicalSignDate'],
      ['adverseBloodSamplingTime', 'adverseBloodSamplingDate'],
      ['adverseRescueTime', 'adverseRescueDate'],
    ]);
  });

  // One cow is passed so that cowTwinPregnancy and cowHealth are part of the form. The three lists
  // containing auditFirst.otherSpecify belong to fields that have a details under-field, while
  // beforeDietLactationPeriod offers no such option here and has none.
  it('offers the options of every dropdown in order', () => {
    expect(dropdowns(phvFormItems(null, [cow(1)]))).toEqual({
      cowTwinPregnancy: ['yes', 'no', 'phv.causalityAssessment.unknown'],
      cowHealth: ['twinPregnancy.good', 'twinPregnancy.fair', 'twinPregnancy.poor', 'twinPregnancy.critical', 'twinPregnancy.unknown'],
      beforeDietDistribution: ['auditFirst.totalMixedRation', 'auditFirst.partialMixedRation', 'auditFirst.individualConstituents', 'auditFirst.pasture', 'auditFirst.otherSpecify'],
      beforeDietLactationPeriod: ['auditFirst.highAndLowYield', 'auditFirst.oneDietForAll', 'auditFirst.rationAdapted'],
      treatmentAdministration: ['auditFirst.veterinarian', 'phv.treatmentData.farm_owner', 'phv.treatmentData.employee', 'phv.treatmentData.other'],
      treatmentRoute: ['phv.treatmentData.im', 'phv.treatmentData.iv', 'phv.treatmentData.sc', 'phv.treatmentData.imm', 'auditFirst.otherSpecify'],
      adverseType: ['phv.attentedVet.recumbency', 'auditFirst.otherSpecify'],
      adverseMonitoringOutcome: ['phv.monitoring.recovered', 'phv.monitoring.alive_sequels', 'phv.monitoring.under_treatment', 'phv.monitoring.died_on_its_own', 'phv.monitoring.euthanized'],
      adverseCausality: ['phv.causalityAssessment.likely', 'phv.causalityAssessment.unlikely', 'phv.causalityAssessment.unknown'],
      adversePatientGender: ['phv.humansReaction.male', 'phv.humansReaction.female'],
    });
    // The same relation as in the first audit: value and translation key are equal and the label
    // starts empty, the cow's dropdowns included.
    for (const field of allFields(phvFormItems(null, [cow(1)]))) {
      for (const option of field.values ?? []) expect(option).toEqual({ value: option.value, label: '', tradKey: option.value });
    }
  });

  // The shape is shared and only the placeholder varies. Despite its key,
  // treatmentPreviousExposureDate is a free text and not a date field, so its answer cannot be
  // assumed to parse as a date.
  it.each([
    ['beforeMilkingProcedureChangeDetails', 'auditFirst.specify'],
    ['treatmentPreviousExposureDate', 'phv.treatmentData.specifyDateTime'],
    ['treatmentPreviousReactionDetails', 'auditFirst.describe'],
    ['adverseTypeDetails', 'auditFirst.specify'],
  ])('gives the details %s the untitled shape with placeholder %s', (key, placeholder) => {
    expect(allFields(phvFormItems()).find((f) => f.key === key)).toEqual({ key, title: '', type: 'none', textArea: true, noTitle: true, placeholder });
  });

  describe('cows', () => {
    it('gives no section without cows', () => {
      expect(phvFormItems(null, []).find((i) => i.key === 'herdMonitoring')?.sections).toEqual([]);
    });

    // The numbers 1 and 3 leave a gap on purpose: the second section must be cow3, which shows
    // that the key follows the cow's number and not its position in the list.
    it('gives one section per cow in list order, each question naming its cow', () => {
      const sections = contentSections(phvFormItems(null, [cow(1), cow(3)]).find((i) => i.key === 'herdMonitoring')?.sections ?? []);
      // Testing the kind first narrows the section type, since animalId is read only on a cow
      // section; any other kind would put false in the row.
      expect(sections.map((s) => [s.key, s.kind === 'cow' && s.animalId, s.kind, s.title, s.sectionTitle])).toEqual([
        ['cow1', 1, 'cow', 'phv.headMonitoring.cow', 'Cow'],
        ['cow3', 3, 'cow', 'phv.headMonitoring.cow', 'Cow'],
      ]);
      for (const section of sections) expect(rows(section.fields)).toEqual(COW_ROWS);
      const second = sections[1]?.fields ?? [];
      // Under-fields are added because they need the cow's number too: 11 questions and
      // cowHealthDetails make the 12 entries expected next. A details row without the number could
      // not be tied to its cow.
      const questions = [...second, ...second.flatMap((f) => f.underFields ?? [])];
      expect(questions.map((f) => f.localAnimalId)).toEqual(Array(12).fill(3));
    });
  });

  describe('products', () => {
    // Null and an empty list must give the same result: all five under-sections present, each
    // without questions.
    it.each([['null', null], ['an empty list', []]])('with %s leaves the five under-sections empty', (_name, treatments) => {
      expect(underSectionKeys(phvFormItems(treatments))).toEqual(Object.fromEntries(KINDS.map(([key]) => [key, []])));
    });

    it('adds one product of each kind to its own under-section', () => {
      // Numbers the products 1 to 5 in the order of KINDS, so product 1 is of type imm and must
      // land in haveTreatmentAntibiotic, product 2 of type its in haveTreatmentInternal, and so
      // on. A mix-up of two types would show as the wrong suffix.
      const definition = phvFormItems(KINDS.map(([, type], index) => product(index + 1, type)));
      expect(underSectionKeys(definition)).toEqual(Object.fromEntries(KINDS.map(([key], index) => [key, productKeys(index + 1)])));
      // None of the five rows is marked required, in contrast to the matching Dorvane questions.
      expect(rows(underSections(definition)[0]?.fields)).toEqual([
        'treatmentName1 none', 'treatmentBatch1 none', 'treatmentExpiryDate1 date', 'treatmentPreviousExposure1 checkbox', 'treatmentPreviousReaction1 checkbox',
      ]);
      // Only the expiry date has isTitle and only the fifth question has isLast; undefined in the
      // other places means that the flag is absent, not false.
      expect(underSections(definition)[0]?.fields.map((f) => [f.title, f.isTitle, f.isLast])).toEqual([
        ['phv.productName', undefined, undefined],
        ['phv.batchNumber', undefined, undefined],
        ['phv.expiryDate', true, undefined],
        ['phv.previousExposure', undefined, undefined],
        ['phv.previousReaction', undefined, true],
      ]);
    });

    it('keeps the list order within a kind', () => {
      // The two imm products are separated by one of another kind. Grouping must bring products 2
      // and 5 together, ten questions in a row, and leave product 1 alone in haveTreatmentOther.
      const definition = phvFormItems([product(2, 'imm'), product(1, 'ot'), product(5, 'imm')]);
      expect(underSectionKeys(definition)).toEqual({
        haveTreatmentAntibiotic: [...productKeys(2), ...productKeys(5)],
        haveTreatmentInternal: [],
        haveTreatmentExternal: [],
        haveTreatmentInjectable: [],
        haveTreatmentOther: productKeys(1),
      });
      // The last mark closes each product and not the under-section: with two products of five
      // questions it falls on the fifth and the tenth.
      expect(underSections(definition)[0]?.fields.map((f) => f.isLast === true)).toEqual([false, false, false, false, true, false, false, false, false, true]);
    });

    it('ignores a product of an unknown kind', () => {
      // A product whose type matches none of the kinds leaves no trace: the form equals the one
      // built without products, and nothing is thrown.
      expect(phvFormItems([product(1, 'xyz')])).toEqual(phvFormItems(null));
    });
  });

  // Callers may alter a built form, for instance by writing labels into its options, so two calls
  // must not share arrays or option objects. A field list or option list moved to a module
  // constant would make this test fail.
  it('builds a separate definition at each call and only reads its inputs', () => {
    const treatments = [product(1, 'imm')];
    const cows = [cow(1)];
    const first = phvFormItems(treatments, cows);
    const second = phvFormItems(treatments, cows);
    // Has to come before the changes below, after which the two forms differ.
    expect(second).toEqual(first);
    // The three changes reach different depths: a question added to a product list, one removed
    // from a fixed section, and labels written inside the options of a cow's dropdown. Index 6 is
    // cowTwinPregnancy, the seventh row of COW_ROWS.
    underSections(first)[0]?.fields.push({ key: 'extra', title: '' });
    sectionOf(first, 'treatmentData', 'dorvane').fields.pop();
    sectionOf(first, 'herdMonitoring', 'cow1').fields[6]?.values?.forEach((o) => { o.label = 'x'; });
    expect(underSections(second)[0]?.fields).toHaveLength(5);
    // Still the full 14 Dorvane questions; a shared array would be down to 13 after the pop.
    expect(sectionOf(second, 'treatmentData', 'dorvane').fields).toHaveLength(14);
    expect(sectionOf(second, 'herdMonitoring', 'cow1').fields[6]?.values?.every((o) => o.label === '')).toBe(true);
    // Compared with newly made values, because comparing the inputs with themselves would prove
    // nothing. A builder that sorted, extended or marked its inputs would be caught here.
    expect(treatments).toEqual([product(1, 'imm')]);
    expect(cows).toEqual([cow(1)]);
  });
});
