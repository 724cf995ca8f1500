// What one pass of the synchroniser sends, as plain functions of the stored
// lists: the saga in periodicSyncWorkflow only reads the store and dispatches.
import { actionTypes as t } from '../../../core/store/actionTypes';
import type { AuditRecord, AuditType, FarmRecord, StoreState } from '../../../core/store/types';
import { getCurrentUser } from '../../selectors';
import { hasBackEndId, isSet, sameId } from './records';

export type FarmSend = { type: typeof t.POST_FARM | typeof t.PATCH_FARM | typeof t.DELETE_FARM; payload: FarmRecord };
export type AuditSend = { type: typeof t.PATCH_AUDIT | typeof t.DELETE_AUDIT; payload: AuditRecord };
export type PartSend = {
  type: typeof t.POST_AUDIT_FIRST | typeof t.POST_AUDIT_SECOND | typeof t.POST_AUDIT_THIRD | typeof t.POST_AUDIT_FOURTH;
  payload: AuditRecord;
};

export const partPostTypes: Readonly<Record<AuditType, PartSend['type']>> = {
  auditFirst: t.POST_AUDIT_FIRST,
  auditSecond: t.POST_AUDIT_SECOND,
  auditThird: t.POST_AUDIT_THIRD,
  auditFourth: t.POST_AUDIT_FOURTH,
};

/**
 * The back-end id of the signed-in user, or null while nobody is signed in.
 * The stored token outlives a sign-out, so the passes must not send with it.
 */
export function signedInUserId(state: StoreState): number | null {
  const { userId } = state.userData;
  if (userId === null || userId === undefined) return null;
  return getCurrentUser(state) ? userId : null;
}

/** Local ids of the user's farms: audits are the user's through their farm. */
export function ownFarmLocalIds(farms: readonly FarmRecord[], userId: number): Set<number> {
  const own = new Set<number>();
  for (const farm of farms) {
    if (sameId(farm.userId, userId)) own.add(Number(farm.localId));
  }
  return own;
}

/** One action per pending farm of the user, by the first rule that fits. */
export function farmSends(farms: readonly FarmRecord[], userId: number): FarmSend[] {
  const sends: FarmSend[] = [];
  for (const farm of farms) {
    if (!sameId(farm.userId, userId)) continue;
    if (!hasBackEndId(farm)) sends.push({ type: t.POST_FARM, payload: farm });
    else if (isSet(farm.isModified)) sends.push({ type: t.PATCH_FARM, payload: farm });
    else if (isSet(farm.toDelete)) sends.push({ type: t.DELETE_FARM, payload: farm });
  }
  return sends;
}

export function auditSends(audits: readonly AuditRecord[], ownFarms: ReadonlySet<number>): AuditSend[] {
  const sends: AuditSend[] = [];
  for (const audit of audits) {
    if (!ownFarms.has(Number(audit.farmLocalId))) continue;
    if (hasBackEndId(audit) && isSet(audit.isModified)) sends.push({ type: t.PATCH_AUDIT, payload: audit });
    else if (isSet(audit.toDelete)) sends.push({ type: t.DELETE_AUDIT, payload: audit });
  }
  return sends;
}

/**
 * Finished parts of one kind without a back-end id. A record waiting for its
 * deletion is not posted any more: the user has thrown it away.
 */
export function partSends(kind: AuditType, audits: readonly AuditRecord[], ownFarms: ReadonlySet<number>): PartSend[] {
  const sends: PartSend[] = [];
  const type = partPostTypes[kind];
  for (const audit of audits) {
    const part = audit[kind];
    if (!part || part.finished !== 1 || hasBackEndId(part)) continue;
    if (isSet(audit.toDelete) || !ownFarms.has(Number(audit.farmLocalId))) continue;
    sends.push({ type, payload: audit });
  }
  return sends;
}
