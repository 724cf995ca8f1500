// Start of a signed-in device in Chromium: from the reload until Home is on the
// page, with the back end answering at once and with it holding every answer
// 3 s. Each figure is the median of fresh profiles (one sign-in each).
//
//   npm run export:test && npx tsx bench/startup.bench.ts
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/harness';
import { openApp, signIn } from '../e2e/steps';

const ROUNDS = 5;
const HELD_MS = 3000;

declare const window: { __app: { flush(): Promise<void> } };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function reloadToHome(page: Page): Promise<number> {
  const start = Date.now();
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
  return Date.now() - start;
}

async function round(harness: Harness) {
  const { context, page } = await openApp(harness, 'phone');
  try {
    await signIn(page);
    await page.evaluate(() => window.__app.flush());
    const fast = await reloadToHome(page);
    await harness.control('faults', { service: 'backend', fault: { type: 'delay', ms: HELD_MS } });
    const held = await reloadToHome(page);
    await harness.control('faults/clear', {});
    // let the held requests end before the next profile
    await page.waitForTimeout(HELD_MS + 500);
    return { fast, held };
  } finally {
    await harness.control('faults/clear', {});
    await context.close();
  }
}

async function main() {
  const harness = await startHarness();
  try {
    const rounds: { fast: number; held: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(harness));
    const fast = median(rounds.map((r) => r.fast));
    const held = median(rounds.map((r) => r.held));
    console.log(`signed-in start to Home: back end answering at once ${fast} ms; holding its answers ${HELD_MS} ms: ${held} ms; ratio ${(held / fast).toFixed(2)}`);
  } finally {
    await harness.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
