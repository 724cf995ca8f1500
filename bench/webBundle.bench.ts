// The web build's weight and its first usable screen, against a bare
// react-native-web page (one view, one text) exported the same way in a
// scratch project on the same packages and served by the same web host:
// bytes of the scripts the page loads (raw and as served), and the time from
// navigation until the first screen is on the page, median of fresh profiles.
// The app is measured twice: at a profile's first start (the welcome screen
// after the translations and guide documents have come) and at its next start
// (the welcome screen on the held tables, the requests going on behind it).
// A third start is shown beside them: from there on the browser runs the
// scripts from the compiled form it kept at the second (which pays for making it).
//
//   npm run export:web && npx tsx bench/webBundle.bench.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { loadSettings, root } from '../scripts/env.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { chromiumPath } from '../server/chromium';

// the machine is shared: enough rounds for a steady median
const ROUNDS = 11;

const BARE_APP = `import { AppRegistry, Text, View } from 'react-native';
function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare page</Text>
    </View>
  );
}
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

function exportBarePage(): string {
  const project = mkdtempSync(join(tmpdir(), 'bare-rnw-'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(project, 'index.js'), BARE_APP);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  mkdirSync(join(project, 'dist'));
  const r = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error('the bare page did not export');
  precompress(join(project, 'dist'));
  return join(project, 'dist');
}

/** Bytes of the build's scripts: raw, and as served with brotli. */
function scriptBytes(dist: string) {
  const dir = join(dist, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const size = (f: string) => statSync(join(dir, f)).size;
  const largest = scripts.reduce((a, b) => (size(a) >= size(b) ? a : b));
  return {
    largest: size(largest),
    largestBr: size(`${largest}.br`),
    all: scripts.reduce((sum, f) => sum + size(f), 0),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Starts = { first: number; next: number; later: number };

/** Milliseconds to the first screen at a profile's first start, at its next one and at the one after. */
async function firstScreen(browser: Browser, url: string, selector: string): Promise<Starts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ timeout: 30000 });
    const first = Date.now() - start;
    const reloaded = async () => {
      // what the start-up stored is written once the page is left
      await page.waitForTimeout(1500);
      const begun = Date.now();
      await page.reload({ waitUntil: 'commit' });
      await page.locator(selector).first().waitFor({ timeout: 30000 });
      return Date.now() - begun;
    };
    const next = await reloaded();
    return { first, next, later: await reloaded() };
  } finally {
    await context.close();
  }
}

async function main() {
  loadSettings();
  // the stand-ins read the settings when loaded
  const { startStandins } = await import('../server/standins');
  const { startWebHost } = await import('../server/webHost');
  const appDist = join(root, 'dist');
  const bareDist = exportBarePage();
  const app = await startWebHost({ dist: appDist, port: Number(process.env.HALVERY_WEB_PORT ?? 4000) });
  const standins = await startStandins({ allowedOrigins: [app.origin] });
  const bare = await startWebHost({ dist: bareDist, port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const appTimes: Starts[] = [];
    const bareTimes: Starts[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      appTimes.push(await firstScreen(browser, `${app.origin}/`, '[data-testid="screen-HomeNotLogged"]'));
      bareTimes.push(await firstScreen(browser, `${bare.origin}/`, 'text=Bare page'));
    }
    const a = scriptBytes(appDist);
    const b = scriptBytes(bareDist);
    console.log(`web bundle: ${a.largest} bytes raw (${a.largestBr} served), all scripts ${a.all}; bare page: ${b.largest} bytes raw (${b.largestBr} served)`);
    const firstMs = median(appTimes.map((t) => t.first));
    const nextMs = median(appTimes.map((t) => t.next));
    const bareFirst = median(bareTimes.map((t) => t.first));
    const bareNext = median(bareTimes.map((t) => t.next));
    console.log(`first usable screen, first start: app ${firstMs} ms, bare page ${bareFirst} ms; ratio ${(firstMs / bareFirst).toFixed(2)}`);
    console.log(`first usable screen, next start: app ${nextMs} ms, bare page ${bareNext} ms; ratio ${(nextMs / bareNext).toFixed(2)}`);
    const laterMs = median(appTimes.map((t) => t.later));
    const bareLater = median(bareTimes.map((t) => t.later));
    console.log(`first usable screen, third start: app ${laterMs} ms, bare page ${bareLater} ms; ratio ${(laterMs / bareLater).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await standins.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
