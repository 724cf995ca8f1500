// Settings and the information screens in the browser against the stand-ins.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { origins, startHarness, viewports, waitForApp, type Harness } from './harness';
import { DEMO, readState, screenshot, seriousViolations, signIn, signInThroughForm } from './steps';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

// The optional call matters when `startHarness` threw: `harness` is then still unset, and a second
// error here would blur the first.
after(async () => {
  await harness?.close();
});

type Logged = { service: string; method: string; path: string; headers: Record<string, string> };
const requests = async (query = '') => (await harness.control(`requests${query}`)) as Logged[];

/**
 * Comparing with an empty list, rather than checking a length, prints the violations themselves
 * when the assertion fails.
 */
async function expectAxeClean(page: Page, where: string) {
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
}

/** A fresh profile in the given locale, its clock under the test's hand. */
async function openIn(viewport: keyof typeof viewports, locale = 'en-GB'): Promise<{ context: BrowserContext; page: Page }> {
  // The context is made here and not by `harness.newPage`, which takes no locale.
  const context = await harness.browser.newContext({ viewport: viewports[viewport], locale });
  const page = await context.newPage();
  // Installed before the first navigation, so that the timers the app sets while it loads already
  // belong to the controlled clock.
  await page.clock.install();
  await page.goto(origins.web + '/');
  await waitForApp(page);
  return { context, page };
}

/**
 * Limited to the Home screen, since other screens may hold a button of the same name. A string
 * name matches as a part and without regard to case, which is Playwright's default.
 */
const tile = (page: Page, name: string) => page.getByTestId('screen-Home').getByRole('button', { name });

