// Saga reads whose results are checked: `yield* select(getAudits)` resumes with
// the selector's own result type, and `yield* call(fn, ...args)` with what the
// function's promise gives, where a plain `yield select(...)` or `yield call(...)`
// gives an untyped value that each caller had to cast. `Saga` is the generator
// type of steps that use them: what a plain `yield` resumes with is `unknown`.
import { call as callEffect, select as readStore, type CallEffect, type SelectEffect } from 'redux-saga/effects';

import type { StoreState } from '../store/types';

export type Saga<R = void> = Generator<unknown, R, unknown>;

/** Reads the store through `selector` (with its extra arguments). */
export function* select<R, A extends unknown[]>(
  selector: (state: StoreState, ...args: A) => R,
  ...args: A
): Generator<SelectEffect, R, unknown> {
  return (yield readStore(selector, ...args)) as R;
}

/** Any function, typed through its parameters. */
type AnyFunction = (...args: any[]) => unknown;
type Called<Fn extends AnyFunction> = Generator<CallEffect, Awaited<ReturnType<Fn>>, unknown>;

/** Calls `fn` (or a method with its object: `[client, client.getPdfs]`) and resumes with its result. */
export function call<Fn extends AnyFunction>(fn: Fn, ...args: Parameters<Fn>): Called<Fn>;
export function call<Ctx, Fn extends AnyFunction>(fn: [Ctx, Fn], ...args: Parameters<Fn>): Called<Fn>;
export function* call(fn: AnyFunction | [unknown, AnyFunction], ...args: unknown[]): Generator<CallEffect, unknown, unknown> {
  return yield callEffect(fn as never, ...(args as never[]));
}
