// One accordion per item of a questionnaire definition, in alternating colours;
// each item draws its sections by their kind.
import type { FormDefinition } from '../../../audits/forms/schema';
import { FormItemAccordion, itemBackground, type QuestionnaireKind } from '../../../questionnaire';

type Props = {
  kind: QuestionnaireKind;
  items: FormDefinition;
  changeText: (key: string | false, value: unknown) => void;
  saveSection: () => void;
  /** Every item drawn open (the test build's overview). */
  alwaysOpen?: boolean;
};

export function QuestionnaireItems({ kind, items, changeText, saveSection, alwaysOpen }: Props) {
  return (
    <>
      {items.map((item, index) => {
        return (
          <FormItemAccordion
            key={item.key}
            auditType={kind}
            itemKey={item.key}
            itemTitle={item.title}
            sections={item.sections}
            sectionType={item.sectionType ?? null}
            backgroundColor={itemBackground(index)}
            changeText={changeText}
            saveSection={saveSection}
            alwaysOpen={alwaysOpen}
          />
        );
      })}
    </>
  );
}
