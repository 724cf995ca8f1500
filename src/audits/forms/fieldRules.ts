// The answer rules a definition carries, read the same way by the screens, the
// saves and the reports: when the details under a question belong to its
// answer, which answers are typed with a decimal comma, which groups must add
// up and which shares are computed.
import { contentSectionsOf, underSectionsOf, type FormDefinition, type FormField } from './schema';

/** The answer that the details under a question describe. */
export type DetailsRule = { on: 'yes' } | { on: 'no' } | { on: 'choice'; choices: readonly string[] };

/**
 * The rule of a field's details, or null when its under-fields are not details
 * (a titled group shows them always). A yes/no's details describe a yes unless
 * the field says `detailsOn: 'no'`; a dropdown's describe the choices it names.
 */
export function detailsRuleOf(field: FormField): DetailsRule | null {
  if ((field.underFields ?? []).length === 0) return null;
  if (field.type === 'checkbox') return { on: field.detailsOn === 'no' ? 'no' : 'yes' };
  if (field.type === 'dropdown') {
    const choices = Array.isArray(field.detailsOn) ? (field.detailsOn as readonly string[]) : [];
    return { on: 'choice', choices };
  }
  return null;
}

/** Whether the screen shows the details for a stored answer; an unanswered question shows none. */
export function detailsShown(field: FormField, answer: unknown): boolean {
  const rule = detailsRuleOf(field);
  if (rule === null) return true;
  if (rule.on === 'choice') return typeof answer === 'string' && rule.choices.includes(answer);
  if (answer !== true && answer !== false) return false;
  return rule.on === 'yes' ? answer : !answer;
}

/**
 * Whether a save keeps the details of a yes/no: those of a yes go unless the
 * answer is yes, those of a no go only with a yes. Dropdowns keep theirs.
 */
export function detailsKept(field: FormField, answer: unknown): boolean {
  const rule = detailsRuleOf(field);
  if (rule === null || rule.on === 'choice') return true;
  return rule.on === 'yes' ? answer === true : answer !== true;
}

/** Whether a report prints the details, given whether the answer reads as yes; "not yes" includes unanswered. */
export function detailsPrinted(field: FormField, answer: unknown, readsYes: boolean): boolean {
  const rule = detailsRuleOf(field);
  if (rule === null) return true;
  if (rule.on === 'choice') return typeof answer === 'string' && rule.choices.includes(answer);
  return rule.on === 'yes' ? readsYes : !readsYes;
}

/** Every field and under-field of a definition, in walking order, with the under-sections' fields. */
export function fieldsOf(definition: FormDefinition): FormField[] {
  return definition
    .flatMap(contentSectionsOf)
    .flatMap((section) => [section, ...underSectionsOf(section)])
    .flatMap((section) => section.fields)
    .flatMap((field) => [field, ...(field.underFields ?? [])]);
}

/** The field of a key, the last one met as the reports' label map keeps it. */
export function fieldOf(definition: FormDefinition, key: string): FormField {
  const found = fieldsOf(definition).filter((field) => field.key === key).at(-1);
  if (!found) throw new Error(`The questionnaire holds no field "${key}"`);
  return found;
}

/** The answer keys of the fields carrying a flag. */
export const keysWith = (definition: FormDefinition, has: (field: FormField) => boolean): string[] =>
  fieldsOf(definition).flatMap((field) => (field.key !== undefined && has(field) ? [field.key] : []));

/** The keys of a group's under-fields, in order. */
export const underKeysOf = (field: FormField): string[] =>
  (field.underFields ?? []).flatMap((under) => (under.key === undefined ? [] : [under.key]));
