// Compact views of a definition, to hold it against the expected tables.
import { fieldsOf } from '../fieldRules';
import { isPlaceholderSection, type FormDefinition, type FormField, type FormSection } from '../schema';

/** One line per field and under-field: "key type *" (* = required); under-fields start with "- ". */
export const rows = (fields: readonly FormField[] | undefined): string[] =>
  (fields ?? []).flatMap((field) => [
    line(field, ''),
    ...(field.underFields ?? []).map((under) => line(under, '- ')),
  ]);

/**
 * Gaps are spelled out, so a field without a type reads "animalId12 (no type)" and not a shorter
 * line. Only a `required` of exactly `true` earns the star.
 */
const line = (field: FormField, prefix: string) =>
  `${prefix}${field.key ?? '(no key)'} ${field.type ?? '(no type)'}${field.required === true ? ' *' : ''}`;

/**
 * Mapping to an empty or one-element list drops the placeholders and also narrows the element
 * type, so callers can read `key` and `fields` without a cast.
 */
export const contentSections = (sections: readonly FormSection[]) =>
  sections.flatMap((section) => (isPlaceholderSection(section) ? [] : [section]));

/**
 * An unknown item and an unknown section end in the same error, which names both keys, so a test
 * fails here and not later on an `undefined`.
 */
export const sectionOf = (definition: FormDefinition, itemKey: string, sectionKey: string) => {
  const item = definition.find((entry) => entry.key === itemKey);
  const section = item && contentSections(item.sections).find((entry) => entry.key === sectionKey);
  if (!section) throw new Error(`no section ${itemKey}/${sectionKey}`);
  return section;
};

/**
 * Placeholder sections are not counted. `fields` holds top-level fields only, and `underFields`
 * adds one level below them; anything nested deeper is in neither figure.
 */
export const counts = (definition: FormDefinition) => {
  const sections = definition.flatMap((item) => contentSections(item.sections));
  const fields = sections.flatMap((section) => section.fields);
  return {
    items: definition.length,
    sections: sections.length,
    fields: fields.length,
    underFields: fields.reduce((sum, field) => sum + (field.underFields?.length ?? 0), 0),
  };
};

export const allFields = fieldsOf;

/** Dropdown key → its option values, in order. */
export const dropdowns = (definition: FormDefinition) =>
  Object.fromEntries(
    allFields(definition)
      .filter((field) => field.type === 'dropdown')
      .map((field) => [field.key, (field.values ?? []).map((option) => option.value)]),
  );
