// Questionnaire engine benchmark, in Chromium on the test build (run
// `npm run export:test` first):
//   - drawing the whole first audit with every item open, filled with answers;
//   - one answer typed into that filled audit (each keystroke, then leaving the
//     field, which saves through the first-audit workflow and redraws what changed);
// each against a bare list of as many plain text inputs as the questionnaire
// has answers, in the same run, as a ratio;
//   - one answer typed with one item open, as users have it, against a page of
//     one plain text input among as many elements as that questionnaire page holds.
// A key's time is its handling plus the frame that draws it (see TYPE); the
// one-item line also shows the handling alone.
//
//   npx tsx bench/questionnaire.bench.ts
import type { Page } from 'playwright-core';

import { filledFirstAuditAnswers } from '../src/audits/forms/__testUtils__/filledFirstAudit';
import { startHarness } from '../e2e/harness';
import { dispatch, openApp, readState, seedSelectedAudit, signIn } from '../e2e/steps';

const ROUNDS = 7;
const TYPED = '1234567890';
// The one-item key: more rounds of more keys, each a few tenths of a millisecond
// against the page clock's 0.1 ms steps.
const KEY_ROUNDS = 15;
const KEYS = 8;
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
 * key (and the leave) counts its handling, to the next task, plus the rendering
 * of the frame that draws it: from the start of that frame's callbacks to the
 * first task after it. Work the page leaves to the frame (style, layout, paint)
 * counts as much as work it forces within the event. Each key starts just after
 * a frame, so that no other frame falls in its handling.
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
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => {
    const start = performance.now();
    nextTask().then(() => resolve(performance.now() - start));
  }));
  input.focus();
  await nextTask();
  await frame();
  let keys = 0;
  let frames = 0;
  let value = '';
  for (const char of typed) {
    value += char;
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await nextTask();
    keys += performance.now() - start;
    frames += await frame();
  }
  const start = performance.now();
  input.blur();
  await nextTask();
  const leave = performance.now() - start + (await frame());
  return { keys, frames, leave };
}`;

/** The elements a round holds, itself excluded. */
const elementsOf = (page: Page, round: number) =>
  page.evaluate((r) => document.querySelectorAll(`[data-testid="hostRound-${r}"] *`).length, round);

const drawTime = (page: Page, params: Params) => page.evaluate(`(${DRAW})(${JSON.stringify(params)})`) as Promise<number>;

const typeTime = (page: Page, label: string, typed: string) =>
  page.evaluate(`(${TYPE})(${JSON.stringify({ label, typed })})`).then((times) => {
    const { keys, frames, leave } = times as { keys: number; frames: number; leave: number };
    return { keys: keys + frames, handling: keys, leave };
  });

/**
 * Closes the message band that a save raises: its slide runs over several
 * seconds of frames, which would fall into the next round's measure (the other
 * page's, as the rounds alternate).
 */
async function closeBanner(page: Page): Promise<void> {
  const banner = await readState(page, (state) => (state.appData as { banner?: { opened?: boolean } }).banner);
  if (banner?.opened) await dispatch(page, { type: 'SET_MESSAGE_BANNER', payload: { ...banner, opened: false } });
}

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
      await closeBanner(page);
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
    const oneItem = { keys: [] as number[], yardstickKeys: [] as number[], handling: [] as number[], yardstickHandling: [] as number[] };
    for (let i = -1; i < KEY_ROUNDS; i += 1) {
      // the first turn warms both pages and is not counted
      const typedNow = TYPED.slice(0, KEYS - (i & 1));
      await drawTime(page, { kind: 'auditFirst', round: round++ });
      const q = await typeTime(page, 'Total number of cows', typedNow);
      await closeBanner(page);
      await drawTime(page, { elements, round: round++ });
      const b = await typeTime(page, 'Bare 0', typedNow);
      await closeBanner(page);
      if (i < 0) continue;
      oneItem.keys.push(q.keys / typedNow.length);
      oneItem.yardstickKeys.push(b.keys / typedNow.length);
      oneItem.handling.push(q.handling / typedNow.length);
      oneItem.yardstickHandling.push(b.handling / typedNow.length);
    }

    const row = (what: string, mine: number[], yardstick: number[]) => {
      const m = median(mine);
      const y = median(yardstick);
      console.log(`${what.padEnd(44)} ${m.toFixed(2).padStart(8)} ms  ${y.toFixed(2).padStart(8)} ms  ratio ${(m / y).toFixed(2)}`);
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
    console.log(
      `one item open (herd monitoring): ${elements} elements; yardstick: one text input among ${yardstickElements} elements; ` +
        `median of ${KEY_ROUNDS} rounds of ${KEYS - 1}-${KEYS} keys, each key with the frame that draws it`,
    );
    row('one key, one item open', oneItem.keys, oneItem.yardstickKeys);
    row('  of which its handling, to the next task', oneItem.handling, oneItem.yardstickHandling);
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
