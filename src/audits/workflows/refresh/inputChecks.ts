// Checks of what the back end sends before it enters the device's lists or
// steers a request or a file name. A record that fails is skipped (or its part
// counted as unread) with a reason for the error report; nothing here throws
// past the refresh's own handling.
import { readDateTime } from '../../helpers/dates';

import type { AuditType } from '../../../core/store/types';
import { partKinds } from '../sync/records';
import { isPlainRecord, UNSAFE_KEYS, type PlainRecord } from './mergeDeep';
import { PHOTO_FIELDS } from './pictures';

/** Why a record or a part of the back end's answer was refused. */
export class RefreshInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefreshInputError';
  }
}

/** The back end's resource of each part kind. */
export const PART_RESOURCES: Readonly<Record<AuditType, string>> = {
  auditFirst: 'audit_firsts',
  auditSecond: 'audit_seconds',
  auditThird: 'audit_thirds',
  auditFourth: 'audit_fourths',
};

const MAX_DEPTH = 24;

/**
 * A JSON-shaped copy without keys that could reach a prototype and without
 * values JSON cannot hold. Nesting beyond a sane depth is dropped.
 */
export function cleanData(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((entry) => cleanData(entry, depth + 1) ?? null);
  if (isPlainRecord(value)) {
    const copy: PlainRecord = {};
    for (const key of Object.keys(value)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const entry = cleanData(value[key], depth + 1);
      if (entry !== undefined) copy[key] = entry;
    }
    return copy;
  }
  return undefined;
}

function cleanRecord(value: PlainRecord): PlainRecord {
  return cleanData(value) as PlainRecord;
}

/** A back-end id: a positive whole number, or the digits of one. */
export function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }
  return undefined;
}

const isScalar = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

// Farm fields the lists and forms show as text.
const FARM_TEXT_FIELDS = [
  'name',
  'ownerName',
  'ownerPhone',
  'ownerMail',
  'address',
  'zipCode',
  'city',
  'country',
  'user',
  'createdAt',
  'updatedAt',
] as const;

export type FetchedFarm = PlainRecord & { id: number };

/**
 * A farm of the back end's list, ready to be appended or to replace a stored
 * farm. Nothing is pending on the device for a farm it has just taken over, so
 * the device's flags start cleared whatever the back end holds.
 */
export function checkFarm(raw: unknown): FetchedFarm {
  if (!isPlainRecord(raw)) throw new RefreshInputError('A farm is not a record');
  const id = readId(raw.id);
  if (id === undefined) throw new RefreshInputError('A farm has no valid id');
  for (const field of FARM_TEXT_FIELDS) {
    if (!isScalar(raw[field])) throw new RefreshInputError(`Farm ${id} has a ${field} that is not text`);
  }
  // the device's own keys never come from the back end
  const { localId: _ignored, ...fields } = cleanRecord(raw) as FetchedFarm;
  return { ...fields, id, toDelete: 0, isModified: 0 };
}

/** What the audit record says of one of its parts. */
export type PartReference =
  | { kind: 'none' }
  | { kind: 'path'; path: string; id: number }
  | { kind: 'refused'; reason: string };

/**
 * A part's record path. Only "/api/v1/<resource of this kind>/<id>" is read:
 * any other text (another host, another resource, a climbing path) is refused.
 */
export function readPartReference(value: unknown, kind: AuditType): PartReference {
  if (value === undefined || value === null) return { kind: 'none' };
  if (typeof value !== 'string') return { kind: 'refused', reason: `${kind} is not a record path` };
  const match = /^\/api\/v1\/([a-z_]+)\/([0-9]{1,15})$/.exec(value);
  const id = match ? readId(match[2]) : undefined;
  if (!match || match[1] !== PART_RESOURCES[kind] || id === undefined) {
    return { kind: 'refused', reason: `${kind} path refused` };
  }
  return { kind: 'path', path: value, id };
}

export type FetchedAudit = {
  /** The audit's own fields, parts left out. */
  record: PlainRecord & { id: number };
  parts: Record<AuditType, PartReference>;
};

/** An audit record of a farm's list. Device-only fields the back end may echo are dropped. */
export function checkAudit(raw: unknown): FetchedAudit {
  if (!isPlainRecord(raw)) throw new RefreshInputError('An audit is not a record');
  const id = readId(raw.id);
  if (id === undefined) throw new RefreshInputError('An audit has no valid id');
  for (const field of ['auditNumber', 'auditedAt', 'auditedBy'] as const) {
    if (!isScalar(raw[field])) throw new RefreshInputError(`Audit ${id} has a ${field} that is not text`);
  }
  const parts = {} as Record<AuditType, PartReference>;
  for (const kind of partKinds) parts[kind] = readPartReference(raw[kind], kind);
  const record = cleanRecord(raw) as PlainRecord & { id: number };
  for (const field of [...partKinds, 'localId', 'farmLocalId', 'toDelete', 'isModified', 'animals']) delete record[field];
  record.id = id;
  return { record, parts };
}

/**
 * A part as read by its path. The path's id stands in when the body has none,
 * so that a taken-over part is never posted again as if it were new. A report
 * path written on another device is no file of this one.
 */
export function checkPart(raw: unknown, pathId: number): PlainRecord {
  if (!isPlainRecord(raw)) throw new RefreshInputError('A part is not a record');
  const part = cleanRecord(raw);
  part.id = readId(raw.id) ?? pathId;
  delete part.generatedPdfPath;
  return part;
}

/**
 * The entries of an animal list, which the back end may give as a list or as a
 * record keyed "0", "1", … (the form in which after parts are posted).
 */
