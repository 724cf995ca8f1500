// The web host's report conversion: report HTML in, PDF bytes out, rendered by
// Debian's Chromium with scripts off and every network request refused. Only the
// app's own pages may call it, bodies are limited in size and a conversion that
// runs too long is ended: the route renders whatever HTML it is sent.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from './chromium';
import { BodyTooLarge, readRaw, sendBytes } from './http';
import type { WebRoute } from './webHost';

export const REPORT_ROUTE = '/report-pdf';

export type ReportRouteOptions = {
  /** Largest request body accepted, in bytes (photos travel inside the HTML). */
  maxBytes?: number;
  /** Time limit of one conversion, in ms. */
  timeoutMs?: number;
  /** Conversions rendered at the same time; the others wait their turn. */
  concurrency?: number;
};

export const REPORT_LIMITS = { maxBytes: 60 * 1024 * 1024, timeoutMs: 60_000, concurrency: 2 };

export class ConversionTimeout extends Error {}

/** One Chromium for every conversion, started at the first one. */
export function createPdfRenderer(options: ReportRouteOptions = {}) {
  const timeoutMs = options.timeoutMs ?? REPORT_LIMITS.timeoutMs;
  const concurrency = options.concurrency ?? REPORT_LIMITS.concurrency;
  let browser: Promise<Browser> | null = null;
  let active = 0;
  const waiting: (() => void)[] = [];

  function launch(): Promise<Browser> {
    if (!browser) {
      browser = chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      browser.then((b) => b.on('disconnected', () => (browser = null))).catch(() => (browser = null));
    }
    return browser;
  }

  async function turn(): Promise<() => void> {
    if (active >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    active += 1;
    return () => {
      active -= 1;
      waiting.shift()?.();
    };
  }

  async function render(html: string): Promise<Buffer> {
    const release = await turn();
    try {
      const context = await (await launch()).newContext({ javaScriptEnabled: false, offline: true, serviceWorkers: 'block' });
      let timer: NodeJS.Timeout | undefined;
      try {
        // data: pictures never reach the network layer; anything else is refused
        await context.route('**/*', (route) => route.abort('blockedbyclient'));
        const page = await context.newPage();
        const work = (async () => {
          await page.setContent(html, { waitUntil: 'load', timeout: timeoutMs });
          return page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true, margin: { top: '0', right: '0', bottom: '0', left: '0' } });
        })();
        const limit = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new ConversionTimeout(`conversion ran past ${timeoutMs} ms`)), timeoutMs);
        });
        return await Promise.race([work, limit]);
      } finally {
        clearTimeout(timer);
        await context.close().catch(() => undefined);
      }
    } finally {
      release();
    }
  }

  async function close(): Promise<void> {
    const running = browser;
    browser = null;
    if (running) await (await running.catch(() => null))?.close().catch(() => undefined);
  }

  return { render, close };
}

/** Same origin only: the page's Origin must be the address the request came to. */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  const host = req.headers.host;
  if (!origin || !host) return false;
  return origin === `http://${host}` || origin === `https://${host}`;
}

export function reportRoute(options: ReportRouteOptions = {}): WebRoute & { close(): Promise<void> } {
  const maxBytes = options.maxBytes ?? REPORT_LIMITS.maxBytes;
  const renderer = createPdfRenderer(options);

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== REPORT_ROUTE) return false;
    const text = (status: number, message: string) => sendBytes(res, status, 'text/plain; charset=utf-8', message);
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      text(405, 'Method Not Allowed');
      return true;
    }
    if (!fromOwnOrigin(req)) {
      text(403, 'Forbidden');
      return true;
    }
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      text(415, 'Unsupported Media Type');
      return true;
    }
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      res.setHeader('Connection', 'close');
      text(413, 'Payload Too Large');
      req.resume();
      return true;
    }
    let html: unknown;
    try {
      html = (JSON.parse((await readRaw(req, maxBytes)).toString('utf8')) as { html?: unknown })?.html;
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        text(413, 'Payload Too Large');
      } else text(400, 'Bad Request');
      return true;
    }
    if (typeof html !== 'string' || html === '') {
      text(400, 'Bad Request: no html');
      return true;
    }
    try {
      const pdf = await renderer.render(html);
      res.setHeader('Cache-Control', 'no-store');
      sendBytes(res, 200, 'application/pdf', pdf);
    } catch (error) {
      if (error instanceof ConversionTimeout) text(504, 'Conversion timed out');
      else {
        console.error('report conversion failed:', error instanceof Error ? error.message : error);
        text(500, 'Conversion failed');
      }
    }
    return true;
  };
  return Object.assign(route, { close: renderer.close });
}
