// The Synchronise button of the audit forms: sends the form's part when it has
// no back-end id yet and the synchroniser does not hold it back (a post of the
// record running, its farm gone from the back end), refreshes the farm list and
// says in the banner whether the refresh worked.
import { put } from 'redux-saga/effects';

import { t as text } from '../../../core/i18n/t';
import { getNewFarms, setMessageBanner } from '../../../core/store/actionCreators';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';

import { service } from '../../../core/workflowContext';
import { getAuditSelected } from '../../selectors';
import { partPostTypes } from '../sync/passRules';
import { pendingWork } from '../sync/pendingWork';
import { hasBackEndId, sameId } from '../sync/records';
import { select, take } from '../../../core/workflows/typedEffects';

export function* synchronizeAudit(action: ActionOf<'SYNCHRONIZING_AUDIT'>): Generator<unknown, void, unknown> {
  const state = (yield* select());
  const selected = getAuditSelected(state);
  const kind = action.payload;
  if (kind && selected && partPostTypes[kind] && !hasBackEndId(selected[kind])) {
    const { inFlight } = yield* service('syncState');
    const held = pendingWork(state, inFlight).heldBack.some((part) => sameId(part.localId, selected.localId));
    if (!held) yield put({ type: partPostTypes[kind], payload: selected });
    if (kind === 'auditThird') yield put(getNewFarms());
  }
  yield put(getNewFarms());
  const result = (yield* take([t.GETTING_FARMS_LIST_SUCCESS, t.GETTING_FARMS_LIST_FAILURE]));
  const succeeded = result.type === t.GETTING_FARMS_LIST_SUCCESS;
  yield put(
    setMessageBanner({
      opened: true,
      message: text(succeeded ? 'synchro.audit.success' : 'synchro.audit.failure'),
      status: succeeded ? 'success' : 'critical',
    }),
  );
}
