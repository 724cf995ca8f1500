// How each kind of section is drawn: one renderer per kind, so that an item
// draws its sections without knowing which questionnaire it belongs to.
import type { ReactElement } from 'react';

import type { ContentSection, CowSection, PlainSection } from '../audits/forms/schema';
import type { QuestionnaireKind } from '../audits/fieldMap';
import { AfterAnimalCard } from './AfterAnimalCard';
import { AfterAuditRecap } from './AfterAuditRecap';
import { EfficacyRows } from './EfficacyRows';
import { FormSectionCard } from './FormSectionCard';
import { PhvCheckboxSection } from './PhvCheckboxSection';
import type { SectionChange } from './types';

/** What every section of an item is drawn with, beside the section itself. */
export type SectionContext = {
  auditType: QuestionnaireKind;
  isFilled: boolean;
  changeText: SectionChange;
  /** A cow field was written to the store. */
  animalUpdated: () => void;
};

type Renderer<K extends ContentSection['kind']> = (section: Extract<ContentSection, { kind: K }>, context: SectionContext) => ReactElement;

/** A card of questions; a cow's card reads and writes the fields of its cow record. */
const card = (section: PlainSection | CowSection, { auditType, isFilled, changeText, animalUpdated }: SectionContext) => (
  <FormSectionCard
    auditType={auditType}
    sectionTitle={section.title}
    fields={section.fields}
    noPadding={section.kind === 'plain' ? section.noPadding : undefined}
    isFilled={isFilled}
    changeText={changeText}
    animalUpdated={animalUpdated}
    isPhvCow={section.kind === 'cow'}
    localAnimalId={section.kind === 'cow' ? section.animalId : undefined}
  />
);

const RENDERERS: { [K in ContentSection['kind']]: Renderer<K> } = {
  plain: card,
  cow: card,
  checkbox: (section, { auditType, isFilled, changeText }) => (
    <PhvCheckboxSection
      title={section.title}
      section={section}
      sectionKey={section.key}
      isFilled={isFilled}
      auditType={auditType}
      changeText={changeText}
    />
  ),
  animalCard: (section, { auditType, isFilled, changeText }) => (
    <AfterAnimalCard
      auditType={auditType}
      animal={section.animal}
      fields={section.fields}
      localAnimalId={section.localId}
      photoPath={section.photo}
      isFilled={isFilled}
      changeText={changeText}
    />
  ),
  efficacy: (section, { auditType, isFilled, changeText }) => (
    <EfficacyRows title={section.title} auditType={auditType} fields={section.fields} isFilled={isFilled} changeText={changeText} />
  ),
  recap: (section, { auditType, isFilled, changeText }) => (
    <AfterAuditRecap title={section.title} auditType={auditType} fields={section.fields} isFilled={isFilled} changeText={changeText} />
  ),
};

/** One section, drawn by its kind. */
export function SectionView({ section, ...context }: SectionContext & { section: ContentSection }): ReactElement {
  // The table is complete over the kinds; indexing it by a union loses the pairing of kind and section.
  const render = RENDERERS[section.kind] as Renderer<ContentSection['kind']>;
  return render(section as never, context);
}
