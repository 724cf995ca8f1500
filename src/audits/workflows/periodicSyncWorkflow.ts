// The synchroniser: every pass dispatches one action per record of the
// signed-in user that waits for the back end, then sleeps. It never waits for
// the outcome; the records' own flags say what is still pending, and the
// register of running requests keeps a slow request from being sent twice.
import { delay, put, select, takeEvery } from 'redux-saga/effects';

import { actionTypes as t } from '../../core/store/actionTypes';
import type { AuditRecord, FarmRecord, StoreState } from '../../core/store/types';
import { guard } from '../../core/workflows/guard';
import { getAudits, getLocalFarms } from '../selectors';
import { auditPostRunning, farmSends, goneFarmLocalIds, ownFarmLocalIds, recordSends, signedInUserId } from './sync/passRules';

export const SYNC_INTERVAL_MS = 10_000;

export const getIsLoading = (state: StoreState): boolean => state.farmData.isLoading;

/**
 * One pass. Reads and dispatches without waiting, so it sees one consistent
 * state per step. Part posts are held back per record, by the register of
 * running requests, not by isLoading: one record whose post keeps failing must
 * not keep every other record from being sent.
 */
export function* syncPass(): Generator<unknown, void, unknown> {
  const userId = signedInUserId((yield select()) as StoreState);
  if (userId === null) return;

  let farms = (yield select(getLocalFarms)) as FarmRecord[];
  const farmPuts = farmSends(farms, userId);
  for (const send of farmPuts) yield put(send);
  // farm handlers may already have changed the list: take the user's farms afresh
  if (farmPuts.length > 0) farms = (yield select(getLocalFarms)) as FarmRecord[];
  const ownFarms = ownFarmLocalIds(farms, userId);
  const goneFarms = goneFarmLocalIds(farms, ((yield select()) as StoreState).farmData.goneFarmIds);

  const sends = recordSends((yield select(getAudits)) as AuditRecord[], ownFarms, auditPostRunning, goneFarms);
  for (const send of sends.audits) yield put(send);
  for (const send of sends.parts) yield put(send);
}

const guardedPass = guard('synchroniser pass', syncPass);

/** One endless loop; a failed pass is reported and followed by the usual pause. */
export function* syncLoop(intervalMs: number = SYNC_INTERVAL_MS): Generator<unknown, never, unknown> {
  while (true) {
    yield* guardedPass(undefined);
    yield delay(intervalMs);
  }
}

export function* periodicSyncWorkflow(): Generator<unknown, void, unknown> {
  // every SYNCHRONIZE adds a loop; the register keeps loops from doubling requests
  yield takeEvery(t.SYNCHRONIZE, function* startLoop() {
    yield* syncLoop();
  });
}
