// The pharmacovigilance questionnaire of one part. Fixed content, plus one
// section per cow and five questions per simultaneous-treatment product under
// the under-section of its kind. Built anew at every call so a caller may change
// the result; the inputs are only read.
import type { PhvCow, TreatmentProduct, TreatmentType } from '../records/types';
import { generalInformationItem } from './generalInformation';
import { options, OTHER_SPECIFY, type CheckboxSection, type CowSection, type FormDefinition, type FormField } from './schema';

/** Untitled free-text details of one answer. */
const details = (key: string, placeholder: string): FormField => ({
  key,
  title: '',
  type: 'none',
  textArea: true,
  noTitle: true,
  placeholder,
});

/**
 * One list serves twice in `cowFields`: as the choices of the health dropdown, in this order, and
 * as its `detailsOn`. Since `detailsOn` on a dropdown names the choices that the under-fields
 * describe, using the whole list ties the details to every choice, and a state added here gets
 * both at once. `options` makes fresh objects from the strings, but `detailsOn` takes this very
 * array, so all cows of all forms share it. Treat it as read-only: a push or a sort at run time
 * would alter forms already built. Each string becomes both the option's `value` and its
 * translation key.
 */
const COW_HEALTH_STATES = ['twinPregnancy.good', 'twinPregnancy.fair', 'twinPregnancy.poor', 'twinPregnancy.critical', 'twinPregnancy.unknown'];

/**
 * The answer keys are the same for every cow, and only `localAnimalId` tells the fields apart: for
 * cows 3 and 7 the form holds two fields with the key 'cowId', one marked 3 and the other 7. So
 * each new field here must carry the id, under-fields included. `details` knows nothing of cows,
 * which is why its result is spread into a new object with the id added. The last milking time
 * names 'cowLastMilkingDate' as its `dateKey`, a key that is also repeated per cow, so that pair
 * too is only unambiguous together with the id.
 */
const cowFields = (localAnimalId: number): FormField[] => [
  { key: 'cowId', title: 'phv.headMonitoring.id', type: 'none', required: true, keyboardType: 'numeric', localAnimalId },
  { key: 'cowBirthDate', title: 'phv.headMonitoring.date_of_birth', type: 'date', required: true, isTitle: true, localAnimalId },
  { key: 'cowBreed', title: 'phv.headMonitoring.breed', type: 'none', required: true, localAnimalId },
  { key: 'cowLactation', title: 'phv.headMonitoring.lactation_number', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, localAnimalId },
  { key: 'cowPregnantDays', title: 'phv.headMonitoring.days_pregnant', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, localAnimalId },
  { key: 'cowMilkDays', title: 'phv.headMonitoring.days_milk', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, localAnimalId },
  { key: 'cowTwinPregnancy', title: 'phv.headMonitoring.twin_pregnancy', type: 'dropdown', required: true, isTitle: true, fullWidth: true, values: options('yes', 'no', 'phv.causalityAssessment.unknown'), localAnimalId },
  { key: 'cowMilkYield', title: 'twinPregnancy.milk_yield', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, localAnimalId },
  { key: 'cowLastMilkingDate', title: 'twinPregnancy.date_of_lastMilking', type: 'date', required: true, isTitle: true, localAnimalId },
  { key: 'cowLastMilkingTime', title: 'twinPregnancy.time_of_lastMilking', type: 'time', required: true, dateKey: 'cowLastMilkingDate', isTitle: true, localAnimalId },
  {
    key: 'cowHealth', title: 'twinPregnancy.state_health', type: 'dropdown', required: true, isTitle: true, keyboardType: 'numeric',
    values: options(...COW_HEALTH_STATES),
    // Any state of health may be described.
    detailsOn: COW_HEALTH_STATES,
    underFields: [{ ...details('cowHealthDetails', 'auditFirst.specify'), localAnimalId }],
    localAnimalId,
  },
];

