// What the farm history lists: records with a finished first, after or
// pharmacovigilance part. A finished before part alone is no history.
import { isFilled, isSet, sameId } from '../workflows/sync/records';
import type { AuditRecord, AuditType, FarmRecord } from '../../core/store/types';
import { ownFarms } from './ownFarms';
import { isFinished } from '../finished';

/** The parts a history row names and reports, in the order they decide the name. */
const HISTORY_KINDS = ['auditFourth', 'auditThird', 'auditFirst'] as const;
/** The order in which a tap makes the reports. */
const REPORT_KINDS = ['auditFirst', 'auditThird', 'auditFourth'] as const;

export function isHistoryRecord(record: AuditRecord): boolean {
  return !isSet(record.toDelete) && HISTORY_KINDS.some((kind) => isFinished(record[kind]));
}

export function historyFarms(
  farms: readonly FarmRecord[],
  audits: readonly AuditRecord[],
  userId: number | null | undefined,
): FarmRecord[] {
  const withHistory = new Set<number>();
  for (const record of audits) if (isHistoryRecord(record)) withHistory.add(Number(record.farmLocalId));
  return ownFarms(farms, userId).filter((farm) => withHistory.has(Number(farm.localId)));
}

export function historyAudits(audits: readonly AuditRecord[], farm: Pick<FarmRecord, 'localId'> | null): AuditRecord[] {
  if (!farm) return [];
  return audits.filter((record) => sameId(record.farmLocalId, farm.localId) && isHistoryRecord(record));
}

const NAME_KEYS: Record<(typeof HISTORY_KINDS)[number], string> = {
  auditFourth: 'audit.name.fourth',
  auditThird: 'startDorvane.startTitle',
  auditFirst: 'audit.name.first',
};

/** The row's name from its first non-empty part (pharmacovigilance, after, first); "" when none. */
export function historyAuditName(record: AuditRecord, t: (key: string) => string): string {
  for (const kind of HISTORY_KINDS) {
    const part = record[kind];
    if (!isFilled(part)) continue;
    const number = part.auditNumber;
    return `${t(NAME_KEYS[kind])}#${number === undefined || number === null ? '' : String(number)}`;
  }
  return '';
}

/** The kinds whose report a tap makes: every non-empty first, after and pharmacovigilance part, in that order. */
export function historyReportKinds(record: AuditRecord): AuditType[] {
  return REPORT_KINDS.filter((kind) => isFilled(record[kind]));
}
