// What each stand-in's handler receives for one request.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceName } from './control';
import type { ParsedBody } from './http';
import type { StandinState } from './state';

export type StandinConfig = {
  /** The one back-end password accepted by "/api/login_check". */
  apiPassword: string;
  /** The account-service token of the version-2 calls. */
  accountToken: string;
  origins: Record<ServiceName, string>;
};

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Decoded path without the query. */
  path: string;
  query: URLSearchParams;
  body: ParsedBody;
  state: StandinState;
  config: StandinConfig;
};
