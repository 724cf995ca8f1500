// Creation of an audit's own record on the back end, asked for by the post of
// a part whose audit has no back-end id yet.
import { put } from 'redux-saga/effects';

import type { AuditInput } from '../../../core/api/client';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { AuditPart, AuditRecord } from '../../../core/store/types';
import { service } from '../../../core/workflowContext';
import { getAudits, getLocalFarms, isFarmGone } from '../../selectors';
import { onFarm } from './farmRequests';
import { findByLocalId, hasBackEndId, isFilled, partKinds, sameId } from './records';
import { storePosted } from '../partPost/opening';
import { requestKeys } from './requestKeys';
import { adoptUnanswered, auditMatch, findSentAudit, LOOK_AGAIN, sendMarked } from './sentCreations';
import { createdId, requireToken } from './session';
import { isFinished } from '../../finished';
import { select } from '../../../core/workflows/typedEffects';

/**
 * The part whose post asked for the audit: the first finished part still
 * unsent, else the first part the visit has. Records made on the device hold
 * the audit's number, date and auditor only in their parts.
 */
export function askingPart(record: AuditRecord): AuditPart | undefined {
  for (const kind of partKinds) {
    const part = record[kind];
    if (part && isFinished(part) && !hasBackEndId(part)) return part;
  }
  for (const kind of partKinds) {
    if (isFilled(record[kind])) return record[kind];
  }
  return undefined;
}

export function auditCreationInput(record: AuditRecord): AuditInput {
  const part = askingPart(record);
  return {
    localId: record.localId,
    auditNumber: part?.auditNumber ?? record.auditNumber,
    auditedAt: part?.auditedAt ?? record.auditedAt,
    auditedBy: part?.auditedBy ?? record.auditedBy,
  };
}

const failure = (): ActionOf<'POST_AUDIT_FAILURE'> => ({ type: t.POST_AUDIT_FAILURE });

export function* createAuditOnBackEnd(given: AuditRecord): Generator<unknown, void, unknown> {
  const audits = (yield* select(getAudits));
  const record = findByLocalId(audits, given.localId);
  if (!record) {
    yield put(failure());
    return;
  }
  if (hasBackEndId(record)) {
    // created by an earlier request meanwhile: nothing to send twice
    yield put<ActionOf<'POST_AUDIT_SUCCESS'>>({ type: t.POST_AUDIT_SUCCESS, payload: [...audits] });
    return;
  }
  const farms = (yield* select(getLocalFarms));
  const farm = farms.find((entry) => sameId(entry.localId, record.farmLocalId));
  // A farm whose own post has not answered yet has no path to refer to: a later pass tries again.
  // One the back end no longer has would refuse it at every pass: its audits stay on the device.
  if (!farm || !hasBackEndId(farm) || (yield* select(isFarmGone, farm))) {
    yield put(failure());
    return;
  }
  const token = yield* requireToken();
  const client = yield* service('client');
  const input = auditCreationInput(record);
  const farmId = farm.id as number;
  const key = requestKeys.auditPost(record.localId);
  const id = yield* onFarm(farm, client, token, function* create() {
    const adopted = yield* adoptUnanswered(key, (sent) =>
      findSentAudit(client, token, farmId, sent ?? auditMatch(input), record.localId, audits),
    );
    if (adopted !== undefined) return adopted;
    return createdId(yield* sendMarked(key, () => client.postAudit(input, farmId, token), auditMatch(input)), 'audit');
  });
  if (id === LOOK_AGAIN) {
    yield put(failure());
    return;
  }

  // Only this record's entry of the list of the moment changes.
  const { current, entry } = yield* storePosted(record.localId, () => ({ id }));
  if (!entry) {
    yield put(failure());
    return;
  }
  yield put<ActionOf<'POST_AUDIT_SUCCESS'>>({ type: t.POST_AUDIT_SUCCESS, payload: [...current] });
}