/**
 * Both `animalId` and the id on the fields are taken from `localAnimalId`, so section and fields
 * point at the same cow record; do not fill one of them from another identifier. A cow with
 * `localAnimalId` 4 gives the section key 'cow4', which means that two cows with the same id would
 * give two sections with the same key, as nothing here removes duplicates. The function is handed
 * straight to `cows.map`, which also passes the index and the array; they are ignored today, but a
 * second parameter added here would silently receive the index.
 */
const cowSection = (cow: PhvCow): CowSection => ({
  kind: 'cow',
  title: 'phv.headMonitoring.cow',
  sectionTitle: 'Cow',
  key: `cow${String(cow.localAnimalId)}`,
  animalId: cow.localAnimalId,
  fields: cowFields(cow.localAnimalId),
});

/**
 * Here the id is part of the key, unlike the cow fields, which share keys and carry the id beside
 * them. A product with `localId` 2 yields 'treatmentName2', 'treatmentBatch2',
 * 'treatmentExpiryDate2' and so on. The suffix also keeps these answers apart from those of the
 * Dorvane section, which uses 'treatmentExpiryDate', 'treatmentPreviousExposure' and
 * 'treatmentPreviousReaction' without a number. The kind of product is not in the key, so
 * `localId` has to be unique across all kinds, not just within one. `isLast` marks where a product
 * ends; a question added later must go before that field, or the mark must move with it.
 */
const productFields = (localId: number): FormField[] => [
  { key: `treatmentName${localId}`, title: 'phv.productName', type: 'none' },
  { key: `treatmentBatch${localId}`, title: 'phv.batchNumber', type: 'none' },
  { key: `treatmentExpiryDate${localId}`, title: 'phv.expiryDate', type: 'date', isTitle: true },
  { key: `treatmentPreviousExposure${localId}`, title: 'phv.previousExposure', type: 'checkbox' },
  { key: `treatmentPreviousReaction${localId}`, title: 'phv.previousReaction', type: 'checkbox', isLast: true },
];

/**
 * Starts each under-section with an empty `fields` array of its own, which `phvFormItems` then
 * fills by pushing. The function must therefore be called anew for each form: if the sections were
 * kept at module level, the products of one call would still be there in the next and pile up.
 * `treatmentType` is what products are matched on, while `key` is where the yes/no answer of the
 * kind is stored, so the two have different jobs and can be changed separately. The yes/no is
 * required, whereas the product questions put under it are not marked so.
 */
const treatmentKind = (key: string, treatmentType: TreatmentType, title: string, sectionTitle: string): CheckboxSection => ({
  kind: 'checkbox',
  title,
  sectionTitle,
  treatmentType,
  required: true,
  key,
  fields: [],
});

/**
 * The two inputs treat absence differently: `treatments` may be left out or null, and both mean no
 * products, while `cows` may be left out but not null, because a default value only replaces
 * undefined. The result has five items whatever the input. With no cows, the herd-monitoring item
 * is still there with an empty section list; with no products, the five kinds are still there with
 * no questions. For two cows and three products of known kinds, the form gains two cow sections
 * and fifteen product questions. Only ids and kinds are read from the inputs, so this builds
 * questions and fills in no answers.
 */
