/*
 * Checks what happens when the user opens something outside the app: the viewer or the platform
 * gets the address unchanged, and a document that fails to open ends in one banner and one report.
 */
import { withBuiltInTexts } from '../testing/builtInTexts';
import { startWorkflows, type Harness } from '../testing/storeHarness';

let h: Harness;
afterEach(() => h.stop());

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('opening a guide document', () => {
  test('a stored file goes to the viewer, no banner', async () => {
    h = startWorkflows();
    h.dispatch({ type: 'OPEN_GUIDE_DOCUMENT', payload: 'mem://document/how_to_use_en.pdf' });
    // Success dispatches no action that could be waited for, so a short pause gives the workflow
    // time to call the viewer.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.services.pdfViewer.openPdf).toHaveBeenCalledWith('mem://document/how_to_use_en.pdf');
    expect(h.types()).toEqual(['OPEN_GUIDE_DOCUMENT']);
  });

  test.each([
    ['the viewer refuses (file missing)', 'mem://document/gone.pdf'],
    ['no path at all', ''],
  ])('%s: a warning banner, reported', async (_case, path) => {
    // With the empty path the workflow throws before it reaches this viewer, with the other the
    // viewer rejects; both must end in the same banner.
    h = startWorkflows({ pdfViewer: { openPdf: jest.fn(async () => Promise.reject(new Error('No document at this path'))) } });
    h.dispatch({ type: 'OPEN_GUIDE_DOCUMENT', payload: path });
    await h.waitFor('SET_MESSAGE_BANNER');
    expect(h.store.getState().appData.banner).toEqual({
      opened: true,
      message: 'This document could not be opened.',
      status: 'warning',
    });
    expect(h.reports).toHaveLength(1);
  });
});

test('an external link is handed to the platform', async () => {
  h = startWorkflows();
  h.dispatch({ type: 'OPEN_EXTERNAL_LINK', payload: 'mailto:contact@example.invalid' });
  await new Promise((r) => setTimeout(r, 20));
  expect(h.services.linking.openUrl).toHaveBeenCalledWith('mailto:contact@example.invalid');
});
