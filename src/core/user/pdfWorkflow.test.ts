/*
 * Covers the guide documents from plan to disk, and the hand-over of audit reports to the viewer.
 * The planning tests call a plain function that compares the listed documents with the held ones
 * and names the downloads, the entries to store and the refusals. The download tests write one
 * file into a memory store. The refresh and report tests dispatch actions to started workflows and
 * wait for the results. There the order matters: whatever is seeded by a success action also
 * counts when waitFor is asked for the second one.
 */
import { withBuiltInTexts } from '../testing/builtInTexts';
import { settings } from '../api/settings';
import type { AuditRecord, GuidePdfs } from '../store/types';

import { fakeBackEnd, memoryFiles, settleWorkflows as settle, startWorkflows, type Harness, type Remote } from '../testing/storeHarness';
import { downloadGuideDocument, planGuideDocuments } from './pdfWorkflow';

const FILES = 'GET /api/v1/files';
/**
 * Has the form of the addresses the memory store uses for its document folder, so a planned path
 * can be looked up directly in files.data.
 */
const path = (name: string) => `mem://document/${name}`;
/**
 * The default address contains the hash, so a changed document also gets a new address and, in the
 * fake remote, an answer of its own.
 */
const doc = (key: string, hash: string, url = `https://cdn.example/${key}-${hash}.pdf`) => ({ key, hash, url });
/**
 * The entry as the back end sends it, with locale and key nested; doc is the flat form, grouped by
 * locale, that the planner takes.
 */
const listed = (locale: string, key: string, hash: string, url = `https://cdn.example/${key}-${hash}.pdf`) => ({
  locale: { locale },
  type: { code: key },
  hash,
  url,
});

// the app's banners read the built-in table, as they do before the back end's arrive
withBuiltInTexts();

describe('planning the guide documents', () => {
  const held: GuidePdfs = {
    en: [{ ...doc('how_to_use', 'h1'), localPath: path('how_to_use_en.pdf') }],
  };

  // Four cases in one plan. The English how_to_use is held with the same h1, so it is not fetched;
  // feed_sampling is new, so it is. The farmer_handout has no address: nothing to download, yet
  // its entry is stored with the path it would have. The French how_to_use is fetched despite the
  // equal hash, because the held list knows it for "en" only.
  it('downloads new and changed documents only, and stores every entry with its path', () => {
    const plan = planGuideDocuments(
      {
        en: [doc('how_to_use', 'h1'), doc('feed_sampling', 'f1'), doc('farmer_handout', 'x', '')],
        'fr-FR': [doc('how_to_use', 'h1')],
      },
      held,
      path,
    );
    expect(plan.downloads.map((d) => d.path)).toEqual([path('feed_sampling_en.pdf'), path('how_to_use_fr-FR.pdf')]);
    expect(plan.pdfs.en).toEqual([
      { ...doc('how_to_use', 'h1'), localPath: path('how_to_use_en.pdf') },
      { ...doc('feed_sampling', 'f1'), localPath: path('feed_sampling_en.pdf') },
      { key: 'farmer_handout', hash: 'x', url: '', localPath: path('farmer_handout_en.pdf') },
    ]);
    // a changed hash downloads again into the same file
    expect(planGuideDocuments({ en: [doc('how_to_use', 'h2')] }, held, path).downloads).toEqual([
      {
        url: 'https://cdn.example/how_to_use-h2.pdf',
        path: path('how_to_use_en.pdf'),
        name: 'how_to_use_en.pdf',
        locale: 'en',
        key: 'how_to_use',
        previous: held.en![0],
      },
    ]);
  });

  // An equal hash alone does not prove that a file is there: an entry held with an empty address
  // was stored without a download.
  it('downloads an entry held without an address once it gets one, even with the same hash', () => {
    const noFile: GuidePdfs = { en: [{ ...doc('how_to_use', 'h1', ''), localPath: path('how_to_use_en.pdf') }] };
    const plan = planGuideDocuments({ en: [doc('how_to_use', 'h1')] }, noFile, path);
    expect(plan.downloads.map((d) => d.name)).toEqual(['how_to_use_en.pdf']);
  });

  // The same key in two locales gives two files, because the locale is part of the file name.
  it('downloads everything listed on a first start, when the held list is empty', () => {
    const plan = planGuideDocuments({ en: [doc('a', '1')], de: [doc('a', '1')] }, {}, path);
    expect(plan.downloads.map((d) => d.name)).toEqual(['a_en.pdf', 'a_de.pdf']);
  });

  // Each answer holds one bad entry, which must land in refused instead of making the plan throw.
  // Key and locale both become part of a file name, so a separator in either could lead outside
  // the document folder; the other cases turn on the address.
  test.each([
    ['a key that climbs out of the folder', { en: [doc('../../evil', '1')] }],
    ['a locale with a separator', { 'en/../x': [doc('how_to_use', '1')] }],
    ['a key that is no text', { en: [{ key: 7, hash: '1', url: 'https://cdn.example/a.pdf' }] }],
    ['an address the platform refuses', { en: [doc('how_to_use', '1', 'javascript:alert(1)')] }],
    ['a file address', { en: [doc('how_to_use', '1', 'file:///etc/passwd')] }],
    ['no address at all', { en: [doc('how_to_use', '1', '//')] }],
  ])('leaves out %s', (_case, answer) => {
    const plan = planGuideDocuments(answer, {}, path);
    expect(plan.downloads).toEqual([]);
    // A locale may have an empty list or none at all, and both count as left out. In the separator
    // case the listed locale is not "en", so there the downloads and the refusal are what count.
    expect(plan.pdfs.en ?? []).toEqual([]);
    expect(plan.refused).toHaveLength(1);
  });
});