export const phvFormItems = (
  treatments: readonly TreatmentProduct[] | null = null,
  cows: readonly PhvCow[] = [],
): FormDefinition => {
  // Held in a variable because the array is needed twice: the loop below fills it, and the
  // simultaneous-treatments section of the returned tree then holds this same array. The order of
  // this list is the order of the kinds in the form and does not depend on the products. All five
  // kinds are present from the start, so each yes/no exists even when no product belongs to it.
  // The `treatmentType` codes must stay distinct, since two sections with the same code would both
  // receive a matching product and the same answer keys would appear twice in the form.
  const underSections: CheckboxSection[] = [
    treatmentKind('haveTreatmentAntibiotic', 'imm', 'phv.treatment.imm_antibiotics', 'IMM ANTIBIOTICS'),
    treatmentKind('haveTreatmentInternal', 'its', 'phv.treatment.internal_teat', 'INTERNAL TEAT SEALANT'),
    treatmentKind('haveTreatmentExternal', 'ets', 'phv.treatment.external_teat', 'EXTERNAL TEAT SEALANT'),
    treatmentKind('haveTreatmentInjectable', 'ia', 'phv.treatment.injectable_antibiotics', 'INJECTABLE ANTIBIOTICS'),
    treatmentKind('haveTreatmentOther', 'ot', 'phv.treatment.other_treatment', 'OTHER TREATMENTS'),
  ];
  // A product of any other kind matches no under-section and adds nothing.
  for (const product of treatments ?? []) {
    // Compares the product with all five kinds and does not stop at a match; as the codes differ,
    // at most one section takes it. Products keep their input order within a section. Take ids 1,
    // 2 and 3 with the kinds 'ia', 'imm' and 'ia': the injectable section ends up with ten fields,
    // first those ending in 1 and then those ending in 3, the 'imm' section gets the five ending
    // in 2, and the other three stay empty.
    for (const section of underSections) {
      // The spread appends five separate fields rather than one nested array, keeping `fields` the
      // flat list that its type demands. With two products in a section, `isLast` is set at
      // indexes 4 and 9, which is the only boundary between them in that list. The push changes
      // the section in place, which is fine because the section was created in this call.
      if (section.treatmentType === product.treatmentType) section.fields.push(...productFields(product.localId));
    }
  }

  // The engine, the saves and the reports follow this order, so moving an entry moves it in all of
  // them. A `key` names a stored answer: keep its spelling, however odd, when editing titles. For
  // a yes/no with details, check `detailsOn`: 'beforeHaveWaterAccess' has 'no', so its text
  // explains a no, while 'beforeHaveMovementPen' has none, so its text explains a yes. Dropdowns
  // with `OTHER_SPECIFY` need 'auditFirst.otherSpecify' among their values, or no choice would
  // match the details. Each time field needs the exact key of its date field, as 'treatmentTime'
  // has with 'treatmentDate'.
  return [
    generalInformationItem(),
    {
      title: 'phv.headMonitoring.title',
      key: 'herdMonitoring',
      sectionType: 'phvCows',
      sections: cows.map(cowSection),
    },
    {
      title: 'phv.managementData.title',
      key: 'managementData',
      sections: [
        {
          kind: 'plain',
          title: 'phv.managementData.dry_off',
          sectionTitle: 'Dry off',
          key: 'dryOff',
          fields: [
            { key: 'beforeDryOff', title: 'phv.managementData.dry_off_normal_process', type: 'checkbox', required: true, isTitle: true },
            { key: 'beforeHaveMilkingProcedureChange', title: 'phv.managementData.dry_off_change_process', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('beforeMilkingProcedureChangeDetails', 'auditFirst.specify')] },
            { key: 'beforeHaveDietCompositionChange', title: 'phv.managementData.dry_off_change_composition', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('beforeDietCompositionChangeDetails', 'auditFirst.specify')] },
            { key: 'beforeHaveFoodQuantityChange', title: 'phv.managementData.dry_off_change_quantity', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('beforeFoodQuantityChangeDetails', 'auditFirst.specify')] },
            { key: 'beforeHaveWaterAccess', title: 'phv.managementData.dry_off_access_before', type: 'checkbox', required: true, isTitle: true, fullWidth: true, detailsOn: 'no', underFields: [details('beforeWaterAccessDetails', 'auditFirst.specify')] },
            { key: 'afterHaveWaterAccess', title: 'phv.managementData.dry_off_access_after', type: 'checkbox', required: true, isTitle: true, fullWidth: true, detailsOn: 'no', underFields: [details('afterWaterAccessDetails', 'auditFirst.specify')] },
            { key: 'beforeHaveDietAccess', title: 'phv.managementData.dry_off_diet_before', type: 'checkbox', required: true, isTitle: true, fullWidth: true, detailsOn: 'no', underFields: [details('beforeDietAccessDetails', 'auditFirst.specify')] },
            { key: 'afterHaveDietAccess', title: 'phv.managementData.dry_off_diet_after', type: 'checkbox', required: true, isTitle: true, fullWidth: true, detailsOn: 'no', underFields: [details('afterDietAccessDetails', 'auditFirst.specify')] },
            { key: 'beforeHaveMovementPen', title: 'phv.managementData.dry_off_pen_movement', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('beforeMovementPenDetails', 'auditFirst.specify')] },
            {
              key: 'beforeDietDistribution', title: 'phv.managementData.diet_distribution', type: 'dropdown', isTitle: true,
              values: options('auditFirst.totalMixedRation', 'auditFirst.partialMixedRation', 'auditFirst.individualConstituents', 'auditFirst.pasture', 'auditFirst.otherSpecify'),
              detailsOn: OTHER_SPECIFY,
              underFields: [details('beforeDietDistributionOther', 'auditFirst.specify')],
            },
            {
              key: 'beforeDietLactationPeriod', title: 'phv.managementData.diet_lactation_period', type: 'dropdown', isTitle: true,
              values: options('auditFirst.highAndLowYield', 'auditFirst.oneDietForAll', 'auditFirst.rationAdapted'),
            },
            { key: 'useCationsAnions', title: 'phv.managementData.cations_anions', type: 'checkbox', isTitle: true, fullWidth: true, underFields: [details('cationsAnionsDetails', 'auditFirst.specify')] },
            {
              key: 'feedRationComposition', title: 'phv.managementData.feed_ration', type: 'none', required: true, isTitle: true,
              underFields: [
                { key: 'beforeDryMatterIntake', title: 'phv.managementData.dry_matter', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.kg_per_day_label', hasButtons: true, range: 1 },
                { key: 'beforeEnergy', title: 'phv.managementData.energy', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.mcal_mj_nei_kg', hasButtons: true, range: 1 },
                { key: 'beforeCrudeProtein', title: 'phv.managementData.crude_protein', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.percent_symbol', hasButtons: true, range: 0.1 },
                { key: 'beforeCa', title: 'phv.managementData.ca', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.percent_symbol', hasButtons: true, range: 0.1 },
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'phv.treatmentData.title',
      key: 'treatmentData',
      sections: [
        {
          kind: 'plain',
          title: 'phv.treatmentData.dorvane',
          sectionTitle: 'Dorvane',
          key: 'dorvane',
          fields: [
            { key: 'treatmentDate', title: 'phv.treatmentData.date_of_treatment', type: 'date', required: true, isTitle: true },
            { key: 'treatmentTime', title: 'phv.treatmentData.time_of_treatment', type: 'time', required: true, isTitle: true, dateKey: 'treatmentDate' },
            { key: 'treatmentReason', title: 'phv.treatmentData.reason_treatment', type: 'none', required: true },
            { key: 'accordingLabel', title: 'phv.treatmentData.according_label', type: 'checkbox', required: true, isTitle: true, fullWidth: true, detailsOn: 'no', underFields: [details('accordingLabelDetails', 'auditFirst.specify')] },
            { key: 'milkedAfterTreatment', title: 'phv.treatmentData.animal_milked_treatment', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('milkedAfterTreatmentDetails', 'auditFirst.specify')] },
            {
              key: 'treatmentAdministration', title: 'phv.treatmentData.treatment_administration', type: 'dropdown', required: true, isTitle: true,
              values: options('auditFirst.veterinarian', 'phv.treatmentData.farm_owner', 'phv.treatmentData.employee', 'phv.treatmentData.other'),
            },
            { key: 'treatmentDoseApplied', title: 'phv.treatmentData.dose_applied', type: 'none', required: true, keyboardType: 'numeric', fieldLabel: 'phv.ml', hasButtons: true, range: 1 },
            {
              key: 'treatmentRoute', title: 'phv.treatmentData.administration_route', type: 'dropdown', required: true, isTitle: true,
              values: options('phv.treatmentData.im', 'phv.treatmentData.iv', 'phv.treatmentData.sc', 'phv.treatmentData.imm', 'auditFirst.otherSpecify'),
              detailsOn: OTHER_SPECIFY,
              underFields: [details('treatmentRouteOther', 'auditFirst.specify')],
            },
            { key: 'treatmentSite', title: 'phv.treatmentData.injection_site', type: 'none', required: true },
            { key: 'treatmentBatchNumber', title: 'phv.treatmentData.batch_number', type: 'none', required: true },
            { key: 'treatmentExpiryDate', title: 'phv.treatmentData.expire_date', type: 'date', required: true, isTitle: true },
            { key: 'treatmentStorageConditions', title: 'phv.treatmentData.storage_conditions', type: 'none', required: true },
            { key: 'treatmentPreviousExposure', title: 'phv.treatmentData.previous_product', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('treatmentPreviousExposureDate', 'phv.treatmentData.specifyDateTime')] },
            { key: 'treatmentPreviousReaction', title: 'phv.treatmentData.previous_product_reaction', type: 'checkbox', required: true, isTitle: true, fullWidth: true, underFields: [details('treatmentPreviousReactionDetails', 'auditFirst.describe')] },
          ],
        },
        {
          // A yes/no of its own; its fields are those of the under-sections.
          kind: 'checkbox',
          title: 'phv.simultaneousTreatment.title',
          sectionTitle: 'Simultaneous treatments',
          key: 'treatmentSimoultaneous',
          sectionKey: 'treatmentSimoultaneous',
          underSections,
          fields: [],
        },
        {
          kind: 'plain',
          title: 'phv.otherAnimals',
          sectionTitle: 'Other animals',
          key: 'otherAnimals',
          fields: [
            { key: 'treatmentAnimalsTreated', title: 'phv.animals_treated', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
            { key: 'treatmentAnimalsClinical', title: 'phv.animals_showing_signs', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
            { key: 'treatmentAnimalsDied', title: 'phv.animals_died', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
          ],
        },
      ],
    },
    {
      title: 'phv.adverseEvent.title',
      key: 'adverseEvent',
      sections: [
        {
          kind: 'plain',
          title: 'phv.adverseEvent.first_clinical_sign',
          sectionTitle: 'First clinical signs',
          key: 'firstClinicalSigns',
          fields: [
            { key: 'adverseClinicalSignDate', title: 'phv.adverseEvent.date_clinical_sign', type: 'date', required: true, isTitle: true },
            { key: 'adverseClinicalSignTime', title: 'phv.adverseEvent.time_clinical_sign', type: 'time', required: true, dateKey: 'adverseClinicalSignDate', isTitle: true },
            { key: 'adverseVeterinarianAttented', title: 'phv.adverseEvent.attented_vet', type: 'checkbox', required: true, isTitle: true, underlined: false },
            {
              key: 'adverseType', title: 'phv.attentedVet.type', type: 'dropdown', required: true, isTitle: true,
              values: options('phv.attentedVet.recumbency', 'auditFirst.otherSpecify'),
              detailsOn: OTHER_SPECIFY,
              underFields: [details('adverseTypeDetails', 'auditFirst.specify')],
            },
            { key: 'adverseEventsDetails', title: 'phv.attentedVet.detail_event', type: 'none', required: true, textArea: true, underlined: true, placeholder: 'auditFirst.describe' },
            { key: 'adverseDiagnosis', title: 'phv.attentedVet.diagnosis', type: 'none', required: true, textArea: true, underlined: true, placeholder: 'auditFirst.describe' },
            { key: 'adverseBloodSamplingDate', title: 'phv.attentedVet.date_of_blood', type: 'date', required: true, isTitle: true },
            { key: 'adverseBloodSamplingTime', title: 'phv.attentedVet.time_of_blood', type: 'time', required: true, dateKey: 'adverseBloodSamplingDate', isTitle: true },
            {
              key: 'adverseRescueTreatment', title: 'phv.rescueTreatment.title', type: 'checkbox', required: true, isTitle: true,
              underFields: [
                { key: 'adverseRescueDate', title: 'phv.rescueTreatment.date', type: 'date', required: true, isTitle: true },
                { key: 'adverseRescueTime', title: 'phv.rescueTreatment.time', type: 'time', required: true, dateKey: 'adverseRescueDate', isTitle: true },
                { key: 'adverseRescuePerson', title: 'phv.rescueTreatment.person_responsible', type: 'none', required: true },
                { key: 'adverseRescueDetails', title: 'phv.rescueTreatment.describe_treatment', type: 'none', required: true, textArea: true, isTitle: true, placeholder: 'auditFirst.describe' },
              ],
            },
          ],
        },
        {
          kind: 'plain',
          title: 'phv.monitoring.title',
          sectionTitle: 'Monitoring',
          key: 'monitoring',
          fields: [
            { key: 'adverseMonitoringEvolution', title: 'phv.monitoring.describe_evolution', type: 'none', required: true, textArea: true, placeholder: 'auditFirst.describe' },
            {
              key: 'adverseMonitoringOutcome', title: 'phv.monitoring.outcome', type: 'dropdown', required: true, isTitle: true,
              values: options('phv.monitoring.recovered', 'phv.monitoring.alive_sequels', 'phv.monitoring.under_treatment', 'phv.monitoring.died_on_its_own', 'phv.monitoring.euthanized'),
            },
            { key: 'adverseMonitoringDate', title: 'phv.monitoring.date_outcome', type: 'date', required: true, isTitle: true },
            { key: 'adverseMonitoringAnalysis', title: 'phv.monitoring.analysis', type: 'none', required: true, textArea: true, placeholder: 'auditFirst.describe' },
            {
              key: 'adverseAdverseMonitoringSecondaryTreatment', title: 'phv.monitoring.secondary_treatment', type: 'checkbox', required: true, isTitle: true,
              underFields: [
                { key: 'adverseMonitoringSecondaryTreatmentDetails', title: '', type: 'none', noTitle: true, textArea: true, isTitle: true, placeholder: 'auditFirst.specify' },
              ],
            },
          ],
        },
        {
          kind: 'plain',
          title: 'phv.causalityAssessment.title',
          sectionTitle: 'Causality assessment',
          key: 'causalityAssessment',
          fields: [
            {
              key: 'adverseCausality', title: 'phv.causalityAssessment.related_product', type: 'dropdown', required: true, isTitle: true,
              values: options('phv.causalityAssessment.likely', 'phv.causalityAssessment.unlikely', 'phv.causalityAssessment.unknown'),
            },
          ],
        },
        {
          kind: 'checkbox',
          title: 'phv.humansReaction.title',
          sectionTitle: 'Details of suspected reactions in humans',
          key: 'adverseHumansReaction',
          required: true,
          sectionKey: 'hasHumansReactionsSuspected',
          fields: [
            { key: 'adversePatientDetails', title: 'phv.humansReaction.patient_detail', type: 'none', textArea: true, placeholder: 'auditFirst.describe' },
            { key: 'adversePatientGender', title: 'phv.humansReaction.gender', type: 'dropdown', isTitle: true, values: options('phv.humansReaction.male', 'phv.humansReaction.female') },
            { key: 'adversePatientBirthDate', title: 'phv.humansReaction.date_of_birth', type: 'date', isTitle: true },
            { key: 'adversePatientOccupation', title: 'phv.humansReaction.occupation', type: 'none' },
            { key: 'adversePatientExposureDate', title: 'phv.humansReaction.date_of_exposure', type: 'date', isTitle: true },
            { key: 'adversePatientReactionDate', title: 'phv.humansReaction.date_of_reaction', type: 'date', isTitle: true },
            { key: 'adversePatientSymptomsDetails', title: 'phv.humansReaction.details', type: 'none', textArea: true, placeholder: 'auditFirst.describe' },
          ],
        },
      ],
    },
  ];
};
