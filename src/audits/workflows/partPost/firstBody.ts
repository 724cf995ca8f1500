// The body of a first-part post. Answers are stored as typed; only here do
// texts of digits become whole numbers and texts with a point decimals.
import { numberOf } from '../../helpers/numbers';
import type { AuditPart } from '../../../core/store/types';

// Bookkeeping of the device, never sent.
const NOT_SENT = new Set(['data', 'finished', 'initialized']);

// Phone numbers and postal codes keep their leading zeros.
const KEPT_AS_TEXT = new Set(['farmPhone', 'farmPostalCode', 'vetPhone']);

export function convertPostValue(key: string, value: unknown): unknown {
  const given = value === '' ? null : value;
  if (KEPT_AS_TEXT.has(key) || given === null) return given;
  // Booleans, lists, dates, decimal commas, negative whole numbers and other texts stay as they are.
  return numberOf(given) ?? given;
}

/** The part's keys with their converted values, bookkeeping left out. */
export function convertedPartValues(part: Readonly<AuditPart>): Record<string, unknown> {
  const converted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(part)) {
    if (NOT_SENT.has(key) || value === undefined) continue;
    converted[key] = convertPostValue(key, value);
  }
  return converted;
}
