// Reports errors without ever carrying request headers, tokens, passwords or
// record bodies: only the operation, the status and the back end's message.
// With an error-reporting key the reports also go to the error-reporting service;
// without one they stay in the developer log.
import manifest from '../../app.json';
import { createErrorClient, type ErrorClient, type ReducedError } from '../platform/errorClient';

import { settings } from './api/settings';

export type ReportedError = ReducedError;

type Loose = { status?: unknown; message?: unknown; operation?: unknown; body?: unknown; data?: unknown };

function backEndMessage(value: unknown): string | undefined {
  if (value && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

export function reduceError(error: unknown, operation?: string): ReportedError {
  const e = (error && typeof error === 'object' ? error : {}) as Loose;
  const status = typeof e.status === 'number' ? e.status : undefined;
  // a failed answer carries the back end's message in its body
  const message =
    (typeof e.message === 'string' ? e.message : undefined) ??
    backEndMessage(e.body) ??
    backEndMessage(e.data) ??
    (typeof error === 'string' ? error : status !== undefined ? `Request failed with status ${status}` : 'Unknown error');
  // the step's name, then the client call that failed in it
  const inner = typeof e.operation === 'string' ? e.operation : undefined;
  const op = operation && inner && inner !== operation ? `${operation}: ${inner}` : (operation ?? inner);
  return { operation: op, status, message: message.slice(0, 500) };
}

type Sink = (reduced: ReportedError) => void;

const REPORTING_KEY = /^[0-9a-f]{32}$/i;

function createClient(): ErrorClient | null {
  const key = settings.errorReportingKey;
  if (!key) return null;
  if (!REPORTING_KEY.test(key)) {
    console.warn('[error] the error-reporting key is not 32 hexadecimal digits: reports stay in the log');
    return null;
  }
  try {
    return createErrorClient(key, manifest.expo.version);
  } catch (e) {
    console.warn('[error] the error-reporting client could not start:', e instanceof Error ? e.message : e);
    return null;
  }
}

const client = createClient();

const defaultSink: Sink = (reduced) => {
  console.warn('[error]', reduced.operation ?? '', reduced.status ?? '', reduced.message);
  client?.notify(reduced);
};

let sink: Sink = defaultSink;

export const errorReporter = {
  /** Hands the reduced error on and returns at once; never throws. */
  notify(error: unknown, operation?: string): void {
    try {
      sink(reduceError(error, operation));
    } catch {
      // reporting must never break the caller
    }
  },
  /** Replaces where reduced errors go (a test spy); `null` restores the default. */
  setSink(next: Sink | null): void {
    sink = next ?? defaultSink;
  },
};
