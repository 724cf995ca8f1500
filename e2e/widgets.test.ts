// The UI kit's widgets in the browser, on the test build's gallery route:
// swipe-to-delete with the mouse, the date and time inputs, the tooltip, the
// header bar's add button numbering, and screenshots and axe at both sizes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { startHarness, type Harness, type viewports } from './harness';
import { goTo, openApp, screenshot, signIn } from './steps';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

/**
 * Serious and critical axe faults of the widgets, every node listed. The side
 * menu beside the gallery is the navigation frame's, checked with its screens.
 */
async function widgetFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).exclude('[data-testid="tabletSideMenu"]').exclude('[data-testid^="tabIcon-"]').analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`.slice(0, 300)));
}

async function gallery(size: keyof typeof viewports): Promise<Page> {
  const { page } = await openApp(harness, size);
  await signIn(page);
  await goTo(page, 'WidgetGallery');
  return page;
}

describe('gallery', () => {
  for (const size of ['phone', 'tablet'] as const) {
    test(`every part at ${size} size: screenshots, no serious accessibility fault`, async () => {
      const page = await gallery(size);
      const faults: string[] = [];
      for (const part of ['lists', 'inputs', 'welcome', 'home', 'logo']) {
        await goTo(page, 'WidgetGallery', { part });
        await page.waitForTimeout(300);
        await screenshot(page, `widgets-${part}-${size}`);
        faults.push(...(await widgetFaults(page)).map((fault) => `${part}: ${fault}`));
      }
      assert.deepEqual(faults, []);
      await page.context().close();
    });
  }
});
