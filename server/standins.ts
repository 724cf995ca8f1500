// The app's outside peers on loopback, each on its own origin: the back end,
// the account service's web and API hosts, the country lookup, the maker's
// site and the video service. In-process for jest and e2e, or from main.ts.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { handleAccountApi, handleAccountWeb } from './account';
import { handleBackend } from './backend';
import type { RequestContext, StandinConfig } from './context';
import {
  Faults,
  logBody,
  RequestLog,
  SERVICES,
  type FaultAction,
  type FaultRule,
  type LoggedRequest,
  type RouteMatch,
  type ServiceName,
} from './control';
import {
  applyCors,
  BodyTooLarge,
  closeServer,
  flatHeaders,
  listen,
  parseBody,
  readRaw,
  sendBytes,
  sendJson,
} from './http';
import { documentEntry, type Account, type TranslationEntry, type VersionEntry } from './seed';
import { handleCountry, handleMaker, handleVideo } from './sites';
import { initialState, seedFarms, snapshot, type FarmSeed, type StandinState } from './state';

export type { FaultAction, FaultRule, LoggedRequest, RouteMatch, ServiceName } from './control';
export { DEMO_ACCOUNT } from './seed';

// The addresses the web build is configured with; the stand-ins listen on their ports.
function configuredUrls(): Record<ServiceName, string | undefined> {
  // The environment is read at each call, so values set before startStandins runs still count,
  // even if this module was loaded earlier.
  return {
    backend: process.env.EXPO_PUBLIC_API_URL,
    accountWeb: process.env.EXPO_PUBLIC_ACCOUNT_WEB_URL,
    accountApi: process.env.EXPO_PUBLIC_ACCOUNT_API_URL,
    country: process.env.EXPO_PUBLIC_COUNTRY_URL,
    maker: process.env.EXPO_PUBLIC_MAKER_SITE,
    video: process.env.EXPO_PUBLIC_VIDEO_URL,
  };
}

const DEFAULT_PORT: Record<ServiceName, number> = {
  backend: 4010,
  accountWeb: 4011,
  accountApi: 4012,
  country: 4013,
  maker: 4014,
  video: 4015,
};

/**
 * Typed as a full Record, so a new service name does not compile until it has a handler here and a
 * port above.
 */
const HANDLERS: Record<ServiceName, (ctx: RequestContext) => Promise<void>> = {
  backend: handleBackend,
  accountWeb: handleAccountWeb,
  accountApi: handleAccountApi,
  country: handleCountry,
  maker: handleMaker,
  video: handleVideo,
};

export type StandinOptions = {
  /** Port per service; 0 picks a free one. Defaults: the ports of the EXPO_PUBLIC_* addresses. */
  ports?: Partial<Record<ServiceName, number>>;
  host?: string;
  /** Exposes the control API under "/__control/" on the back end's origin. */
  testMode?: boolean;
  /** Origins allowed to call from a browser; the web host's by default. */
  allowedOrigins?: string[];
  apiPassword?: string;
  accountToken?: string;
};

export type SeedData = {
  accounts?: Account[];
  translations?: TranslationEntry[];
  versions?: VersionEntry[];
  /** Guide documents; each becomes a small PDF showing `text`. */
  documents?: { locale: string; code: string; text?: string }[];
  farms?: FarmSeed[];
};

export type Control = {
  requests(filter?: RouteMatch): LoggedRequest[];
  clearRequests(): void;
  addFault(rule: FaultRule): void;
  /**
   * A delay alone does not replace the answer: after the wait, the service's own handler still
   * runs.
   */
  delay(match: RouteMatch, ms: number, times?: number): void;
  failNext(match: RouteMatch, times: number, status: number, body?: unknown): void;
  /** The next matching calls answer 401 "Expired JWT Token". */
  expireNext(match: RouteMatch, times?: number): void;
  dropNext(match: RouteMatch, times?: number): void;
  /** The next matching calls answer exactly this (bad-input tests). */
  answerRaw(match: RouteMatch, raw: { status?: number; contentType?: string; body?: string }, times?: number): void;
  clearFaults(): void;
  faults(): FaultRule[];
  /** Every token issued so far answers "Expired JWT Token" from now on. */
  expireTokens(): void;
  /** The live data; tests may change it directly. */
  readonly state: StandinState;
  snapshot(): unknown;
  /** Replaces the given sections of the data; farms are added. */
  seed(data: SeedData): { farmIds: number[] };
  /** Back to the start data, with an empty log and no faults. */
  reset(): void;
};

export type Standins = {
  /**
   * Holds the ports really bound, so it is the place to read an address from when a port of 0 was
   * asked for.
   */
  origins: Record<ServiceName, string>;
  control: Control;
  close(): Promise<void>;
};

