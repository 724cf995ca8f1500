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
// Beside the bare page, a page exported the same way shows what the libraries
// the first screen stands on cost by themselves: react-native-web, the
// navigation stack, the safe-area frame, redux with its saga and persistence
// layers, and i18next, drawing one translated text in one stack screen.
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
      <Text testID="bare">Bare page</Text>
    </View>
  );
}
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
`;

// the libraries the app's first screen is built on, and nothing of the app
const LIBRARIES_APP = `import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import i18next from 'i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
i18next.init({ lng: 'en', resources: { en: { translation: { hello: 'Libraries page' } } } });
const storage = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};
const reducer = persistReducer({ key: 'libraries', storage }, combineReducers({ app: (state = { visits: 1 }) => state }));
const sagas = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(sagas));
sagas.run(function* () {});
const persistor = persistStore(store);
const Stack = createNativeStackNavigator();
function Screen() {
  const visits = useSelector((state) => state.app.visits);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="libraries">{i18next.t('hello')} {visits}</Text>
    </View>
  );
}
function Libraries() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Screen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
AppRegistry.registerComponent('libraries', () => Libraries);
AppRegistry.runApplication('libraries', { rootTag: document.getElementById('root') });
`;

/** Exports a one-file page in a scratch project on the app's packages, as the app is exported. */
function exportPage(name: string, source: string): string {
  const project = mkdtempSync(join(tmpdir(), `${name}-rnw-`));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name, version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(project, 'app.json'), JSON.stringify({ expo: { name, slug: name, platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(project, 'index.js'), source);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  mkdirSync(join(project, 'dist'));
  const r = spawnSync(join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error(`the ${name} page did not export`);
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

/**
 * Milliseconds from navigation to the first screen drawn, at a profile's first
 * start, at its next one and at the one after. The page itself notes when the
 * screen's element first appears and when the frame that draws it has run:
 * the test driver looks only every 20 to 100 ms, and its own wait would round
 * both pages' times up to its polling steps.
 */
async function firstScreen(browser: Browser, url: string, selector: string): Promise<Starts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((wanted: string) => {
    const seen = window as unknown as { __drawnAt?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      // after the frame that paints it
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          seen.__drawnAt = performance.now();
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  }, selector);
  try {
    const page = await context.newPage();
    const drawn = async () => {
      await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, undefined, {
        timeout: 30000,
      });
      return page.evaluate(() => Math.round((window as unknown as { __drawnAt: number }).__drawnAt));
    };
    await page.goto(url, { waitUntil: 'commit' });
    const first = await drawn();
    const reloaded = async () => {
      // what the start-up stored is written once the page is left
      await page.waitForTimeout(1500);
      await page.reload({ waitUntil: 'commit' });
      return drawn();
    };
    const next = await reloaded();
    return { first, next, later: await reloaded() };
  } finally {
    await context.close();
  }
}

/** One page measured: where its build is, the element of its first screen, and its times. */
type Measured = { dist: string; selector: string; origin: string; times: Starts[] };

async function main() {
  loadSettings();
  // the stand-ins read the settings when loaded
  const { startStandins } = await import('../server/standins');
  const { startWebHost } = await import('../server/webHost');
  const appDist = join(root, 'dist');
  const bareDist = exportPage('bare', BARE_APP);
  const librariesDist = exportPage('libraries', LIBRARIES_APP);
  const appHost = await startWebHost({ dist: appDist, port: Number(process.env.HALVERY_WEB_PORT ?? 4000) });
  const standins = await startStandins({ allowedOrigins: [appHost.origin] });
  const bareHost = await startWebHost({ dist: bareDist, port: 0 });
  const librariesHost = await startWebHost({ dist: librariesDist, port: 0 });
  const measured = (dist: string, selector: string, origin: string): Measured => ({ dist, selector, origin, times: [] });
  const app = measured(appDist, '[data-testid="screen-HomeNotLogged"]', appHost.origin);
  const bare = measured(bareDist, '[data-testid="bare"]', bareHost.origin);
  const libraries = measured(librariesDist, '[data-testid="libraries"]', librariesHost.origin);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const pages = [app, bare, libraries];
    for (let i = 0; i < ROUNDS; i++) {
      for (const page of pages) page.times.push(await firstScreen(browser, `${page.origin}/`, page.selector));
    }
    const a = scriptBytes(app.dist);
    const b = scriptBytes(bare.dist);
    const l = scriptBytes(libraries.dist);
    console.log(`web bundle: ${a.largest} bytes raw (${a.largestBr} served), all scripts ${a.all}; bare page: ${b.largest} bytes raw (${b.largestBr} served); libraries alone: ${l.largest} bytes raw (${l.largestBr} served)`);
    const starts: [keyof Starts, string][] = [['first', 'first start'], ['next', 'next start'], ['later', 'third start']];
    for (const [start, label] of starts) {
      const [appMs, bareMs, librariesMs] = pages.map((page) => median(page.times.map((t) => t[start])));
      console.log(
        `first usable screen, ${label}: app ${appMs} ms, bare page ${bareMs} ms; ratio ${(appMs! / bareMs!).toFixed(2)}` +
          ` (libraries alone ${librariesMs} ms: ${(librariesMs! / bareMs!).toFixed(2)} x the bare page; the app ${(appMs! / librariesMs!).toFixed(2)} x the libraries)`,
      );
    }
  } finally {
    await browser.close();
    await appHost.close();
    await bareHost.close();
    await librariesHost.close();
    await standins.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
