// An English table for the report tests: the stand-in's questionnaire labels,
// the report's own keys spelled out, and the texts the tests look for.
import { questionnaireTexts, spelledOut } from '../../../server/questionnaireTexts';
import type { TranslationTable } from '../../core/store/types';

/**
 * Laid in last and with `replace`, so these entries win over both the questionnaire's labels and
 * the spelled-out keys. The tests compare with these exact words: changing 'First audit' here, for
 * example, changes the file name 'First audit 12' that the generator tests expect.
 */
const texts: Record<string, string> = {
  yes: 'Yes',
  no: 'No',
  'audit.name.first': 'First audit',
  'audit.name.fourth': 'Pharmacovigilance form',
  'startDorvane.startTitle': 'After audit',
  'startDorvane.yes': 'YES',
  'startDorvane.no': 'NO',
  'startDorvane.total': 'Total',
  'startDorvane.before.animal_id': 'Animal ID',
  'startDorvane.before.udder_engorgment': 'Udder engorgement',
  'startDorvane.audit.before': 'Before',
  'startDorvane.audit.after': 'After',
  'audit.newAudit.auditName': 'Audit name',
  'farm.new.farm_name': 'Farm name',
  'auditFirst.generalInformations': 'General information',
  'auditFirst.farmSelection': 'Farm selection',
  'auditFirst.farmIsCompliant': 'Farm is compliant with the conditions',
  'modal.auditFirst.readyToUse': 'Farm ready to use the product',
  'modal.auditFirst.doYouComply1': 'Does the farm commit to address',
  'modal.auditFirst.doYouComply2': 'before use?',
  'auditFirst.point': 'point',
  'auditFirst.farmIsCompliantAgreed': 'The farm commits to address the points above.',
  'auditFirst.farmIsCompliantNotAgreed': 'The farm does not commit to address the points above.',
  'afterDorvane.treated_group': 'Treated group',
  'afterDorvane.non_treated_group': 'Non-treated group',
  'afterDorvane.nonTreated': 'Non-treated',
  'phv.treatmentData.dorvane': 'Treated with the product',
  'afterDorvane.animalId': 'Animal',
  'afterDorvane.efficacy': 'Efficacy',
  'afterDorvane.milk_leakage': 'Milk leakage',
  'afterDorvane.adverseEvents.title': 'Adverse events',
  'afterDorvane.adverseEvents.ocurred': 'Did an adverse event occur?',
  'beforeDorvane.cowInformations': 'Cow information',
};

/**
 * Keys that need some text but not a particular one: each gets `spelledOut(key)`, and only where
 * the questionnaire table has nothing yet. The spread at the end adds warning1 to warning9, one
 * for each compliance point.
 */
const REPORT_KEYS = [
  'auditFirst.paritiesTitle', 'auditFirst.daysNumber', 'auditFirst.305_days_kg', 'auditFirst.liters', 'auditFirst.cells_label',
  'auditFirst.kg_per_day_label', 'auditFirst.mcal_mj_nei_kg', 'auditFirst.percent_symbol', 'auditFirst.days', 'afterDorvane.ld',
  'afterDorvane.parity', 'afterDorvane.milk_day', 'afterDorvane.milk_production', 'phv.treatmentData.date_of_treatment',
  'phv.treatmentData.time_of_treatment', 'afterDorvane.second', 'auditFirst.productName', 'phv.treatmentData.batch_number',
  'phv.treatmentData.expire_date', 'phv.treatmentData.previous_product', 'phv.treatmentData.previous_product_reaction',
  'phv.simultaneousTreatment.title', 'phv.otherAnimals', 'phv.treatment.imm_antibiotics', 'phv.treatment.internal_teat',
  'phv.treatment.external_teat', 'phv.treatment.injectable_antibiotics', 'phv.treatment.other_treatment', 'phv.ml',
  'auditFirst.farmIsCompliant1', 'farm.farm', 'auditFirst.veterinarian', 'auditFirst.audit',
  ...Array.from({ length: 9 }, (_, i) => `modal.auditFirst.warning${i + 1}`),
];

/** Sets the text of a dotted key; a key that is a group of keys keeps the group unless `replace`. */
function put(table: TranslationTable, key: string, text: string, replace: boolean): void {
  // 'phv.treatmentData.batch_number' walks or creates the groups phv and treatmentData, then sets
  // batch_number in the latter.
  const parts = key.split('.');
  let node = table;
  for (const part of parts.slice(0, -1)) {
    // A step that is missing, or that holds a text, becomes an empty group even when `replace` is
    // false. A text stored at 'a' is therefore lost once 'a.b' is put.
    if (typeof node[part] !== 'object') node[part] = {};
    node = node[part] as TranslationTable;
  }
  const last = parts[parts.length - 1]!;
  // A missing key is filled in either mode. An existing text changes only with `replace`, and an
  // existing group is kept in both, so its nested keys survive.
  if (node[last] === undefined || (replace && typeof node[last] !== 'object')) node[last] = text;
}

/**
 * Builds the table in layers, and the order matters: questionnaire labels first, then fillers for
 * keys still empty, then the fixed texts.
 */
export function reportTranslations(overrides: Record<string, string> = {}): TranslationTable {
  const table = questionnaireTexts();
  for (const key of REPORT_KEYS) put(table, key, spelledOut(key), false);
  // The spread settles a clash before anything is put: an override of 'audit.name.first' takes the
  // place of 'First audit', so that key is written once, with the override.
  for (const [key, text] of Object.entries({ ...texts, ...overrides })) put(table, key, text, true);
  return table;
}
