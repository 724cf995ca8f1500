// Record and slice types of the one store. Records are plain structures with
// string keys; farm and part keys double as the back end's field names.
import type {
  AfterAuditAnimal,
  AuditAnimal,
  PhvCow,
  TreatmentProduct,
} from '../../audits/records/types';

// ---------------------------------------------------------------- shared names

/** The name of one part of a visit. */
export type AuditType = 'auditFirst' | 'auditSecond' | 'auditThird' | 'auditFourth';

export type AuditStatus = 'scheduled' | 'onGoing' | 'submitted';

/** One answer as a form gives it: texts for numbers, booleans for yes/no, null for undecided. */
export type AnswerValue = string | number | boolean | null;

/** The answers of a form, by field key (per-animal and per-product keys carry the local id behind the field key). */
export type AnswerMap = { [fieldKey: string]: AnswerValue | undefined };

export type CompletionCounter = {
  /** Required answers. */
  count: number;
  /** Required answers given. */
  filled: number;
  /** Whole percent, 0 to 100. */
  percentage: number;
};

/** An item's counter, holding under each section key that section's counter. */
export type ItemCompletion = CompletionCounter & {
  [sectionKey: string]: CompletionCounter | number;
};

/** Completion per item key; the first part also carries the whole part's counter at its top level. */
export type CompletionData = {
  count?: number;
  filled?: number;
  percentage?: number;
  [itemKey: string]: ItemCompletion | number | undefined;
};

/** One failed compliance condition of a first audit. */
export type WarnedPoint = {
  /** 1 to 9, the compliance line. */
  number: number;
  /** "modal.auditFirst.warning" followed by the number. */
  sentence: string;
  /** The compliance answer key, e.g. "haveComplianceBreed". */
  key: string;
};

// ---------------------------------------------------------------- farms

export type FarmRecord = {
  /** Device key, unique in `farms`. */
  localId: number;
  /** The back end's id, absent until posted. */
  id?: number;
  userId: number;
  /** Owner path "/api/v1/users/" + userId. */
  user: string;
  name: string;
  ownerName: string;
  ownerPhone: string;
  ownerMail: string;
  address: string;
  zipCode: string;
  city: string;
  country: string;
  createdAt: string;
  updatedAt: string;
  /** 1: deleted on the device, back-end deletion pending. */
  toDelete: 0 | 1;
  /** 1: edited on the device, back-end update pending. */
  isModified: 0 | 1;
  /** Farms taken over from the back end keep its other fields as received. */
  [backEndField: string]: unknown;
};

/** A farm as the new-farm screen builds it; the store gives it its `localId`. */
export type NewFarmRecord = Omit<FarmRecord, 'localId'>;

// ---------------------------------------------------------------- audits

/**
 * One part of a visit: the answers (by field key) and the fields below. A part
 * the visit does not have is an empty record, so every field is optional.
 */
export type AuditPart = {
  /** Whole number, or the same number as text (the saves store text, the posts send numbers). */
  auditNumber?: number | string;
  auditedBy?: string;
  auditedAt?: string;
  finished?: 0 | 1;
  initialized?: 0 | 1;
  status?: AuditStatus;
  data?: CompletionData;
  /** The back end's id of the part, absent until posted. */
  id?: number;
  lastUpdate?: string;
  isSubmittable?: boolean;
  /** "/api/v1/audits/" + the audit's id, set just before the post. */
  audit?: string;
  farmName?: string;
  farmOwner?: string;
  farmPhone?: string;
  farmEmail?: string;
  farmAddress?: string;
  farmPostalCode?: string;
  farmCity?: string;
  farmCountry?: string;
  vetName?: string;
  vetPractice?: string;
  vetPhone?: string;
  vetEmail?: string;
  generatedPdfPath?: string;
  // auditFirst
  fieldsWarned?: WarnedPoint[];
  agreeAdressCompliancePoint?: boolean;
  // auditSecond
  hide?: boolean;
  beforeAnimals?: AuditAnimal[];
  // auditThird
  afterAnimals?: AfterAuditAnimal[] | AuditAnimal[];
  auditedAtHour?: string;
  adverseEvent?: boolean;
  // auditFourth
  treatments?: TreatmentProduct[];
  /** The same list under the back end's name, set before the post and read on a fetch. */
  treatment?: TreatmentProduct[];
  cow?: PhvCow[];
  dataFilledFromFirstAudit?: 0 | 1;
  treatmentSimoultaneous?: boolean | null;
  adverseHumansReaction?: boolean | null;
  haveTreatmentAntibiotic?: boolean | null;
  haveTreatmentInternal?: boolean | null;
  haveTreatmentExternal?: boolean | null;
  haveTreatmentInjectable?: boolean | null;
  haveTreatmentOther?: boolean | null;
  /** The answers (`AnswerMap`) live beside the fields above. */
  [answerKey: string]: unknown;
};

