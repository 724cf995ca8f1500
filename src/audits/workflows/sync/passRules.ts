// What one pass of the synchroniser sends, as plain functions of the stored
// lists: the saga in periodicSyncWorkflow only reads the store and dispatches.
import { actionTypes as t } from '../../../core/store/actionTypes';
import type { AuditRecord, AuditType, FarmRecord, StoreState } from '../../../core/store/types';
import { getCurrentUser } from '../../selectors';
import type { InFlight } from '../syncState';
import { hasBackEndId, isSet, partKinds, sameId } from './records';
import { requestKeys } from './requestKeys';
import { isFinished } from '../../finished';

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
  for (let i = 0; i < farms.length; i++) {
    const farm = farms[i] as FarmRecord;
    if (farm.userId === userId || sameId(farm.userId, userId)) own.add(Number(farm.localId));
  }
  return own;
}

/** Local ids of the farms whose back-end ids are among `goneIds`: the back end no longer has them. */
export function goneFarmLocalIds(farms: readonly FarmRecord[], goneIds: readonly number[] | undefined): Set<number> {
  const gone = new Set<number>();
  if (!goneIds || goneIds.length === 0) return gone;
  for (const farm of farms) if (goneIds.some((id) => sameId(farm.id, id))) gone.add(Number(farm.localId));
  return gone;
}

/**
 * One action per pending farm of the user, by the first rule that fits. A farm
 * the user deleted is deleted at once: updating it first would only delay that.
 */
export function farmSends(farms: readonly FarmRecord[], userId: number): FarmSend[] {
  const sends: FarmSend[] = [];
  for (let i = 0; i < farms.length; i++) {
    const farm = farms[i] as FarmRecord;
    if (farm.userId !== userId && !sameId(farm.userId, userId)) continue;
    // the common case, a farm sent with nothing pending, without helper calls
    if (typeof farm.id === 'number' && farm.id !== 0 && !farm.toDelete && !farm.isModified) continue;
    if (!hasBackEndId(farm)) sends.push({ type: t.POST_FARM, payload: farm });
    else if (isSet(farm.toDelete)) sends.push({ type: t.DELETE_FARM, payload: farm });
    else if (isSet(farm.isModified)) sends.push({ type: t.PATCH_FARM, payload: farm });
  }
  return sends;
}

/** Whether a post of the audit's own record or of one of its parts is still running. */
export function auditPostRunning(inFlight: Pick<InFlight, 'has'>, localId: number | string): boolean {
  if (inFlight.has(requestKeys.auditPost(localId))) return true;
  for (const kind of partKinds) if (inFlight.has(requestKeys.partPost(kind, localId))) return true;
  return false;
}

/** A part submitted and not yet on the back end. */
function isDue(part: AuditRecord[AuditType] | undefined | null): boolean {
  if (!part || !isFinished(part)) return false;
  const id = part.id;
  return typeof id === 'number' ? id === 0 : !hasBackEndId(part);
}

/**
 * The first due part of the record, in the order parts are sent. Named reads
 * and no helper calls for a part already sent: a pass runs this over every
 * record of the device.
 */
export function duePart(audit: AuditRecord): AuditType | undefined {
  if (isDue(audit.auditFirst)) return 'auditFirst';
  if (isDue(audit.auditSecond)) return 'auditSecond';
  if (isDue(audit.auditThird)) return 'auditThird';
  if (isDue(audit.auditFourth)) return 'auditFourth';
  return undefined;
}

/** A due part not posted now: a post of its record still runs, or the back end no longer has its farm. */
export type HeldPart = { localId: number; kind: AuditType; reason: 'running' | 'farmGone' };

export type PassSends = { audits: AuditSend[]; parts: PartSend[]; heldBack: HeldPart[] };

function holdBack(sends: PassSends, audit: AuditRecord, reason: HeldPart['reason']): void {
  const kind = duePart(audit);
  if (kind !== undefined) sends.heldBack.push({ localId: audit.localId, kind, reason });
}

/**
 * The audit records' sends, in one scan of the list: updates and deletions,
 * then the due parts grouped by kind (every first part, then every before
 * part...). Each record sends at most one part per pass, and none while a post
 * of its own is still running, so a record whose post keeps failing holds back
 * only itself. A record waiting for its deletion is not posted any more: the
 * user has thrown it away. Records of a farm the back end no longer has
 * (`goneFarms`) send only their deletion: anything else would be refused.
 */
export function recordSends(
  audits: readonly AuditRecord[],
  ownFarms: ReadonlySet<number>,
  running: (localId: number) => boolean = () => false,
  goneFarms: ReadonlySet<number> = new Set(),
): PassSends {
  const sends: PassSends = { audits: [], parts: [], heldBack: [] };
  const byKind: PartSend[][] = partKinds.map(() => []);
  const own = (audit: AuditRecord) => {
    const farmLocalId = audit.farmLocalId;
    return ownFarms.has(typeof farmLocalId === 'number' ? farmLocalId : Number(farmLocalId));
  };
  for (let i = 0; i < audits.length; i++) {
    const audit = audits[i] as AuditRecord;
    // nothing pending, the common case, is told before whose record it is
    if (!audit.isModified && !audit.toDelete && duePart(audit) === undefined) continue;
    if (!own(audit)) continue;
    if (goneFarms.size > 0 && goneFarms.has(Number(audit.farmLocalId))) {
      if (audit.toDelete && isSet(audit.toDelete)) sends.audits.push({ type: t.DELETE_AUDIT, payload: audit });
      else holdBack(sends, audit, 'farmGone');
      continue;
    }
    if (audit.isModified && isSet(audit.isModified) && hasBackEndId(audit)) {
      sends.audits.push({ type: t.PATCH_AUDIT, payload: audit });
    } else if (audit.toDelete && isSet(audit.toDelete)) {
      sends.audits.push({ type: t.DELETE_AUDIT, payload: audit });
      continue;
    }
    const kind = duePart(audit);
    if (kind === undefined) continue;
    if (running(audit.localId)) sends.heldBack.push({ localId: audit.localId, kind, reason: 'running' });
    else byKind[partKinds.indexOf(kind)]?.push({ type: partPostTypes[kind], payload: audit });
  }
  for (const group of byKind) sends.parts.push(...group);
  return sends;
}
