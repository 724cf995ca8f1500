// Numbering of a new first audit.
import { getHigherId } from '../../core/store/farmStore';
import type { AuditRecord, FarmRecord } from '../../core/store/types';

/** The farm's highest first-audit number plus one, as text ("1" for a farm without one). */
export function proposedFirstAuditNumber(audits: readonly AuditRecord[], farm: Pick<FarmRecord, 'localId'> | null): string {
  if (!farm) return '1';
  return String(getHigherId(audits, 'auditFirst', farm) + 1);
}

// Optional sign, digits, optional decimals: "1e3", "0x1A" or "1,5" are not audit numbers.
const AUDIT_NUMBER = /^[+-]?[0-9]+(?:\.[0-9]+)?$/;

/** The stored number of a typed audit number (its whole part: 1.5 → 1), or null when the text is not a number. */
export function readAuditNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!AUDIT_NUMBER.test(trimmed)) return null;
  // "-0" is stored as 0
  return Number.parseInt(trimmed, 10) || 0;
}
