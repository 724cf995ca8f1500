// Reports in the browser: a report request goes through the web host's Chromium
// conversion, lands in the web file store under "Documents/…" and opens in the
// browser's PDF viewer; a failed conversion shows a critical banner.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { afterAuditRecord, animal, firstAuditRecord } from '../src/reports/__fixtures__/reportRecords';
import { solidPng } from '../src/reports/__fixtures__/pdfTools';
import type { Harness } from './harness';
import { startHarness, viewports } from './harness';
import { actionTypes, dispatch, finishStartUp, openApp, screenshot, seriousViolationsIn } from './steps';

/**
 * One page and one store serve all the tests here, so they depend on their order: the action log
 * keeps growing, and each test must undo what it changes on the page.
 */
let harness: Harness;
let context: BrowserContext;
let page: Page;

before(async () => {
  harness = await startHarness();
  ({ context, page } = await openApp(harness));
  await finishStartUp(page);
});

after(async () => {
  await harness?.close();
});

/** The bytes of a file of the web file store. */
async function storedFile(path: string): Promise<Buffer> {
  // The function runs in the browser, where IndexedDB lives, and its result must survive the trip
  // back to Node. The bytes therefore travel as base64 text, and the path goes in as an argument
  // because the page can't see test variables.
  const base64 = await page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('halvery-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files', 'readonly').objectStore('files').get(key);
          get.onsuccess = () => {
            const bytes = (get.result as { data: Uint8Array } | undefined)?.data;
            if (!bytes) return resolve(null);
            let binary = '';
            // Spreading passes every byte as a separate argument, and engines limit how many a
            // call may take. The bytes are therefore taken 32768 at a time: 70000 bytes make two
            // full chunks and one of 4464.
            for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            resolve(btoa(binary));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
  // A missing key comes back as null, which ends the test here with the path in the message.
  assert.ok(base64, `no file at ${path}`);
  return Buffer.from(base64, 'base64');
}

/**
 * Needs the poppler command-line tools on the PATH, and throws when the tool exits with an error.
 * Each call writes into a fresh temporary directory, so two reports can't overwrite each other.
 * The '-' sends the text to standard output, and -list prints a table of images without extracting
 * them.
 */
function poppler(pdf: Buffer, tool: 'pdftotext' | 'pdfimages'): string {
  const file = join(mkdtempSync(join(tmpdir(), 'e2e-report-')), 'r.pdf');
  writeFileSync(file, pdf);
  return execFileSync(tool, tool === 'pdftotext' ? [file, '-'] : ['-list', file], { encoding: 'utf8' });
}

/**
 * Gives undefined when no audit is selected or no report was made yet; the failure test relies on
 * this.
 */
const generatedPath = (kind: 'auditFirst' | 'auditThird') =>
  page.evaluate((part) => {
    const app = (window as unknown as { __app: { store: { getState(): { farmData: { auditSelected: Record<string, { generatedPdfPath?: string }> | null } } } } }).__app;
    return app.store.getState().farmData.auditSelected?.[part]?.generatedPdfPath;
  }, kind);

test('a first-audit report is converted, kept under Documents and opened in a new tab', async () => {
  const record = firstAuditRecord();
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [record] } });
  await dispatch(page, { type: 'SET_CURRENT_AUDIT', payload: record });
  // The wait for the new tab starts before the dispatch. Started afterwards, it could miss a tab
  // that opened in the meantime.
  const viewer = context.waitForEvent('page');
  await dispatch(page, { type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
  const tab = await viewer;
  assert.match(tab.url(), /^blob:/);
  await tab.close();
  // The tab alone doesn't prove that the path is in the store, so the test waits for the success
  // action before reading it.
  await page.waitForFunction(() => (window as unknown as { __app: { actions: { type: string }[] } }).__app.actions.some((a) => a.type === 'GENERATE_AUDIT_PDF_SUCCESS'));
  assert.equal(await generatedPath('auditFirst'), '/Documents/First audit 12.pdf');
  const text = poppler(await storedFile('/Documents/First audit 12.pdf'), 'pdftotext');
  assert.match(text, /First audit #12/);
  assert.match(text, /Ferme des Saules/);
  // pdftotext ends each page with a form feed. Ten pages give ten feeds and eleven pieces, hence
  // the minus one.
  assert.equal(text.split('\f').length - 1, 10);
});

test('an after-audit report carries a photo taken in the browser and the no-photo picture for a lost one', async () => {
  // The unusual size of 30 by 20 lets the photo be recognised later in the PDF's image list.
  const photo = `data:image/png;base64,${Buffer.from(solidPng(30, 20, [10, 200, 10])).toString('base64')}`;
  const record = afterAuditRecord([animal('A1', true, { imagePathBefore: photo, imagePathAfter: '/download/lost.jpg' })]);
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [record] } });
  await dispatch(page, { type: 'SET_CURRENT_AUDIT', payload: record });
  const viewer = context.waitForEvent('page');
  await dispatch(page, { type: 'GENERATE_AUDIT_PDF', payload: 'auditThird' });
  await (await viewer).close();
  // The log still holds the success of the first test, so this report's own success is the second
  // one. Running this test alone, or adding a report before it, changes that number.
  await page.waitForFunction(() => (window as unknown as { __app: { actions: { type: string }[] } }).__app.actions.filter((a) => a.type === 'GENERATE_AUDIT_PDF_SUCCESS').length === 2);
  const path = await generatedPath('auditThird');
  assert.match(path ?? '', /^\/Documents\/.+ 3\.pdf$/);
  const pdf = await storedFile(path!);
  const images = poppler(pdf, 'pdfimages');
  // The list gives width and height after the image type: 30 by 20 is the photo above, and 400 by
  // 300 is the picture standing in for the lost one.
  assert.match(images, /\bimage\s+30\s+20\b/);
  assert.match(images, /\bimage\s+400\s+300\b/);
});

