// A fetch over node:http for tests that run the client against the in-process
// stand-ins where the global fetch is not the network's (jest-expo replaces it).
// Bodies are encoded by the standard Request, as a browser would send them.
import { request as httpRequest } from 'node:http';

import type { FetchInit, FetchResponse } from '../src/core/api/transport';
import { flatHeaders } from './http';

export async function nodeFetch(url: string, init: FetchInit): Promise<FetchResponse> {
  const headers: Record<string, string> = {};
  let body: Buffer | undefined;
  if (init.body !== undefined) {
    const encoded = new Request(url, { method: init.method, headers: init.headers, body: init.body });
    encoded.headers.forEach((value, name) => {
      headers[name] = value;
    });
    body = Buffer.from(await encoded.arrayBuffer());
    headers['content-length'] = String(body.length);
  } else {
    for (const [name, value] of Object.entries(init.headers)) headers[name.toLowerCase()] = value;
  }

  return new Promise<FetchResponse>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      const ended = new Promise<string>((done, broken) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('aborted', () => broken(new TypeError('connection lost')));
        res.on('error', broken);
      });
      ended.catch(() => undefined);
      const responseHeaders = flatHeaders(res.headers);
      resolve({
        status: res.statusCode ?? 0,
        headers: {
          forEach(callback) {
            for (const [name, value] of Object.entries(responseHeaders)) callback(value, name);
          },
        },
        text: () => ended,
      });
    });
    req.on('error', () => reject(new TypeError('fetch failed')));
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(body);
  });
}
