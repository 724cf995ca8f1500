// Saga reads whose results are checked: `yield* select(getAudits)` resumes with
// the selector's own result type, where a plain `yield select(...)` gives an
// untyped value that each caller had to cast. `Saga` is the generator type of
// steps that use them: what a plain `yield` resumes with is `unknown`.
import { select as readStore, type SelectEffect } from 'redux-saga/effects';

import type { StoreState } from '../store/types';

export type Saga<R = void> = Generator<unknown, R, unknown>;

/** Reads the store through `selector` (with its extra arguments). */
export function* select<R, A extends unknown[]>(
  selector: (state: StoreState, ...args: A) => R,
  ...args: A
): Generator<SelectEffect, R, unknown> {
  return (yield readStore(selector, ...args)) as R;
}