describe('downloading one guide document', () => {
  // An address that starts with a slash is completed with the back end's origin, while a full one
  // is fetched unchanged. The fake remote knows just the expected address, so a wrongly joined one
  // would find no file.
  test.each([
    ['a path on the back end, from its origin', '/uploads/documents/a_en.pdf', `${settings.apiUrl}/uploads/documents/a_en.pdf`],
    ['a full address, as listed', 'https://cdn.example/a_en.pdf', 'https://cdn.example/a_en.pdf'],
  ])('%s', async (_case, url, fetched) => {
    const files = memoryFiles({ [fetched]: { body: '%PDF a' } });
    await downloadGuideDocument(files, { url, path: path('a_en.pdf'), name: 'a_en.pdf', locale: 'en', key: 'a' });
    expect(files.downloads).toEqual([fetched]);
    expect(files.data.get(path('a_en.pdf'))).toBe('%PDF a');
  });
});

describe('downloading into a store that writes a download whole', () => {
  // a store that writes the body only once it has come whole, as the web store does
  function wholeFiles(remote: Record<string, Remote>) {
    // Lays a different downloadTo over the memory store and records each target. The body goes
    // into the same data map, so reading it afterwards shows what a user would have on disk.
    const base = memoryFiles(remote);
    const written: string[] = [];
    const files = {
      ...base,
      downloadsWhole: true,
      // Throws before touching the data when the answer has no full body. This is what lets such a
      // store write straight over the held file: a failure leaves the old bytes in place.
      downloadTo: async (url: string, target: string) => {
        written.push(target);
        const answer = remote[url];
        if (!answer || !('body' in answer)) throw new Error('connection reset');
        base.data.set(target, answer.body);
      },
    };
    return { files, written, data: base.data };
  }

  test.each([
    ['a complete download goes straight to its place', { body: '%PDF new' }, '%PDF new'],
    ['a failed one leaves the file held there', { partial: '%PDF cut', error: 'connection reset' }, '%PDF old'],
  ] as const)('%s', async (_case, answer, kept) => {
    const url = 'https://cdn.example/a_en.pdf';
    const { files, written, data } = wholeFiles({ [url]: answer });
    data.set(path('a_en.pdf'), '%PDF old');
    const done = downloadGuideDocument(files, { url, path: path('a_en.pdf'), name: 'a_en.pdf', locale: 'en', key: 'a' });
    if ('error' in answer) await expect(done).rejects.toThrow('connection reset');
    else await done;
    // The final path is the sole target, even for the failure. With downloadsWhole set there is no
    // detour through a temporary file, which the empty temp folder below confirms.
    expect(written).toEqual([path('a_en.pdf')]);
    expect(data.get(path('a_en.pdf'))).toBe(kept);
    expect(await files.list('temp')).toEqual([]);
  });
});

