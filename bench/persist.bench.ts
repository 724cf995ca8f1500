// Persistence benchmark: a season's worth of data (1,000 farms, 5,000 audits
// with full first-audit answers) restored and written through the real
// persistence path. One typed answer is set against its record's own JSON
// (bytes) and JSON.stringify of that record (time); the restore against
// JSON.parse of the same data as one text.
//
// Run over: an in-memory store (the persistence layer's own work), the web
// store on fake-indexeddb, the phone's store on an in-memory file stand-in, and
// the web store on a Chromium page over the browser's own IndexedDB. The figure
// the web is judged on is the browser's: fake-indexeddb copies every value
// through structuredClone in the same thread, which the browser does not.
//
//   npx tsx bench/persist.bench.ts
import 'fake-indexeddb/auto';

import { mkdtempSync, rmSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../server/chromium';
import type { KeyValueStore } from '../src/platform/keyValueStore';
import { createIndexedDbStore } from '../src/platform/keyValueStore.web';
import { describe, measurePersist, type PersistFigures } from './persistRun';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

// the phone's store runs over in-memory stand-ins of its file system and async-storage
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolveFilename = loader._resolveFilename;
const standIn = join(__dirname, 'persistFileStandIn.ts');
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  const native = request === 'expo-file-system' || request === '@react-native-async-storage/async-storage';
  return resolveFilename.call(this, native ? standIn : request, ...rest);
};

function memoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    writeBatch: async (sets, removes) => {
      for (const [key, value] of sets) data.set(key, value);
      for (const key of removes) data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

// served by the route below, never by the network; localhost is a secure context, as isolation needs
const ORIGIN = 'http://localhost';

/** The same measuring on a page of its own origin, cross-origin isolated for the browser's finest timer. */
async function inChromium(): Promise<PersistFigures> {
  const bundle = await build({
    entryPoints: [join(__dirname, 'persistPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    // the app's settings read no variables here: the persistence layer needs none
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false' },
    logLevel: 'error',
  });
  const script = bundle.outputFiles[0]!.text;
  // a profile on disk, as the app's: a fresh context keeps IndexedDB in memory
  const profile = mkdtempSync(join(tmpdir(), 'persist-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const isolated = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };
    await context.route(`${ORIGIN}/**`, (route) => {
      const js = route.request().url().endsWith('/bench.js');
      void route.fulfill({
        status: 200,
        headers: { ...isolated, 'Content-Type': js ? 'text/javascript' : 'text/html' },
        body: js ? script : '<!doctype html><title>persist bench</title><script src="/bench.js"></script>',
      });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(String(error)));
    await page.goto(`${ORIGIN}/`);
    if (failures.length > 0) throw new Error(failures.join('\n'));
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('page not cross-origin isolated');
    return await page.evaluate(() => globalThis.runPersistBench());
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  console.log(describe('in-memory key-value store', await measurePersist(memoryStore(), { gc })));
  console.log(describe('IndexedDB key-value store (fake-indexeddb)', await measurePersist(createIndexedDbStore('bench'), { gc })));
  const { keyValueStore: phoneStore } = await import('../src/platform/keyValueStore');
  console.log(describe("phone's key-value store (files, on an in-memory stand-in)", await measurePersist(phoneStore, { gc })));
  console.log(describe("IndexedDB key-value store (Chromium's own, on disk)", await inChromium()));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
