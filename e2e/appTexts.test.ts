// The app's own texts once the back end's tables are in: the stand-in serves
// only the keys a back end knows, so every name and text the app added itself
// must come from its built-in table. A key shown as itself ("widgets.back")
// is what a screen reader would read out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { HOST_FARM, HOST_NOW, dispatch, goTo, openApp, openQuestionnaireHost, seedSelectedAudit, signIn } from './steps';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/** Every word of a text, a name or a label in the page that reads as a translation key. */
function keysShown(page: Page): Promise<string[]> {
  // sent as text: the test runner's compiled helpers do not exist in the page
  return page.evaluate(`(() => {
    const key = /^[a-z][A-Za-z0-9_]*(\\.[A-Za-z0-9_]+)+$/i;
    const found = new Set();
    const look = (text) => {
      for (const word of (text || '').split(/\\s+/)) if (key.test(word)) found.add(word);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) look(node.textContent);
      else for (const name of ['aria-label', 'alt', 'title', 'placeholder']) look(node.getAttribute(name));
    }
    return [...found].sort();
  })()`);
}

const NOW = HOST_NOW;
const part = (extra: Record<string, unknown> = {}) => ({
  auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, auditedAtHour: NOW, finished: 0, initialized: 0, status: 'onGoing', ...extra,
});
const animal = (id: string, treated: boolean) => ({
  animalId: id, localAnimalId: id, treated, imagePath: false, imagePathBefore: false, modified: false, treatmentDate: NOW, treatmentTime: NOW,
});

test('no screen shows a translation key once the back end\'s tables are in (phone)', async () => {
  const { context, page } = await openApp(harness, 'phone');
  await signIn(page);
  const shown = new Map<string, string[]>();
  const visit = async (where: string) => {
    const keys = await keysShown(page);
    if (keys.length > 0) shown.set(where, keys);
  };

  await visit('Home');
  for (const route of ['KovGuide', 'Intro', 'WhatIf', 'Settings', 'Farm']) {
    await goTo(page, route);
    await visit(route);
  }

  // a first audit (counters, help marks) and an after audit (animal cards with their photo)
  await seedSelectedAudit(page, HOST_FARM, {
    localId: 2, farmLocalId: 2, id: 31, createdAt: NOW, updatedAt: NOW,
    auditFirst: part(), auditSecond: {}, auditThird: {}, auditFourth: {},
  });
  await openQuestionnaireHost(page, 'auditFirst');
  await page.getByRole('button', { name: /^Herd monitoring/ }).click();
  await visit('first audit');
  await goTo(page, 'Home');
  await seedSelectedAudit(page, HOST_FARM, {
    localId: 5, farmLocalId: 2, id: 41, createdAt: NOW, updatedAt: NOW,
    animals: [animal('1203', true), animal('87', false)],
    auditFirst: {}, auditFourth: {}, auditSecond: part({ finished: 1, initialized: 1, status: 'submitted' }), auditThird: part(),
  });
  await openQuestionnaireHost(page, 'auditThird');
  await page.getByRole('button', { name: /^Treated animals/ }).click();
  await visit('after audit');

  await dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { opened: true, message: 'Saved', status: 'success' } });
  await page.getByText('Saved').waitFor();
  await visit('banner');

  assert.deepEqual(Object.fromEntries(shown), {});
  await context.close();
});
