import { clientFor, startTestStandins } from '../../../server/testing/testClient';
import type { Standins } from '../../../server/standins';
import { defaultTranslations } from '../i18n/defaultTranslations';
import { translator } from '../i18n/translator';

import { memoryFiles, startWorkflows, type Harness, type MemoryFiles } from '../testing/storeHarness';

/**
 * Failures are listed beside successes, so an unexpected failure shows up in the filtered order
 * instead of being filtered away.
 */
const RESULTS = [
  'GETTING_LANGUAGES_SUCCESS',
  'GETTING_LANGUAGES_FAILURE',
  'GETTING_PDF_SUCCESS',
  'GETTING_PDF_FAILURE',
  'GET_INIT_DATAS_SUCCESS',
];

let standins: Standins;
let h: Harness;
let files: MemoryFiles;

beforeAll(async () => {
  standins = await startTestStandins();
});
afterAll(() => standins.close());
beforeEach(() => standins.control.reset());
// This only detaches the error sink that startWorkflows set; it cancels no running workflow. It
// reads `h`, so a test has to call start() first.
afterEach(() => h.stop());

/**
 * The same `files` object goes to the workflows and stays in reach of the test, which can then
 * look at what was stored. "network" makes each download a real GET.
 */
function start(client = clientFor(standins)) {
  files = memoryFiles('network');
  h = startWorkflows({ client, files });
}

/**
 * Counts document downloads only; the request for the list itself goes to /api/v1/files and is
 * left out.
 */
const documentRequests = () => standins.control.requests({ service: 'backend' }).filter((r) => r.path.startsWith('/uploads/documents/'));

