// The web host's report conversion: report HTML in, PDF bytes out, rendered by
// Debian's Chromium with scripts off and every network request refused. Only
// requests addressed to a host name this host serves, from its own pages, are
// taken; bodies are limited in size, few requests are taken at once, and a
// request still unanswered when its time is up (counted from its arrival) is
// ended: the route renders whatever HTML it is sent.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from './chromium';
import { BodyTooLarge, readRaw, sendBytes } from './http';
import type { WebRoute } from './webHost';

export const REPORT_ROUTE = '/report-pdf';

export type ReportRouteOptions = {
  /** Largest request body accepted, in bytes (photos travel inside the HTML). */
  maxBytes?: number;
  /** Time limit of one request from its arrival (queue, body and conversion), in ms. */
  timeoutMs?: number;
  /** Conversions rendered at the same time; the others wait their turn. */
  concurrency?: number;
  /** Requests that may wait for a turn; any more are answered 503 before their body is read. */
  maxQueued?: number;
  /** Host names (without port) the web host serves; requests addressed to any other name are refused. */
  hostNames?: readonly string[];
};

export const REPORT_LIMITS = { maxBytes: 60 * 1024 * 1024, timeoutMs: 60_000, concurrency: 2, maxQueued: 4 };

/** Loopback only, unless the host is configured to serve other names. */
export const LOOPBACK_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** Seconds a refused client is told to wait before it tries again. */
const RETRY_AFTER_S = 10;

export class ConversionTimeout extends Error {}

/** The host names of a comma-separated setting (such as HALVERY_WEB_HOSTS); loopback when empty. */
export function hostNamesFrom(setting: string | undefined): readonly string[] {
  const names = (setting ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  return names.length > 0 ? names : LOOPBACK_NAMES;
}

/**
 * Turns for at most `concurrency` holders at once, in order of asking. A wait
 * ends at its deadline with ConversionTimeout, and the request leaves the queue.
 */
export function createTurns(concurrency: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async function turn(deadline: number, limitMs: number): Promise<() => void> {
    if (active >= concurrency) {
      await new Promise<void>((resolve, reject) => {
        const wake = () => {
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          const at = waiting.indexOf(wake);
          if (at >= 0) waiting.splice(at, 1);
          reject(new ConversionTimeout(`no turn within ${limitMs} ms`));
        }, Math.max(0, deadline - Date.now()));
        waiting.push(wake);
      });
    }
    active += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      active -= 1;
      waiting.shift()?.();
    };
  };
}

/** One Chromium for every conversion, started at the first one. */
export function createPdfRenderer(options: ReportRouteOptions = {}) {
  const timeoutMs = options.timeoutMs ?? REPORT_LIMITS.timeoutMs;
  const concurrency = options.concurrency ?? REPORT_LIMITS.concurrency;
  let browser: Promise<Browser> | null = null;
  const turn = createTurns(concurrency);

  function launch(): Promise<Browser> {
    if (!browser) {
      browser = chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        // Chromium cannot sandbox itself under root: there it runs without
        chromiumSandbox: process.getuid?.() !== 0,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
      browser.then((b) => b.on('disconnected', () => (browser = null))).catch(() => (browser = null));
    }
    return browser;
  }

  /** Renders the HTML, ending with ConversionTimeout at the deadline (by default `timeoutMs` from now). */
  async function render(html: string, deadline = Date.now() + timeoutMs): Promise<Buffer> {
    const release = await turn(deadline, timeoutMs);
    try {
      const left = deadline - Date.now();
      if (left <= 0) throw new ConversionTimeout(`no time left of ${timeoutMs} ms`);
      const context = await (await launch()).newContext({ javaScriptEnabled: false, offline: true, serviceWorkers: 'block' });
      let timer: NodeJS.Timeout | undefined;
      try {
        // data: pictures never reach the network layer; anything else is refused
        await context.route('**/*', (route) => route.abort('blockedbyclient'));
        const page = await context.newPage();
        const work = (async () => {
          await page.setContent(html, { waitUntil: 'load', timeout: left });
          return page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true, margin: { top: '0', right: '0', bottom: '0', left: '0' } });
        })();
        const limit = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new ConversionTimeout(`conversion ran past ${timeoutMs} ms`)), Math.max(0, deadline - Date.now()));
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