test('a failed conversion shows a critical banner and stores nothing', async () => {
  const record = firstAuditRecord({ auditNumber: '13' });
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [record] } });
  await dispatch(page, { type: 'SET_CURRENT_AUDIT', payload: record });
  // The route answers in the browser with a 500, so the conversion fails without touching the
  // host. It has to be in place before the report is asked for.
  await page.route('**/report-pdf', (route) => route.fulfill({ status: 500, body: 'down' }));
  await dispatch(page, { type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
  // what the user sees: the critical band with its message
  await page.getByText('The report could not be made. Please try again.').waitFor();
  // the band slides in; the picture is taken once it is down (it closes itself after 4 s)
  await page.waitForTimeout(1000);
  await screenshot(page, 'report-failed-banner');
  assert.deepEqual(await seriousViolationsIn(page, '[data-testid="messageBanner"]'), []);
  await page.setViewportSize(viewports.tablet);
  await screenshot(page, 'report-failed-banner-tablet');
  // The next test uses the same page, so the phone size is put back after the tablet picture.
  await page.setViewportSize(viewports.phone);
  const banner = await page.evaluate(
    () => (window as unknown as { __app: { store: { getState(): { appData: { banner: { status: string } } } } } }).__app.store.getState().appData.banner.status,
  );
  assert.equal(banner, 'critical');
  // Without this the following test would get the 500 too, and its report would fail.
  await page.unroute('**/report-pdf');
  assert.equal(await generatedPath('auditFirst'), undefined);
  const types = await actionTypes(page);
  // With the banner as the last action, no success action followed the failure.
  assert.equal(types.at(-1), 'SET_MESSAGE_BANNER');
});

test('a report whose tab the browser blocks opens in a frame over the page, and is stored', async () => {
  const record = firstAuditRecord({ auditNumber: '14' });
  // the earlier test's banner closes itself first
  await page.getByText('The report could not be made. Please try again.').waitFor({ state: 'hidden' });
  await dispatch(page, { type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [record] } });
  await dispatch(page, { type: 'SET_CURRENT_AUDIT', payload: record });
  // what a popup blocker does to a tab opened outside a tap
  await page.evaluate(() => {
    // The real function is kept on window because the restoring code runs in a separate page call
    // and shares no variables with this one. Returning null is how window.open reports a blocked
    // tab.
    (window as unknown as { __open: typeof window.open }).__open = window.open;
    window.open = () => null;
  });
  try {
    // The failure test left its own SET_MESSAGE_BANNER in the log, so just the actions after this
    // point are searched for one.
    const before = (await actionTypes(page)).length;
    await dispatch(page, { type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    const frame = page.locator('[data-testid="pdf-frame"]');
    await frame.waitFor();
    assert.match((await frame.locator('iframe').getAttribute('src')) ?? '', /^blob:/);
    // The fresh record has no path, so the wait ends when this report's path is stored; it doesn't
    // depend on how many reports came before.
    await page.waitForFunction(
      () => (window as unknown as { __app: { store: { getState(): { farmData: { auditSelected: { auditFirst?: { generatedPdfPath?: string } } | null } } } } }).__app.store.getState().farmData.auditSelected?.auditFirst?.generatedPdfPath !== undefined,
    );
    assert.equal(await generatedPath('auditFirst'), '/Documents/First audit 14.pdf');
    // no banner of a failure
    assert.deepEqual((await actionTypes(page)).slice(before).filter((type) => type === 'SET_MESSAGE_BANNER'), []);
    await screenshot(page, 'report-in-page-frame');
    // The exact match keeps a button whose longer name merely contains the word from being picked.
    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
  } finally {
    // This runs even when a check above fails, so the shared page gets its real window.open back.
    await page.evaluate(() => {
      window.open = (window as unknown as { __open: typeof window.open }).__open;
    });
  }
});