describe('refreshing the guide documents', () => {
  let h: Harness;
  afterEach(() => h.stop());

  // Assigns the group's h, so afterEach can stop the workflows, and returns the file store for the
  // tests to inspect.
  function start(list: unknown[] | 'no answer', remote: Record<string, Remote>, files = memoryFiles(remote)) {
    const { client } = fakeBackEnd({ [FILES]: list === 'no answer' ? 'no answer' : { json: list } });
    h = startWorkflows({ client, files });
    return files;
  }

  const remote = {
    'https://cdn.example/how_to_use-h1.pdf': { body: '%PDF how 1' },
    'https://cdn.example/feed_sampling-f1.pdf': { body: '%PDF feed 1' },
  };

  it('downloads on a fresh start and nothing again while the hashes are unchanged', async () => {
    // The second locale is listed with an underscore and comes out as "en-GB", both in the file
    // name and as the key in the state.
    const list = [listed('en', 'how_to_use', 'h1'), listed('en_GB', 'feed_sampling', 'f1')];
    const files = start(list, remote);
    h.dispatch({ type: 'GETTING_PDF' });
    await h.waitFor('GETTING_PDF_SUCCESS');
    expect(files.data.get(path('how_to_use_en.pdf'))).toBe('%PDF how 1');
    expect(files.data.get(path('feed_sampling_en-GB.pdf'))).toBe('%PDF feed 1');
    expect(h.store.getState().appData.pdfs['en-GB']).toEqual([
      { key: 'feed_sampling', hash: 'f1', url: 'https://cdn.example/feed_sampling-f1.pdf', localPath: path('feed_sampling_en-GB.pdf') },
    ]);
    expect(await files.list('temp')).toEqual([]);

    // Emptied in place, so the list checked below holds the second run's downloads alone.
    files.downloads.length = 0;
    h.dispatch({ type: 'GETTING_PDF' });
    // The first run's success is counted too, so waiting for one would return before the second
    // run has finished.
    await h.waitFor('GETTING_PDF_SUCCESS', 2);
    expect(files.downloads).toEqual([]);
  });

  // Three downloads with different fates: how_to_use changes from h1 to h2 and is cut off,
  // feed_sampling is new and succeeds late, farmer_handout is new and is cut off. Neither failure
  // may stop the slow one or spoil the list.
  it('a failed download leaves only its entry as it was, and never a truncated file in place', async () => {
    // Resolved by hand further down, so the slow download is sure to end after the two that fail.
    let finishSlow!: (body: string) => void;
    const files = start(
      [listed('en', 'how_to_use', 'h2'), listed('en', 'feed_sampling', 'f1'), listed('en', 'farmer_handout', 'n1')],
      {
        'https://cdn.example/how_to_use-h2.pdf': { partial: '%PDF how 2 (cut', error: 'connection reset' },
        'https://cdn.example/feed_sampling-f1.pdf': { wait: new Promise((resolve) => (finishSlow = resolve)) },
        'https://cdn.example/farmer_handout-n1.pdf': { partial: '%PDF', error: 'connection reset' },
      },
    );
    const held: GuidePdfs = { en: [{ ...doc('how_to_use', 'h1'), localPath: path('how_to_use_en.pdf') }] };
    files.data.set(path('how_to_use_en.pdf'), '%PDF how 1');
    // Seeds the held list and counts as the first success, which is why the run's own result is
    // the second.
    h.dispatch({ type: 'GETTING_PDF_SUCCESS', payload: held });

    h.dispatch({ type: 'GETTING_PDF' });
    // Gives both broken downloads time to fail while the slow one is still open.
    await settle();
    finishSlow('%PDF feed 1');
    await h.waitFor('GETTING_PDF_SUCCESS', 2);
    // the changed document keeps its held entry (tried again at the next start), the new one that failed stays out
    expect(h.store.getState().appData.pdfs).toEqual({
      en: [held.en![0], { ...doc('feed_sampling', 'f1'), localPath: path('feed_sampling_en.pdf') }],
    });
    // The old bytes match the old entry kept in the list. Had the cut-off body reached this path,
    // entry h1 would point to a broken file that no later run would replace while the hash stayed
    // h1.
    expect(files.data.get(path('how_to_use_en.pdf'))).toBe('%PDF how 1');
    expect(files.data.get(path('feed_sampling_en.pdf'))).toBe('%PDF feed 1');
    // One report for each failed download; the run as a whole still ends in success.
    expect(h.reports.map((r) => r.message)).toEqual(['connection reset', 'connection reset']);
    expect(await files.list('temp')).toEqual([]);
  });

  it('an entry whose address is refused is left out and reported; the others come in', async () => {
    start([listed('en', 'how_to_use', 'h1', 'ftp://cdn.example/how.pdf'), listed('en', 'feed_sampling', 'f1')], remote);
    h.dispatch({ type: 'GETTING_PDF' });
    await h.waitFor('GETTING_PDF_SUCCESS');
    expect(h.store.getState().appData.pdfs.en?.map((d) => d.key)).toEqual(['feed_sampling']);
    // The report names the key and the locale, so the bad entry can be found in the back end's
    // list.
    expect(h.reports.map((r) => r.message)).toEqual([expect.stringMatching(/how_to_use of en: refused address/)]);
  });

  // The failure carries the held list as its payload; nothing was held here, so that is an empty
  // object.
  it('keeps the held list when the back end is unreachable', async () => {
    start('no answer', {});
    h.dispatch({ type: 'GETTING_PDF' });
    expect(await h.waitFor('GETTING_PDF_FAILURE')).toEqual({ type: 'GETTING_PDF_FAILURE', payload: {} });
  });

  // An empty answer differs from no answer: it is a valid list that replaces the held one whole,
  // so even the "en" key goes.
  it('empties the list when the back end lists nothing', async () => {
    start([], {});
    h.dispatch({ type: 'GETTING_PDF_SUCCESS', payload: { en: [] } });
    h.dispatch({ type: 'GETTING_PDF' });
    await h.waitFor('GETTING_PDF_SUCCESS', 2);
    expect(h.store.getState().appData.pdfs).toEqual({});
  });
});