describe('start-up run', () => {
  it('starts the synchroniser, loads the translations, then the documents, then ends', async () => {
    // a slow translation answer shows that the document list waits for it
    standins.control.delay({ service: 'backend', path: '/api/v1/translations' }, 150);
    start();
    let storedAtEnd = 0;
    // The count is taken inside the listener, at the moment the action is dispatched. waitFor
    // polls every 5 ms, so a count taken after it could include downloads that ended too late.
    h.on('GET_INIT_DATAS_SUCCESS', () => (storedAtEnd = files.data.size));
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);

    const types = h.types();
    expect(types.filter((t) => t === 'GET_INIT_DATAS' || t === 'SYNCHRONIZE' || t === 'GETTING_LANGUAGES' || t === 'GETTING_PDF' || RESULTS.includes(t))).toEqual([
      'GET_INIT_DATAS',
      'SYNCHRONIZE',
      'GETTING_LANGUAGES',
      'GETTING_LANGUAGES_SUCCESS',
      'GETTING_PDF',
      'GETTING_PDF_SUCCESS',
      'GET_INIT_DATAS_SUCCESS',
    ]);
    expect(types.indexOf('SET_USER_LANGUAGE')).toBeLessThan(types.indexOf('GETTING_LANGUAGES_SUCCESS'));
    const paths = standins.control.requests({ service: 'backend' }).map((r) => r.path);
    expect(paths.indexOf('/api/v1/files')).toBeGreaterThan(paths.indexOf('/api/v1/translations'));

    // every download had ended when the waiting screen was let go
    const listed = Object.values(h.store.getState().appData.pdfs).flat();
    // Without this an empty list would pass the next two checks: 0 files equal 0 entries, and the
    // loop would run over nothing.
    expect(listed.length).toBeGreaterThan(0);
    expect(storedAtEnd).toBe(listed.length);
    for (const doc of listed) expect(files.data.get(doc.localPath)?.startsWith('%PDF')).toBe(true);
    expect(h.store.getState().initData.initDatasLoaded).toBe(true);
  });

  it('downloads nothing again while the hashes are unchanged', async () => {
    start();
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);
    const first = documentRequests().length;
    expect(first).toBeGreaterThan(0);

    // The log is emptied so that documentRequests() sees the second run alone; the store keeps the
    // hashes of the first.
    standins.control.clearRequests();
    h.dispatch({ type: 'GET_INIT_DATAS' });
    // the tables are held now: the second run checks the documents behind the first screen
    await h.waitFor('GETTING_PDF_SUCCESS', 2, 8000);
    expect(documentRequests()).toEqual([]);
  });

  it('ends once every download has ended; a failed one leaves only its entry as it was', async () => {
    start();
    const held = { 'en-GB': [{ key: 'how_to_use', hash: 'old', url: 'x', localPath: 'mem://document/how_to_use_en-GB.pdf' }] };
    // Seeds the store as an earlier run would have left it, with a hash meant to differ from the
    // listed one so that a download is tried. The seed is itself recorded as a
    // GETTING_PDF_SUCCESS, which is why the test waits for GET_INIT_DATAS_SUCCESS instead.
    h.dispatch({ type: 'GETTING_PDF_SUCCESS', payload: held });
    standins.control.failNext({ service: 'backend', path: '/uploads/documents/how_to_use_en_GB.pdf' }, 1, 500);
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);
    expect(h.types()).not.toContain('GETTING_PDF_FAILURE');
    const pdfs = h.store.getState().appData.pdfs;
    const kept = pdfs['en-GB']?.find((d) => d.key === 'how_to_use');
    expect(kept).toEqual(held['en-GB'][0]);
    // flat() keeps the object references, so comparing with `kept` by identity removes just that
    // entry.
    const others = Object.values(pdfs).flat().filter((d) => d !== kept);
    expect(others.length).toBeGreaterThan(0);
    for (const doc of others) expect(files.data.get(doc.localPath)?.startsWith('%PDF')).toBe(true);
  });

  it('ends with the back end down, on the built-in translations and the stored documents', async () => {
    start(clientFor(standins, { settings: { apiUrl: 'http://127.0.0.1:9' } }));
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);
    expect(h.types().filter((t) => RESULTS.includes(t))).toEqual([
      'GETTING_LANGUAGES_FAILURE',
      'GETTING_PDF_FAILURE',
      'GET_INIT_DATAS_SUCCESS',
    ]);
    const state = h.store.getState();
    expect(state.userData.languages).toEqual(defaultTranslations);
    expect(state.userData.userLanguage).not.toBe(false);
    expect(state.appData.pdfs).toEqual({});
  });

  it('with the tables of an earlier run held, lets the first screen go before any answer, in the held locale; the requests keep their order behind it', async () => {
    standins.control.delay({ service: 'backend', path: '/api/v1/translations' }, 300);
    start();
    // The translator is shared by the whole module, so it is set to "en" first; the "fr" found
    // later can then only come from this test's actions.
    translator.setLocale('en');
    h.dispatch({ type: 'GETTING_LANGUAGES_SUCCESS', payload: { ...defaultTranslations, fr: { login: { login: 'Connexion' } } } });
    h.dispatch({ type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: 'fr' });
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);
    expect(h.store.getState().initData.initDatasLoaded).toBe(true);
    expect(h.types()).not.toContain('GETTING_PDF');
    // The seeding dispatch above also recorded a GETTING_LANGUAGES_SUCCESS, so the search starts
    // at GET_INIT_DATAS.
    expect(h.types().slice(h.types().indexOf('GET_INIT_DATAS'))).not.toContain('GETTING_LANGUAGES_SUCCESS');
    // the first screen is drawn in French, not in the start locale
    expect(translator.currentLocale()).toBe('fr');
    expect(translator.t('login.login')).toBe('Connexion');

    await h.waitFor('GETTING_PDF_SUCCESS', 1, 8000);
    const run = h.types().slice(h.types().indexOf('GET_INIT_DATAS'));
    const order = run.filter((t) => ['SYNCHRONIZE', 'GET_INIT_DATAS_SUCCESS', 'GETTING_LANGUAGES_SUCCESS', 'GETTING_PDF', 'GETTING_PDF_SUCCESS'].includes(t));
    expect(order).toEqual(['SYNCHRONIZE', 'GET_INIT_DATAS_SUCCESS', 'GETTING_LANGUAGES_SUCCESS', 'GETTING_PDF', 'GETTING_PDF_SUCCESS']);
    const paths = standins.control.requests({ service: 'backend' }).map((r) => r.path);
    expect(paths.indexOf('/api/v1/files')).toBeGreaterThan(paths.indexOf('/api/v1/translations'));
    // Checked after the requests behind the first screen have ended, so it also shows that they do
    // not end the run a second time.
    expect(h.types().filter((t) => t === 'GET_INIT_DATAS_SUCCESS')).toHaveLength(1);
  });

  it('starts again on a second GET_INIT_DATAS and ends once', async () => {
    standins.control.delay({ service: 'backend', path: '/api/v1/translations' }, 100, 1);
    start();
    h.dispatch({ type: 'GET_INIT_DATAS' });
    h.dispatch({ type: 'GET_INIT_DATAS' });
    await h.waitFor('GET_INIT_DATAS_SUCCESS', 1, 8000);
    // Waits longer than the 100 ms delay, giving a first run that was still alive time to dispatch
    // its own end and break the count below.
    await new Promise((r) => setTimeout(r, 200));
    expect(h.types().filter((t) => t === 'SYNCHRONIZE')).toHaveLength(2);
    expect(h.types().filter((t) => t === 'GET_INIT_DATAS_SUCCESS')).toHaveLength(1);
  });
});

describe('version request', () => {
  it('turns each GET_INIT_VERSION into one GETTING_VERSION', async () => {
    start();
    h.dispatch({ type: 'GET_INIT_VERSION' });
    h.dispatch({ type: 'GET_INIT_VERSION' });
    // Waits for both answers, so neither request can still be open when the actions are counted.
    await h.waitFor('SET_API_VERSION', 2);
    expect(h.types().filter((t) => t === 'GETTING_VERSION')).toHaveLength(2);
    // the seed lists this build's own version last: no dialog
    expect(h.store.getState().appData).toMatchObject({ appApiVersion: { version: '1.3.1', required: false }, isPoppinOpened: false });
  });
});
