// The first-audit list row follows its audit at once: submitted from the form,
// the row the list already drew shows the submitted look (farm-name line),
// with and without the "submitted" filter, before any post has answered.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fullAnswers } from '../src/audits/workflows/firstAudit/__fixtures__/fullAnswers';
import { startHarness, type Harness, type viewports } from './harness';
import { backendRequests, dispatch, openAppWithClock, screenshot, seedFarmWithFirstAudit, seriousViolations, signIn } from './steps';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** A farm of the signed-in user with one first audit, every answer given; both selected. */
async function seedFarmWithFullAudit(page: Page) {
  await seedFarmWithFirstAudit(page);
  await dispatch(page, {
    type: 'SYNC_FIRST_AUDIT',
    payload: { ...fullAnswers(), lactation1: '20', lactation2: '20', lactation3: '20', lactation4: '20', lactation5: '20' },
  });
}

for (const size of ['phone', 'tablet'] as (keyof typeof viewports)[]) {
  test(`first-audit row: submitted at once after Submit, also under the "submitted" filter (${size})`, async () => {
    const { page } = await openAppWithClock(harness, size);
    await signIn(page);
    await seedFarmWithFullAudit(page);
    await harness.control('requests/clear', {});

    await page.getByRole('button', { name: /audit the farm/i }).click();
    await page.getByTestId('screen-Farm').getByRole('button', { name: /[0-9] Les Prés$/ }).click();
    const audits = page.getByTestId('screen-Audits');
    // drawn on-going first: the date line on top, no farm-name line
    await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).click();

    const form = page.getByTestId('screen-FormAudit');
    await form.getByText('100%').waitFor();
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: /Yes, I commit/i }).click();
    await form.getByText('SUBMITTED').waitFor();
    await page.getByTestId('screen-FormAudit').getByRole('button', { name: 'Back' }).first().click();

    // the same row, now with the farm-name line of a submitted audit
    const submittedRow = audits.getByRole('button', { name: /^Les Prés First audit #1/ });
    await submittedRow.waitFor({ timeout: 3000 });
    assert.equal(await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).count(), 0);
    await audits.getByRole('button', { name: /^0\s*ON-?GOING/i }).waitFor();
    await audits.getByRole('button', { name: /^1\s*SUBMITTED/i }).waitFor();
    await screenshot(page, `first-audit-row-submitted-${size}`);

    // the "submitted" filter lists the one row, drawn as submitted
    await audits.getByRole('button', { name: /^1\s*SUBMITTED/i }).click();
    await submittedRow.waitFor();
    assert.equal(await audits.getByRole('button', { name: /^Les Prés First audit #/ }).count(), 1);
    assert.equal(await audits.getByRole('button', { name: /[0-9] First audit #1$/ }).count(), 0);
    assert.deepEqual(await seriousViolations(page, '[data-testid="screen-Audits"]'), []);
    await screenshot(page, `first-audit-row-filtered-${size}`);

    // all of it before the synchroniser has sent anything
    assert.deepEqual(await backendRequests(harness, 'POST', '*'), []);
  });
}
