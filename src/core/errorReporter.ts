// Reports errors without ever carrying request headers, tokens, passwords or
// record bodies: only the operation, the status and the back end's message.
export type ReportedError = {
  operation?: string;
  status?: number;
  message: string;
};

export function reduceError(error: unknown, operation?: string): ReportedError {
  const e = (error ?? {}) as { status?: unknown; message?: unknown; operation?: unknown };
  const status = typeof e.status === 'number' ? e.status : undefined;
  const message = typeof e.message === 'string' ? e.message : typeof error === 'string' ? error : 'Unknown error';
  const op = operation ?? (typeof e.operation === 'string' ? e.operation : undefined);
  return { operation: op, status, message: message.slice(0, 500) };
}

type Sink = (reduced: ReportedError) => void;

let sink: Sink = (reduced) => {
  console.warn('[error]', reduced.operation ?? '', reduced.status ?? '', reduced.message);
};

export const errorReporter = {
  notify(error: unknown, operation?: string): void {
    try {
      sink(reduceError(error, operation));
    } catch {
      // reporting must never break the caller
    }
  },
  /** Replaces where reduced errors go (the error-reporting client, or a test spy). */
  setSink(next: Sink): void {
    sink = next;
  },
};
