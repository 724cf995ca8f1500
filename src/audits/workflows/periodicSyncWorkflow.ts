// The synchroniser: every pass dispatches one action per record of the
// signed-in user that waits for the back end, then sleeps. It never waits for
// the outcome; the records' own flags say what is still pending, and the
// register of running requests keeps a slow request from being sent twice.
import { delay, put, takeEvery } from 'redux-saga/effects';

import { actionTypes as t } from '../../core/store/actionTypes';

import { service } from '../../core/workflowContext';
import { guard } from '../../core/workflows/guard';
import { pendingFarms, pendingRecords } from './sync/pendingWork';
import { select } from '../../core/workflows/typedEffects';

export const SYNC_INTERVAL_MS = 10_000;

/**
 * One pass. Reads and dispatches without waiting, so it sees one consistent
 * state per step. Part posts are held back per record, by the register of
 * running requests, not by isLoading: one record whose post keeps failing must
 * not keep every other record from being sent.
 */
export function* syncPass(): Generator<unknown, void, unknown> {
  // the farms go first: their handlers may change the lists the records are read from
  for (const send of pendingFarms((yield* select()))) yield put(send);
  const { inFlight } = yield* service('syncState');
  const records = pendingRecords((yield* select()), inFlight);
  for (const send of records.audits) yield put(send);
  for (const send of records.parts) yield put(send);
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
