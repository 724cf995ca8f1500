// One accordion per item of a questionnaire definition, in alternating colours.
// In the after audit every item but the general information is drawn by the
// after audit's section types, and its recap has no Save button.
import type { FormDefinition } from '../../../audits/forms/schema';
import { FormItemAccordion, itemBackground, type QuestionnaireKind, type ScreenNavigation } from '../../../questionnaire';

type Props = {
  kind: QuestionnaireKind;
  items: FormDefinition;
  navigation: ScreenNavigation;
  changeText: (key: string | false, value: unknown) => void;
  saveSection: () => void;
  /** Every item drawn open (the test build's overview). */
  alwaysOpen?: boolean;
};

export function QuestionnaireItems({ kind, items, navigation, changeText, saveSection, alwaysOpen }: Props) {
  return (
    <>
      {items.map((item, index) => {
        const afterItem = kind === 'auditThird' && item.key !== 'generalInformations';
        const plainAfterItem = kind === 'auditThird' && !afterItem;
        return (
          <FormItemAccordion
            key={item.key}
            auditType={kind}
            itemKey={item.key}
            itemTitle={item.title}
            sections={item.sections}
            sectionType={plainAfterItem ? undefined : (item.sectionType ?? null)}
            isAfterDorvane={afterItem ? true : undefined}
            noSave={afterItem && item.sectionType === 'recap' ? true : undefined}
            backgroundColor={itemBackground(index)}
            navigation={navigation}
            changeText={changeText}
            saveSection={saveSection}
            alwaysOpen={alwaysOpen}
          />
        );
      })}
    </>
  );
}
