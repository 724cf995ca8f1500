// The start-up in the browser against the stand-ins: the build arrives
// compressed, a fresh start loads the translations and stores the guide
// documents, and a reload downloads none of the unchanged documents again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { origins, startHarness, waitForApp, type Harness } from './harness';
import { signIn, until } from './steps';

/**
 * `localPath` is also the key under which the file's bytes lie in IndexedDB; the fresh-start test
 * joins the two by it.
 */
type Doc = { key: string; hash: string; url: string; localPath: string };
type Hook = {
  store: {
    getState(): {
      initData: { initDatasLoaded: boolean };
      userData: { languages: Record<string, unknown> | false; userLanguage: string | false };
      appData: { pdfs: Record<string, Doc[]> };
    };
  };
  actions: { type: string }[];
  flush(): Promise<void>;
};
/**
 * Shadows the global `window` type for the callbacks handed to the page. It is a type only: in
 * Node there is no such object, so use it inside those callbacks alone.
 */
declare const window: { __app: Hook };

// Plain script text: the page must not see helpers that the test's compiler adds.
const STORED_FILES = `new Promise(function (resolve, reject) {
  var open = indexedDB.open('halvery-files');
  open.onerror = function () { reject(open.error); };
  open.onsuccess = function () {
    var db = open.result;
    if (!db.objectStoreNames.contains('files')) return resolve({});
    var out = {};
    var cursor = db.transaction('files').objectStore('files').openCursor();
    cursor.onerror = function () { reject(cursor.error); };
    cursor.onsuccess = function () {
      var c = cursor.result;
      if (!c) return resolve(out);
      out[c.key] = String.fromCharCode.apply(null, Array.from(c.value.data.slice(0, 5)));
      c.continue();
    };
  };
})`;

/**
 * One harness serves all the tests here, so its request log and its faults carry over from one
 * test to the next unless a test clears them.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

// `?.` covers a harness that failed to start: the hook then adds no second error on top of the
// real one.
after(async () => {
  await harness?.close();
});

/**
 * Waits for the hook, then for the end of the start-up, and returns a serialized copy of the state
 * and action types. What the page does later does not show in it.
 */
async function startedUp(page: Page) {
  await waitForApp(page);
  // The `null` fills the slot of the page function's argument; without it the options would be
  // passed as that argument and the time-out lost.
  await page.waitForFunction(() => window.__app.store.getState().initData.initDatasLoaded, null, { timeout: 20000 });
  return page.evaluate(() => ({
    state: window.__app.store.getState(),
    types: window.__app.actions.map((a) => a.type),
  }));
}

/**
 * Counts over the whole harness, not over one page, so a page still downloading from an earlier
 * test would be counted too.
 */
const documentDownloads = async () =>
  ((await harness.control('requests?service=backend&path=/uploads/documents/*')) as unknown[]).length;

