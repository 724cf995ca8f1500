// Saga reads and calls whose results are checked: `yield* select(getAudits)`
// resumes with the selector's own result type and `yield* call(fn, ...)` with
// what `fn` gives, where a plain `yield` gives an untyped value that each caller
// had to cast. `Saga` is the generator type of steps that use them: what a
// plain `yield` resumes with is `unknown`.
import type { Task } from 'redux-saga';
import {
  call as runCall,
  cancelled as askCancelled,
  fork as runFork,
  select as readStore,
  take as waitFor,
  type CallEffect,
  type CancelledEffect,
  type ForkEffect,
  type SelectEffect,
  type TakeEffect,
} from 'redux-saga/effects';

import type { StoreState } from '../store/types';

export type Saga<R = void> = Generator<unknown, R, unknown>;

/** Reads the store through `selector` (with its extra arguments); the whole state without one. */
export function select(): Generator<SelectEffect, StoreState, unknown>;
export function select<R, A extends unknown[]>(
  selector: (state: StoreState, ...args: A) => R,
  ...args: A
): Generator<SelectEffect, R, unknown>;
export function* select(
  selector: (state: StoreState, ...args: unknown[]) => unknown = (state) => state,
  ...args: unknown[]
): Generator<SelectEffect, unknown, unknown> {
  return yield readStore(selector, ...args);
}

/** Calls `fn` (on `context` when given as [context, fn]) and resumes with what its promise gives. */
export function call<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Generator<CallEffect, Awaited<R>, unknown>;
export function call<C, A extends unknown[], R>(
  fn: [C, (this: C, ...args: A) => R],
  ...args: A
): Generator<CallEffect, Awaited<R>, unknown>;
export function* call(fn: unknown, ...args: unknown[]): Generator<CallEffect, unknown, unknown> {
  return yield (runCall as (fn: unknown, ...args: unknown[]) => CallEffect)(fn, ...args);
}

/** Starts `fn` as an attached task and resumes with the task. */
export function* fork<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): Generator<ForkEffect, Task, unknown> {
  return (yield runFork(fn, ...args)) as Task;
}

/** Whether the running task has been cancelled (asked in a `finally`). */
export function* cancelled(): Generator<CancelledEffect, boolean, unknown> {
  return (yield askCancelled()) === true;
}

/** Waits for the next action of one of `types`. */
export function* take(types: string | string[]): Generator<TakeEffect, { type: string; payload?: unknown }, unknown> {
  return (yield waitFor(types)) as { type: string; payload?: unknown };
}
