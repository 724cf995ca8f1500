// The generators around the converter: what they hand it, what they accept back,
// one conversion at a time per file name, photos read before the document is built.
import type { AuditRecord } from '../../core/store/types';
import { translator } from '../../core/i18n/translator';
import type { Files } from '../../platform/files.types';
import type { PdfRequest, PdfResult } from '../../platform/pdfConverter.types';
import { createReportGenerators } from '../generators';
import { noPhoto } from '../pictures';
import { afterAuditRecord, animal, firstAuditRecord, phvRecord } from '../__fixtures__/reportRecords';
import { reportTranslations } from '../__fixtures__/reportTranslations';
import { solidPng } from '../__fixtures__/pdfTools';

// The expected file names are built from these translations, so they must be in place before any
// generator runs.
beforeAll(() => {
  translator.setTranslations({ en: reportTranslations() });
  translator.setLocale('en');
});

/**
 * Builds generators on a fake file store and a fake converter. `convert` decides how each
 * conversion ends, and `stored` holds the files that can be read, by path.
 */
function setUp(convert: (request: PdfRequest) => Promise<PdfResult>, stored: Record<string, Uint8Array> = {}) {
  const requests: PdfRequest[] = [];
  const files = {
    read: jest.fn(async (path: string) => {
      // A path that was not stored rejects, which is how a deleted photo is played.
      if (!stored[path]) throw new Error('No file');
      return stored[path]!;
    }),
  } as unknown as Files;
  const generators = createReportGenerators({
    files,
    converter: {
      convert: (request) => {
        // Recorded before `convert` runs, so a conversion that fails or never ends still counts as
        // a request.
        requests.push(request);
        return convert(request);
      },
    },
  });
  return { generators, requests, files };
}

/**
 * Puts the requested name into the returned path, so the path a generator resolves with also
 * proves which name it asked for.
 */
const written = async ({ fileName }: PdfRequest) => ({ filePath: `mem://Documents/${fileName}.pdf` });

describe('the converter request and its answer', () => {
  it('asks for the report file in "Documents" and completes with the written path', async () => {
    const { generators, requests } = setUp(written);
    await expect(generators.generateAuditFourthPdf(phvRecord())).resolves.toBe('mem://Documents/Pharmacovigilance form 12.pdf');
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ fileName: 'Pharmacovigilance form 12', directory: 'Documents' });
    // The character set and the content policy must open the head, before any other markup of the
    // document.
    expect(requests[0]!.html.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy"')).toBe(true);
  });

  test.each<[string, () => Promise<PdfResult>]>([
    ['an empty path', async () => ({ filePath: '' })],
    ['no path', async () => ({}) as PdfResult],
    ['no answer', async () => undefined as unknown as PdfResult],
  ])('%s is an error', async (_case, convert) => {
    const { generators } = setUp(convert);
    // An answer without a usable path counts as a failure, so a caller never receives an empty or
    // undefined path as a finished report.
    await expect(generators.generateAuditFirstPdf(firstAuditRecord())).rejects.toThrow('no file path');
  });

  it('fails with the converter error, and before converting a record without the part', async () => {
    const { generators, requests } = setUp(() => Promise.reject(new Error('renderer down')));
    await expect(generators.generateAuditFirstPdf(firstAuditRecord())).rejects.toThrow('renderer down');
    const bare = { ...firstAuditRecord(), auditFirst: {} } as AuditRecord;
    await expect(generators.generateAuditFirstPdf(bare)).rejects.toThrow('no auditFirst part');
    // Still the one request of the failed conversion above: the record without its part was
    // refused before the converter was called.
    expect(requests).toHaveLength(1);
  });
});

it('runs two conversions to one file name one after the other, others side by side', async () => {
  const finish: (() => void)[] = [];
  // Each conversion stays open until its function in `finish` is called, so the test decides when
  // one ends.
  const { generators, requests } = setUp((request) => new Promise((resolve) => finish.push(() => resolve(written(request)))));
  const first = generators.generateAuditFirstPdf(firstAuditRecord());
  // Has the same file name as the first but a different farm name, which later shows whose
  // document the waiting conversion carries.
  const again = generators.generateAuditFirstPdf(firstAuditRecord({ farmName: 'Later' }));
  const other = generators.generateAuditFourthPdf(phvRecord());
  // A timer runs after the promise callbacks already queued, so every conversion free to start has
  // started by the next line.
  await new Promise((r) => setTimeout(r, 0));
  // The repeated report is held back while the first is open; the one with another name is not.
  expect(requests.map((r) => r.fileName)).toEqual(['First audit 12', 'Pharmacovigilance form 12']);
  // `shift` also removes the entry, so the loop at the end releases only the two conversions still
  // open.
  finish.shift()!();
  await first;
  await new Promise((r) => setTimeout(r, 0));
  expect(requests.map((r) => r.fileName)).toEqual(['First audit 12', 'Pharmacovigilance form 12', 'First audit 12']);
  expect(requests[2]!.html).toContain('Later');
  finish.forEach((done) => done());
  await expect(Promise.all([again, other])).resolves.toHaveLength(2);
});

it('inlines each readable photo once and puts the no-photo picture for the rest', async () => {
  const png = solidPng(2, 2, [0, 0, 0]);
  // One file is a real PNG; the other can be read but its bytes are not a picture. Together with
  // the missing gone.jpg this covers both ways to end up with the no-photo picture.
  const stored = { 'file:///a.png': png, 'file:///not-a-picture.jpg': new TextEncoder().encode('hello') };
  const { generators, requests, files } = setUp(written, stored);
  const animals = [
    animal('A1', true, { imagePathBefore: 'file:///a.png', imagePathAfter: 'file:///a.png' }),
    animal('A2', false, { imagePathBefore: 'file:///gone.jpg', imagePathAfter: 'file:///not-a-picture.jpg' }),
  ];
  await generators.generateAuditThirdPdf(afterAuditRecord(animals));
  const html = requests[0]!.html;
  // The first picture in the document is not an animal photo, so it is dropped.
  const sources = [...html.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]!).slice(1);
  // A2 comes first although it is second in the list, because the non-treated group is printed
  // before the treated one.
  expect(sources).toEqual([noPhoto, noPhoto, `data:image/png;base64,${Buffer.from(png).toString('base64')}`, `data:image/png;base64,${Buffer.from(png).toString('base64')}`]);
  // Four photo paths but three different ones: a.png serves as both before and after photo of A1
  // and is read once.
  expect(files.read).toHaveBeenCalledTimes(3);
  expect(html).not.toContain('file://');
});
