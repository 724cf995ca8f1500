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

/** A section with content. `empty` is never set on it. */
export type ContentSection = {
  title: string;
  sectionTitle?: string;
  key: string;
  fields: FormField[];
  empty?: undefined;
  noPadding?: boolean;
  isCheckboxSection?: boolean;
  required?: boolean;
  sectionKey?: string;
  underSections?: ContentSection[];
  treatmentType?: TreatmentType;
  isPhvCow?: boolean;
  /** On a cow section: the cow's `localAnimalId`. */
  animalId?: number;
  // On an after-audit animal card: values of its animal.
  photo?: AuditAnimal['imagePathAfter'];
  id?: AuditAnimal['animalId'];
  treated?: boolean;
  animal?: AuditAnimal;
  localId?: AuditAnimal['localAnimalId'];
};

/** Placeholder leading each after-audit animal item; it holds only `empty` and every reader skips it. */
export type PlaceholderSection = {
  empty: '';
  title?: undefined;
  key?: undefined;
  fields?: undefined;
};

export type FormSection = ContentSection | PlaceholderSection;

export type FormItem = {
  title: string;
  key: string;
  sectionType?: SectionType;
  sections: FormSection[];
};

export type FormDefinition = FormItem[];

export const isPlaceholderSection = (section: FormSection): section is PlaceholderSection =>
  section.empty !== undefined;

/** Options whose `value` and `tradKey` are the same translation key. Fresh objects per call. */
export const options = (...values: string[]): FormOption[] =>
  values.map((value) => ({ value, label: '', tradKey: value }));

/** The "other" choices, whose details say which. */
export const OTHER_DESCRIBE: readonly string[] = ['auditFirst.otherDescribe'];
export const OTHER_SPECIFY: readonly string[] = ['auditFirst.otherSpecify'];
