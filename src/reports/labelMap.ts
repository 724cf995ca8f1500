// The label map of a questionnaire part: per descriptor key, the caption's
// translation key and the part's answer. The first-audit and pharmacovigilance
// reports take their labels and values from it.
import { isPlaceholderSection, type FormDefinition, type FormField } from '../audits/forms/schema';
import type { AuditPart } from '../core/store/types';

import { t } from '../core/i18n/t';

export type ReportLabelEntry = {
  /** Translation key of the caption. */
  label: string;
  /** The answer as stored ("" when there is none), or false for items and plain sections. */
  data: unknown;
};

export type ReportLabelMap = {
  entries: ReadonlyMap<string, ReportLabelEntry>;
  /** The entry of a key; a key the definition does not hold is a fault of the report. */
  entry(key: string): ReportLabelEntry;
  /** The caption, translated. */
  label(key: string): string;
  /** The answer. */
  data(key: string): unknown;
  /** The question of a key, with its rules; a key that is no question is a fault of the report. */
  field(key: string): FormField;
};

function answerOf(part: AuditPart, key: string): unknown {
  const value = part[key];
  return value === undefined || value === null ? '' : value;
}

function underFieldLabel(field: FormField): string {
  if (field.title !== '') return field.title;
  return field.placeholder || field.fieldLabel || '';
}

export function getDataAudit(part: AuditPart, definition: FormDefinition): ReportLabelMap {
  const entries = new Map<string, ReportLabelEntry>();
  // The questions, with their rules; a key met again replaces them as it replaces the entry.
  const fields = new Map<string, FormField>();
  for (const item of definition) {
    entries.set(item.key, { label: item.title, data: false });
    for (const section of item.sections) {
      if (isPlaceholderSection(section)) continue;
      entries.set(section.key, { label: section.title, data: false });
      if (!Array.isArray(section.fields)) continue;
      if (section.kind === 'checkbox') entries.set(section.key, { label: section.title, data: answerOf(part, section.key) });
      for (const field of section.fields) {
        if (field.key !== undefined) {
          entries.set(field.key, { label: field.title, data: answerOf(part, field.key) });
          fields.set(field.key, field);
        }
        for (const under of field.underFields ?? []) {
          if (under.key === undefined) continue;
          entries.set(under.key, { label: underFieldLabel(under), data: answerOf(part, under.key) });
          fields.set(under.key, under);
        }
      }
    }
  }
  const entry = (key: string): ReportLabelEntry => {
    const found = entries.get(key);
    if (!found) throw new Error(`The report asks for "${key}", which its questionnaire does not hold`);
    return found;
  };
  return {
    entries,
    entry,
    label: (key) => t(entry(key).label),
    data: (key) => entry(key).data,
    field: (key) => {
      const field = entry(key) && fields.get(key);
      if (!field) throw new Error(`The report asks for the question "${key}", which is an item or a section`);
      return field;
    },
  };
}
