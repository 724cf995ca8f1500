// First draw of the farm list (1,000 farms) and of a farm's first audits (200)
// in Chromium. The farm list's yardstick is a bare virtualised list of the same
// farms (plain views and texts, the same window settings) on the same page
// build, reached by the same navigation; a bare DOM list of as many text rows
// is shown beside. Each figure is the median of fresh pages: navigation to the
// screen until its rows are on the page and a frame has been painted. The rows
// drawn are counted too: a virtualised list draws a few screenfuls, not every
// record.
//
// Each list is the first list drawn on a page of its own. Drawn one after the
// other on one page, the second list finds the list and view code already
// compiled and takes about two thirds of the first one's time, whichever list
// it is: with an odd number of rounds one list would be the cold one more often
// than the other. The pages of the two lists take turns at going first.
// The audits list is drawn on the farm list's page once both lists are there.
//
//   npm run export:test && npx tsx bench/listFirstDraw.bench.ts
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/harness';
import { dispatch, openApp, readState, signIn } from '../e2e/steps';

const FARMS = 1000;
const AUDITS = 200;
const ROUNDS = 10;

async function seed(page: Page) {
  const userId = await readState(page, (s) => (s.userData as { userId: number }).userId);
  const at = '2026-05-01T10:00:00.000Z';
  // Back-end ids and unfinished audits: the synchroniser has nothing to send meanwhile.
  const farms = Array.from({ length: FARMS }, (_, i) => ({
    localId: i + 1, id: 10000 + i, userId, user: `/api/v1/users/${userId}`, name: `Farm ${i + 1}`, ownerName: 'Owner',
    ownerPhone: '', ownerMail: 'o@example.org', address: 'Road', zipCode: '01234', city: 'Town', country: 'France',
    createdAt: at, updatedAt: at, toDelete: 0, isModified: 0,
  }));
  const audits = Array.from({ length: AUDITS }, (_, i) => ({
    localId: i + 1, farmLocalId: 1, createdAt: at, updatedAt: at, auditSecond: {}, auditThird: {}, auditFourth: {},
    auditFirst: { auditNumber: String(i + 1), finished: i % 3 === 0 ? 1 : 0, initialized: 0, id: i % 3 === 0 ? 500 + i : undefined },
  }));
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms, audits } });
  await dispatch(page, { type: 'SET_CURRENT_FARM', payload: farms[0] });
}

// Plain script text: the page must not see the helpers that the bench's compiler adds.
const DRAW_SCREEN = `(function (name, params, text, rowPattern) {
  return new Promise(function (resolve) {
    var start = performance.now();
    window.__app.navigation.navigate(name, params);
    function check() {
      var screen = document.querySelector('[data-testid="screen-' + name + '"]');
      if (screen && screen.innerText.indexOf(text) >= 0) {
        requestAnimationFrame(function () {
          setTimeout(function () {
            var took = performance.now() - start;
            var row = new RegExp(rowPattern);
            var rows = screen.innerText.split('\\n').filter(function (line) { return row.test(line); }).length;
            resolve({ took: took, rows: rows });
          }, 0);
        });
      } else requestAnimationFrame(check);
    }
    check();
  });
})`;

const DRAW_BARE_LIST = `(function (n) {
  return new Promise(function (resolve) {
    var start = performance.now();
    var list = document.createElement('div');
    for (var i = 0; i < n; i++) {
      var row = document.createElement('div');
      row.textContent = 'Farm ' + (i + 1);
      list.appendChild(row);
    }
    document.body.appendChild(list);
    requestAnimationFrame(function () {
      setTimeout(function () { var took = performance.now() - start; list.remove(); resolve(took); }, 0);
    });
  });
})`;

/** Milliseconds from the navigation to the first painted frame that shows the screen's rows, and how many rows it drew. */
const drawScreen = (page: Page, route: string, rowText: string, rowPattern: string, params: object = {}) =>
  page.evaluate(
    `${DRAW_SCREEN}(${JSON.stringify(route)}, ${JSON.stringify(params)}, ${JSON.stringify(rowText)}, ${JSON.stringify(rowPattern)})`,
  ) as Promise<{
    took: number;
    rows: number;
  }>;

/** The same measure for a bare list of plain text rows appended to the page. */
const drawBareList = (page: Page, count: number) => page.evaluate(`${DRAW_BARE_LIST}(${count})`) as Promise<number>;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// The screens measured load as chunks of their own, fetched in the background
// once the first screen is up: the figures are the screens' drawing, on the
// code a moment after the start has fetched.
const SCREEN_CHUNKS = ['Farm', 'WidgetGallery', 'Audits'];