export type AuditRecord = {
  /** Device key, unique in `audits`. */
  localId: number;
  /** `localId` of its farm. */
  farmLocalId: number;
  /** The back end's id of the audit, absent until posted. */
  id?: number;
  userId?: number;
  createdAt: string;
  updatedAt: string;
  toDelete?: 0 | 1;
  /** Set by nothing; the synchroniser still patches a record that carries it. */
  isModified?: 0 | 1;
  /** Animals of a before/after visit, shared by both parts. */
  animals?: AuditAnimal[];
  auditFirst: AuditPart;
  auditSecond: AuditPart;
  auditThird: AuditPart;
  auditFourth: AuditPart;
  /** Records taken over from the back end carry these at record level. */
  auditNumber?: number | string;
  auditedAt?: string;
  auditedBy?: string;
};

/** A record as the screens build it; the store gives it `localId` and `farmLocalId`. */
export type NewAuditRecord = Omit<AuditRecord, 'localId' | 'farmLocalId'> & {
  localId?: number;
  farmLocalId?: number;
};

type NewPart = AuditPart & {
  auditNumber: number | string;
  auditedBy: string;
  auditedAt: string;
  finished: 0 | 1;
  initialized: 0 | 1;
};

/** A first audit: only `auditFirst` is non-empty. */
/** A before/after pair: `auditSecond` and `auditThird` are non-empty. */
export type BeforeAfterRecord = AuditRecord & {
  auditSecond: NewPart & { status: AuditStatus };
  auditThird: NewPart & { status: AuditStatus };
  animals: AuditAnimal[];
};

/** A pharmacovigilance form: `auditFourth` is non-empty. */
export type PhvRecord = AuditRecord & {
  auditFourth: NewPart & { treatments: TreatmentProduct[]; cow: PhvCow[] };
};

// ---------------------------------------------------------------- account, app

/** The account service's profile, stored whole as received. */
export type AccountProfile = {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  type_pro: string;
  /** "1" once the terms of use are accepted. */
  cgu: string;
  [field: string]: unknown;
};

export type UserSession = {
  /** false: no such account; true: exists without access; the profile: access granted. */
  exist: boolean | AccountProfile;
  hasAccess: boolean;
  agreed: boolean;
};

export type SessionToken = {
  /** 90 calendar days after the sign-in; nothing reads it. */
  expiryDate: string;
  /** Sent as "Bearer " + token. */
  token: string;
};

export type BannerStatus = 'success' | 'warning' | 'critical';

export type BannerState = {
  opened: boolean;
  /** Already translated. */
  message: string;
  status: BannerStatus;
};

export type PoppinContext =
  | 'version'
  | 'access'
  | 'agreed'
  | 'deleteAccount'
  | 'deleteAccountConfirmed'
  | 'deleteFarm'
  | 'deleteAudit'
  | 'auditFirstWarning'
  | 'takePicture';

export type PoppinStatus = {
  context: PoppinContext | '';
  isPoppinOpened: boolean;
};

export type AppVersionInfo = {
  version: string;
  required: boolean;
};

