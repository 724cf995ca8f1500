// English texts of the questionnaires' labels for the stand-in back end, which
// serves them with its translation tables. Labels without a text of their own
// here are spelled out from their key ("auditFirst.totalNbCows" reads "Total nb cows").
import { formItems } from '../src/audits/forms/formItems';
import { phvFormItems } from '../src/audits/forms/phvFormItems';
import { makePhvCow } from '../src/audits/records/phvCow';
import { makeTreatmentProduct } from '../src/audits/records/treatmentProduct';
import type { TreatmentProduct } from '../src/audits/records/types';
import { isPlaceholderSection, underSectionsOf, type FormDefinition, type FormField, type FormSection } from '../src/audits/forms/schema';
import type { TranslationTable } from '../src/core/store/types';

/**
 * Keys are flat dotted paths here; questionnaireTexts splits them into nested groups. An entry
 * wins over the spelled-out form of its key, and it reaches the table even when no form definition
 * mentions the key, because these keys start the set that is collected.
 */
const TEXTS: Record<string, string> = {
  'auditFirst.percent_symbol': '%',
  'auditFirst.liters': 'L',
  'auditFirst.305_days_kg': 'kg / 305 d',
  'auditFirst.kg_per_day_label': 'kg/day',
  'auditFirst.15_kg_per_day_label': '< 15 kg/day',
  'auditFirst.15_25_kg_per_day_label': '15-25 kg/day',
  'auditFirst.26_35_kg_per_day_label': '26-35 kg/day',
  'auditFirst.36_45_kg_per_day_label': '36-45 kg/day',
  'auditFirst.45_kg_per_day_label': '> 45 kg/day',
  'auditFirst.cells_label': 'cells/mL',
  'auditFirst.mcal_mj_nei_kg': 'Mcal/kg',
  'auditFirst.specify': 'Please specify',
  'auditFirst.describe': 'Please describe',
  'auditFirst.jerseyBreed': 'Jersey breed in the herd',
  'auditFirst.totalNbCows': 'Total number of cows',
  'auditFirst.mainBreed.title': 'Main breed',
  'auditFirst.mainBreed.percentage': 'Percentage',
  'phv.ml': 'mL',
  'phv.headMonitoring.title': 'Herd monitoring',
  // the after audit's labels (its definition is built per audit)
  'afterDorvane.animalTreated': 'Treated animals',
  'afterDorvane.animalNonTreated': 'Non-treated animals',
  'afterDorvane.efficacy': 'Efficacy',
  'afterDorvane.adverseEvents.title': 'Adverse events',
  'afterDorvane.adverseEvents.ocurred': 'Did an adverse event occur?',
  'afterDorvane.treated_group': 'Treated group',
  'afterDorvane.non_treated_group': 'Non-treated group',
  'afterDorvane.animalId': 'Animal ID',
  'afterDorvane.parity': 'Parity',
  'afterDorvane.milk_day': 'Days in milk',
  'afterDorvane.milk_production': 'Milk production',
  'afterDorvane.ld': 'L/d',
  'afterDorvane.date_of_treatment': 'Date of treatment',
  'afterDorvane.time_of_treatment': 'Time of treatment',
  'afterDorvane.milk_leakage': 'Milk leakage',
  'afterDorvane.engorgement_reduction': 'Udder engorgement reduced',
  'afterDorvane.first': 'First',
  'afterDorvane.second': 'Second',
  'afterDorvane.third': 'Third',
  'afterDorvane.fourth': 'Fourth',
  'afterDorvane.greater_fourth': 'Greater than fourth',
  'audit.newAudit.time': 'Time',
};

/** "auditFirst.totalLactatingCows" reads "Total lactating cows"; a key ending in "title" reads as its group. */
export function spelledOut(key: string): string {
  const path = key.split('.');
  // "phv.treatmentData.title" reads "Treatment data"
  const last = (path.length > 1 && path[path.length - 1] === 'title' ? path[path.length - 2] : path[path.length - 1]) ?? key;
  // Underscores become spaces before the camel-case split, and a split happens only where a
  // lowercase letter meets a capital or a digit. So "milk_day2Total" passes through "milk
  // day2Total" and "milk day 2Total" and ends as "Milk day 2total": a digit followed by a letter
  // stays joined, and so does a run of capitals.
  const words = last
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Adds the label keys of one field, its options and its nested fields to the caller's set, so a
 * key used by several fields is held once. Missing or empty titles and the like are skipped here,
 * but an option's tradKey is added unchecked; questionnaireTexts drops an empty one later.
 */
function fieldKeys(field: FormField, into: Set<string>): void {
  for (const key of [field.title, field.placeholder, field.fieldLabel, field.popoverText]) if (key) into.add(key);
  for (const option of field.values ?? []) into.add(option.tradKey);
  for (const under of field.underFields ?? []) fieldKeys(under, into);
}

/**
 * Walks a section depth first, down through its under-sections. A placeholder section adds
 * nothing, not even a title, and the check has to come before the title is read.
 */
function sectionKeys(section: FormSection, into: Set<string>): void {
  if (isPlaceholderSection(section)) return;
  into.add(section.title);
  for (const field of section.fields ?? []) fieldKeys(field, into);
  for (const under of underSectionsOf(section)) sectionKeys(under, into);
}

/**
 * The top of the walk: an item's own title is a label too, so it is added beside what its sections
 * yield.
 */
function definitionKeys(definition: FormDefinition, into: Set<string>): void {
  for (const item of definition) {
    into.add(item.title);
    for (const section of item.sections) sectionKeys(section, into);
  }
}

/** The nested table of every questionnaire label. A key that is also a group of keys keeps the group. */
export function questionnaireTexts(): TranslationTable {
  const keys = new Set<string>(Object.keys(TEXTS));
  definitionKeys(formItems, keys);
  const products: TreatmentProduct[] = [];
  // phvFormItems builds its definition from records, so the walk needs sample ones: a product of
  // each kind listed here, and a single cow. makeTreatmentProduct is handed the products made so
  // far, and the new one is pushed only after it returns. A new kind has to be added to this list
  // for its labels to be collected.
  for (const kind of ['imm', 'its', 'ets', 'ia', 'ot'] as const) products.push(makeTreatmentProduct(products, kind));
  definitionKeys(phvFormItems(products, [makePhvCow([])]), keys);
  const table: TranslationTable = {};
  for (const key of [...keys].sort()) {
    // An option with an empty key would otherwise put an entry under an empty name. The bare keys
    // "yes" and "no" get no text from this table either, so they have to come from a table merged
    // over it.
    if (key === '' || key === 'yes' || key === 'no') continue;
    const path = key.split('.');
    let node: TranslationTable = table;
    let clash = false;
    for (const part of path.slice(0, -1)) {
      const next = node[part];
      if (typeof next === 'string') {
        clash = true;
        break;
      }
      // A group made by an earlier key is kept, so sibling labels gather in it:
      // "auditFirst.mainBreed.title" and "auditFirst.mainBreed.percentage" both end up in
      // table.auditFirst.mainBreed.
      node[part] = next ?? {};
      node = node[part] as TranslationTable;
    }
    const leaf = path[path.length - 1] ?? key;
    if (clash || typeof node[leaf] === 'object') continue;
    node[leaf] = TEXTS[key] ?? spelledOut(key);
  }
  return table;
}
