// The bearer of the signed-in user; a request without one is not sent at all.

import { readCreatedId } from '../../../core/api/client';

import { getCurrentToken } from '../../selectors';
import { select } from '../../../core/workflows/typedEffects';

export function* requireToken(): Generator<unknown, string, unknown> {
  const token = (yield* select(getCurrentToken));
  if (!token || typeof token.token !== 'string' || token.token === '') throw new Error('Nobody is signed in');
  return token.token;
}

/** The id of a created record, from its `id` or its own address `@id`. */
export function createdId(answer: unknown, what: string): number {
  const id = readCreatedId(answer);
  if (id === undefined) throw new Error(`The created ${what} has no id`);
  return id;
}
