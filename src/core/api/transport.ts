// One HTTP exchange with a time limit, over any fetch-shaped function: the
// platform's fetch in the app, a loopback fetch in the contract tests.

export type FetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};

export type FetchResponse = {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
};

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponse>;

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
};

export type HttpAnswer = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
};

/** Why no answer came. */
export class NoAnswer extends Error {
  readonly timedOut: boolean;
  constructor(timedOut: boolean, message: string) {
    super(message);
    this.name = 'NoAnswer';
    this.timedOut = timedOut;
  }
}

export type Transport = (request: HttpRequest) => Promise<HttpAnswer>;

/**
 * The whole exchange, body included, must end within `timeoutMs`; a stalled
 * answer fails like a lost one, so no caller waits for ever.
 */
export function createTransport(fetchImpl: FetchLike, timeoutMs: () => number): Transport {
  return async (request) => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const limit = timeoutMs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new NoAnswer(true, `No answer within ${limit} ms`));
      }, limit);
    });
    const exchange = (async (): Promise<HttpAnswer> => {
      let response: FetchResponse;
      let text: string;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller?.signal,
        });
        text = await response.text();
      } catch {
        // The cause may quote the address or the request; keep it out of reports.
        throw new NoAnswer(false, 'No answer from the server');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, text };
    })();
    try {
      return await Promise.race([exchange, expired]);
    } finally {
      clearTimeout(timer);
    }
  };
}
