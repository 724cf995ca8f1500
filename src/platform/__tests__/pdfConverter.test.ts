// The two converters around their platform: native prints with expo-print and
// moves the file into "Documents"; the web asks the web host and keeps the bytes.
import * as Print from 'expo-print';

import { files } from '../files';
import { pdfConverter as nativeConverter } from '../pdfConverter';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('../files', () => ({
  files: {
    pathIn: jest.fn((folder: string, name: string) => `file:///app/${folder}/${name}`),
    move: jest.fn(async () => undefined),
    write: jest.fn(async () => undefined),
  },
}));

const request = { html: '<p>r</p>', fileName: 'First audit 7', directory: 'Documents' };
const printed = Print.printToFileAsync as jest.Mock;

// Clears recorded calls but keeps implementations: `pathIn` still answers, and the
// `not.toHaveBeenCalled` checks see their own test only.
beforeEach(() => jest.clearAllMocks());

describe('native', () => {
  it('prints on A4 and moves the file into the reports folder under its name', async () => {
    printed.mockResolvedValue({ uri: 'file:///cache/Print/abc.pdf' });
    await expect(nativeConverter.convert(request)).resolves.toEqual({ filePath: 'file:///app/reports/First audit 7.pdf' });
    expect(printed).toHaveBeenCalledWith(expect.objectContaining({ html: '<p>r</p>', width: 595, height: 842 }));
    expect(files.move).toHaveBeenCalledWith('file:///cache/Print/abc.pdf', 'file:///app/reports/First audit 7.pdf');
  });

  // The first row has a valid print result, so only its directory can cause the refusal; the
  // second keeps the good request and drops the `uri`.
  test.each([
    ['another folder', { ...request, directory: '../Library' }, { uri: 'file:///x.pdf' }, /Documents/],
    ['a renderer that wrote nothing', request, {}, /no file/],
  ])('refuses %s', async (_case, asked, answer, error) => {
    printed.mockResolvedValue(answer);
    await expect(nativeConverter.convert(asked)).rejects.toThrow(error);
    expect(files.move).not.toHaveBeenCalled();
  });
});

describe('web', () => {
  // `requireActual` bypasses mocking for the named module only; what it imports stays mocked, so
  // the `files.write` checks below still see its writes.
  const { pdfConverter: webConverter } = jest.requireActual<typeof import('../pdfConverter.web')>('../pdfConverter.web');
  const answer = (status: number, body: string) =>
    jest.fn(async () => ({ ok: status === 200, status, arrayBuffer: async () => new TextEncoder().encode(body).buffer }));

  it('posts the HTML to the web host and keeps the PDF under Documents', async () => {
    const fetch = answer(200, '%PDF-1.4 ...');
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(webConverter.convert(request)).resolves.toEqual({ filePath: 'file:///app/reports/First audit 7.pdf' });
    expect(fetch).toHaveBeenCalledWith('/report-pdf', expect.objectContaining({ method: 'POST', body: JSON.stringify({ html: '<p>r</p>' }) }));
    expect(files.write).toHaveBeenCalledWith('file:///app/reports/First audit 7.pdf', expect.any(Uint8Array));
  });

  it('gives up on a host that does not answer in time, and keeps nothing', async () => {
    jest.useFakeTimers();
    try {
      // This fetch never settles by itself: it rejects only on abort, with the signal's own
      // reason, so the time limit is the one way out.
      const fetch = jest.fn(
        (_url: string, init: { signal: AbortSignal }) =>
          new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason))),
      );
      global.fetch = fetch as unknown as typeof global.fetch;
      const converting = webConverter.convert(request);
      // Attached before the clock moves, so the rejection has a handler when it comes; awaiting it
      // here would hang, as fake time stands still.
      const outcome = expect(converting).rejects.toThrow(/no answer within 90000 ms/);
      jest.advanceTimersByTime(89_999);
      // Nothing has been awaited since `convert` was called, so it must reach `fetch`
      // synchronously. At 89,999 ms the request still runs; one more makes 90,000 and aborts it.
      expect(fetch.mock.calls[0]![1].signal.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      await outcome;
      expect(files.write).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The second row answers 200, so the body itself must be checked, not just the status.
  test.each([
    ['a refusal', answer(413, 'Payload Too Large'), /413/],
    ['an answer that is no PDF', answer(200, '<html>'), /no PDF/],
  ])('fails on %s and keeps nothing', async (_case, fetch, error) => {
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(webConverter.convert(request)).rejects.toThrow(error);
    expect(files.write).not.toHaveBeenCalled();
  });
});
