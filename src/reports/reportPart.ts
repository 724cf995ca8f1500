// What every report builder gives back, and the check that the record holds the part.
import type { AuditPart, AuditRecord, AuditType } from '../core/store/types';

export type ReportDocument = { fileName: string; html: string };

/** The part a report is made of; a record without it cannot be reported. */
export function requirePart(record: AuditRecord, kind: AuditType): AuditPart {
  const part = record?.[kind];
  if (!part || typeof part !== 'object' || Object.keys(part).length === 0) {
    throw new Error(`The audit has no ${kind} part to report`);
  }
  return part;
}

/** A list the record may lack: missing lists count as empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object') as T[]) : [];
}
