// Farms and audit records: creation, edit and deletion on the device, their
// back-end steps (dispatched by the synchroniser and by a device deletion),
// synchronise-now, and the farm-list refresh.
import { takeEvery } from 'redux-saga/effects';

import { actionTypes as t, type ActionOf } from '../../core/store/actionTypes';
import { guard } from '../../core/workflows/guard';
import { watchFarmListRefresh } from './refresh/farmRefresh';
import { createNewAudit, createNewFarm, deleteAuditLocally, deleteFarmLocally } from './lifecycle/localChanges';
import { synchronizeAudit } from './lifecycle/synchronizeNow';
import { deleteAudit, patchAudit } from './sync/auditRequests';
import { claimedStep } from './sync/claimed';
import { deleteFarm, patchFarm, postFarm } from './sync/farmRequests';
import { requestKeys } from './sync/requestKeys';
import { fork } from '../../core/workflows/typedEffects';

export {
  getAuditSelected,
  getAudits as getLocalAudits,
  getCurrentToken,
  getCurrentUser,
  getFarmSelected,
  getLocalFarms,
} from '../selectors';

/**
 * Registers one watcher for each action and then ends its own body; the forked watchers keep
 * running and hold this saga open. takeEvery neither queues nor cancels, so two dispatches of the
 * same type run side by side.
 */
export function* farmSyncWorkflow(): Generator<unknown, void, unknown> {
  // Forked, so that the registrations below are reached without waiting for the refresh watcher to
  // finish.
  yield* fork(watchFarmListRefresh);

  // The device changes and synchronise-now need only a name and a worker.
  yield takeEvery(t.CREATE_NEW_FARM, guard('createNewFarm', createNewFarm));
  yield takeEvery(t.CREATE_NEW_AUDIT, guard('createNewAudit', createNewAudit));
  yield takeEvery(t.LOCALY_DELETE_FARM, guard('localyDeleteFarm', deleteFarmLocally));
  yield takeEvery(t.LOCALY_DELETE_AUDIT, guard('localyDeleteAudit', deleteAuditLocally));
  // The five back-end steps are wrapped by claimedStep instead of guard: each brings its own
  // request key and its own failure type beside the worker. A new step needs a key of its own,
  // since sharing one would tie two different requests together.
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
  // Deleting on the device and deleting on the back end are separate actions with separate
  // workers, for audits as for farms.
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
