// Serves the exported web build (a single-page app) on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { closeServer, listen, sendBytes } from './http';

/** A route served before the static files; answers true when it handled the request. */
export type WebRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export type WebHostOptions = {
  /** The exported build folder (dist/ or dist-test/). */
  dist: string;
  port: number;
  host?: string;
  /**
   * Routes of the web host itself. The report conversion (report HTML to PDF,
   * rendered with Chromium) is mounted here when it lands.
   */
  routes?: WebRoute[];
};

export type WebHost = { origin: string; close(): Promise<void> };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

// Exported bundles and assets carry a hash of their content in their name: a
// new build gives new names, so the browser may keep these for good.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The encodings the export writes beside its text files, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Whether the client's Accept-Encoding takes this encoding (a q of 0 refuses it). */
function accepts(header: string | string[] | undefined, encoding: string): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== encoding && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function cacheControl(file: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache';
  return HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

function serveFile(req: IncomingMessage, res: ServerResponse, file: string, head: boolean): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const encoding = ENCODINGS.find((e) => accepts(req.headers['accept-encoding'], e.name) && isFile(file + e.suffix));
  const served = encoding ? file + encoding.suffix : file;
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('Content-Length', statSync(served).size);
  res.setHeader('Cache-Control', cacheControl(file, type));
  if (encoding) res.setHeader('Content-Encoding', encoding.name);
  // a cache between us and the browser must keep the encodings apart
  if (ENCODINGS.some((e) => isFile(file + e.suffix))) res.setHeader('Vary', 'Accept-Encoding');
  if (head) {
    res.end();
    return;
  }
  createReadStream(served).on('error', () => res.destroy()).pipe(res);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const root = resolve(options.dist);
  const host = options.host ?? '127.0.0.1';
  const routes = options.routes ?? [];

  const server = createServer((req, res) => {
    void (async () => {
      try {
        const url = new URL(req.url ?? '/', 'http://webhost.invalid');
        for (const route of routes) if (await route(req, res, url)) return;

        const method = req.method ?? 'GET';
        if (method !== 'GET' && method !== 'HEAD') return sendBytes(res, 405, 'text/plain', 'Method Not Allowed');
        const index = join(root, 'index.html');
        if (!existsSync(index)) {
          return sendBytes(res, 503, 'text/plain; charset=utf-8', `No web build in ${root}: export it first.`);
        }
        let pathname: string;
        try {
          pathname = decodeURIComponent(url.pathname);
        } catch {
          return sendBytes(res, 400, 'text/plain', 'Bad Request');
        }
        const file = resolve(root, `.${pathname}`);
        // Nothing outside the build folder is served.
        if (file !== root && !file.startsWith(root + sep)) return sendBytes(res, 404, 'text/plain', 'Not Found');
        if (isFile(file)) return serveFile(req, res, file, method === 'HEAD');
        // Client-side routes get the app; a missing asset stays missing.
        if (extname(pathname)) return sendBytes(res, 404, 'text/plain', 'Not Found');
        return serveFile(req, res, index, method === 'HEAD');
      } catch {
        if (!res.headersSent) sendBytes(res, 500, 'text/plain', 'Internal Server Error');
        else res.destroy();
      }
    })();
  });

  const port = await listen(server, options.port, host);
  return { origin: `http://${host}:${port}`, close: () => closeServer(server) };
}
