// Runs a request under its key in the register of running requests: a second
// sender of the same request while the first still runs sends nothing.
import { delay, race, take } from 'redux-saga/effects';

import { service } from '../../../core/workflowContext';
import { guard } from '../../../core/workflows/guard';

/** Runs `body` when `key` is free and releases it however `body` ends; does nothing otherwise. */
function* runClaimed(key: string, body: () => Generator<unknown, void, unknown>): Generator<unknown, void, unknown> {
  const { inFlight } = yield* service('syncState');
  if (!inFlight.claim(key)) return;
  try {
    yield* body();
  } finally {
    inFlight.release(key);
  }
}

type Keyed = { localId: number };

/**
 * A back-end step under its key in the register of running requests: while one
 * runs, the same request from another pass or from synchronise-now sends and
 * dispatches nothing, and the running one's result answers for both.
 */
export function claimedStep<A extends { payload: Keyed }>(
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

const RECHECK_MS = 200;

/**
 * Waits until no request under `key` runs. Wakes on the result actions named,
 * and rechecks now and then, since a request releases its key only after its
 * result is dispatched.
 */
export function* waitUntilReleased(key: string, resultTypes: readonly string[]): Generator<unknown, void, unknown> {
  const { inFlight } = yield* service('syncState');
  while (inFlight.has(key)) {
    yield race([take(resultTypes as string[]), delay(RECHECK_MS)]);
    if (inFlight.has(key)) yield delay(0);
  }
}
