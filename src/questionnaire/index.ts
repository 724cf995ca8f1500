// The questionnaire engine: what the questionnaire screens mount.
export { FormItemAccordion, type FormItemAccordionProps } from './FormItemAccordion';
export type { QuestionnaireKind } from '../audits/fieldMap';
export { FormSectionCard, type FormSectionCardProps } from './FormSectionCard';
export { YesNoCheckbox, type YesNoCheckboxProps } from './YesNoCheckbox';
export { Checkbox2, type Checkbox2Props } from './Checkbox2';
export { TranslatedPicker, type TranslatedPickerProps } from './TranslatedPicker';
export { InlineInputRow, type InlineInputRowProps } from './InlineInputRow';
export { AfterAnimalCard, type AfterAnimalCardProps } from './AfterAnimalCard';
export { EfficacyRows, type EfficacyRowsProps } from './EfficacyRows';
export { AfterAuditRecap, type AfterAuditRecapProps } from './AfterAuditRecap';
export { PhvCheckboxSection, type PhvCheckboxSectionProps } from './PhvCheckboxSection';
export { itemBackground } from './itemBackground';
export type { SectionChange } from './types';