describe('start-up', () => {
  test('the page and its scripts arrive compressed; the hashed scripts may be kept for good', async () => {
    const { context, page } = await harness.newPage('phone');
    try {
      const scripts: { url: string; encoding?: string; cache?: string }[] = [];
      // Registered before the navigation, since responses that came earlier would be missed.
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script')
          scripts.push({ url: res.url(), encoding: res.headers()['content-encoding'], cache: res.headers()['cache-control'] });
      });
      const document = await page.goto(origins.web + '/');
      await waitForApp(page);
      assert.equal(document?.headers()['content-encoding'], 'br');
      assert.equal(document?.headers()['cache-control'], 'no-cache');
      // With an empty list the loop below would pass without checking a single script.
      assert.ok(scripts.length > 0);
      for (const script of scripts) {
        assert.equal(script.encoding, 'br', script.url);
        assert.equal(script.cache, 'public, max-age=31536000, immutable', script.url);
      }
      // its start-up downloads end here, not in the next test's request log
      await startedUp(page);
    } finally {
      await context.close();
    }
  });

  test('a fresh start ends with the translations loaded and the guide documents stored; a reload skips them', async () => {
    // The download count below is compared with this page's documents alone, so the log has to
    // start empty.
    await harness.control('reset', {});
    const { context, page } = await harness.newPage('phone');
    try {
      await page.goto(origins.web + '/');
      const fresh = await startedUp(page);

      // Other actions may fall in between; the filter drops them. The comparison then checks the
      // order and also that each of the five came exactly once.
      const order = fresh.types.filter((t) =>
        ['SYNCHRONIZE', 'GETTING_LANGUAGES_SUCCESS', 'GETTING_PDF', 'GETTING_PDF_SUCCESS', 'GET_INIT_DATAS_SUCCESS'].includes(t),
      );
      assert.deepEqual(order, ['SYNCHRONIZE', 'GETTING_LANGUAGES_SUCCESS', 'GETTING_PDF', 'GETTING_PDF_SUCCESS', 'GET_INIT_DATAS_SUCCESS']);
      const languages = fresh.state.userData.languages;
      // `languages` is `false` until tables are held, and `in` throws on a boolean, so the truth
      // test must stand first.
      assert.ok(languages && 'en' in languages && 'fr' in languages, 'the served tables are held');
      assert.notEqual(fresh.state.userData.userLanguage, false);

      const docs = Object.values(fresh.state.appData.pdfs).flat();
      assert.ok(docs.length > 0, 'the document list is held');
      // A string is evaluated as an expression and its promise awaited, which gives a map from
      // storage key to the first five bytes as text.
      const stored = (await page.evaluate(STORED_FILES)) as Record<string, string>;
      // Every PDF begins with these five characters, so a stored error page fails here, as does a
      // missing key, which reads as undefined.
      for (const doc of docs) assert.equal(stored[doc.localPath], '%PDF-', `${doc.localPath} is stored`);
      assert.equal(Object.keys(stored).filter((p) => p.startsWith('/tmp/')).length, 0, 'no partial file is left');
      assert.equal(await documentDownloads(), docs.length);

      // the list is written before the reload, as the app does in the background
      await page.evaluate(() => window.__app.flush());
      // Cleared only now, so the counts below cover the reload and not the first start's
      // downloads.
      await harness.control('requests/clear', {});
      await page.reload();
      const again = await startedUp(page);
      assert.equal(await documentDownloads(), 0, 'unchanged documents are not downloaded again');
      assert.deepEqual(again.state.appData.pdfs, fresh.state.appData.pdfs);
      // held tables end the waiting at once: the document refresh ends behind the first screen
      await page.waitForFunction(() => window.__app.actions.some((a) => a.type === 'GETTING_PDF_SUCCESS'), null, { timeout: 20000 });
      const refreshed = (await page.evaluate(() => ({
        pdfs: window.__app.store.getState().appData.pdfs,
        types: window.__app.actions.map((a) => a.type),
      }))) as { pdfs: unknown; types: string[] };
      // Counted a second time because the first count may have been taken before the document
      // refresh was over.
      assert.equal(await documentDownloads(), 0, 'unchanged documents are not downloaded again');
      assert.deepEqual(refreshed.pdfs, fresh.state.appData.pdfs);
      assert.ok(refreshed.types.includes('GETTING_PDF_SUCCESS'));
    } finally {
      await context.close();
    }
  });

  test('a signed-in device shows Home on its stored tables while the back end still holds its answers', async () => {
    await harness.control('reset', {});
    const { context, page } = await harness.newPage('phone');
    try {
      await page.goto(origins.web + '/');
      await signIn(page);
      // Home can only come from stored tables if they are written before the reload.
      await page.evaluate(() => window.__app.flush());
      // Home has to show, and the action types have to be read, within these three seconds; after
      // that the translations' answer may be in the list.
      await harness.control('faults', { service: 'backend', fault: { type: 'delay', ms: 3000 } });
      await page.reload();
      await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
      const types = await page.evaluate(() => window.__app.actions.map((a) => a.type));
      assert.ok(types.includes('GETTING_LANGUAGES'), 'the translations were asked for');
      assert.ok(!types.includes('GETTING_LANGUAGES_SUCCESS') && !types.includes('GETTING_LANGUAGES_FAILURE'), 'their answer is still held');
      // the requests go on behind Home, in their order
      await harness.control('faults/clear', {});
      await page.waitForFunction(() => window.__app.actions.some((a) => a.type === 'GETTING_PDF_SUCCESS'), null, { timeout: 20000 });
      const after = await page.evaluate(() => window.__app.actions.map((a) => a.type));
      assert.ok(after.indexOf('GETTING_PDF') > after.indexOf('GETTING_LANGUAGES_SUCCESS'));
    } finally {
      // Repeated here so that a failed assertion above does not leave the delay in place for the
      // next test.
      await harness.control('faults/clear', {});
      await context.close();
    }
  });

  test('the screens past the first come behind it: with the web host gone after sign-in, the farm list and the settings still open', async () => {
    await harness.control('reset', {});
    const { context, page } = await harness.newPage('phone');
    try {
      const scripts: string[] = [];
      page.on('response', (res) => {
        if (res.request().resourceType() === 'script') scripts.push(res.url());
      });
      await page.goto(origins.web + '/');
      await signIn(page);
      // the signed-in frame's own screens are among the chunks fetched in the background
      await until(page, async () => scripts.filter((url) => /\/(Farm|Settings)-[^/]*\.js$/.test(url)).length, (n) => n === 2, 'the farm list and settings chunks');
      // Must follow the wait above: from here on every script request under this path fails, and a
      // screen opens only if its code is already in the page.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.getByTestId('screen-Home').getByRole('button', { name: 'SETTINGS' }).click();
      const settings = page.getByTestId('screen-Settings');
      await settings.getByRole('heading', { name: 'Language' }).waitFor();
      await settings.getByRole('button', { name: 'BACK', exact: true }).click();
      await page.getByTestId('screen-Home').getByRole('button', { name: /audit the farm/i }).click();
      await page.getByTestId('screen-Farm').getByText('0 FARM').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the page asks the web host for nothing it lacks: its icon is served', async () => {
    const { context, page } = await harness.newPage('phone');
    try {
      const missing: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 404) missing.push(response.url());
      });
      await page.goto(origins.web + '/');
      // Waits for the whole start-up, so that a late request answered with 404 is collected as
      // well.
      await startedUp(page);
      // Asked for directly, as a headless browser may never request the icon itself. The listener
      // above does not see this request, hence the separate status check.
      const icon = await page.request.get(origins.web + '/favicon.ico');
      assert.equal(icon.status(), 200);
      assert.equal(icon.headers()['content-type'], 'image/x-icon');
      // The fixed start of the ICO format. An HTML page served in its place would begin with 60,
      // the code of `<`.
      assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0], 'an icon file');
      assert.deepEqual(missing, []);
    } finally {
      await context.close();
    }
  });
});
