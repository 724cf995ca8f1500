// The first-audit questionnaire. Field keys are also the part's answer keys and
// the back end's field names, so their spellings (strallSystem…, beddngTypeDry,
// interalTeatName, feedRationCompostion…, beedingType, …Mastisis) must not be
// corrected.
import { generalInformationItem } from './generalInformation';
import { options, OTHER_DESCRIBE, OTHER_SPECIFY, type FormDefinition, type FormField } from './schema';

/**
 * Builds the free-text box that sits under a question, with a placeholder in place of a title. It
 * carries no required flag and no condition of its own: the parent decides when it shows, through
 * detailsRuleOf. Under a dropdown, the stored choice must be among those in detailsOn. Under a
 * yes/no the answer must be yes, or no when detailsOn is 'no': for beforeHaveWaterAccess, false
 * shows the box, while true or no answer hides it. The key passed in is the one the text is stored
 * under, so each call needs its own.
 */
const otherDetails = (key: string): FormField => ({
  key,
  title: '',
  type: 'none',
  placeholder: 'auditFirst.specify',
  textArea: true,
  noTitle: true,
});

/** A required yes/no with free-text details of its yes, or of its no. */
const yesNoWithDetails = (key: string, title: string, detailsKey: string, detailsOn?: 'no'): FormField => ({
  key,
  title,
  type: 'checkbox',
  isTitle: true,
  required: true,
  fullWidth: true,
  ...(detailsOn ? { detailsOn } : {}),
  underFields: [otherDetails(detailsKey)],
});


/**
 * One array built at module load and shared by every importer, so it must not be changed in place.
 * Some fields point at others by key and must be renamed together: shareOf names the count behind
 * a percentage, and sumsTo names the expected total. With cowsNumber at 120, lactation counts of
 * 40, 30, 20, 20 and 10 add up; the milk yield group aims at a fixed 100 instead. Order matters
 * too: averageDryPeriod occurs twice, and fieldOf returns the last match, the titled percentage
 * group rather than the question on days.
 */