export function readEntries(value: unknown, what: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  if (isPlainRecord(value)) {
    const keys = Object.keys(value);
    if (keys.every((key) => /^(0|[1-9][0-9]{0,8})$/.test(key))) {
      return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
    }
  }
  throw new RefreshInputError(`${what} is not a list`);
}

/** The same entries in the shape they came in, each cleaned by `clean`. */
export function mapEntries(value: unknown, clean: (entry: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map(clean);
  if (isPlainRecord(value)) {
    const copy: PlainRecord = {};
    for (const key of Object.keys(value)) copy[key] = clean(value[key]);
    return copy;
  }
  return value;
}

// ---------------------------------------------------------------- animals

export type AnimalKey = string | number;

/** An animal id as typed on some device: a non-empty text or a number. */
export function readAnimalId(value: unknown): AnimalKey | undefined {
  if (typeof value === 'string') return value !== '' && value.length <= 200 ? value : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

type AnswerCheck = (value: unknown) => boolean;
const isBoolean: AnswerCheck = (value) => typeof value === 'boolean';
const isText: AnswerCheck = (value) => typeof value === 'string';
const isTextOrNumber: AnswerCheck = (value) =>
  value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
const isBooleanOrNull: AnswerCheck = (value) => value === null || typeof value === 'boolean';
const isDateText: AnswerCheck = (value) => value === null || typeof value === 'string';

/** The answers an animal carries between devices; everything else is this device's own. */
const ANIMAL_ANSWERS: readonly [string, AnswerCheck][] = [
  ['treated', isBoolean],
  ['treatmentDate', isDateText],
  ['treatmentTime', isDateText],
  ['parity', isText],
  ['daysInMilk', isTextOrNumber],
  ['milkProduction', isTextOrNumber],
  ['milkLeakage', isBooleanOrNull],
  ['underEngorgement', isBooleanOrNull],
];

/** The back end's media record of an animal's picture, or why it cannot be taken. */
export type PictureRef = { mediaId: number; contentUrl: unknown } | { refused: string };

export type FetchedAnimal = {
  animalId: AnimalKey;
  /** The answers, each of the type the forms expect. */
  answers: PlainRecord;
  /** The media record kept on the animal (null when the animal has no picture). */
  image: PlainRecord | null;
  picture: PictureRef | null;
};

/** The media record's id: its `id`, or the id at the end of its record path. */
function mediaId(image: PlainRecord): number | undefined {
  const direct = readId(image.id);
  if (direct !== undefined) return direct;
  const path = image['@id'];
  const match = typeof path === 'string' ? /^\/api\/v1\/media_objects\/([0-9]{1,15})$/.exec(path) : null;
  return match ? readId(match[1]) : undefined;
}

/**
 * One animal of a fetched before or after part. Photo paths written on another
 * device are never taken: this device sets them from its own downloads.
 */
export function checkAnimal(raw: unknown): FetchedAnimal {
  if (!isPlainRecord(raw)) throw new RefreshInputError('An animal is not a record');
  const animalId = readAnimalId(raw.animalId);
  if (animalId === undefined) throw new RefreshInputError('An animal has no valid animalId');
  const answers: PlainRecord = {};
  for (const [key, check] of ANIMAL_ANSWERS) {
    if (raw[key] !== undefined && check(raw[key])) answers[key] = raw[key];
  }
  if (answers.treated === undefined) answers.treated = false;
  let image: PlainRecord | null = null;
  let picture: PictureRef | null = null;
  if (raw.image !== undefined && raw.image !== null) {
    const id = isPlainRecord(raw.image) ? mediaId(raw.image) : undefined;
    if (!isPlainRecord(raw.image) || id === undefined) {
      picture = { refused: `The picture of animal ${String(animalId).slice(0, 40)} is no media record with an id` };
    } else {
      image = cleanRecord(raw.image);
      picture = { mediaId: id, contentUrl: raw.image.contentUrl };
    }
  }
  return { animalId, answers, image, picture };
}

/** An animal entry of a part's own list, without the other device's photo paths. */
export function withoutPhotoPaths(entry: unknown): unknown {
  const clean = cleanData(entry);
  if (!isPlainRecord(clean)) return clean;
  for (const field of PHOTO_FIELDS) if (field in clean) clean[field] = false;
  return clean;
}

/** A date-time as ISO 8601 in UTC with milliseconds; null when it cannot be read. */
export function toIsoOrNull(value: unknown): string | null {
  return readDateTime(value)?.toISOString() ?? null;
}

// ---------------------------------------------------------------- pharmacovigilance

/** Simultaneous products in received order, numbered 1, 2, 3 …; entries that are no record are dropped. */
export function readTreatments(value: unknown): { products: PlainRecord[]; dropped: number } {
  const entries = readEntries(value, 'treatment');
  const products: PlainRecord[] = [];
  for (const entry of entries) {
    if (!isPlainRecord(entry)) continue;
    products.push({ ...cleanRecord(entry), localId: products.length + 1 });
  }
  return { products, dropped: entries.length - products.length };
}

/** Cows in received order, each keyed by its back-end id; cows without a valid id are dropped. */
export function readCows(value: unknown): { cows: PlainRecord[]; dropped: number } {
  const entries = readEntries(value, 'cow');
  const cows: PlainRecord[] = [];
  for (const entry of entries) {
    const id = isPlainRecord(entry) ? readId(entry.id) : undefined;
    if (!isPlainRecord(entry) || id === undefined) continue;
    const cow = cleanRecord(entry);
    cows.push({ ...cow, localAnimalId: id, cowLastMilkingTime: cow.cowLastMilkingDate });
  }
  return { cows, dropped: entries.length - cows.length };
}
