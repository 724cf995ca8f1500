// The navigation frame in the browser: waiting screen, logged-out stack or tabs,
// bottom bar on phones and side menu on tablets, navigation from outside the
// screens, and the version check when the page becomes visible again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { origins, startHarness, waitForApp, type Harness } from './harness';
import { seriousViolations } from './steps';

/**
 * The script in `WATCH_SCREENS` looks for the first words of this sentence as a literal of its
 * own, so a change of the text has to be made in both places.
 */
const WAITING = 'Please wait a few more seconds while we install and check for updates';
/**
 * Storage key of the signed-in flag. `open` sets it and the sign-out test removes it, each passing
 * it into the page as an argument because page callbacks cannot see constants of this module.
 */
const FLAG = '@isAllowed:isAllowed';

/**
 * Describes the part of the page's test hook that these tests use. It is a claim about the page
 * that the compiler cannot check.
 */
type Hook = {
  store: { getState(): { initData: { initDatasLoaded: boolean } }; dispatch(action: { type: string }): void };
  actions: { type: string }[];
  navigation: { navigate(name: string, params?: object): void; currentRouteName(): string | undefined };
  keyValueStore: { setItem(key: string, value: string): Promise<void>; removeItem(key: string): Promise<void> };
};
/**
 * For the types only: Node has no `window`, so the name may be used just inside callbacks that run
 * in the page.
 */
declare const window: { __app: Hook };

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Records, from the first paint on, the order in which the screens show up.
 * Plain script text: the page must not see helpers that the test's compiler adds.
 */
