// The audit record's back-end deletion and update. A deleted record stays in
// the list, marked and hidden, until the back end has confirmed the deletion,
// so that a failed deletion is sent again instead of the audit coming back.
import { put } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import type { AuditRecord } from '../../../core/store/types';
import { service } from '../../../core/workflowContext';
import { getAudits, getLocalFarms } from '../../selectors';
import { waitUntilReleased } from './claimed';
import { isAlreadyGone } from './farmRequests';
import { findByLocalId, hasBackEndId, isSet, withoutLocalId } from './records';
import { requestKeys } from './requestKeys';
import { requireToken } from './session';
import { call, select } from '../../../core/workflows/typedEffects';

export function* deleteAudit(given: AuditRecord): Generator<unknown, void, unknown> {
  let audit = findByLocalId((yield* select(getAudits)), given.localId);
  if (!audit || !isSet(audit.toDelete)) return;
  if (!hasBackEndId(audit)) {
    // its creation still running would leave an audit on the back end: delete it once created
    yield* waitUntilReleased(requestKeys.auditPost(audit.localId), [t.POST_AUDIT_SUCCESS, t.POST_AUDIT_FAILURE]);
    audit = findByLocalId((yield* select(getAudits)), given.localId);
    if (!audit) return;
  }
  if (hasBackEndId(audit)) {
    const token = yield* requireToken();
    const client = yield* service('client');
    try {
      yield* call([client, client.deleteAudit], audit.id as number, token);
    } catch (error) {
      if (!isAlreadyGone(error)) throw error;
    }
  }
  const current = (yield* select(getAudits));
  yield put<ActionOf<'DELETE_AUDIT_SUCCESS'>>({
    type: t.DELETE_AUDIT_SUCCESS,
    payload: withoutLocalId(current, given.localId),
  });
}

export function* patchAudit(given: AuditRecord): Generator<unknown, void, unknown> {
  const token = yield* requireToken();
  const client = yield* service('client');
  yield* call([client, client.patchAudit], { ...given }, token);
  const farms = (yield* select(getLocalFarms));
  yield put<ActionOf<'PATCH_AUDIT_SUCCESS'>>({ type: t.PATCH_AUDIT_SUCCESS, payload: [...farms] });
}
