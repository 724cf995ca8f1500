/*
 * Checks that whatever is thrown comes out of reduceError as operation, status and message only,
 * and that a failing sink stays inside notify. The second test swaps the sink, which is state of
 * the reporter module shared by its callers.
 */
import { ApiError } from './api/errors';
import { errorReporter, reduceError, type ReportedError } from './errorReporter';

describe('reduced errors', () => {
  const failedAnswer = new ApiError('getFarms', 'status', 'Expired JWT Token', 401, {
    status: 401,
    headers: { authorization: 'Bearer secret-token', 'set-cookie': 'sid=1' },
    body: { message: 'Expired JWT Token', farms: [{ name: 'Record body' }] },
  });

  test.each([
    ['a failed answer', failedAnswer, 'refresh', { operation: 'refresh: getFarms', status: 401, message: 'Expired JWT Token' }],
    ['a plain answer object', { status: 500, headers: { authorization: 'Bearer x' }, body: { message: 'down' } }, undefined, { operation: undefined, status: 500, message: 'down' }],
    ['a form', { mail: 'a@b.c', password: 'hunter2' }, 'sign-in', { operation: 'sign-in', status: undefined, message: 'Unknown error' }],
    ['a text', 'boom', undefined, { operation: undefined, status: undefined, message: 'boom' }],
    ['nothing', undefined, 'x', { operation: 'x', status: undefined, message: 'Unknown error' }],
  ])('keep only operation, status and message of %s', (_case, error, operation, reduced) => {
    // The plain answer has no message of its own, so "down" comes from its body; the form has
    // neither, so the text is "Unknown error".
    const result = reduceError(error, operation);
    expect(result).toEqual(reduced);
    // Searching the whole serialized result also catches a secret in a field added later.
    expect(JSON.stringify(result)).not.toMatch(/secret-token|hunter2|Record body|sid=1/);
  });

  it('never throws into the caller, even when the sink fails', () => {
    const seen: ReportedError[] = [];
    // The sink records before it throws, so `seen` proves that it ran.
    errorReporter.setSink((r) => {
      seen.push(r);
      throw new Error('sink down');
    });
    expect(() => errorReporter.notify(new Error('first'), 'step')).not.toThrow();
    expect(seen).toEqual([{ operation: 'step', status: undefined, message: 'first' }]);
    errorReporter.setSink(null);
  });
});
