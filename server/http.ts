// Small HTTP helpers shared by the stand-ins and the web host: listening and
// closing, body reading and parsing (JSON, multipart, URL-encoded), answers and CORS.
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type FormEntry =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; data: Buffer };

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; entries: FormEntry[] }
  /** A body whose declared type could not be read (malformed JSON, broken multipart). */
  | { kind: 'invalid'; reason: string }
  | { kind: 'other'; contentType: string; size: number };

/** Listens on `port` (0 picks a free one); the port taken. */
export function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Closes the server without waiting for kept-alive connections to go idle. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Header values as single strings; repeated headers joined. */
export function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const MAX_BODY = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readRaw(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** A multipart body, read by the platform's own form parser; null when it cannot be read. */
async function parseMultipart(contentType: string, raw: Buffer): Promise<FormEntry[] | null> {
  let form: Awaited<ReturnType<Request['formData']>>;
  try {
    const request = new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    });
    form = await request.formData();
  } catch {
    return null;
  }
  const entries: FormEntry[] = [];
  // the DOM and React Native typings of FormData differ; this is Node's
  const fields = form as unknown as Iterable<[string, string | File]>;
  for (const [name, value] of fields) {
    if (typeof value === 'string') entries.push({ name, value });
    else entries.push({ name, filename: value.name, contentType: value.type, data: Buffer.from(await value.arrayBuffer()) });
  }
  return entries;
}

export async function parseBody(contentType: string, raw: Buffer): Promise<ParsedBody> {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (raw.length === 0) return { kind: 'none' };
  if (/^application\/([\w.+-]+\+)?json$/.test(type)) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { kind: 'invalid', reason: 'Syntax error' };
    }
  }
  if (type === 'multipart/form-data') {
    const entries = headerParam(contentType, 'boundary') ? await parseMultipart(contentType, raw) : null;
    return entries ? { kind: 'form', entries } : { kind: 'invalid', reason: 'Malformed multipart body' };
  }
  if (type === 'application/x-www-form-urlencoded') {
    const entries: FormEntry[] = [];
    new URLSearchParams(raw.toString('utf8')).forEach((value, name) => entries.push({ name, value }));
    return { kind: 'form', entries };
  }
  return { kind: 'other', contentType: type, size: raw.length };
}

/** Text fields of a form, by name (the last of a repeated name wins). */
export function formFields(body: ParsedBody): Record<string, string> | null {
  if (body.kind !== 'form') return null;
  const out: Record<string, string> = {};
  for (const entry of body.entries) if ('value' in entry) out[entry.name] = entry.value;
  return out;
}

export function formFile(body: ParsedBody, name: string): Extract<FormEntry, { data: Buffer }> | undefined {
  if (body.kind !== 'form') return undefined;
  return body.entries.find((e): e is Extract<FormEntry, { data: Buffer }> => e.name === name && 'data' in e);
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export function sendBytes(res: ServerResponse, status: number, contentType: string, body: Buffer | string): void {
  res.statusCode = status;
  if (contentType) res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, title: string, bodyHtml: string): void {
  sendBytes(
    res,
    status,
    'text/html; charset=utf-8',
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${bodyHtml}</body></html>`,
  );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Lets the web build, served from another origin, call the stand-ins.
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin && allowed.has(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      String(req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type'),
    );
    res.setHeader('Access-Control-Max-Age', '600');
    res.statusCode = 204;
    res.end();
    return true;
  }
  return false;
}