/** The host name of a Host header ("127.0.0.1:4500" gives "127.0.0.1", "[::1]:80" gives "[::1]"). */
function hostName(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Addressed to a name this host serves (a rebound foreign name is refused
 * whatever the Origin says), and sent by a page of this very address.
 */
function fromOwnPage(req: IncomingMessage, names: readonly string[]): boolean {
  const origin = req.headers.origin;
  const host = req.headers.host;
  if (!origin || !host) return false;
  const name = hostName(host);
  if (name === null || !names.includes(name)) return false;
  return origin === `http://${host}` || origin === `https://${host}`;
}

export function reportRoute(options: ReportRouteOptions = {}): WebRoute & { close(): Promise<void> } {
  const maxBytes = options.maxBytes ?? REPORT_LIMITS.maxBytes;
  const timeoutMs = options.timeoutMs ?? REPORT_LIMITS.timeoutMs;
  const taken = (options.concurrency ?? REPORT_LIMITS.concurrency) + (options.maxQueued ?? REPORT_LIMITS.maxQueued);
  const names = (options.hostNames ?? LOOPBACK_NAMES).map((name) => name.toLowerCase());
  const renderer = createPdfRenderer(options);
  // requests taken and not yet answered: those rendering, waiting, or still sending their body
  let inFlight = 0;

  const route = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname !== REPORT_ROUTE) return false;
    const arrived = Date.now();
    const text = (status: number, message: string) => sendBytes(res, status, 'text/plain; charset=utf-8', message);
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      text(405, 'Method Not Allowed');
      return true;
    }
    if (!fromOwnPage(req, names)) {
      text(403, 'Forbidden');
      return true;
    }
    if (inFlight >= taken) {
      // refused before the body is read: waiting bodies would hold the host's memory
      res.setHeader('Retry-After', String(RETRY_AFTER_S));
      res.setHeader('Connection', 'close');
      text(503, 'Busy: try again later');
      req.resume();
      return true;
    }
    inFlight += 1;
    try {
      await answer(req, res, text, arrived + timeoutMs);
    } finally {
      inFlight -= 1;
    }
    return true;
  };

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    text: (status: number, message: string) => void,
    deadline: number,
  ): Promise<void> {
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      text(415, 'Unsupported Media Type');
      return;
    }
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      res.setHeader('Connection', 'close');
      text(413, 'Payload Too Large');
      req.resume();
      return;
    }
    let html: unknown;
    let bodyTimer: NodeJS.Timeout | undefined;
    try {
      // a body that is still coming in at the deadline ends the request
      const late = new Promise<never>((_, reject) => {
        bodyTimer = setTimeout(() => reject(new ConversionTimeout('body still arriving at the deadline')), Math.max(0, deadline - Date.now()));
      });
      const raw = await Promise.race([readRaw(req, maxBytes), late]);
      html = (JSON.parse(raw.toString('utf8')) as { html?: unknown })?.html;
    } catch (error) {
      if (error instanceof BodyTooLarge || error instanceof ConversionTimeout) {
        res.setHeader('Connection', 'close');
        if (error instanceof BodyTooLarge) text(413, 'Payload Too Large');
        else text(408, 'Request Timeout');
        req.destroy();
      } else text(400, 'Bad Request');
      return;
    } finally {
      clearTimeout(bodyTimer);
    }
    if (typeof html !== 'string' || html === '') {
      text(400, 'Bad Request: no html');
      return;
    }
    try {
      const pdf = await renderer.render(html, deadline);
      res.setHeader('Cache-Control', 'no-store');
      sendBytes(res, 200, 'application/pdf', pdf);
    } catch (error) {
      if (error instanceof ConversionTimeout) text(504, 'Conversion timed out');
      else {
        console.error('report conversion failed:', error instanceof Error ? error.message : error);
        text(500, 'Conversion failed');
      }
    }
  }

  return Object.assign(route, { close: renderer.close });
}