export type GuideDocument = {
  /** The document type code, e.g. "how_to_use". */
  key: string;
  hash: string;
  /** "" when the back end offers no file. */
  url: string;
  localPath: string;
};

/** Guide documents by locale ("fr-FR"). */
export type GuidePdfs = { [locale: string]: GuideDocument[] };

/** A translation table: texts by key, nested by the dotted key's parts. */
export type TranslationTable = { [key: string]: string | TranslationTable };

/** Translation tables by locale. */
export type TranslationTables = { [locale: string]: TranslationTable };

export type CalendarStatus = {
  date: string | null;
  isCalendarOpened: boolean;
};

// ---------------------------------------------------------------- slices

export type InitData = {
  initDatasLoaded: boolean;
  /** Key of the open questionnaire item, false when none. */
  currentItemOpened: string | false;
};

export type UserData = {
  /** true right after a successful registration. */
  user: UserSession | true | null;
  userId: number | null;
  userEmail: string;
  registrationStep: 1 | 2;
  languages: TranslationTables | false;
  /** The locale in use; false only until the first start-up has run. */
  userLanguage: string | false;
  /** A sign-in is running. */
  isFetching: boolean;
  /** An e-mail test or a registration is running. */
  loading: boolean;
  error: boolean;
  userAlreadyExists: boolean;
  dataFetched: boolean;
  userRegistered: boolean;
};

export type AppData = {
  token: SessionToken | null;
  banner: BannerState;
  poppinContext: PoppinContext | '';
  isPoppinOpened: boolean;
  appApiVersion: AppVersionInfo | false;
  pdfs: GuidePdfs;
  /** The last tab root shown. */
  currentRoute: string | null;
  isConnected: boolean;
  cameraOpened: boolean;
  currentCalendarDate: string | null;
  isCalendarOpened: boolean;
  pictureTaken: boolean;
  auditDate: string | null;
};

/** The largest `localId` ever given in each list, so that no id is given twice. */
export type LocalIdMarks = {
  farms: number;
  audits: number;
};

export type FarmData = {
  farms: FarmRecord[];
  audits: AuditRecord[];
  farmSelected: FarmRecord | null;
  auditSelected: AuditRecord | null;
  animalSelected: AuditAnimal | null;
  filter: AuditStatus | null;
  /** A post of an audit, or of a first, before or after part, is running. */
  isLoading: boolean;
  lastFarmSelectedCountry: string | false;
  auditFirstWarnings: WarnedPoint[];
  localIdMarks: LocalIdMarks;
  /**
   * Creations sent and not answered yet, by request key ("farmPost:3"), with the
   * moment they were sent. Stored before the request leaves, so that a record
   * whose post the end of the app cut off is looked for on the back end after
   * a restart instead of being posted a second time.
   */
  sentCreations?: Record<string, string>;
  /**
   * Back-end ids of farms the back end answered it no longer has. Their audits
   * stay on the device and are not sent: they would be refused at every pass.
   */
  goneFarmIds?: number[];
  /** Beside a mark of `sentCreations`, under the same key: what the look-up goes by and how the request ended. */
  sentCreationNotes?: Record<string, SentCreationNote>;
};

/** What is known of a creation marked as sent and not answered. */
export type SentCreationNote = {
  /**
   * The sent fields the look-up compares (a farm's name and owner), as they
   * were sent: the record may have been edited since.
   */
  match?: SentMatch;
  /** The request ran out of time: the back end may still be working on it. */
  timedOut?: true;
};

export type SentMatch = Record<string, string | number | null>;

export type CameraData = {
  cameraOpened: boolean;
  /** The offered photo's file address or stored path, false when none. */
  pictureTaken: string | false;
  isAnimalBeforeDorvane: boolean;
};

export type StoreState = {
  initData: InitData;
  userData: UserData;
  appData: AppData;
  farmData: FarmData;
  cameraData: CameraData;
};

/** The slices written to the device. */
export type PersistedSliceKey = 'userData' | 'appData' | 'farmData';
