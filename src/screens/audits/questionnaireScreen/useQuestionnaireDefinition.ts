// The questionnaire a screen draws for the selected record: built from its
// animals, products and cows as they are now, and empty until the part's first
// save has initialised it.
import type { QuestionnaireKind } from '../../../audits/fieldMap';
import { afterDorvaneFormItems, formItems, phvFormItems, type FormDefinition } from '../../../audits/forms';
import { useSelectedAnimals } from '../../../audits/hooks';
import { isInitialized } from '../../../audits/partState';
import type { AuditPart } from '../../../core/store/types';

export function useQuestionnaireDefinition(kind: QuestionnaireKind, part: AuditPart | undefined): FormDefinition {
  const animals = useSelectedAnimals();
  if (!isInitialized(part)) return [];
  if (kind === 'auditThird') return afterDorvaneFormItems(animals);
  if (kind === 'auditFourth') {
    const { treatments, cow } = part ?? {};
    return phvFormItems(Array.isArray(treatments) ? treatments : [], Array.isArray(cow) ? cow : []);
  }
  return formItems;
}
