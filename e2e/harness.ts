// Browser-test harness: runs the web host with the stand-in services on the test
// build (dist-test/, made by `npm run export:test`) and opens Chromium pages on it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { loadSettings, root } from '../scripts/env.mjs';
import { chromiumPath } from '../server/chromium';

/**
 * Read once at import, so the addresses in `origins` are fixed before `startHarness` runs.
 */
const env = loadSettings();

export const origins = {
  web: `http://127.0.0.1:${env.HALVERY_WEB_PORT ?? '4000'}`,
  api: env.EXPO_PUBLIC_API_URL ?? '',
  accountWeb: env.EXPO_PUBLIC_ACCOUNT_WEB_URL ?? '',
  accountApi: env.EXPO_PUBLIC_ACCOUNT_API_URL ?? '',
  country: env.EXPO_PUBLIC_COUNTRY_URL ?? '',
};

export const viewports = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
};

/**
 * Polls about every 150 ms until something answers. A refused connection counts as not up yet, and
 * the last such error goes into the final message.
 */
async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      // Any status below 500 counts as up, so a 404 ends the wait while a 503 keeps polling.
      if (res.status < 500) return;
    } catch (e) {
      last = e;
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer in ${ms} ms: ${String(last)}`);
}

export type Harness = {
  browser: Browser;
  server: ChildProcess;
  /** A fresh browser profile (own IndexedDB) with one page on the app. */
  newPage(viewport?: keyof typeof viewports): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls the stand-ins' test control API on the back-end origin. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

export async function startHarness(): Promise<Harness> {
  const dist = join(root, 'dist-test');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist-test/ is missing: run `npm run export:test` first');
  }
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts'), '--dist', dist, '--test'], {
    cwd: root,
    env: { ...process.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collected for the error below. Reading both pipes also keeps the child from blocking on a full
  // pipe during a long run.
  let output = '';
  server.stdout?.on('data', (d) => (output += String(d)));
  server.stderr?.on('data', (d) => (output += String(d)));
  try {
    await waitFor(origins.web + '/', 20000);
  } catch (e) {
    // The caller has no harness to close yet, so the child has to be stopped here or it would keep
    // the port.
    server.kill();
    throw new Error(`${String(e)}\n${output}`);
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });

  return {
    browser,
    server,
    async newPage(viewport = 'phone') {
      const context = await browser.newContext({ viewport: viewports[viewport] });
      const page = await context.newPage();
      return { context, page };
    },
    // The presence of a body picks the method: `control('state')` is a GET, while
    // `control('requests/clear', {})` is a POST although its object is empty. Leading slashes of
    // the path are dropped, and an empty answer gives null.
    async control(path: string, body?: unknown) {
      const res = await fetch(`${origins.api}/__control/${path.replace(/^\/+/, '')}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok) throw new Error(`control ${path}: ${res.status} ${text}`);
      return text ? JSON.parse(text) : null;
    },
    // The browser goes first, and its failure is swallowed so that the server is stopped in any
    // case. The wait then ends at the child's exit or after 3 s, whichever comes first; an
    // `exitCode` already set means that no exit event is left to wait for.
    async close() {
      await browser.close().catch(() => undefined);
      server.kill('SIGTERM');
      await new Promise((r) => {
        if (server.exitCode !== null) r(null);
        else server.once('exit', r);
        setTimeout(r, 3000);
      });
    },
  };
}

/** Waits until the test hook is on the page (the store exists). */
export async function waitForApp(page: Page): Promise<void> {
  // A reload makes a new window without the hook, so callers wait here again after each
  // `page.reload()`.
  await page.waitForFunction(() => Boolean((window as unknown as { __app?: unknown }).__app), null, {
    timeout: 20000,
  });
}
