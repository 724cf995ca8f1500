// Runs a request under its key in the register of running requests: a second
// sender of the same request while the first still runs sends nothing.
import { delay, race, take } from 'redux-saga/effects';

import { inFlight } from '../inFlight';

export const SKIPPED = Symbol('skipped');

/** Runs `body` when `key` is free and releases it however `body` ends; SKIPPED otherwise. */
export function* runClaimed<R>(
  key: string,
  body: () => Generator<unknown, R, unknown>,
): Generator<unknown, R | typeof SKIPPED, unknown> {
  if (!inFlight.claim(key)) return SKIPPED;
  try {
    return yield* body();
  } finally {
    inFlight.release(key);
  }
}

const RECHECK_MS = 200;

/**
 * Waits until no request under `key` runs. Wakes on the result actions named,
 * and rechecks now and then, since a request releases its key only after its
 * result is dispatched.
 */
export function* waitUntilReleased(key: string, resultTypes: readonly string[]): Generator<unknown, void, unknown> {
  while (inFlight.has(key)) {
    yield race([take(resultTypes as string[]), delay(RECHECK_MS)]);
    if (inFlight.has(key)) yield delay(0);
  }
}