const CHUNKS_FETCHED = `(function (names) {
  var files = performance.getEntriesByType('resource').map(function (entry) { return entry.name.split('/').pop() || ''; });
  return names.every(function (name) { return files.some(function (file) { return file.indexOf(name + '-') === 0; }); });
})(${JSON.stringify(SCREEN_CHUNKS)})`;

// fetched code has run by the next idle moment
const IDLE = `new Promise(function (resolve) { requestIdleCallback(function () { resolve(null); }, { timeout: 1000 }); })`;

/** Pages on which the screens' code had not come after a few seconds: their figures include its fetch. */
let notPreloaded = 0;

async function screensPreloaded(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(CHUNKS_FETCHED, null, { timeout: 4000 });
  } catch {
    return false;
  }
  await page.evaluate(IDLE);
  return true;
}

/** A fresh page, signed in and seeded, a bare DOM list drawn first (and then taken away) as on every page. */
async function freshPage(harness: Harness) {
  const { context, page } = await openApp(harness, 'phone');
  await signIn(page);
  await seed(page);
  if (!(await screensPreloaded(page))) notPreloaded += 1;
  const bareFarms = await drawBareList(page, FARMS);
  return { context, page, bareFarms };
}

/** The farm list first on a page of its own, then the first audits of a farm on the same page. */
async function farmPage(harness: Harness) {
  const { context, page, bareFarms } = await freshPage(harness);
  try {
    const farm = await drawScreen(page, 'Farm', 'Farm 1', '^Farm \\d+$');
    // the audits are drawn with both lists on the page, as they always were
    await drawScreen(page, 'WidgetGallery', 'Farm 1', '^Farm \\d+$', { part: 'bareList' });
    const bareAudits = await drawBareList(page, AUDITS);
    const audits = await drawScreen(page, 'Audits', 'First audit #1', '^First audit #\\d+$');
    return { farm: farm.took, farmRows: farm.rows, bareFarms, audits: audits.took, auditRows: audits.rows, bareAudits };
  } finally {
    await context.close();
  }
}

/** The yardstick on a page of its own. */
async function flatListPage(harness: Harness) {
  const { context, page, bareFarms } = await freshPage(harness);
  try {
    const flatList = await drawScreen(page, 'WidgetGallery', 'Farm 1', '^Farm \\d+$', { part: 'bareList' });
    return { flatList: flatList.took, flatListRows: flatList.rows, bareFarms };
  } finally {
    await context.close();
  }
}

async function round(harness: Harness, index: number) {
  let farm: Awaited<ReturnType<typeof farmPage>>;
  let flat: Awaited<ReturnType<typeof flatListPage>>;
  if (index % 2 === 0) {
    farm = await farmPage(harness);
    flat = await flatListPage(harness);
  } else {
    flat = await flatListPage(harness);
    farm = await farmPage(harness);
  }
  return { ...farm, flatList: flat.flatList, flatListRows: flat.flatListRows, bareFarms: (farm.bareFarms + flat.bareFarms) / 2 };
}

async function main() {
  const harness = await startHarness();
  try {
    const rounds: Awaited<ReturnType<typeof round>>[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(harness, i));
    const pick = (key: keyof Awaited<ReturnType<typeof round>>) => median(rounds.map((r) => r[key]));
    const farm = pick('farm');
    const flatList = pick('flatList');
    const bareFarms = pick('bareFarms');
    const audits = pick('audits');
    const bareAudits = pick('bareAudits');
    console.log(
      `Farm, ${FARMS} farms: ${farm.toFixed(1)} ms, rows drawn ${pick('farmRows')}; bare FlatList of the same farms: ${flatList.toFixed(1)} ms, rows drawn ${pick('flatListRows')}; ratio ${(farm / flatList).toFixed(2)}`,
    );
    console.log(`  (bare DOM list of ${FARMS} rows: ${bareFarms.toFixed(1)} ms; ratio ${(farm / bareFarms).toFixed(2)})`);
    if (notPreloaded > 0) console.log(`  (on ${notPreloaded} of ${ROUNDS * 2} pages the screens' code had not been preloaded: their figures include its fetch)`);
    console.log(`Audits, ${AUDITS} audits: ${audits.toFixed(1)} ms; bare list of ${AUDITS} rows: ${bareAudits.toFixed(1)} ms; ratio ${(audits / bareAudits).toFixed(2)}; rows drawn ${pick('auditRows')}`);
  } finally {
    await harness.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
