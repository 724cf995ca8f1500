// The guard every workflow step runs in: a failure stops the step, goes to the
// error reporter and, where the step has one, dispatches its failure result.
// Nothing leaves the guard, so the other tasks and the group's handlers go on.
import { put } from 'redux-saga/effects';

import { errorReporter } from '../errorReporter';
import type { Saga } from './typedEffects';

type Step<A> = (action: A) => Saga<unknown>;

/** What a step does on failure: an action to dispatch, or a workflow of its own. */
export type FailureHandler<A> = (
  error: unknown,
  action: A,
) => { type: string } | void | Saga<unknown>;

function isGenerator(value: unknown): value is Saga<unknown> {
  return Boolean(value) && typeof (value as Generator).next === 'function' && typeof (value as Generator).throw === 'function';
}

/**
 * Wraps `step` for `takeEvery`/`takeLatest`. `operation` names the step in reports.
 * A cancelled step (latest-wins) is not a failure: it reports nothing.
 */
export function guard<A>(operation: string, step: Step<A>, onFailure?: FailureHandler<A>) {
  return function* guarded(action: A): Saga {
    try {
      yield* step(action);
    } catch (error) {
      errorReporter.notify(error, operation);
      if (!onFailure) return;
      try {
        const handled = onFailure(error, action);
        if (isGenerator(handled)) yield* handled;
        else if (handled) yield put(handled);
      } catch (failureError) {
        errorReporter.notify(failureError, `${operation} (failure handling)`);
      }
    }
  };
}
