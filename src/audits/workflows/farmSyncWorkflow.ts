// Farms and audit records: creation, edit and deletion on the device, their
// back-end steps (dispatched by the synchroniser and by a device deletion),
// synchronise-now, and the farm-list refresh.
import { fork, takeEvery } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../core/store/actionTypes';
import type { StoreState } from '../../core/store/types';
import { guard } from '../../core/user/guard';
import { watchFarmListRefresh } from './farmRefresh';
import { createNewAudit, createNewFarm, deleteAuditLocally, deleteFarmLocally } from './lifecycle/localChanges';
import { synchronizeAudit } from './lifecycle/synchronizeNow';
import { deleteAudit, patchAudit } from './sync/auditRequests';
import { runClaimed } from './sync/claimed';
import { deleteFarm, patchFarm, postFarm } from './sync/farmRequests';
import { requestKeys } from './sync/requestKeys';

export {
  getAuditSelected,
  getCurrentToken,
  getCurrentUser,
  getFarmSelected,
  getLocalFarms,
} from '../selectors';
export const getLocalAudits = (state: StoreState) => state.farmData.audits;
export const getUserId = (state: StoreState) => state.userData.userId;
export const getCurrentRoute = (state: StoreState) => state.appData.currentRoute;

type Keyed = { localId: number };

/**
 * A back-end step under its key in the register of running requests: while one
 * runs, the same request from another pass or from synchronise-now sends and
 * dispatches nothing, and the running one's result answers for both.
 */
function claimedStep<A extends { payload: Keyed }>(
  operation: string,
  key: (localId: number) => string,
  step: (record: A['payload']) => Generator<unknown, void, unknown>,
  failureType: string,
) {
  const guarded = guard(operation, (action: A) => step(action.payload), () => ({ type: failureType }));
  return function* claimed(action: A): Generator<unknown, void, unknown> {
    const localId = (action.payload as Keyed | undefined)?.localId;
    // without a record the guarded step reports the fault and dispatches the failure
    if (localId === undefined) yield* guarded(action);
    else yield* runClaimed(key(localId), () => guarded(action));
  };
}

export function* farmSyncWorkflow(): Generator<unknown, void, unknown> {
  yield fork(watchFarmListRefresh);

  yield takeEvery(t.CREATE_NEW_FARM, guard('createNewFarm', createNewFarm));
  yield takeEvery(t.CREATE_NEW_AUDIT, guard('createNewAudit', createNewAudit));
  yield takeEvery(t.LOCALY_DELETE_FARM, guard('localyDeleteFarm', deleteFarmLocally));
  yield takeEvery(t.LOCALY_DELETE_AUDIT, guard('localyDeleteAudit', deleteAuditLocally));
  yield takeEvery(
    t.POST_FARM,
    claimedStep<ActionOf<'POST_FARM'>>('postFarm', requestKeys.farmPost, postFarm, t.POST_FARM_FAILURE),
  );
  yield takeEvery(
    t.PATCH_FARM,
    claimedStep<ActionOf<'PATCH_FARM'>>('patchFarm', requestKeys.farmPatch, patchFarm, t.PATCH_FARM_FAILURE),
  );
  yield takeEvery(
    t.DELETE_FARM,
    claimedStep<ActionOf<'DELETE_FARM'>>('deleteFarm', requestKeys.farmDelete, deleteFarm, t.DELETE_FARM_FAILURE),
  );
  yield takeEvery(
    t.DELETE_AUDIT,
    claimedStep<ActionOf<'DELETE_AUDIT'>>('deleteAudit', requestKeys.auditDelete, deleteAudit, t.DELETE_AUDIT_FAILURE),
  );
  yield takeEvery(
    t.PATCH_AUDIT,
    claimedStep<ActionOf<'PATCH_AUDIT'>>('patchAudit', requestKeys.auditPatch, patchAudit, t.PATCH_AUDIT_FAILURE),
  );
  yield takeEvery(t.SYNCHRONIZING_AUDIT, guard('synchronizingAudit', synchronizeAudit));
}
