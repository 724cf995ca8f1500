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

function parseMultipart(raw: Buffer, boundary: string): FormEntry[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const entries: FormEntry[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  pos += delimiter.length;
  for (;;) {
    const after = raw.subarray(pos, pos + 2).toString('latin1');
    if (after === '--') return entries;
    if (after !== '\r\n') return null;
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const end = raw.indexOf(next, headerEnd + 4);
    if (end < 0) return null;
    const data = raw.subarray(headerEnd + 4, end);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return null;
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      entries.push({ name, filename, contentType: headers['content-type'] ?? '', data: Buffer.from(data) });
    } else {
      entries.push({ name, value: data.toString('utf8') });
    }
    pos = end + next.length;
  }
}

export function parseBody(contentType: string, raw: Buffer): ParsedBody {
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
    const boundary = headerParam(contentType, 'boundary');
    const entries = boundary ? parseMultipart(raw, boundary) : null;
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
