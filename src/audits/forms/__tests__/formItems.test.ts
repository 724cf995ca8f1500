/*
 * Holds the first audit's form definition to an exact snapshot written by hand: its items,
 * sections, fields, under-fields, dropdown options and display flags. The definition is a constant
 * shared by all the tests, which only read it. Helpers from the walk module flatten it into short
 * rows, counts or option lists, and each test compares one such view. A deliberate change to the
 * form therefore usually has to be repeated in several places here: the totals, the rows of its
 * section and, for a dropdown, the option lists.
 */
import { formItems } from '../formItems';
import { allFields, contentSections, counts, dropdowns, rows, sectionOf } from '../__testUtils__/walk';

describe('formItems', () => {
  // The totals agree with the lists below: the sections per item add up as 3 + 4 + 4 + 2 + 3 + 5 +
  // 1 = 22. Under-fields are counted apart from fields, so a new details text raises only the last
  // number.
  it('has 7 items, 22 sections, 69 fields and 49 under-fields', () => {
    expect(counts(formItems)).toEqual({ items: 7, sections: 22, fields: 69, underFields: 49 });
  });

  // Arrays are compared by position, so moving an item or a section fails even when nothing is
  // added or lost. Only the last item has a section type; the undefined entries hold the others to
  // having none.
  it('holds the items and their sections in order', () => {
    expect(
      formItems.map((item) => [item.key, item.title, item.sectionType, contentSections(item.sections).map((s) => s.key)]),
    ).toEqual([
      ['generalInformations', 'auditFirst.generalInformations', undefined, ['farm', 'veterinarian', 'audit']],
      ['herdMonitoring', 'auditFirst.herdMonitoring', undefined, ['herdPopulation', 'breedsDistribution', 'paritiesDistribution', 'production']],
      ['herdHealth', 'auditFirst.herdHealth', undefined, ['cullingRateTitle', 'mortalityRateTitle', 'clinicalMastisis', 'sublinicalMastisis']],
      ['milkingManagement', 'auditFirst.milkingManagement', undefined, ['milkingDayNumber', 'milkingSystem']],
      ['cowHousing', 'auditFirst.cowHousing', undefined, ['stallSystem', 'floorType', 'beedingType']],
      ['dryOffManagement', 'auditFirst.dryOffManagement', undefined, ['dryPeriodAverageLength', 'milkYieldDryOff', 'managementBeforeDryOff', 'managementAfterDryOff', 'dryCowTherapy']],
      ['farmSelection', 'auditFirst.farmSelection', 'checkbox2Section', ['farmIsCompliant']],
    ]);
  });

  // The title is a translation key, while the caption is literal text compared letter by letter.
  // The section key and the title key often differ, as with breedsDistribution and
  // auditFirst.breedDistribution, so one cannot be worked out from the other.
  it('titles each section and keeps its English caption', () => {
    expect(formItems.flatMap((item) => contentSections(item.sections)).map((s) => [s.key, s.title, s.sectionTitle])).toEqual([
      ['farm', 'farm.farm', 'Farm'],
      ['veterinarian', 'auditFirst.veterinarian', 'Veterinarian'],
      ['audit', 'auditFirst.audit', 'Audit'],
      ['herdPopulation', 'auditFirst.herdPopulation', 'Herd population'],
      ['breedsDistribution', 'auditFirst.breedDistribution', 'Distribution of breeds'],
      ['paritiesDistribution', 'auditFirst.paritiesDistribution', 'Distribution of parities'],
      ['production', 'auditFirst.production', 'Production'],
      ['cullingRateTitle', 'auditFirst.cullingRate.title', 'Culling rate'],
      ['mortalityRateTitle', 'auditFirst.mortalityRate.title', 'Mortality rate'],
      ['clinicalMastisis', 'auditFirst.clinicalMastisis', 'Clinical Mastisis'],
      ['sublinicalMastisis', 'auditFirst.sublinicalMastisis', 'Sublinical Mastisis'],
      ['milkingDayNumber', 'auditFirst.milkingDayNumber', 'Number of miking/day'],
      ['milkingSystem', 'auditFirst.milkingSystem', 'Milking system'],
      ['stallSystem', 'auditFirst.stallSystem', 'Stall system'],
      ['floorType', 'auditFirst.floorType', 'Type of floor'],
      ['beedingType', 'auditFirst.beedingType', 'Beeding type'],
      ['dryPeriodAverageLength', 'auditFirst.dryPeriodAverageLength', 'Average Length of dry period'],
      ['milkYieldDryOff', 'auditFirst.milkYieldDryOff', 'Milk yield at dry off'],
      ['managementBeforeDryOff', 'auditFirst.managementBeforeDryOff', 'Management before dry off'],
      ['managementAfterDryOff', 'auditFirst.managementAfterDryOff', 'Management after dry off'],
      ['dryCowTherapy', 'auditFirst.dryCowTherapy', 'Dry cow therapy'],
      ['farmIsCompliant', 'auditFirst.farmIsCompliant', 'FARM IS COMPLIANT WITH THE 8 CONDITIONS TO USE DORVANE?'],
    ]);
  });

  // "key type *": * marks required; "- " marks an under-field of the row above.
  it.each<[string, string, string[]]>([
    ['generalInformations', 'farm', ['farmName none *', 'farmOwner none *', 'farmPhone telephoneNumber', 'farmEmail emailAddress *', 'farmAddress none *', 'farmPostalCode none *', 'farmCity none *', 'farmCountry none *']],
    ['generalInformations', 'veterinarian', ['vetName none *', 'vetPractice none *', 'vetPhone telephoneNumber', 'vetEmail emailAddress *']],
    ['generalInformations', 'audit', ['auditedBy none *', 'auditNumber none *', 'auditedAt date *']],
    ['herdMonitoring', 'herdPopulation', ['cowsNumber none *', 'cowsLactating none *', 'cowsDry none *']],
    ['herdMonitoring', 'breedsDistribution', ['mainBreedSection none', '- mainBreed none', '- mainBreedNumber none', '- mainBreedPercentage none', 'haveJersey checkbox *', '- jerseyBreedNumber none *', '- jerseyBreedPercentage none']],
    ['herdMonitoring', 'paritiesDistribution', ['(no key) array *', '- lactation1 none', '- lactation2 none', '- lactation3 none', '- lactation4 none', '- lactation5 none']],
    ['herdMonitoring', 'production', ['averageMilk none *', 'averageMilk24h none *']],
    ['herdHealth', 'cullingRateTitle', ['cullingRate none']],
    ['herdHealth', 'mortalityRateTitle', ['mortalityRate none']],
    ['herdHealth', 'clinicalMastisis', ['clinicalBacteriologyResults none', 'clinicalMastitisRate none']],
    ['herdHealth', 'sublinicalMastisis', ['sublinicalBacteriologyResults none', 'herdAverage none *']],
    ['milkingManagement', 'milkingDayNumber', ['milkingDays none *']],
    ['milkingManagement', 'milkingSystem', ['milkingSystem dropdown', '- milkingSystemOther none', 'milkingUnits none']],
    ['cowHousing', 'stallSystem', ['strallSystemLactating dropdown *', '- strallSystemLactatingOther none', 'strallSystemDry dropdown *', '- strallSystemDryOther none']],
    ['cowHousing', 'floorType', ['floorTypeLactating dropdown *', '- floorTypeLactatingOther none', 'floorTypeDry dropdown *', '- floorTypeDryOther none']],
    ['cowHousing', 'beedingType', ['beddingTypeLactating dropdown *', '- beddingTypeLactatingOther none', 'beddngTypeDry dropdown *', '- beddngTypeDryOther none']],
    ['dryOffManagement', 'dryPeriodAverageLength', ['averageDryPeriod none *']],
    ['dryOffManagement', 'milkYieldDryOff', ['averageDryPeriod none', '- milkYield15 none', '- milkYield1525 none', '- milkYield2635 none', '- milkYield3645 none', '- milkYield45 none']],
    ['dryOffManagement', 'managementBeforeDryOff', [
      'beforeHaveMilkingProcedureChange checkbox *', '- beforeMilkingProcedureChangeDetails none',
      'beforeHaveDietCompositionChange checkbox *', '- beforeDietCompositionChangeDetails none',
      'beforeHaveFoodQuantityChange checkbox *', '- beforeFoodQuantityChangeDetails none',
      'beforeHaveWaterAccess checkbox *', '- beforeWaterAccessDetails none',
      'beforeHaveDietAccess checkbox *', '- beforeDietAccessDetails none',
      'beforeHaveMovementPen checkbox *', '- beforeMovementPenDetails none',
      'beforeDietDistribution dropdown *', '- beforeDietDistributionOther none',
      'beforeDietLactationPeriod dropdown *', '- beforeDietLactationPeriodOther none',
      'feedRationCompostionBefore none *', '- beforeDryMatterIntake none *', '- beforeEnergy none', '- beforeCrudeProtein none', '- beforeCa none *',
    ]],
    ['dryOffManagement', 'managementAfterDryOff', [
      'afterHaveAdditionalMilking checkbox *', '- afterHaveAdditionalMilkingDetails none',
      'afterHaveWaterAccess checkbox *', '- afterWaterAccessDetails none',
      'afterHaveDietAccess checkbox *', '- afterDietAccessDetails none',
      'afterHaveRestingArea checkbox *', '- afterRestingAreaDetails none',
      'afterDietDistribution dropdown *', '- afterDietDistributionSpecify none',
      'afterDryPeriodDiet dropdown *', '- afterDryPeriodDietSpecify none',
      'feedRationCompostionAfter none', '- afterDryMatterIntake none', '- afterEnergy none', '- afterCrudeProtein none', '- afterCa none',
    ]],
    ['dryOffManagement', 'dryCowTherapy', [
      'haveIntramammaryAntibiotic checkbox', '- intramammaryAntibioticName none', '- intramammaryAntibioticMethod dropdown',
      'haveInternalTeat checkbox', '- interalTeatName none',
      'haveInjectableAntibiotics checkbox', '- injectableAntibioticsName none',
      'haveOtherTreatment checkbox', '- otherTreatmentName none',
    ]],
    ['farmSelection', 'farmIsCompliant', [
      'haveComplianceBreed checkbox2 *', 'haveComplianceMilking checkbox2 *', 'haveComplianceDietComposition checkbox2 *',
      'haveComplianceDietQuantity checkbox2 *', 'haveComplianceCalcium checkbox2 *', 'haveComplianceWaterAccess checkbox2 *',
      'haveComplianceFreshDiet checkbox2 *', 'haveCompliancePenMovement checkbox2 *', 'haveComplianceAdditionalMilkingCows checkbox2 *',
    ]],
  ])('section %s/%s holds its fields in order', (item, section, expected) => {
    // Each field becomes one line of text and its under-fields follow it directly, so a single
    // comparison covers key, type, required mark, nesting and order. In the row list of
    // managementBeforeDryOff, for example, moving beforeCa out of its group would drop the leading
    // dash and fail.
    expect(rows(sectionOf(formItems, item, section).fields)).toEqual(expected);
  });

  // The result is an object keyed by field, so the order of the dropdowns among themselves is
  // free, but the order of the options inside each list is checked. The under-field
  // intramammaryAntibioticMethod appears too, which shows that the walk goes below the top-level
  // fields.
  it('offers the options of every dropdown in order', () => {
    // Each list is shared by the lactating and the dry question of its pair, so the two must go on
    // offering the same options.
    const stall = ['auditFirst.tieStall', 'auditFirst.freeStall', 'auditFirst.otherDescribe'];
    const floor = ['auditFirst.concrete', 'auditFirst.groovedConcrete', 'auditFirst.slattedConcrete', 'auditFirst.rubberFloors', 'auditFirst.otherDescribe'];
    const bedding = ['auditFirst.rubberMats', 'auditFirst.sand', 'auditFirst.straw', 'auditFirst.compost', 'auditFirst.sawdust', 'auditFirst.otherDescribe'];
    // The diet lists end in otherSpecify, where the stall, floor and bedding lists end in
    // otherDescribe. They are different answers: a rule that opens details on one does not match
    // the other by itself.
    const diet = ['auditFirst.totalMixedRation', 'auditFirst.partialMixedRation', 'auditFirst.individualConstituents', 'auditFirst.pasture', 'auditFirst.otherSpecify'];
    expect(dropdowns(formItems)).toEqual({
      milkingSystem: ['auditFirst.herringBone', 'auditFirst.paralell', 'auditFirst.duo', 'auditFirst.rotatingParlour', 'auditFirst.automaticSystem', 'auditFirst.otherDescribe'],
      strallSystemLactating: stall,
      strallSystemDry: stall,
      floorTypeLactating: floor,
      floorTypeDry: floor,
      beddingTypeLactating: bedding,
      beddngTypeDry: bedding,
      beforeDietDistribution: diet,
      beforeDietLactationPeriod: ['auditFirst.highAndLowYield', 'auditFirst.oneDietForAll', 'auditFirst.rationAdapted', 'auditFirst.otherDescribe'],
      afterDietDistribution: diet,
      afterDryPeriodDiet: ['auditFirst.oneDietForAllDry', 'auditFirst.rationAdaptedToCows', 'auditFirst.sameDietAsLactation', 'auditFirst.cationsAndAnionsUse'],
      intramammaryAntibioticMethod: ['auditFirst.blanket', 'auditFirst.selective'],
    });
    // Same option texts in two fields are still separate objects: pickers write their labels.
    expect(sectionOf(formItems, 'cowHousing', 'stallSystem').fields[0]?.values?.[0]).not.toBe(
      sectionOf(formItems, 'cowHousing', 'stallSystem').fields[1]?.values?.[0],
    );
  });

  // The 69 fields and 49 under-fields make 118 rows. The parities row has no key, which leaves
  // 117, and averageDryPeriod occurs twice, which leaves 116 distinct keys.
  it('carries 117 keyed rows with 116 distinct keys', () => {
    // Rows without a key are dropped here; otherwise undefined would count as one more key in both
    // numbers.
    const keys = allFields(formItems).flatMap((field) => (field.key === undefined ? [] : [field.key]));
    expect(keys).toHaveLength(117);
    // Holds the number of repeated keys at one. A second clash would let two questions share one
    // answer under the same key, and this count would fall behind the length above.
    expect(new Set(keys).size).toBe(116);
  });

  it('keeps the last of two same-keyed rows when flattened by key', () => {
    // A Map built from pairs lets a later pair replace an earlier one with the same key, so the
    // order of the walk decides which row wins.
    const byKey = new Map(allFields(formItems).map((field) => [field.key, field]));
    // The key stands first in dryPeriodAverageLength and again in milkYieldDryOff, as the row
    // above the yield bands. The title checked here is that of the later row, so swapping the two
    // sections would change which one a lookup by key returns.
    expect(byKey.get('averageDryPeriod')?.title).toBe('auditFirst.cowsPercentage');
    // This key names both a section and a field. Sections do not enter the map, so the dropdown is
    // found.
    expect(byKey.get('milkingSystem')?.type).toBe('dropdown');
  });

  // Eight farm fields and four veterinarian fields make the twelve. The filter runs over the whole
  // first item, so disabling auditedBy, auditNumber or auditedAt would lengthen the list and fail.
  it('makes the twelve farm and veterinarian copies read-only, and nothing else in general information', () => {
    // Relies on general information being the first item. If it were missing, the empty fallback
    // would give an empty list and the comparison would fail instead of throwing.
    const general = contentSections(formItems[0]?.sections ?? []);
    expect(general.flatMap((s) => s.fields).filter((f) => f.disabled).map((f) => f.key)).toEqual([
      'farmName', 'farmOwner', 'farmPhone', 'farmEmail', 'farmAddress', 'farmPostalCode', 'farmCity', 'farmCountry',
      'vetName', 'vetPractice', 'vetPhone', 'vetEmail',
    ]);
  });

  // The expected rows are generated from the numbers, so number and title key must advance
  // together: the third line has number 3 and title auditFirst.farmIsCompliant3. Inserting a line
  // in the middle means renumbering those after it, along with their title keys.
  it('numbers the compliance lines 1 to 9 and draws their card flush', () => {
    const section = sectionOf(formItems, 'farmSelection', 'farmIsCompliant');
    // Matches a subset: other properties of the section may change without failing here.
    expect(section).toMatchObject({ kind: 'plain', noPadding: true });
    expect(section.fields.map((f) => [f.number, f.title])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => [n, `auditFirst.farmIsCompliant${n}`]),
    );
  });

  // A sample of the steps, with 0.1 for figures entered with a decimal and 1 for whole counts.
  // Since the step is compared exactly, a field that leaves it undefined would not pass as 1.
  it.each([
    ['beforeCrudeProtein', 0.1],
    ['beforeCa', 0.1],
    ['afterCrudeProtein', 0.1],
    ['afterCa', 0.1],
    ['cowsNumber', 1],
    ['averageMilk', 1],
  ])('steps %s by %s', (key, range) => {
    // Takes the first row with the key, which is unambiguous here because none of the sampled keys
    // is the repeated one.
    expect(allFields(formItems).find((field) => field.key === key)?.range).toBe(range);
  });

  it('gives every details under-field of a yes/no or a dropdown the untitled specify shape', () => {
    // The details rows are picked by how their key ends, so otherTreatmentName and
    // haveOtherTreatment stay out. A row without a key is tested as an empty text and does not
    // match.
    const details = allFields(formItems).filter((field) => /(Details|Other|Specify)$/.test(field.key ?? ''));
    // Ten keys end in Details, nine in Other and two in Specify. The fixed length also keeps the
    // loop below from passing on an empty list, and it has to grow with each new details field
    // that follows the naming.
    expect(details).toHaveLength(21);
    for (const field of details) {
      // Compares the whole object, so an extra property with a value, such as a required mark,
      // fails as well.
      expect(field).toEqual({ key: field.key, title: '', type: 'none', placeholder: 'auditFirst.specify', textArea: true, noTitle: true });
    }
  });

  // One bubble of each sort: isInfo true for the information on the mastitis rate, false for the
  // warning on beforeCa.
  it('keeps the info and warning bubbles', () => {
    const find = (key: string) => allFields(formItems).find((field) => field.key === key);
    expect(find('clinicalMastitisRate')).toMatchObject({ hasPopover: true, isInfo: true, popoverText: 'popovers.clinical_mastisis_rate' });
    expect(find('beforeCa')).toMatchObject({ hasPopover: true, isInfo: false, popoverText: 'popovers.feedRation_before_ca' });
  });

  it('holds untranslated options whose value is their tradKey', () => {
    // Covers every option of every field and under-field. The expected object is built from the
    // option's own value, so what is checked is the relation: the stored answer is the translation
    // key itself, and the label is still empty because no text has been filled in yet.
    for (const field of allFields(formItems)) {
      for (const option of field.values ?? []) expect(option).toEqual({ value: option.value, label: '', tradKey: option.value });
    }
  });
});
