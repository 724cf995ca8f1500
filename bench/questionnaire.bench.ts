// Questionnaire engine benchmark, in Chromium on the test build (run
// `npm run export:test` first):
//   - drawing the whole first audit with every item open, filled with answers;
//   - one answer typed into that filled audit (each keystroke, then leaving the
//     field, which saves through the first-audit workflow and redraws what changed);
// each against a bare list of as many plain text inputs as the questionnaire
// has answers, in the same run, as a ratio;
//   - one answer typed with one item open, as users have it, against a page of
//     one plain text input among as many elements as that questionnaire page holds.
//
//   npx tsx bench/questionnaire.bench.ts
import type { Page } from 'playwright-core';

import { filledFirstAuditAnswers } from '../src/audits/forms/__testUtils__/filledFirstAudit';
import { startHarness } from '../e2e/harness';
import { dispatch, openApp, seedSelectedAudit, signIn } from '../e2e/steps';

const ROUNDS = 7;
const TYPED = '1234567890';
const NOW = '2026-05-04T08:00:00.000Z';

const FARM = {
  localId: 2, id: 11, userId: 1, user: '/api/v1/users/1', name: 'Les Prés', ownerName: 'Jo Martin', ownerPhone: '0102',
  ownerMail: 'jo@farm.test', address: '1 rue des Prés', zipCode: '10000', city: 'Ville', country: 'France',
  createdAt: NOW, updatedAt: NOW, toDelete: 0, isModified: 0,
};

const RECORD = {
  localId: 2, farmLocalId: 2, id: 31, createdAt: NOW, updatedAt: NOW, auditSecond: {}, auditThird: {}, auditFourth: {},
  auditFirst: { auditNumber: '1', auditedBy: 'Demo', auditedAt: NOW, finished: 0, initialized: 1, status: 'onGoing', ...filledFirstAuditAnswers(NOW) },
};

// ---------------------------------------------------------------- measures, in the page

type Params = { kind?: string; allOpen?: boolean; bare?: number; elements?: number; round: number };

// Page scripts are plain text: the page must not see helpers that the bench's compiler adds.

/** Time from the navigation to the second frame after the round's content is in the page. */
const DRAW = `(p) => new Promise((resolve) => {
  const start = performance.now();
  window.__app.navigation.navigate('QuestionnaireHost', p);
  const wait = () => {
    if (document.querySelector('[data-testid="hostRound-' + p.round + '"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    } else requestAnimationFrame(wait);
  };
  wait();
})`;

/**
 * Types into the input of that accessible name key by key, then leaves it. Each
 * time runs to the next task, after React has drawn what the event changed.
 */
const TYPE = `async ({ label, typed }) => {
  const input = document.querySelector('input[aria-label="' + label + '"]');
  if (!input) throw new Error('no input ' + label);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const nextTask = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
  input.focus();
  await nextTask();
  let keys = 0;
  let value = '';
  for (const char of typed) {
    value += char;
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await nextTask();
    keys += performance.now() - start;
  }
  const start = performance.now();
  input.blur();
  await nextTask();
  return { keys, leave: performance.now() - start };
}`;

/** The elements a round holds, itself excluded. */
const elementsOf = (page: Page, round: number) =>
  page.evaluate((r) => document.querySelectorAll(`[data-testid="hostRound-${r}"] *`).length, round);

const drawTime = (page: Page, params: Params) => page.evaluate(`(${DRAW})(${JSON.stringify(params)})`) as Promise<number>;

const typeTime = (page: Page, label: string, typed: string) =>
  page.evaluate(`(${TYPE})(${JSON.stringify({ label, typed })})`) as Promise<{ keys: number; leave: number }>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main() {
  const harness = await startHarness();
  try {
    const { page } = await openApp(harness, 'tablet');
    await signIn(page);
    await seedSelectedAudit(page, FARM, RECORD);
    await dispatch(page, { type: 'SET_CURRENT_ITEM_OPENED', payload: false });

    // warm both pages once, then measure in turns so both share the same conditions
    let round = 1;
    await drawTime(page, { kind: 'auditFirst', allOpen: true, round: round++ });
    const inputs = await page.locator('input[type="text"], input:not([type]), textarea, select, [role="radiogroup"]').count();
    await drawTime(page, { bare: inputs, round: round++ });

    const drawn = { questionnaire: [] as number[], bare: [] as number[] };
    const typed = { questionnaireKeys: [] as number[], questionnaireLeave: [] as number[], bareKeys: [] as number[], bareLeave: [] as number[] };
    for (let i = 0; i < ROUNDS; i += 1) {
      drawn.questionnaire.push(await drawTime(page, { kind: 'auditFirst', allOpen: true, round: round++ }));
      const q = await typeTime(page, 'Total number of cows', TYPED.slice(0, 3 + (i % 3)));
      typed.questionnaireKeys.push(q.keys);
      typed.questionnaireLeave.push(q.leave);
      drawn.bare.push(await drawTime(page, { bare: inputs, round: round++ }));
      const b = await typeTime(page, 'Bare 3', TYPED.slice(0, 3 + (i % 3)));
      typed.bareKeys.push(b.keys);
      typed.bareLeave.push(b.leave);
    }

    // One item open, as users have it: the keystroke against a page of the same size.
    await dispatch(page, { type: 'SET_CURRENT_ITEM_OPENED', payload: 'herdMonitoring' });
    const oneItemRound = round;
    await drawTime(page, { kind: 'auditFirst', round: round++ });
    const elements = await elementsOf(page, oneItemRound);
    const sameSizeRound = round;
    await drawTime(page, { elements, round: round++ });
    const yardstickElements = await elementsOf(page, sameSizeRound);
    const oneItem = { keys: [] as number[], yardstickKeys: [] as number[] };
    for (let i = 0; i < ROUNDS; i += 1) {
      await drawTime(page, { kind: 'auditFirst', round: round++ });
      const q = await typeTime(page, 'Total number of cows', TYPED.slice(0, 3 + (i % 3)));
      oneItem.keys.push(q.keys / (3 + (i % 3)));
      await drawTime(page, { elements, round: round++ });
      const b = await typeTime(page, 'Bare 0', TYPED.slice(0, 3 + (i % 3)));
      oneItem.yardstickKeys.push(b.keys / (3 + (i % 3)));
    }

    const row = (what: string, mine: number[], yardstick: number[]) => {
      const m = median(mine);
      const y = median(yardstick);
      console.log(`${what.padEnd(44)} ${m.toFixed(1).padStart(8)} ms  ${y.toFixed(1).padStart(8)} ms  ratio ${(m / y).toFixed(2)}`);
    };
    console.log(`first audit, every item open: ${inputs} answer controls; bare list: ${inputs} text inputs; median of ${ROUNDS}`);
    console.log(`${''.padEnd(44)} ${'engine'.padStart(11)} ${'bare'.padStart(11)}`);
    row('draw, every item open, filled', drawn.questionnaire, drawn.bare);
    row('keystrokes of one answer (3-5 keys)', typed.questionnaireKeys, typed.bareKeys);
    row('leaving the field (save + redraw)', typed.questionnaireLeave, typed.bareLeave);
    row(
      'one answer typed, keystrokes and leaving',
      typed.questionnaireKeys.map((k, i) => k + (typed.questionnaireLeave[i] ?? 0)),
      typed.bareKeys.map((k, i) => k + (typed.bareLeave[i] ?? 0)),
    );
    console.log(`one item open (herd monitoring): ${elements} elements; yardstick: one text input among ${yardstickElements} elements`);
    row('one key, one item open', oneItem.keys, oneItem.yardstickKeys);
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