const WATCH_SCREENS = `
  window.__seen = [];
  new MutationObserver(function () {
    var marks = [
      ['waiting', Boolean(document.body) && document.body.innerText.indexOf('Please wait a few more seconds') >= 0],
      ['HomeNotLogged', Boolean(document.querySelector('[data-testid="screen-HomeNotLogged"]'))],
      ['Home', Boolean(document.querySelector('[data-testid="screen-Home"]'))],
    ];
    for (var i = 0; i < marks.length; i++) {
      if (marks[i][1] && window.__seen[window.__seen.length - 1] !== marks[i][0]) window.__seen.push(marks[i][0]);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * Has to be called before `goto`. An init script runs in each new document ahead of the page's own
 * scripts, so it also covers reloads, and each document starts with an empty list.
 */
async function watchScreens(page: Page) {
  await page.addInitScript({ content: WATCH_SCREENS });
}

/**
 * Goes through `globalThis` because the `window` declared above knows nothing but `__app`.
 */
const seen = (page: Page) => page.evaluate(() => (globalThis as unknown as { __seen: string[] }).__seen);

/**
 * Lets the start-up end. Until the start-up workflow answers on its own, the
 * test marks it done through the store hook.
 */
async function finishStartUp(page: Page) {
  // Gives the app 8 s to finish by itself. A timeout becomes false instead of an error, which
  // leads to the dispatch below.
  const done = await page
    .waitForFunction(() => window.__app.store.getState().initData.initDatasLoaded, null, { timeout: 8000 })
    .then(() => true)
    .catch(() => false);
  if (!done) await page.evaluate(() => window.__app.store.dispatch({ type: 'GET_INIT_DATAS_SUCCESS' }));
}

/**
 * Gives back a page whose start-up may still be running, so that callers can look at the waiting
 * screen first; they call `finishStartUp` themselves. The caller also owns the context and has to
 * close it.
 */
async function open(viewport: 'phone' | 'tablet', signedIn: boolean) {
  const { context, page } = await harness.newPage(viewport);
  await watchScreens(page);
  await page.goto(origins.web + '/');
  await waitForApp(page);
  if (signedIn) {
    // as the sign-in does: the flag first, then the reload of a signed-in device
    await page.evaluate((key) => window.__app.keyValueStore.setItem(key, 'true'), FLAG);
    // The flag can only be set through the hook of a page that is already up, so a signed-in start
    // takes two loads. The first one began logged out, and this reload discards it along with its
    // list of seen screens.
    await page.reload();
    await waitForApp(page);
  }
  return { context, page };
}

/**
 * Lists the matching ids in page order, so the comparisons below check order as well as presence.
 * `offsetParent` is null for an element inside a hidden parent, which keeps the bar of a screen
 * that is mounted but not shown out of the list.
 */
const testIds = (page: Page, prefix: string) =>
  page.$$eval(`[data-testid^="${prefix}"]`, (els) =>
    els.filter((el) => (el as HTMLElement).offsetParent !== null).map((el) => el.getAttribute('data-testid')),
  );

describe('navigation frame', () => {
  test('waiting screen until the start-up ends, then the logged-out stack', async () => {
    const { context, page } = await open('phone', false);
    try {
      // Both values are read in one call, so the text belongs to the same moment as the flag.
      const atStart = await page.evaluate(() => ({
        loaded: window.__app.store.getState().initData.initDatasLoaded,
        text: document.body.innerText,
      }));
      // The start-up may have ended before this read, in which case there is no sentence to
      // expect. The list checked further down proves the waiting screen in either case.
      if (!atStart.loaded) assert.ok(atStart.text.includes(WAITING), 'the waiting sentence shows during the start-up');
      await finishStartUp(page);
      await page.getByTestId('screen-HomeNotLogged').waitFor();
      assert.equal(await page.getByText(WAITING).count(), 0);
      // The whole list is compared, so a flash of Home or a return to the waiting screen would
      // show up as an extra entry.
      assert.deepEqual(await seen(page), ['waiting', 'HomeNotLogged']);
      const types = await page.evaluate(() => window.__app.actions.map((a) => a.type));
      // Strict equality leaves out `GET_INIT_DATAS_SUCCESS`, which `finishStartUp` may have
      // dispatched itself.
      assert.equal(types.filter((t) => t === 'GET_INIT_DATAS').length, 1);
    } finally {
      await context.close();
    }
  });

  test('a signed-in phone goes from the waiting screen straight to the tabs, bottom bar in order', async () => {
    const { context, page } = await open('phone', true);
    try {
      await finishStartUp(page);
      await page.getByTestId('screen-Home').waitFor();
      // never the logged-out stack in between (the list restarts with the reload)
      assert.deepEqual(await seen(page), ['waiting', 'Home']);
      assert.deepEqual(await testIds(page, 'tabButton-'), [], 'no bar on Home');

      // from outside any screen
      await page.evaluate(() => window.__app.navigation.navigate('Audits', { prevRoute: 'Farm' }));
      await page.getByTestId('screen-Audits').waitFor();
      assert.deepEqual(await testIds(page, 'tabButton-'), [
        'tabButton-Farm',
        'tabButton-StartDorvane',
        'tabButton-KovGuide',
        'tabButton-FarmHistory',
        'tabButton-WhatIf',
      ]);
      // The side menu belongs to the tablet layout, so none of its entries may be visible beside
      // the bar.
      assert.deepEqual(await testIds(page, 'sideMenu-'), []);
      // the pictures are 45 wide and as high as the button lets them, not the bar's small default slot
      const sizes = await page.$$eval('[data-testid^="tabButton-"]', (buttons) =>
        buttons
          .filter((b) => (b as HTMLElement).offsetParent !== null)
          .map((b) => {
            // A missing picture is measured as 0 by 0 and fails the width check below, instead of
            // throwing inside the page.
            const icon = b.querySelector('[data-testid^="tabIcon-"]')?.getBoundingClientRect();
            return { width: icon?.width ?? 0, height: icon?.height ?? 0, button: b.getBoundingClientRect().height };
          }),
      );
      // An empty list would pass this loop unnoticed, but the comparison of the five ids above has
      // already shown that the buttons are there.
      for (const size of sizes) {
        assert.equal(size.width, 45);
        assert.ok(size.height > 28 && size.height <= size.button, JSON.stringify(size));
      }

      await page.getByTestId('tabButton-WhatIf').click();
      await page.getByTestId('screen-WhatIf').waitFor();
      // Asks the navigation itself, since the visible screen alone would not show that the hook
      // reports the same route.
      assert.equal(await page.evaluate(() => window.__app.navigation.currentRouteName()), 'WhatIf');

      await page.evaluate(() => window.__app.navigation.navigate('Settings'));
      await page.getByTestId('screen-Settings').waitFor();
      assert.deepEqual(await testIds(page, 'tabButton-'), [], 'no bar on Settings');
    } finally {
      await context.close();
    }
  });

  test('a tablet shows the side menu in its own order instead of the bar', async () => {
    const { context, page } = await open('tablet', true);
    try {
      await finishStartUp(page);
      await page.getByTestId('screen-Home').waitFor();
      assert.deepEqual(await testIds(page, 'sideMenu-'), [], 'no menu on Home');

      await page.evaluate(() => window.__app.navigation.navigate('Farm'));
      await page.getByTestId('screen-Farm').waitFor();
      // The same five entries as in the phone's bar, but with WhatIf ahead of FarmHistory.
      assert.deepEqual(await testIds(page, 'sideMenu-'), [
        'sideMenu-Farm',
        'sideMenu-StartDorvane',
        'sideMenu-KovGuide',
        'sideMenu-WhatIf',
        'sideMenu-FarmHistory',
      ]);
      assert.deepEqual(await testIds(page, 'tabButton-'), []);

      // on a sub-screen the entry the user came from stays active and leads back
      await page.evaluate(() => window.__app.navigation.navigate('FormAudit', { prevRoute: 'Audits' }));
      await page.getByTestId('screen-FormAudit').waitFor();
      // The previous route handed over is Audits, which has no entry of its own in the menu; Farm
      // is the entry that stands for it.
      assert.equal(await page.getByTestId('sideMenu-Farm').getAttribute('aria-selected'), 'true');
      await page.getByTestId('sideMenu-Farm').click();
      await page.getByTestId('screen-Farm').waitFor();

      await page.getByTestId('sideMenu-FarmHistory').click();
      await page.getByTestId('screen-FarmHistory').waitFor();
      // Both entries are checked, since a menu that marked the new entry without clearing the old
      // one would pass with the first check alone.
      assert.equal(await page.getByTestId('sideMenu-FarmHistory').getAttribute('aria-selected'), 'true');
      assert.equal(await page.getByTestId('sideMenu-Farm').getAttribute('aria-selected'), 'false');
    } finally {
      await context.close();
    }
  });

  // the names a screen reader reads: each tab is the home tile that leads to the same screen
  const TAB_NAMES: [string, string][] = [
    ['Farm', 'Audit the farm'],
    ['StartDorvane', 'Start Dorvane'],
    ['KovGuide', 'Kov guide'],
    ['FarmHistory', 'Your farms history'],
    ['WhatIf', 'What if ?'],
  ];
  for (const viewport of ['phone', 'tablet'] as const) {
    test(`${viewport}: the tabs are named by the texts of their home tiles, not by their routes`, async () => {
      const { context, page } = await open(viewport, true);
      try {
        await finishStartUp(page);
        await page.getByTestId('screen-Home').waitFor();
        // Here a name may match as a part and in any case, as a tile can show its text in capitals
        // or with more around it. A count of 1 for each also rules out two tiles that share a
        // name.
        const tileNames = await Promise.all(
          TAB_NAMES.map(async ([, name]) => page.getByTestId('screen-Home').getByRole('button', { name, exact: false }).count()),
        );
        assert.deepEqual(tileNames, TAB_NAMES.map(() => 1), 'each name is the text of a home tile');
        await page.evaluate(() => window.__app.navigation.navigate('Farm'));
        await page.getByTestId('screen-Farm').waitFor();
        const prefix = viewport === 'phone' ? 'tabButton-' : 'sideMenu-';
        for (const [route, name] of TAB_NAMES) {
          // Exact this time. A loose 'Farm' would match both 'Audit the farm' and 'Your farms
          // history', and the check for tabs named by their route would fail on correct names.
          const tab = page.getByRole('tab', { name, exact: true });
          assert.equal(await tab.count(), 1, name);
          assert.equal(await tab.getAttribute('data-testid'), prefix + route);
          assert.equal(await page.getByRole('tab', { name: route, exact: true }).count(), 0, `no tab named ${route}`);
        }
        assert.deepEqual(await seriousViolations(page), []);
      } finally {
        await context.close();
      }
    });
  }

  test('sign-out switches to the logged-out stack at the next change of the user slice', async () => {
    const { context, page } = await open('phone', true);
    try {
      await finishStartUp(page);
      await page.getByTestId('screen-Home').waitFor();
      // The order matters. The removal is awaited first, so that the flag is already gone when the
      // dispatch changes the user slice; the other way round, the frame could still find the user
      // signed in.
      await page.evaluate(async (key) => {
        await window.__app.keyValueStore.removeItem(key);
        window.__app.navigation.navigate('Login');
        window.__app.store.dispatch({ type: 'DISCONNECT_USER' });
      }, FLAG);
      await page.getByTestId('screen-HomeNotLogged').waitFor();
    } finally {
      await context.close();
    }
  });

  test('the page hidden and visible again sends a new version check', async () => {
    const { context, page } = await open('phone', false);
    try {
      // Counts in the recorded actions of the page, which keep growing, so the expected numbers
      // below are totals since the load and not differences.
      const versionChecks = () =>
        page.evaluate(() => window.__app.actions.filter((a) => a.type === 'GET_INIT_VERSION').length);
      // the root component mounts a moment after the page is up
      await page.waitForFunction(() => window.__app.actions.some((a) => a.type === 'GET_INIT_VERSION'));
      assert.equal(await versionChecks(), 1, 'one check at mount');
      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate((value) => {
          // Shadows the browser's own property on this document. `configurable` allows the later
          // calls to define it again with another value; without it the change to 'hidden' would
          // throw.
          Object.defineProperty(document, 'visibilityState', { value, configurable: true });
          // Redefining the property fires nothing by itself, so the event has to be sent by hand.
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await setVisibility('visible');
      // The total goes 1, 1, 2 over the steps visible, hidden, visible: a check is due when the
      // page comes back from hidden, not at each event.
      assert.equal(await versionChecks(), 1, 'visible while visible asks nothing');
      await setVisibility('hidden');
      assert.equal(await versionChecks(), 1);
      await setVisibility('visible');
      assert.equal(await versionChecks(), 2);
    } finally {
      await context.close();
    }
  });
});