describe('settings', () => {
  test('heading, picker, buttons, links and version; French applied by Update and kept after a reload', async () => {
    await harness.control('reset', {});
    const { context, page } = await openIn('phone');
    try {
      await signIn(page);
      await screenshot(page, 'home-phone');
      await expectAxeClean(page, 'home');
      await tile(page, 'SETTINGS').click();
      const settings = page.getByTestId('screen-Settings');
      await settings.waitFor();
      await settings.getByRole('heading', { name: 'Language' }).waitFor();
      for (const name of ['BACK', 'LOG OUT', 'Change password', 'Delete my account']) {
        // Exact, because a plain name would also match any longer label that contains it.
        await settings.getByRole('button', { name, exact: true }).waitFor();
      }
      await settings.getByText('Version 1.3.1').waitFor();
      // `count()` reads the page at once without waiting. It is meaningful here because the waits
      // above have shown that the screen is drawn. UPDATE is absent as long as no other language
      // has been picked.
      assert.equal(await settings.getByRole('button', { name: 'UPDATE' }).count(), 0);
      await screenshot(page, 'settings-phone');
      await expectAxeClean(page, 'settings');

      const picker = settings.getByRole('combobox');
      // The options carry names in the language on screen: French is picked as 'French' here,
      // while the guide test further down, which starts in French, picks English as 'Anglais'.
      await picker.selectOption({ label: 'French' });
      await settings.getByRole('button', { name: 'UPDATE' }).click();
      // Waiting for the French heading proves that the new language is drawn before the count
      // below is taken. 'Langue' is not a part of 'Language', so the old heading cannot end this
      // wait early.
      await settings.getByRole('heading', { name: 'Langue' }).waitFor();
      assert.equal(await settings.getByRole('button', { name: 'UPDATE' }).count(), 0);
      assert.equal(await readState(page, (s) => (s.userData as { userLanguage: string }).userLanguage), 'fr');

      // Awaited before the reload, so that the page is not torn down while the flush is still
      // running.
      await page.evaluate(() => (window as never as { __app: { flush(): Promise<void> } }).__app.flush());
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
      // The tile's French name after the reload shows that the language came back from the device,
      // since the profile's locale is en-GB.
      await tile(page, "AUDITER L'ÉLEVAGE").waitFor();
    } finally {
      await context.close();
    }
  });

  test('logout ends on an empty Login with no request; the old token is never sent again; a new sign-in lists the farms', async () => {
    await harness.control('reset', {});
    // Seeded after the reset and before the sign-in, so that the first farm list the app asks for
    // already holds this farm.
    await harness.control('seed', { farms: [{ username: DEMO.email, fields: { name: 'Hill Farm', ownerName: 'Ann' } }] });
    const { context, page } = await openIn('tablet');
    try {
      await signIn(page);
      await screenshot(page, 'home-tablet');
      await expectAxeClean(page, 'home, tablet');
      // The seeded farm in the store means that the list request has been answered. Logging out
      // earlier could leave that request to show up in the log that is cleared below.
      await page.waitForFunction(
        () => (window as never as { __app: { store: { getState(): { farmData: { farms: unknown[] } } } } }).__app.store.getState().farmData.farms.length === 1,
      );
      // Taken while the user is still signed in, as the check after the logout needs the old value
      // to compare with.
      const token = await readState(page, (s) => (s.appData as { token: { token: string } }).token.token);
      await tile(page, 'SETTINGS').click();
      await page.getByTestId('screen-Settings').waitFor();
      await screenshot(page, 'settings-tablet');
      await expectAxeClean(page, 'settings, tablet');
      // Emptied right before the press, so that whatever the log holds afterwards was sent by the
      // logout or later.
      await harness.control('requests/clear', {});
      await page.getByRole('button', { name: 'LOG OUT' }).click();
      const login = page.getByTestId('screen-Login');
      await login.waitFor({ timeout: 10000 });
      assert.equal(await login.getByRole('textbox', { name: /^Email/ }).inputValue(), '');
      assert.deepEqual(await requests(), [], 'logout sends nothing');

      // two synchroniser passes later, nothing went out with the old token
      await page.clock.fastForward(21000);
      // A request without an authorization header counts as an empty one and so passes. `includes`
      // finds the token behind whatever scheme name precedes it.
      const withOldToken = (await requests()).filter((r) => (r.headers.authorization ?? '').includes(token));
      assert.deepEqual(withOldToken, []);

      await login.getByRole('button', { name: 'Back' }).click();
      await signInThroughForm(page);
      await page.getByTestId('screen-Home').waitFor({ timeout: 20000 });
      // The farm seeded at the start is still on the back end, so a list that is not empty shows
      // that the new session can load it again.
      await page.waitForFunction(
        () => (window as never as { __app: { store: { getState(): { farmData: { farms: { name: string }[] } } } } }).__app.store.getState().farmData.farms.length > 0,
      );
    } finally {
      await context.close();
    }
  });
  test('the password page opens in a new window; deletion: a failure keeps the user signed in, a confirmation ends on Login', async () => {
    await harness.control('reset', {});
    const { context, page } = await openIn('phone');
    try {
      await signIn(page);
      await tile(page, 'SETTINGS').click();
      const settings = page.getByTestId('screen-Settings');
      await settings.waitFor();
      // The wait for the new window starts together with the click. Started after it, the wait
      // could miss a window that had already opened.
      const [accountPage] = await Promise.all([
        context.waitForEvent('page'),
        settings.getByRole('button', { name: 'Change password' }).click(),
      ]);
      assert.equal(accountPage.url(), `${origins.accountWeb}/`);
      await accountPage.close();

      // The fault holds for one call. The first confirmation therefore gets a 500, and the second,
      // further down, goes through without another control call.
      await harness.control('faults', { service: 'accountApi', path: '/v2/remove-app-permission', fault: { type: 'status', status: 500 }, times: 1 });
      await settings.getByRole('button', { name: 'Delete my account' }).click();
      const ask = page.getByTestId('poppin-deleteAccount');
      await ask.waitFor();
      await screenshot(page, 'settings-delete-dialog-phone');
      await expectAxeClean(page, 'deletion dialog');
      await ask.getByRole('button', { name: 'Confirm delete' }).click();
      // The critical banner marks the moment the failure has been handled. The count below does
      // not wait, so without this it could find Settings simply because the answer had not arrived
      // yet.
      await page.waitForFunction(
        () => (window as never as { __app: { store: { getState(): { appData: { banner: { status: string; opened: boolean } } } } } }).__app.store.getState().appData.banner.status === 'critical',
      );
      assert.equal(await page.getByTestId('screen-Settings').count(), 1, 'still signed in');

      await settings.getByRole('button', { name: 'Delete my account' }).click();
      await page.getByTestId('poppin-deleteAccount').getByRole('button', { name: 'Confirm delete' }).click();
      // Looked up on the page and not inside Settings, because this dialog is still open once
      // Login has replaced that screen.
      const confirmed = page.getByTestId('poppin-deleteAccountConfirmed');
      await confirmed.getByText('Your accound has been deleted').waitFor();
      await page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
      const removals = await requests('?service=accountApi&path=/v2/remove-app-permission');
      // One call answered with the 500 plus one that succeeded makes 2. A retry sent by the app on
      // its own would raise the number and fail here.
      assert.equal(removals.length, 2, 'the failed call and the confirmed one');
      await confirmed.getByRole('button').last().click();
      await confirmed.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

describe('account deletion told', () => {
  test('once the user has gone on to the login page, the deleted-account dialog stays closed at the next start, even right after', async () => {
    await harness.control('reset', {});
    // Made by hand rather than with `openIn`, so no clock is installed: the pauses of this test
    // run against the app's real timers.
    const context = await harness.browser.newContext({ viewport: viewports.phone, locale: 'en-GB' });
    const page = await context.newPage();
    try {
      await page.goto(origins.web + '/');
      await waitForApp(page);
      await signIn(page);
      await tile(page, 'SETTINGS').click();
      await page.getByTestId('screen-Settings').getByRole('button', { name: 'Delete my account' }).click();
      await page.getByTestId('poppin-deleteAccount').getByRole('button', { name: 'Confirm delete' }).click();
      const confirmed = page.getByTestId('poppin-deleteAccountConfirmed');
      await confirmed.getByText('Your accound has been deleted').waitFor();
      await page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
      // what the withdrawal changed is on the device by now; only the press is new
      await page.waitForTimeout(1500);
      await confirmed.getByRole('button', { name: 'LOGIN PAGE' }).click();
      await confirmed.waitFor({ state: 'detached' });
      // the app is closed right after the press
      await page.waitForTimeout(80);
      // Unlike the language test, nothing calls `flush()` before this reload. What survives is
      // what the app stored by itself within the 80 ms after the dialog closed.
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('screen-HomeNotLogged').waitFor({ timeout: 20000 });
      // The absence of a dialog cannot be waited for, and `count()` looks at one moment only. This
      // second gives a late dialog the time to appear and fail the test.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('poppin-deleteAccountConfirmed').count(), 0, 'the dialog is not shown again');
    } finally {
      await context.close();
    }
  });
});

describe('guide documents after choosing a language without a region', () => {
  // `as const` keeps the two names as literal types, which `openIn` needs as keys of `viewports`.
  for (const viewport of ['phone', 'tablet'] as const) {
    test(`English chosen in the settings lists the English documents (${viewport})`, async () => {
      await harness.control('reset', {});
      const { context, page } = await openIn(viewport, 'fr-FR');
      try {
        await signIn(page);
        // Either label is accepted, so this step does not depend on which language is in force
        // right after the sign-in.
        await tile(page, 'PARAMÈTRES').or(tile(page, 'SETTINGS')).click();
        const settings = page.getByTestId('screen-Settings');
        await settings.waitFor();
        await settings.getByRole('combobox').selectOption({ label: 'Anglais' });
        // The button is matched in both languages too. The heading awaited next is the English
        // one, so the test goes on once the change has been drawn.
        await settings.getByRole('button', { name: /^(UPDATE|METTRE À JOUR)$/ }).click();
        await settings.getByRole('heading', { name: 'Language' }).waitFor();
        // The stored language has no region, unlike the `en_GB` list on the back end. This is the
        // case the test is about: an exact comparison of the two would find no documents.
        assert.equal(await readState(page, (s) => (s.userData as { userLanguage: string }).userLanguage), 'en');
        await settings.getByRole('button', { name: 'BACK', exact: true }).click();
        await tile(page, 'KOV GUIDE').click();
        const guide = page.getByTestId('screen-KovGuide');
        await guide.waitFor();
        // the back end lists en_GB and fr_FR: English takes the first English list, en-GB
        for (const name of ['HOW TO USE DORVANE', 'REPORT TEMPLATES', 'FEED SAMPLING', 'FARMER HANDOUT']) {
          await guide.getByRole('button', { name, exact: true }).waitFor();
        }
        await screenshot(page, `guide-after-english-${viewport}`);
        const [viewer] = await Promise.all([
          context.waitForEvent('page'),
          guide.getByRole('button', { name: 'HOW TO USE DORVANE' }).click(),
        ]);
        // A `blob:` address shows that the window displays data the app holds in memory, not a
        // page fetched from a server address.
        assert.match(viewer.url(), /^blob:/);
        await viewer.close();
      } finally {
        await context.close();
      }
    });
  }
});

describe('information screens', () => {
  test('guide: the en-GB buttons in key order open the PDF; intro: placeholder, then the sandboxed player; what-if starts a form', async () => {
    await harness.control('reset', {});
    const { video } = (await harness.control('origins')) as { video: string };
    const { context, page } = await openIn('phone');
    try {
      await signIn(page);
      await tile(page, 'KOV GUIDE').click();
      const guide = page.getByTestId('screen-KovGuide');
      await guide.waitFor();
      // Keeps the labels written fully in capitals and longer than three characters, which drops
      // 'Play the video', for example. The result stays in page order.
      const labels = (await guide.getByRole('button').allInnerTexts()).filter((n) => n === n.toUpperCase() && n.length > 3);
      // Filtering by the four known names keeps the order found on the page. The comparison thus
      // fails on a missing button, a doubled one or a swapped pair, but not on other buttons in
      // capitals.
      assert.deepEqual(
        labels.filter((n) => ['HOW TO USE DORVANE', 'REPORT TEMPLATES', 'FEED SAMPLING', 'FARMER HANDOUT'].includes(n)),
        ['HOW TO USE DORVANE', 'REPORT TEMPLATES', 'FEED SAMPLING', 'FARMER HANDOUT'],
      );
      await screenshot(page, 'guide-phone');
      await expectAxeClean(page, 'guide');
      const [viewer] = await Promise.all([
        context.waitForEvent('page'),
        guide.getByRole('button', { name: 'HOW TO USE DORVANE' }).click(),
      ]);
      assert.match(viewer.url(), /^blob:/);
      await viewer.close();

      await page.getByTestId('screen-KovGuide').getByRole('button', { name: 'Play the video' }).waitFor();
      await guide.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('screen-Home').waitFor();
      await tile(page, 'INTRODUCTION').click();
      const intro = page.getByTestId('screen-Intro');
      await intro.waitFor();
      await screenshot(page, 'intro-phone');
      await expectAxeClean(page, 'intro, placeholder');
      await intro.getByRole('button', { name: 'Play the video' }).click();
      const frame = intro.locator('iframe');
      await frame.waitFor();
      // The address is compared whole, so a changed, added or reordered parameter fails the test.
      assert.equal(
        await frame.getAttribute('src'),
        `${video}/embed/introVideo01?modestbranding=1&playsinline=1&showinfo=0&rel=0&autoplay=1`,
      );
      // An exact comparison as well: one more permission in the sandbox list would fail here.
      assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
      await screenshot(page, 'intro-playing-phone');
      await expectAxeClean(page, 'intro, playing');

      await intro.getByRole('button', { name: 'GO TO MENU' }).click();
      await page.getByTestId('screen-Home').waitFor();
      await tile(page, 'INTRODUCTION').click();
      // The placeholder has to be back before the iframes are counted, or the count of 0 could
      // come from a screen that is not drawn yet. Leaving the screen is what ends the player.
      await intro.getByRole('button', { name: 'Play the video' }).waitFor();
      assert.equal(await intro.locator('iframe').count(), 0, 'back on the placeholder');

      await intro.getByRole('button', { name: 'GO TO MENU' }).click();
      await tile(page, 'WHAT IF ?').click();
      const whatIf = page.getByTestId('screen-WhatIf');
      await whatIf.waitFor();
      await whatIf.getByRole('heading', { name: 'Something unexpected after the treatment?' }).waitFor();
      await screenshot(page, 'whatif-phone');
      await expectAxeClean(page, 'what-if');
      await whatIf.getByRole('button', { name: 'START A PHARMACOVIGILANCE FORM' }).click();
      await page.getByTestId('screen-PHVFarms').waitFor();
    } finally {
      await context.close();
    }
  });

  test('tablet: guide, intro (its video area by the formula) and what-if', async () => {
    await harness.control('reset', {});
    const { context, page } = await openIn('tablet');
    try {
      await signIn(page);
      // Each round starts on Home and its last step goes back there, so the three screens do not
      // depend on one another's order.
      for (const [tileName, screen, shot] of [
        ['KOV GUIDE', 'KovGuide', 'guide-tablet'],
        ['INTRODUCTION', 'Intro', 'intro-tablet'],
        ['WHAT IF ?', 'WhatIf', 'whatif-tablet'],
      ] as const) {
        await page.getByTestId('screen-Home').waitFor();
        await tile(page, tileName).click();
        const shown = page.getByTestId(`screen-${screen}`);
        await shown.waitFor();
        if (screen === 'Intro') {
          const box = await shown.getByRole('button', { name: 'Play the video' }).boundingBox();
          // The expected height is 1.7 times the difference between the tablet's height and width:
          // 1.7 × (1366 − 1024) = 1.7 × 342 = 581.4, with a tolerance of 2 pixels for rounding.
          // `boundingBox()` gives null for a button that is not visible, which fails the assertion
          // instead of throwing on `box.height`.
          assert.ok(box && Math.abs(box.height - 1.7 * (1366 - 1024)) < 2, `video area ${box?.height}`);
        }
        await screenshot(page, shot);
        await expectAxeClean(page, shot);
        await shown.getByRole('button', { name: 'Back', exact: true }).click();
      }
    } finally {
      await context.close();
    }
  });
});