export const formItems: FormDefinition = [
  generalInformationItem(),
  {
    title: 'auditFirst.herdMonitoring',
    key: 'herdMonitoring',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.herdPopulation',
        sectionTitle: 'Herd population',
        key: 'herdPopulation',
        fields: [
          { key: 'cowsNumber', title: 'auditFirst.totalNbCows', type: 'none', isTitle: false, required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
          { key: 'cowsLactating', title: 'auditFirst.totalLactatingCows', type: 'none', isTitle: false, required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
          { key: 'cowsDry', title: 'auditFirst.totalDryCows', type: 'none', isTitle: false, required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.breedDistribution',
        sectionTitle: 'Distribution of breeds',
        key: 'breedsDistribution',
        fields: [
          {
            key: 'mainBreedSection', title: 'auditFirst.mainBreed.title', type: 'none', isTitle: true, col2: true,
            underFields: [
              { key: 'mainBreed', title: 'auditFirst.mainBreedName', type: 'none', col2: false },
              { key: 'mainBreedNumber', title: 'auditFirst.mainBreedNumber', type: 'none', keyboardType: 'numeric', col2: true },
              { key: 'mainBreedPercentage', title: 'auditFirst.mainBreed.percentage', type: 'none', disabled: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.percent_symbol', col2: true, shareOf: 'mainBreedNumber' },
            ],
          },
          {
            key: 'haveJersey', title: 'auditFirst.jerseyBreed', type: 'checkbox', isTitle: true, required: true, col2: true, hideUnderFields: true,
            underFields: [
              { key: 'jerseyBreedNumber', title: 'auditFirst.mainBreedNumber', type: 'none', required: true, keyboardType: 'numeric', col2: true },
              { key: 'jerseyBreedPercentage', title: 'auditFirst.mainBreed.percentage', type: 'none', disabled: true, keyboardType: 'numeric', fieldLabel: 'auditFirst.percent_symbol', col2: true, shareOf: 'jerseyBreedNumber' },
            ],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.paritiesDistribution',
        sectionTitle: 'Distribution of parities',
        key: 'paritiesDistribution',
        fields: [
          {
            // No key: the five lactation counts carry the answers.
            title: 'auditFirst.paritiesTitle', type: 'array', isTitle: true, required: true,
            sumsTo: { key: 'cowsNumber', banner: 'errors.auditFirst.lactationNumber' },
            underFields: [
              { key: 'lactation1', title: 'auditFirst.lactation1', type: 'none', keyboardType: 'numeric' },
              { key: 'lactation2', title: 'auditFirst.lactation2', type: 'none', keyboardType: 'numeric' },
              { key: 'lactation3', title: 'auditFirst.lactation3', type: 'none', keyboardType: 'numeric' },
              { key: 'lactation4', title: 'auditFirst.lactation4', type: 'none', keyboardType: 'numeric' },
              { key: 'lactation5', title: 'auditFirst.lactation5', type: 'none', keyboardType: 'numeric' },
            ],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.production',
        sectionTitle: 'Production',
        key: 'production',
        fields: [
          { key: 'averageMilk', title: 'auditFirst.productionAverageYield', type: 'none', required: true, keyboardType: 'numeric', hasButtons: false, range: 1, fieldLabel: 'auditFirst.305_days_kg' },
          { key: 'averageMilk24h', title: 'auditFirst.productionAverageMilk', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.liters' },
        ],
      },
    ],
  },
  {
    title: 'auditFirst.herdHealth',
    key: 'herdHealth',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.cullingRate.title',
        sectionTitle: 'Culling rate',
        key: 'cullingRateTitle',
        fields: [
          { key: 'cullingRate', title: 'auditFirst.cullingRate.percentage', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.percent_symbol' },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.mortalityRate.title',
        sectionTitle: 'Mortality rate',
        key: 'mortalityRateTitle',
        fields: [
          { key: 'mortalityRate', title: 'auditFirst.mortalityRate.percentage', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.percent_symbol' },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.clinicalMastisis',
        sectionTitle: 'Clinical Mastisis',
        key: 'clinicalMastisis',
        fields: [
          { key: 'clinicalBacteriologyResults', title: 'auditFirst.bacteriologyResults', type: 'none', placeholder: 'auditFirst.describe', textArea: true },
          { key: 'clinicalMastitisRate', title: 'auditFirst.clinicalMastisisRate', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.percent_symbol', hasPopover: true, isInfo: true, popoverText: 'popovers.clinical_mastisis_rate' },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.sublinicalMastisis',
        sectionTitle: 'Sublinical Mastisis',
        key: 'sublinicalMastisis',
        fields: [
          { key: 'sublinicalBacteriologyResults', title: 'auditFirst.bacteriologyResults', type: 'none', placeholder: 'auditFirst.describe', textArea: true, underlined: true },
          { key: 'herdAverage', title: 'auditFirst.herdAverage', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.cells_label' },
        ],
      },
    ],
  },
  {
    title: 'auditFirst.milkingManagement',
    key: 'milkingManagement',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.milkingDayNumber',
        sectionTitle: 'Number of miking/day',
        key: 'milkingDayNumber',
        fields: [
          { key: 'milkingDays', title: 'auditFirst.milkingNumber', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
        ],
      },
      {
        // The section and its dropdown share the key; they never meet (counter vs answer).
        kind: 'plain',
        title: 'auditFirst.milkingSystem',
        sectionTitle: 'Milking system',
        key: 'milkingSystem',
        fields: [
          {
            key: 'milkingSystem', title: 'auditFirst.milkingSystem', type: 'dropdown', isTitle: true,
            values: options('auditFirst.herringBone', 'auditFirst.paralell', 'auditFirst.duo', 'auditFirst.rotatingParlour', 'auditFirst.automaticSystem', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('milkingSystemOther')],
          },
          { key: 'milkingUnits', title: 'auditFirst.milkingUnitsNb', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 1 },
        ],
      },
    ],
  },
  {
    title: 'auditFirst.cowHousing',
    key: 'cowHousing',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.stallSystem',
        sectionTitle: 'Stall system',
        key: 'stallSystem',
        fields: [
          {
            key: 'strallSystemLactating', title: 'auditFirst.lactatingCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.tieStall', 'auditFirst.freeStall', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('strallSystemLactatingOther')],
          },
          {
            key: 'strallSystemDry', title: 'auditFirst.dryCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.tieStall', 'auditFirst.freeStall', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('strallSystemDryOther')],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.floorType',
        sectionTitle: 'Type of floor',
        key: 'floorType',
        fields: [
          {
            key: 'floorTypeLactating', title: 'auditFirst.lactatingCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.concrete', 'auditFirst.groovedConcrete', 'auditFirst.slattedConcrete', 'auditFirst.rubberFloors', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('floorTypeLactatingOther')],
          },
          {
            key: 'floorTypeDry', title: 'auditFirst.dryCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.concrete', 'auditFirst.groovedConcrete', 'auditFirst.slattedConcrete', 'auditFirst.rubberFloors', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('floorTypeDryOther')],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.beedingType',
        sectionTitle: 'Beeding type',
        key: 'beedingType',
        fields: [
          {
            key: 'beddingTypeLactating', title: 'auditFirst.lactatingCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.rubberMats', 'auditFirst.sand', 'auditFirst.straw', 'auditFirst.compost', 'auditFirst.sawdust', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('beddingTypeLactatingOther')],
          },
          {
            key: 'beddngTypeDry', title: 'auditFirst.dryCow', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.rubberMats', 'auditFirst.sand', 'auditFirst.straw', 'auditFirst.compost', 'auditFirst.sawdust', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('beddngTypeDryOther')],
          },
        ],
      },
    ],
  },
  {
    title: 'auditFirst.dryOffManagement',
    key: 'dryOffManagement',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.dryPeriodAverageLength',
        sectionTitle: 'Average Length of dry period',
        key: 'dryPeriodAverageLength',
        fields: [
          { key: 'averageDryPeriod', title: 'auditFirst.daysNumber', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1 },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.milkYieldDryOff',
        sectionTitle: 'Milk yield at dry off',
        key: 'milkYieldDryOff',
        fields: [
          {
            // Same key as the question above; this titled group stores nothing of its own.
            key: 'averageDryPeriod', title: 'auditFirst.cowsPercentage', type: 'none', isTitle: true, required: false, fullWidth: true,
            sumsTo: { total: 100, banner: 'errors.auditFirst.milkYieldNumber' },
            underFields: [
              { key: 'milkYield15', title: '', type: 'none', required: false, keyboardType: 'numeric', fieldLabel: 'auditFirst.15_kg_per_day_label', noTitle: true, hasSameSize: true },
              { key: 'milkYield1525', title: '', type: 'none', required: false, keyboardType: 'numeric', fieldLabel: 'auditFirst.15_25_kg_per_day_label', noTitle: true, hasSameSize: true },
              { key: 'milkYield2635', title: '', type: 'none', required: false, keyboardType: 'numeric', fieldLabel: 'auditFirst.26_35_kg_per_day_label', noTitle: true, hasSameSize: true },
              { key: 'milkYield3645', title: '', type: 'none', required: false, keyboardType: 'numeric', fieldLabel: 'auditFirst.36_45_kg_per_day_label', noTitle: true, hasSameSize: true },
              { key: 'milkYield45', title: '', type: 'none', required: false, keyboardType: 'numeric', fieldLabel: 'auditFirst.45_kg_per_day_label', noTitle: true, hasSameSize: true },
            ],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.managementBeforeDryOff',
        sectionTitle: 'Management before dry off',
        key: 'managementBeforeDryOff',
        fields: [
          yesNoWithDetails('beforeHaveMilkingProcedureChange', 'auditFirst.milkingProceduresChanges', 'beforeMilkingProcedureChangeDetails'),
          yesNoWithDetails('beforeHaveDietCompositionChange', 'auditFirst.dietCompositionChanges', 'beforeDietCompositionChangeDetails'),
          yesNoWithDetails('beforeHaveFoodQuantityChange', 'auditFirst.foodQuantityChanges', 'beforeFoodQuantityChangeDetails'),
          yesNoWithDetails('beforeHaveWaterAccess', 'auditFirst.freeAccessCleanWaterBefore', 'beforeWaterAccessDetails', 'no'),
          yesNoWithDetails('beforeHaveDietAccess', 'auditFirst.freeAccessFreshDietBefore', 'beforeDietAccessDetails', 'no'),
          yesNoWithDetails('beforeHaveMovementPen', 'auditFirst.penMovementBefore', 'beforeMovementPenDetails'),
          {
            key: 'beforeDietDistribution', title: 'auditFirst.dietDistributionBefore', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.totalMixedRation', 'auditFirst.partialMixedRation', 'auditFirst.individualConstituents', 'auditFirst.pasture', 'auditFirst.otherSpecify'),
            detailsOn: OTHER_SPECIFY,
            underFields: [otherDetails('beforeDietDistributionOther')],
          },
          {
            key: 'beforeDietLactationPeriod', title: 'auditFirst.lactationPeriodDiets', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.highAndLowYield', 'auditFirst.oneDietForAll', 'auditFirst.rationAdapted', 'auditFirst.otherDescribe'),
            detailsOn: OTHER_DESCRIBE,
            underFields: [otherDetails('beforeDietLactationPeriodOther')],
          },
          {
            key: 'feedRationCompostionBefore', title: 'auditFirst.feedRationCompostionBefore', type: 'none', isTitle: true, required: true, fullWidth: true, underlined: true,
            underFields: [
              { key: 'beforeDryMatterIntake', title: 'auditFirst.plannedDryMatter', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.kg_per_day_label' },
              { key: 'beforeEnergy', title: 'auditFirst.energy', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.mcal_mj_nei_kg' },
              { key: 'beforeCrudeProtein', title: 'auditFirst.crudeProtein', type: 'none', keyboardType: 'numeric', hasButtons: true, range: 0.1, decimal: true, fieldLabel: 'auditFirst.percent_symbol' },
              { key: 'beforeCa', title: 'auditFirst.ca', type: 'none', required: true, keyboardType: 'numeric', hasButtons: true, range: 0.1, decimal: true, fieldLabel: 'auditFirst.percent_symbol', hasPopover: true, isInfo: false, popoverText: 'popovers.feedRation_before_ca' },
            ],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.managementAfterDryOff',
        sectionTitle: 'Management after dry off',
        key: 'managementAfterDryOff',
        fields: [
          yesNoWithDetails('afterHaveAdditionalMilking', 'auditFirst.cowsAdditionalMilkingAfter', 'afterHaveAdditionalMilkingDetails'),
          yesNoWithDetails('afterHaveWaterAccess', 'auditFirst.freeAccessCleanWaterAfter', 'afterWaterAccessDetails', 'no'),
          yesNoWithDetails('afterHaveDietAccess', 'auditFirst.freeAccessFreshDietAfter', 'afterDietAccessDetails', 'no'),
          yesNoWithDetails('afterHaveRestingArea', 'auditFirst.freeAccessRestingAreaAfter', 'afterRestingAreaDetails', 'no'),
          {
            key: 'afterDietDistribution', title: 'auditFirst.dietDistributionBefore', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.totalMixedRation', 'auditFirst.partialMixedRation', 'auditFirst.individualConstituents', 'auditFirst.pasture', 'auditFirst.otherSpecify'),
            detailsOn: OTHER_SPECIFY,
            underFields: [otherDetails('afterDietDistributionSpecify')],
          },
          {
            // No other-choice option here, so its details are never offered.
            key: 'afterDryPeriodDiet', title: 'auditFirst.dryPeriodDied', type: 'dropdown', isTitle: true, required: true,
            values: options('auditFirst.oneDietForAllDry', 'auditFirst.rationAdaptedToCows', 'auditFirst.sameDietAsLactation', 'auditFirst.cationsAndAnionsUse'),
            underFields: [otherDetails('afterDryPeriodDietSpecify')],
          },
          {
            key: 'feedRationCompostionAfter', title: 'auditFirst.feedRationCompostionAfter', type: 'none', isTitle: true, required: false, fullWidth: true, underlined: true,
            underFields: [
              { key: 'afterDryMatterIntake', title: 'auditFirst.plannedDryMatter', type: 'none', required: false, keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.kg_per_day_label' },
              { key: 'afterEnergy', title: 'auditFirst.energy', type: 'none', required: false, keyboardType: 'numeric', hasButtons: true, range: 1, fieldLabel: 'auditFirst.mcal_mj_nei_kg' },
              { key: 'afterCrudeProtein', title: 'auditFirst.crudeProtein', type: 'none', required: false, keyboardType: 'numeric', hasButtons: true, range: 0.1, decimal: true, fieldLabel: 'auditFirst.percent_symbol' },
              { key: 'afterCa', title: 'auditFirst.ca', type: 'none', required: false, keyboardType: 'numeric', hasButtons: true, range: 0.1, decimal: true, fieldLabel: 'auditFirst.percent_symbol' },
            ],
          },
        ],
      },
      {
        kind: 'plain',
        title: 'auditFirst.dryCowTherapy',
        sectionTitle: 'Dry cow therapy',
        key: 'dryCowTherapy',
        fields: [
          {
            key: 'haveIntramammaryAntibiotic', title: 'auditFirst.intramammaryAntibiotic', type: 'checkbox', isTitle: true,
            underFields: [
              { key: 'intramammaryAntibioticName', title: 'auditFirst.productName', type: 'none' },
              { key: 'intramammaryAntibioticMethod', title: 'auditFirst.methodOfDct', type: 'dropdown', values: options('auditFirst.blanket', 'auditFirst.selective') },
            ],
          },
          {
            key: 'haveInternalTeat', title: 'auditFirst.internalTeatSealant', type: 'checkbox', isTitle: true,
            underFields: [{ key: 'interalTeatName', title: 'auditFirst.productName', type: 'none' }],
          },
          {
            key: 'haveInjectableAntibiotics', title: 'auditFirst.injectableAntibiotics', type: 'checkbox', isTitle: true,
            underFields: [{ key: 'injectableAntibioticsName', title: 'auditFirst.productName', type: 'none' }],
          },
          {
            key: 'haveOtherTreatment', title: 'auditFirst.otherTreatment', type: 'checkbox', isTitle: true,
            underFields: [{ key: 'otherTreatmentName', title: 'auditFirst.productName', type: 'none' }],
          },
        ],
      },
    ],
  },
  {
    title: 'auditFirst.farmSelection',
    key: 'farmSelection',
    sectionType: 'checkbox2Section',
    sections: [
      {
        kind: 'plain',
        title: 'auditFirst.farmIsCompliant',
        // The caption says 8 conditions; the section holds 9 lines. Both are data.
        sectionTitle: 'FARM IS COMPLIANT WITH THE 8 CONDITIONS TO USE DORVANE?',
        key: 'farmIsCompliant',
        noPadding: true,
        fields: [
          { key: 'haveComplianceBreed', title: 'auditFirst.farmIsCompliant1', type: 'checkbox2', isTitle: true, required: true, number: 1 },
          { key: 'haveComplianceMilking', title: 'auditFirst.farmIsCompliant2', type: 'checkbox2', isTitle: true, required: true, number: 2 },
          { key: 'haveComplianceDietComposition', title: 'auditFirst.farmIsCompliant3', type: 'checkbox2', isTitle: true, required: true, number: 3 },
          { key: 'haveComplianceDietQuantity', title: 'auditFirst.farmIsCompliant4', type: 'checkbox2', isTitle: true, required: true, number: 4 },
          { key: 'haveComplianceCalcium', title: 'auditFirst.farmIsCompliant5', type: 'checkbox2', isTitle: true, required: true, number: 5 },
          { key: 'haveComplianceWaterAccess', title: 'auditFirst.farmIsCompliant6', type: 'checkbox2', isTitle: true, required: true, number: 6 },
          { key: 'haveComplianceFreshDiet', title: 'auditFirst.farmIsCompliant7', type: 'checkbox2', isTitle: true, required: true, number: 7 },
          { key: 'haveCompliancePenMovement', title: 'auditFirst.farmIsCompliant8', type: 'checkbox2', isTitle: true, required: true, number: 8 },
          { key: 'haveComplianceAdditionalMilkingCows', title: 'auditFirst.farmIsCompliant9', type: 'checkbox2', isTitle: true, required: true, number: 9 },
        ],
      },
    ],
  },
];