describe('report hand-over', () => {
  let h: Harness;
  afterEach(() => h.stop());

  // Makes a new record on each call, since the tests compare records by identity and check that
  // the one handed over is not changed. The cast allows parts with just the fields needed here.
  const audit = (): AuditRecord =>
    ({
      localId: 3,
      farmLocalId: 2,
      createdAt: '',
      updatedAt: '',
      auditFirst: { auditNumber: 1, finished: 1 },
      auditSecond: {},
      auditThird: { auditNumber: 1 },
      auditFourth: {},
    }) as AuditRecord;

  // One mock serves all three generators, so its call count covers every part together. The record
  // is selected first, because the action names just the part and the audit is taken from the
  // selection.
  function start(generated: () => Promise<string>, openPdf: () => Promise<void> = async () => undefined) {
    const generateAuditFirstPdf = jest.fn(generated);
    h = startWorkflows({
      reportGenerators: { generateAuditFirstPdf, generateAuditThirdPdf: generateAuditFirstPdf, generateAuditFourthPdf: generateAuditFirstPdf },
      pdfViewer: { openPdf: jest.fn(openPdf) },
    });
    const record = audit();
    h.dispatch({ type: 'SET_CURRENT_AUDIT', payload: record });
    return { record, generateAuditFirstPdf };
  }

  it('hands the selected audit to the generator, opens the PDF and keeps its path', async () => {
    const { record, generateAuditFirstPdf } = start(async () => 'mem://reports/Audit 1.pdf');
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    const done = await h.waitFor('GENERATE_AUDIT_PDF_SUCCESS');
    // The generator gets the audit as it was before the path is added, which the deep comparison
    // with the untouched record shows.
    expect(generateAuditFirstPdf).toHaveBeenCalledWith(record);
    expect(h.services.pdfViewer.openPdf).toHaveBeenCalledWith('mem://reports/Audit 1.pdf');
    expect((done as unknown as { payload: AuditRecord }).payload.auditFirst.generatedPdfPath).toBe('mem://reports/Audit 1.pdf');
    expect(h.store.getState().farmData.auditSelected?.auditFirst.generatedPdfPath).toBe('mem://reports/Audit 1.pdf');
  });

  test.each([
    ['auditFirst', 'generateAuditFirstPdf'],
    ['auditThird', 'generateAuditThirdPdf'],
    ['auditFourth', 'generateAuditFourthPdf'],
  ] as const)('%s goes to %s, and its path to that part alone', async (kind, generator) => {
    // Starts with the harness's own generators, separate mocks, because the shared one from start
    // could not tell which part was asked for.
    h = startWorkflows();
    h.dispatch({ type: 'SET_CURRENT_AUDIT', payload: audit() });
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: kind });
    const done = (await h.waitFor('GENERATE_AUDIT_PDF_SUCCESS')) as unknown as { payload: AuditRecord };
    const generators = h.services.reportGenerators;
    const called = Object.entries(generators).filter(([, fn]) => (fn as jest.Mock).mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual([generator]);
    // The mock recorded the promise it returned, so awaiting that gives the path this generator
    // produced, whatever its form.
    const written: string = await (generators[generator] as jest.Mock).mock.results[0]!.value;
    expect(h.services.pdfViewer.openPdf).toHaveBeenCalledWith(written);
    for (const part of ['auditFirst', 'auditSecond', 'auditThird', 'auditFourth'] as const) {
      // The other three parts must stay without a path, so a report cannot show up under the wrong
      // part.
      expect(done.payload[part].generatedPdfPath).toBe(part === kind ? written : undefined);
    }
  });

  // Four ways to fail at different stages: no generator exists for the part, the generator
  // rejects, it returns an empty path, or the viewer refuses a finished file. In the last case a
  // path exists but is still not stored, because success is announced after the document has
  // opened.
  test.each([
    ['a part without a report', 'auditSecond', async () => 'x.pdf', undefined],
    ['a failing generator', 'auditFirst', () => Promise.reject(new Error('converter down')), undefined],
    ['an empty path', 'auditFirst', async () => '', undefined],
    ['a viewer that refuses', 'auditFirst', async () => 'x.pdf', () => Promise.reject(new Error('refused'))],
  ])('%s changes nothing and tells the user', async (_case, kind, generated, openPdf) => {
    // Keeps the expected warning out of the test output and lets it be counted: one failure gives
    // one warning and one report.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { record } = start(generated, openPdf);
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: kind });
    const banner = (await h.waitFor('SET_MESSAGE_BANNER')) as unknown as { payload: { status: string; message: string } };
    expect(banner.payload).toEqual({ opened: true, status: 'critical', message: 'The report could not be made. Please try again.' });
    expect(h.types()).not.toContain('GENERATE_AUDIT_PDF_SUCCESS');
    // The record handed in must stay as it was, also when the generator had already delivered a
    // path.
    expect(record.auditFirst.generatedPdfPath).toBeUndefined();
    expect(h.reports).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('makes one report per part for a double tap, and again once the first is done', async () => {
    // Collects one resolver per generator call, so each report stays in progress until the test
    // finishes it.
    const finishers: ((path: string) => void)[] = [];
    const { generateAuditFirstPdf } = start(() => new Promise<string>((resolve) => finishers.push(resolve)));
    // a double tap on a history row: each tap asks for the first and the after report
    for (let tap = 0; tap < 2; tap++) {
      h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
      h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditThird' });
    }
    await settle(10);
    // Four requests give two calls: the second tap finds both parts in progress and is dropped.
    // The parts do not block each other, or there would be just one.
    expect(generateAuditFirstPdf).toHaveBeenCalledTimes(2);
    // Ends both reports, the first part as 0.pdf and the third as 1.pdf, in the order in which
    // they were asked for.
    finishers.forEach((finish, i) => finish(`mem://reports/${i}.pdf`));
    await settle(10);
    expect(h.services.pdfViewer.openPdf).toHaveBeenCalledTimes(2);
    // a later tap makes the report again
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    await settle(10);
    // The third call shows that a finished part is free again; its resolver is therefore
    // finishers[2].
    expect(generateAuditFirstPdf).toHaveBeenCalledTimes(3);
    finishers[2]!('mem://reports/again.pdf');
    await settle(10);
    expect(h.services.pdfViewer.openPdf).toHaveBeenCalledTimes(3);
  });

  // The mark that a part is in progress must be cleared after a failure as well, or the user could
  // not try again after the banner.
  it('a failed report does not block the next tap', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fail = true;
    const { generateAuditFirstPdf } = start(async () => {
      if (fail) throw new Error('converter down');
      return 'mem://reports/ok.pdf';
    });
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    await h.waitFor('SET_MESSAGE_BANNER');
    // Read at call time by the generator above, so the same mock succeeds on the second tap.
    fail = false;
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    await h.waitFor('GENERATE_AUDIT_PDF_SUCCESS');
    expect(generateAuditFirstPdf).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The conversion takes a while and the state moves on meanwhile. The result has to be matched to
  // its audit by what identifies it, not by the object that was handed over or by the current
  // selection.
  it('writes the path into the record as it is when the conversion ends, and leaves a selection moved elsewhere', async () => {
    let finish: (path: string) => void = () => undefined;
    const { record } = start(() => new Promise<string>((resolve) => (finish = resolve)));
    // A different localId, 9 instead of 3, makes this another audit of the same farm.
    const other = { ...audit(), localId: 9 };
    h.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [record, other] } });
    h.dispatch({ type: 'GENERATE_AUDIT_PDF', payload: 'auditFirst' });
    await settle(10);
    // while the report is converted, a refresh replaces the record and the user opens another audit
    const refreshed = { ...audit(), auditFirst: { auditNumber: 1, finished: 1, id: 55 } } as AuditRecord;
    // The refreshed record keeps localId 3 but is a new object with id 55 in its first part, which
    // the old one lacks.
    h.dispatch({ type: 'GETTING_FARMS_LIST_SUCCESS', payload: { farms: [], audits: [refreshed, other] } });
    h.dispatch({ type: 'SET_CURRENT_AUDIT', payload: other });
    finish('mem://reports/First audit 1.pdf');
    await h.waitFor('GENERATE_AUDIT_PDF_SUCCESS');
    const { audits, auditSelected } = h.store.getState().farmData;
    // Both must be there: id 55 shows that the path went into the refreshed record, since writing
    // back the older copy would have lost it.
    expect(audits[0]!.auditFirst).toEqual({ auditNumber: 1, finished: 1, id: 55, generatedPdfPath: 'mem://reports/First audit 1.pdf' });
    // Compared by identity: the audit opened meanwhile is neither replaced nor given the other
    // audit's path.
    expect(auditSelected).toBe(other);
    expect(record.auditFirst.generatedPdfPath).toBeUndefined();
  });
});
