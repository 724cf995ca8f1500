// The one failure form of every client call. It carries the failed answer when
// the server answered, never the request: no headers, tokens, passwords or bodies sent.

export type FailureKind =
  /** The server answered outside 200–299; `response` holds the answer. */
  | 'status'
  /** No answer came: no network, refused or dropped connection. */
  | 'network'
  /** No complete answer within the time limit. */
  | 'timeout'
  /** A 2xx answer from which the result could not be built (not JSON, empty, wrong shape). */
  | 'answer'
  /** Refused before sending: an address that would leave its origin, a form that lacks a field. */
  | 'input';

export type FailedAnswer = {
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, else its text; undefined when empty. */
  body: unknown;
};

export class ApiError extends Error {
  readonly operation: string;
  readonly kind: FailureKind;
  /** The HTTP status when the server answered. */
  readonly status?: number;
  /** The failed answer; absent when no answer came or the result could not be built. */
  readonly response?: FailedAnswer;
  /** A 2xx answer without a body: callers may read it as "nothing", whatever the message says. */
  readonly emptyAnswer: boolean;

  constructor(
    operation: string,
    kind: FailureKind,
    message: string,
    status?: number,
    response?: FailedAnswer,
    emptyAnswer = false,
  ) {
    super(message);
    this.name = 'ApiError';
    this.operation = operation;
    this.kind = kind;
    this.status = status;
    this.response = response;
    this.emptyAnswer = emptyAnswer;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The back end's `message` of a failed answer, when it gave one. */
export function answerMessage(error: unknown): string | undefined {
  if (!isApiError(error) || !error.response) return undefined;
  const body = error.response.body as { message?: unknown } | undefined;
  return body && typeof body === 'object' && typeof body.message === 'string' ? body.message : undefined;
}

export const EXPIRED_TOKEN_MESSAGE = 'Expired JWT Token';

/** True for the back end's answer that the bearer token has run out. */
export function isExpiredToken(error: unknown): boolean {
  return answerMessage(error) === EXPIRED_TOKEN_MESSAGE;
}
