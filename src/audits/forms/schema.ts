// Questionnaires are data: items hold sections, sections hold fields, fields may
// hold under-fields of the same shape. The engine, the saves and the reports walk
// the same tree in list order.
import type { AuditAnimal, TreatmentType } from '../records/types';

export type SectionType = 'checkbox2Section' | 'pictured' | 'animalCheckbox' | 'recap' | 'phvCows';

export type FieldType =
  | 'none'
  | 'telephoneNumber'
  | 'emailAddress'
  | 'date'
  | 'time'
  | 'dropdown'
  | 'checkbox'
  | 'checkbox2'
  | 'array';

/** The warning raised when a group does not add up. */
export type SumBanner = 'errors.auditFirst.lactationNumber' | 'errors.auditFirst.milkYieldNumber';

export type KeyboardType = 'numeric' | 'phone-pad' | 'email-address';

/** One choice of a dropdown; pickers overwrite `label` with the translated `tradKey`. */
export type FormOption = {
  value: string;
  label: string;
  tradKey: string;
};

export type FormField = {
  /** Answer key; absent on an "array" field, whose answers are its under-fields. */
  key?: string;
  title: string;
  /** Absent only on the after audit's efficacy rows. */
  type?: FieldType;
  isTitle?: boolean;
  required?: boolean;
  /** Its mere presence makes the input read-only. */
  disabled?: boolean;
  keyboardType?: KeyboardType;
  hasButtons?: boolean;
  range?: number;
  fieldLabel?: string;
  placeholder?: string;
  textArea?: boolean;
  noTitle?: boolean;
  col2?: boolean;
  fullWidth?: boolean;
  underlined?: boolean;
  hasSameSize?: boolean;
  hasPopover?: boolean;
  isInfo?: boolean;
  popoverText?: string;
  /** Compliance line number, 1 to 9. */
  number?: number;
  values?: FormOption[];
  underFields?: FormField[];
  hideUnderFields?: boolean;
  /**
   * What the under-fields are the details of: on a yes/no, 'no' when they
   * describe a no (absent: a yes); on a dropdown, the choices they describe.
   */
  detailsOn?: 'no' | readonly string[];
  /** Typed with a decimal comma, stored with a point. */
  decimal?: true;
  /** On a group: its under-field answers must add up to this answer's number, or to this total; else the last one empties. */
  sumsTo?: { key: string; banner: SumBanner } | { total: number; banner: SumBanner };
  /** On a share field: the answer whose part of the herd (`cowsNumber`) it shows, in whole percent. */
  shareOf?: string;
  /** On a "time" field: the date field that holds the joined date-time. */
  dateKey?: string;
  /** On a cow section's fields: the cow they belong to. */
  localAnimalId?: number;
  /** Last field of one product in a treatment under-section. */
  isLast?: boolean;
  /** On an efficacy row: the animal's `localAnimalId` and its `animalId`. */
  localId?: AuditAnimal['localAnimalId'];
  id?: AuditAnimal['animalId'];
};

type SectionBase = {
  title: string;
  /** English caption kept with the data; shown by nothing. */
  sectionTitle?: string;
  key: string;
  fields: FormField[];
};

/** A card of questions; `noPadding` draws its content flush (the compliance card). */
export type PlainSection = SectionBase & { kind: 'plain'; noPadding?: true };

/** A pharmacovigilance cow: its fields are those of the cow record `animalId` (its `localAnimalId`). */
export type CowSection = SectionBase & { kind: 'cow'; animalId: number };

/**
 * A yes/no of its own, stored under its key, whose fields (or under-sections)
 * belong to a yes. An under-section stands for one kind of product.
 */
export type CheckboxSection = SectionBase & {
  kind: 'checkbox';
  required?: true;
  /** A second copy of the answer key, kept with the data. */
  sectionKey?: string;
  underSections?: CheckboxSection[];
  treatmentType?: TreatmentType;
};

/** One after-audit animal: the card of its answers with its after photo. */
export type AnimalCardSection = SectionBase & {
  kind: 'animalCard';
  photo: AuditAnimal['imagePathAfter'];
  id: AuditAnimal['animalId'];
  treated: AuditAnimal['treated'];
  animal: AuditAnimal;
  localId: AuditAnimal['localAnimalId'];
};

/** The efficacy yes/no answers of one group of animals, one row per animal. */
export type EfficacySection = SectionBase & { kind: 'efficacy' };

/** The adverse-event question with the end of the after audit. */
export type RecapSection = SectionBase & { kind: 'recap' };

export type ContentSection = PlainSection | CowSection | CheckboxSection | AnimalCardSection | EfficacySection | RecapSection;

/** Placeholder leading each after-audit animal item; it holds only `empty` and every reader skips it. */
export type PlaceholderSection = { kind: 'placeholder'; empty: '' };

export type FormSection = ContentSection | PlaceholderSection;

export type FormItem = {
  title: string;
  key: string;
  sectionType?: SectionType;
  sections: FormSection[];
};

export type FormDefinition = FormItem[];

/** An item's sections less the placeholder. */
export const contentSectionsOf = (item: FormItem): ContentSection[] =>
  item.sections.flatMap((section) => (section.kind === 'placeholder' ? [] : [section]));

/** The sections nested in a section: a checkbox section's under-sections, else none. */
export const underSectionsOf = (section: ContentSection): readonly CheckboxSection[] =>
  section.kind === 'checkbox' ? (section.underSections ?? []) : [];

export const isPlaceholderSection = (section: FormSection): section is PlaceholderSection =>
  section.kind === 'placeholder';

/** Options whose `value` and `tradKey` are the same translation key. Fresh objects per call. */
export const options = (...values: string[]): FormOption[] =>
  values.map((value) => ({ value, label: '', tradKey: value }));

/** The "other" choices, whose details say which. */
export const OTHER_DESCRIBE: readonly string[] = ['auditFirst.otherDescribe'];
export const OTHER_SPECIFY: readonly string[] = ['auditFirst.otherSpecify'];