function envPort(service: ServiceName): number {
  const value = configuredUrls()[service];
  if (value) {
    try {
      const port = new URL(value).port;
      if (port) return Number(port);
    } catch {
      // fall back to the default port
    }
  }
  return DEFAULT_PORT[service];
}

function decodePath(rawPath: string): string {
  try {
    return decodeURIComponent(rawPath);
  } catch {
    // A malformed escape such as a lone "%" makes decodeURIComponent throw. The raw path is used
    // then, so the request is still logged and routed instead of ending as a 500.
    return rawPath;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Order matters here: the servers must listen before the origins are known, and the start data
 * needs the maker's origin. The control object and the request handlers therefore close over
 * origins and state, and read them when they are called.
 */
export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const host = options.host ?? '127.0.0.1';
  const webPort = process.env.HALVERY_WEB_PORT ?? '4000';
  const allowed = new Set(options.allowedOrigins ?? [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`]);
  const log = new RequestLog();
  const faults = new Faults();
  // One object shared by config, the control calls and the returned value. It is filled in place
  // as the servers come up; assigning a new object would leave config with the empty one.
  const origins = {} as Record<ServiceName, string>;
  const config: StandinConfig = {
    apiPassword: options.apiPassword ?? process.env.EXPO_PUBLIC_API_PASSWORD ?? '',
    accountToken: options.accountToken ?? process.env.EXPO_PUBLIC_ACCOUNT_TOKEN ?? '',
    origins,
  };
  // Filled once the maker's origin is known.
  let state = {} as StandinState;

  const control: Control = {
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    addFault: (rule) => faults.add(rule),
    // The count is passed on as given, whereas expireNext, dropNext and answerRaw fill in one when
    // it is left out.
    delay: (match, ms, times) => faults.add({ ...match, fault: { type: 'delay', ms }, times }),
    failNext: (match, times, status, body) => faults.add({ ...match, fault: { type: 'status', status, body }, times }),
    expireNext: (match, times = 1) => faults.add({ ...match, fault: { type: 'expired' }, times }),
    dropNext: (match, times = 1) => faults.add({ ...match, fault: { type: 'drop' }, times }),
    answerRaw: (match, raw, times = 1) => faults.add({ ...match, fault: { type: 'raw', ...raw }, times }),
    clearFaults: () => faults.clear(),
    faults: () => faults.list(),
    expireTokens: () => {
      // Marks the tokens that exist at this moment. One issued afterwards is not touched, so a
      // client can sign in again and go on.
      for (const t of state.tokens) t.expired = true;
    },
    // A getter, because reset puts a new object in the variable. A plain property would go on
    // showing the data from before the reset. For the same reason, callers should read
    // control.state afresh after a reset.
    get state() {
      return state;
    },
    snapshot: () => snapshot(state),
    // A section left out stays as it is, while an empty array empties it. The arrays for accounts,
    // translations and versions are taken over without a copy, so later changes to them by the
    // caller show in the live data. Farm ids come back in the order of the given farms.
    seed(data) {
      if (data.accounts) state.accounts = data.accounts;
      if (data.translations) state.translations = data.translations;
      if (data.versions) state.versions = data.versions;
      if (data.documents) {
        state.documents = data.documents.map((d) => documentEntry(d.locale, d.code, d.text ?? d.code));
      }
      return { farmIds: data.farms ? seedFarms(state, data.farms) : [] };
    },
    reset() {
      log.clear();
      faults.clear();
      // A new object also restarts the id counter at 1, so ids handed out before a reset can come
      // up again for other records.
      state = initialState(origins.maker);
    },
  };

  // Gives the answer that stands in for the handler's. The caller has already served any delay.
  async function applyFault(res: ServerResponse, req: IncomingMessage, fault: FaultAction): Promise<void> {
    switch (fault.type) {
      case 'status':
        // Without a body, a status of 503 answers code 503 and "Injected status 503". A null body
        // counts as none.
        return sendJson(res, fault.status, fault.body ?? { code: fault.status, message: `Injected status ${fault.status}` });
      case 'expired':
        return sendJson(res, 401, { code: 401, message: 'Expired JWT Token' });
      case 'drop':
        // Cutting the socket gives the client a network failure, with no HTTP status to read.
        req.socket.destroy();
        return;
      case 'raw':
        return sendBytes(res, fault.status ?? 200, fault.contentType ?? '', fault.body ?? '');
      // Nothing to answer for a delay: its wait is carried out through delayMs in serverFor. The
      // case completes the switch over the fault types.
      case 'delay':
        return;
    }
  }

  async function handleControl(ctx: RequestContext, action: string): Promise<void> {
    // A body of another kind becomes undefined, which the faults and seed calls below turn into a
    // 400.
    const body = ctx.body.kind === 'json' ? ctx.body.value : undefined;
    const ok = () => sendJson(ctx.res, 200, { ok: true });
    // Method and action form one key, so POST /__control/requests/clear is looked up as "POST
    // requests/clear". The right action with the wrong method ends in the 404.
    switch (`${ctx.method} ${action}`) {
      case 'GET origins':
        return sendJson(ctx.res, 200, origins);
      case 'GET requests': {
        const filter: RouteMatch = {
          service: (ctx.query.get('service') as ServiceName | null) ?? undefined,
          method: ctx.query.get('method') ?? undefined,
          path: ctx.query.get('path') ?? undefined,
        };
        return sendJson(ctx.res, 200, control.requests(filter));
      }
      case 'POST requests/clear':
        control.clearRequests();
        return ok();
      case 'GET faults':
        return sendJson(ctx.res, 200, control.faults());
      case 'POST faults':
        // Takes one rule or a list of them. A missing body becomes a list holding undefined, which
        // fails the check below; an empty list is accepted and adds nothing.
        for (const rule of Array.isArray(body) ? body : [body]) {
          if (!rule || typeof rule !== 'object' || !('fault' in rule)) return sendJson(ctx.res, 400, { error: 'A rule needs a fault' });
          control.addFault(rule as FaultRule);
        }
        return ok();
      case 'POST faults/clear':
        control.clearFaults();
        return ok();
      case 'POST expire-tokens':
        control.expireTokens();
        return ok();
      case 'GET state':
        return sendJson(ctx.res, 200, control.snapshot());
      case 'POST seed':
        if (!body || typeof body !== 'object') return sendJson(ctx.res, 400, { error: 'Expected the data to seed' });
        return sendJson(ctx.res, 200, control.seed(body as SeedData));
      case 'POST reset':
        control.reset();
        return ok();
      default:
        return sendJson(ctx.res, 404, { error: 'Unknown control call' });
    }
  }

  function serverFor(service: ServiceName): Server {
    return createServer((req, res) => {
      // The server ignores the promise of its callback, so a failure has to be caught inside. That
      // is why the calls below are awaited even when returned: without the await, a rejection
      // would slip past the catch.
      void (async () => {
        try {
          // A true result ends the request here, before it can be logged or use up a fault.
          if (applyCors(req, res, allowed)) return;
          // The base is there because req.url normally holds just a path and query. Its host name
          // is not used afterwards.
          const url = new URL(req.url ?? '/', 'http://standin.invalid');
          const method = (req.method ?? 'GET').toUpperCase();
          const path = decodePath(url.pathname);
          const raw = await readRaw(req);
          const body = await parseBody(String(req.headers['content-type'] ?? ''), raw);
          // The context takes the state object current at this point. A request still running
          // during a reset finishes on the old data.
          const ctx: RequestContext = { req, res, method, path, query: url.searchParams, body, state, config };

          // Control calls branch off before the log and the faults, so they do not appear among
          // the requests a test counts and cannot be failed by an injected rule.
          if (service === 'backend' && path.startsWith('/__control/')) {
            if (!options.testMode) return sendJson(res, 404, { code: 404, message: 'Not Found' });
            return await handleControl(ctx, path.slice('/__control/'.length));
          }

          // Recorded before faults apply, so a failed or dropped call is counted too. For
          // "?a=1&a=2" the query object keeps the last value, 2, while rawQuery keeps both.
          log.record({
            service,
            method,
            path,
            rawPath: url.pathname,
            rawQuery: url.search.replace(/^\?/, ''),
            query: Object.fromEntries(url.searchParams),
            headers: flatHeaders(req.headers),
            ...logBody(body),
          });

          const { delayMs, terminal } = faults.take(service, method, path);
          // The wait comes before the terminal fault, so a call can be both slow and failed.
          if (delayMs > 0) await sleep(delayMs);
          if (terminal) return await applyFault(res, req, terminal);
          await HANDLERS[service](ctx);
        } catch (e) {
          // Once the headers are out the status can no longer change, so the connection is cut and
          // the client does not take a partial answer for a complete one.
          if (res.headersSent) {
            res.destroy();
          } else if (e instanceof BodyTooLarge) {
            sendJson(res, 413, { code: 413, message: 'Request body too large' });
          } else {
            sendJson(res, 500, { code: 500, message: 'Stand-in error' });
          }
        }
      })();
    });
  }

  const servers: Server[] = [];
  try {
    for (const service of SERVICES) {
      const server = serverFor(service);
      servers.push(server);
      // An explicit port wins over the configured one, including 0, which ?? lets through. The
      // port returned by listen is used for the origin because 0 is not an address a client can
      // call.
      const port = await listen(server, options.ports?.[service] ?? envPort(service), host);
      origins[service] = `http://${host}:${port}`;
    }
  } catch (e) {
    // When one service cannot start, for example on a port in use, the servers already listening
    // are closed. Otherwise they would hold their ports and keep the process alive.
    for (const s of servers) s.close();
    throw e;
  }
  state = initialState(origins.maker);

  return {
    origins,
    control,
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}
