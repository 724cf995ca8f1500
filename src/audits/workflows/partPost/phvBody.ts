// The body of a pharmacovigilance post: a converted copy of the part. Answers
// are stored as typed; only here do numeric texts become numbers.
import type { AuditPart } from '../../../core/store/types';
import { numberOf } from '../../helpers/numbers';
import { wholeNumberForPost, quantityForPost } from '../../helpers/postNumbers';
import type { PhvCow, TreatmentProduct } from '../../records/types';
import { readDateTime, toUtcIso } from '../afterAudit/dateTimes';

// Bookkeeping, and the texts whose leading zeros matter.
const NOT_NUMBERS = new Set([
  'finished',
  'data',
  'status',
  'initialized',
  'farmPhone',
  'farmPostalCode',
  'vetPhone',
  'treatmentBatchNumber',
]);

// A product's name and batch are texts: batch "00123" is not 123.
const PRODUCT_TEXT_ANSWER = /^treatment(?:Name|Batch)\d+$/;

// Free texts that may be typed as digits; they go as text, exactly as typed.
const TEXT_ANSWERS = new Set(['treatmentSite', 'treatmentReason', 'treatmentStorageConditions']);

const DATE_ANSWERS = [
  'treatmentDate',
  'treatmentExpiryDate',
  'adverseBloodSamplingDate',
  'adverseRescueDate',
  'adverseMonitoringDate',
  'adversePatientBirthDate',
  'adversePatientExposureDate',
  'adversePatientReactionDate',
  'auditedAt',
] as const;

/** One answer as the back end takes it. */
export function convertPhvValue(key: string, value: unknown): unknown {
  if (value === '') return null;
  if (value === null || value === undefined) return value;
  if (TEXT_ANSWERS.has(key)) return typeof value === 'number' ? String(value) : value;
  if (NOT_NUMBERS.has(key) || PRODUCT_TEXT_ANSWER.test(key)) return value;
  return numberOf(value) ?? value;
}

/** Counts as whole numbers; the milk yield keeps its decimals. */
export const cowForPost = (cow: PhvCow): PhvCow => ({
  ...cow,
  cowLactation: wholeNumberForPost(cow.cowLactation),
  cowPregnantDays: wholeNumberForPost(cow.cowPregnantDays),
  cowMilkDays: wholeNumberForPost(cow.cowMilkDays),
  cowMilkYield: quantityForPost(cow.cowMilkYield),
});

const holdsValue = (value: unknown): boolean => value !== '' && value !== false && value !== 0 && value !== null && value !== undefined;

export const productForPost = (product: TreatmentProduct): TreatmentProduct => ({
  ...product,
  treatmentBatch: holdsValue(product.treatmentBatch) ? String(product.treatmentBatch) : product.treatmentBatch,
});

export function phvPartBody(part: Readonly<AuditPart>, auditPath: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(part)) body[key] = convertPhvValue(key, value);

  if (Array.isArray(part.cow)) body.cow = part.cow.map(cowForPost);
  // A date that cannot be read goes as it is.
  for (const key of DATE_ANSWERS) {
    const value = body[key];
    const date = typeof value === 'string' ? readDateTime(value) : null;
    if (date) body[key] = toUtcIso(date);
  }
  const products = (Array.isArray(part.treatments) ? part.treatments : []).map(productForPost);
  // The back end reads the products under both names.
  body.treatments = products;
  body.treatment = products;
  body.audit = auditPath;
  return body;
}
