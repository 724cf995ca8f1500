// Records of the before/after and pharmacovigilance audits. Types only: the
// store's record types import them, and the modules beside this one build them.

/** The back end's media record of an uploaded photo, as it is read back. */
export type MediaRecord = {
  id?: number | string;
  contentUrl?: string | null;
  [field: string]: unknown;
};

/** Parity answer of the after audit. */
export type ParityValue =
  | 'afterDorvane.first'
  | 'afterDorvane.second'
  | 'afterDorvane.third'
  | 'afterDorvane.fourth'
  | 'afterDorvane.greater_fourth';

/** One animal of a before/after audit; the before and the after audit share the list. */
export type AuditAnimal = {
  /** Ear tag as typed; false until typed. */
  animalId: string | number | false;
  /** Key of the animal inside its audit (typed id, a running number, or the back end's id). */
  localAnimalId: string | number | false;
  treated: boolean;
  /** true: added in the after audit; false: before animal from the back end; absent: before animal made here. */
  isAfterAnimal?: boolean;
  imagePath: false | string | null;
  imagePathBefore: string | false | null;
  imagePathAfter?: string | false | null;
  /** Media path after a before-part post, or the back end's media record. */
  image?: string | MediaRecord | null;
  modified: boolean;
  treatmentDate: string;
  treatmentTime: string;
  parity?: ParityValue | string;
  daysInMilk?: string | number | null;
  milkProduction?: string | number | null;
  milkLeakage?: boolean;
  underEngorgement?: boolean;
  /** Key of a before row made on this device, unique in its record; kept on the device, never sent. */
  rowKey?: string;
};

/** One animal as posted in the after part's `afterAnimals`; keys in the order they are sent. */
export type AfterAuditAnimal = {
  animalId: string;
  imagePath: AuditAnimal['imagePath'];
  treated: boolean;
  imagePathBefore: AuditAnimal['imagePathBefore'];
  isAfterAnimal?: boolean;
  treatmentDate: string;
  treatmentTime: string;
  parity: AuditAnimal['parity'];
  daysInMilk: number | null;
  /** Keeps its decimals; a text that is not wholly a number goes as typed. */
  milkProduction: number | string | null;
  milkLeakage: AuditAnimal['milkLeakage'];
  underEngorgement: AuditAnimal['underEngorgement'];
  imagePathAfter: string | false | null;
  image: string | null;
};

export type CowTwinPregnancy = '' | 'yes' | 'no' | 'phv.causalityAssessment.unknown';

export type CowHealth =
  | ''
  | 'twinPregnancy.good'
  | 'twinPregnancy.fair'
  | 'twinPregnancy.poor'
  | 'twinPregnancy.critical'
  | 'twinPregnancy.unknown';

/** One cow of a pharmacovigilance form: exactly these thirteen fields, in this order. */
export type PhvCow = {
  localAnimalId: number;
  cowId: string;
  cowBirthDate: string;
  cowBreed: string;
  /** The four counts are texts here and whole numbers (or null) once posted. */
  cowLactation: string | number | null;
  cowPregnantDays: string | number | null;
  cowMilkDays: string | number | null;
  cowTwinPregnancy: CowTwinPregnancy | string;
  cowMilkYield: string | number | null;
  cowLastMilkingDate: string;
  cowLastMilkingTime: string;
  cowHealth: CowHealth | string;
  cowHealthDetails: string;
};

/** Code of a kind of simultaneous treatment. */
export type TreatmentType = 'imm' | 'its' | 'ets' | 'ia' | 'ot';

/** One simultaneous-treatment product of a pharmacovigilance form. */
export type TreatmentProduct = {
  localId: number;
  treatmentType: TreatmentType;
  treatmentName: string | null;
  treatmentBatch: string | null;
  treatmentExpiryDate: string;
  treatmentPreviousExposure: boolean;
  treatmentPreviousReaction: boolean;
};
