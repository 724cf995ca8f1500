// What tests see and steer of the stand-ins: the log of every request and the
// fault settings (delay a route, fail the next calls, expire the token, drop the connection).
import type { ParsedBody } from './http';

export const SERVICES = ['backend', 'accountWeb', 'accountApi', 'country', 'maker', 'video'] as const;
export type ServiceName = (typeof SERVICES)[number];

export type LoggedFormEntry =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

export type LoggedRequest = {
  seq: number;
  at: number;
  service: ServiceName;
  method: string;
  /** Decoded path, and as sent. */
  path: string;
  rawPath: string;
  rawQuery: string;
  /** Query parameters in order (repeated names keep their last value). */
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyKind: ParsedBody['kind'];
  /** JSON value, or the text fields of a form (files as their name, type and size). */
  body: unknown;
  /** Body field names in the order sent. */
  fields: string[];
  /** Form entries in the order sent. */
  form?: LoggedFormEntry[];
};

export type RouteMatch = {
  service?: ServiceName;
  method?: string;
  /** An exact path, or a prefix ending in "*". */
  path?: string;
};

export type FaultAction =
  | { type: 'delay'; ms: number }
  | { type: 'status'; status: number; body?: unknown }
  /** 401 with the back end's "Expired JWT Token" message. */
  | { type: 'expired' }
  | { type: 'drop' }
  /** Any status, content type and body text (malformed JSON, HTML, empty). */
  | { type: 'raw'; status?: number; contentType?: string; body?: string };

export type FaultRule = RouteMatch & {
  fault: FaultAction;
  /** How many matching calls it applies to; every call while set when absent. */
  times?: number;
};

export function matches(rule: RouteMatch, service: ServiceName, method: string, path: string): boolean {
  if (rule.service && rule.service !== service) return false;
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.path) {
    if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
    return path === rule.path;
  }
  return true;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (rule.times !== undefined && !(rule.times > 0)) return;
    this.rules.push({ ...rule, fault: { ...rule.fault } });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Takes the faults for one call: the summed delay and the first terminal fault. */
  take(service: ServiceName, method: string, path: string): { delayMs: number; terminal?: FaultAction } {
    let delayMs = 0;
    let terminal: FaultAction | undefined;
    for (const rule of this.rules) {
      if (!matches(rule, service, method, path)) continue;
      if (rule.fault.type === 'delay') {
        delayMs += rule.fault.ms;
      } else if (terminal) {
        continue;
      } else {
        terminal = rule.fault;
      }
      if (rule.times !== undefined) rule.times -= 1;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return { delayMs, terminal };
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq, at: Date.now() };
    this.entries.push(logged);
    return logged;
  }

  list(filter: RouteMatch = {}): LoggedRequest[] {
    return this.entries.filter((e) => matches(filter, e.service, e.method, e.path));
  }

  clear(): void {
    this.entries = [];
  }
}

export function logBody(body: ParsedBody): Pick<LoggedRequest, 'bodyKind' | 'body' | 'fields' | 'form'> {
  switch (body.kind) {
    case 'json': {
      const value = body.value;
      const fields = value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
      return { bodyKind: 'json', body: value, fields };
    }
    case 'form': {
      const form: LoggedFormEntry[] = body.entries.map((e) =>
        'data' in e ? { name: e.name, filename: e.filename, contentType: e.contentType, size: e.data.length } : e,
      );
      const values: Record<string, unknown> = {};
      for (const e of form) values[e.name] = 'value' in e ? e.value : { filename: e.filename, contentType: e.contentType, size: e.size };
      return { bodyKind: 'form', body: values, fields: form.map((e) => e.name), form };
    }
    case 'invalid':
      return { bodyKind: 'invalid', body: body.reason, fields: [] };
    case 'other':
      return { bodyKind: 'other', body: { contentType: body.contentType, size: body.size }, fields: [] };
    case 'none':
      return { bodyKind: 'none', body: undefined, fields: [] };
  }
}
