// The opening and the end of every part post: the checks before anything is
// sent, the look-up of a part whose earlier post was cut off before its
// answer, and the storing of the posted part as a new record of the list (the
// selection follows it).
import { put } from 'redux-saga/effects';

import type { Client } from '../../../core/api/client';
import { postAudit } from '../../../core/store/actionCreators';
import type { AuditPart, AuditRecord, FarmRecord } from '../../../core/store/types';
import { service } from '../../../core/workflowContext';
import { getAudits, getLocalFarms, isFarmGone } from '../../selectors';
import { changeRecord, withRecord } from '../../records/update';
import { findByLocalId, hasBackEndId } from '../sync/records';
import { requestKeys } from '../sync/requestKeys';
import { adoptUnanswered, findSentPart, LOOK_AGAIN } from '../sync/sentCreations';
import { requireToken } from '../sync/session';
import type { PartKind } from './kinds';
import { isFinished } from '../../finished';
import { select, type Saga } from '../../../core/workflows/typedEffects';

export type OpenedPartPost = {
  record: AuditRecord;
  /** Its farm as the list holds it. */
  farm: FarmRecord | undefined;
  part: AuditPart;
  token: string;
  client: Client;
  auditId: number;
  /** The key of the post in the register and among the sent creations. */
  key: string;
  /** The id of the back end's copy of an earlier post that was never answered; then nothing is sent. */
  adopted: number | undefined;
};

/**
 * Opens the post of one part; undefined when there is nothing to send now: the
 * part is posted already (an earlier post answered meanwhile), its audit is
 * created first (its result clears isLoading, a later pass posts the part), or
 * an earlier post cut off by the end of the app may still land.
 */
export function* openPartPost(given: AuditRecord | undefined, kindEntry: PartKind): Saga<OpenedPartPost | undefined> {
  const { kind } = kindEntry;
  const audits = (yield* select(getAudits));
  // the list's entry is the freshest copy; the payload may have been read before a restart
  const record = findByLocalId(audits, given?.localId);
  if (!record) {
    yield put({ type: kindEntry.failure });
    return undefined;
  }
  const part = record[kind];
  if (hasBackEndId(part)) {
    if (kindEntry.toldWhenPosted) yield put({ type: kindEntry.success, payload: [...audits] });
    return undefined;
  }
  // a part posted before its submission would keep its id and never carry what came later
  if (!isFinished(part)) throw new Error(`The ${kindEntry.name} is not submitted`);
  const farm = findByLocalId((yield* select(getLocalFarms)), record.farmLocalId);
  // the back end no longer has its farm, nor so its audits: the part stays on the device
  if (yield* select(isFarmGone, farm)) {
    yield put({ type: kindEntry.failure });
    return undefined;
  }
  if (!hasBackEndId(record)) {
    yield put(postAudit(record));
    return undefined;
  }
  const token = yield* requireToken();
  const client = yield* service('client');
  const key = requestKeys.partPost(kind, record.localId);
  const found = yield* adoptUnanswered(key, function* find() {
    if (!farm || !hasBackEndId(farm)) return undefined;
    return yield* findSentPart(client, token, farm.id as number, record, kind);
  });
  if (found === LOOK_AGAIN) {
    yield put({ type: kindEntry.failure });
    return undefined;
  }
  return { record, farm, part, token, client, auditId: record.id as number, key, adopted: found };
}

/**
 * The list of the moment with the record's entry replaced by a new one that
 * carries the posted fields, and that new entry; the list as it is and no
 * entry when the record left it meanwhile. The caller's success action stores
 * the list, and the selection follows it to the new entry.
 */
export function* storePosted(localId: number, change: (entry: AuditRecord) => Partial<AuditRecord>): Saga<{ current: AuditRecord[]; entry?: AuditRecord }> {
  const audits = (yield* select(getAudits));
  const stored = findByLocalId(audits, localId);
  if (!stored) return { current: [...audits] };
  const entry = changeRecord(stored, change(stored));
  return { current: withRecord(audits, entry), entry };
}
