// A first audit with every answer given, for the redraw test and the
// questionnaire benchmark: yes/no questions answered yes and "other" chosen,
// so that their details are drawn too.
import { formItems } from '../formItems';
import { contentSectionsOf, type FormField } from '../schema';

function answerFields(fields: readonly FormField[] | undefined, into: FormField[] = []): FormField[] {
  for (const field of fields ?? []) {
    if (field.key) into.push(field);
    answerFields(field.underFields, into);
  }
  return into;
}

const fields = formItems.flatMap((item) => contentSectionsOf(item).flatMap((section) => answerFields(section.fields)));

/** Every answer of the first audit; dates are `now`, counts 20, texts name their key. */
export function filledFirstAuditAnswers(now: string): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const field of fields) {
    const key = field.key as string;
    if (field.type === 'checkbox2') continue;
    if (field.type === 'checkbox') answers[key] = true;
    else if (field.type === 'dropdown') {
      const values = field.values ?? [];
      answers[key] = (values.find((v) => v.value.startsWith('auditFirst.other')) ?? values[0])?.value;
    } else if (field.type === 'date') answers[key] = now;
    else answers[key] = field.keyboardType === 'numeric' ? '20' : `Answer for ${key}`;
  }
  return answers;
}
