// An English table for the report tests: every key the reports and their
// questionnaires name, with a readable text made from the key where no text is
// given here.
import { formItems } from '../../audits/forms/formItems';
import { phvFormItems } from '../../audits/forms/phvFormItems';
import type { FormDefinition, FormField } from '../../audits/forms/schema';
import type { TranslationTable } from '../../core/store/types';
import { cow, product } from './reportRecords';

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

function humanise(key: string): string {
  const parts = key.split('.');
  // "phv.adverseEvent.title" reads "Adverse event"
  const last = (parts[parts.length - 1] === 'title' && parts.length > 2 ? parts[parts.length - 2] : parts[parts.length - 1]) ?? key;
  const words = last.replace(/_/g, ' ').replace(/([a-z])([A-Z0-9])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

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

function fieldKeys(field: FormField): string[] {
  return [
    field.title,
    field.placeholder ?? '',
    field.fieldLabel ?? '',
    ...(field.values ?? []).map((option) => option.value),
    ...(field.underFields ?? []).flatMap(fieldKeys),
  ];
}

function definitionKeys(definition: FormDefinition): string[] {
  return definition.flatMap((item) => [
    item.title,
    ...item.sections.flatMap((section) =>
      section.title === undefined
        ? []
        : [section.title, ...section.fields.flatMap(fieldKeys), ...(section.underSections ?? []).map((under) => under.title)],
    ),
  ]);
}

function put(table: TranslationTable, key: string, text: string): void {
  const parts = key.split('.');
  let node = table;
  parts.slice(0, -1).forEach((part) => {
    const next = node[part];
    if (typeof next !== 'object') node[part] = {};
    node = node[part] as TranslationTable;
  });
  const last = parts[parts.length - 1]!;
  if (typeof node[last] !== 'object') node[last] = text;
}

export function reportTranslations(overrides: Record<string, string> = {}): TranslationTable {
  const keys = new Set([
    ...definitionKeys(formItems),
    ...definitionKeys(phvFormItems([product(1, 'imm', 'x')], [cow(1, 'x')])),
    ...REPORT_KEYS,
    ...Object.keys(texts),
  ]);
  const table: TranslationTable = {};
  const all = { ...texts, ...overrides };
  // longer keys first: a key that is also a group ("auditFirst.mainBreed") keeps its group
  for (const key of [...keys].filter(Boolean).sort((a, b) => b.split('.').length - a.split('.').length)) {
    put(table, key, all[key] ?? humanise(key));
  }
  return table;
}
