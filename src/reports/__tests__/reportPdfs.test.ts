/**
 * @jest-environment node
 */
// The three reports made into real PDFs by Chromium (as the web host does) and
// read back with poppler: what a reader of each report finds on which page.
// REPORT_PAGES_DIR=dir keeps every PDF with its pages as PNG files to look at.
import type { AuditRecord } from '../../core/store/types';
import { translator } from '../../core/i18n/translator';
import type { Files } from '../../platform/files.types';
import { createReportGenerators } from '../generators';
import { afterAuditRecord, animal, cow, firstAuditRecord, phvRecord, product } from '../__fixtures__/reportRecords';
import { reportTranslations } from '../__fixtures__/reportTranslations';
import { flat, keepPages, pdfImages, pdfPages, pdfPlainText, solidPng, startRenderer } from '../__fixtures__/pdfTools';

// Fixes the locale for the whole run, so that expected dates such as 20/02/2026 read day first
// whatever machine the tests run on.
jest.mock('../../platform/deviceLocale', () => ({ deviceLocale: () => 'en-GB' }));
// The expected clock times, such as 06:30, are UTC; without a fixed zone they would shift with the
// host's own.
process.env.TZ = 'UTC';
// Chromium renders and poppler reads back inside single tests and hooks, which can outlast Jest's
// default of five seconds.
jest.setTimeout(60_000);

/**
 * One renderer serves every test below and is closed once after the last of them, so no single
 * test may close it.
 */
const renderer = startRenderer();
afterAll(() => renderer.close());

/**
 * `pages` holds one flattened string per PDF page, the cover at index 0. `text` is read from the
 * whole document in a separate pass and serves where typed text has to come back exactly.
 */
type Made = { pdf: Buffer; fileName: string; pages: string[]; text: string };

/** The generators over Chromium and an in-memory file store holding `photos`. */
function generatorsWith(photos: Record<string, Uint8Array> = {}) {
  const made: Made[] = [];
  // Only `read` exists here. The cast hides that from the compiler, so a generator that starts
  // calling another file method fails at run time until that method is added.
  const files = {
    read: async (path: string) => {
      const bytes = photos[path];
      // A path that is not in `photos` rejects, as a deleted file would. The after-audit test
      // relies on this: gone.jpg is named by the record but never put in the map.
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytes;
    },
  } as unknown as Files;
  const generators = createReportGenerators({
    files,
    converter: {
      async convert({ html, fileName, directory }) {
        const pdf = await renderer.render(html);
        made.push({ pdf, fileName, pages: pdfPages(pdf).map(flat), text: pdfPlainText(pdf) });
        return { filePath: `mem://${directory}/${fileName}.pdf` };
      },
    },
  });
  return { generators, made };
}

/**
 * Each call gets its own generators and its own `made` list, so index 0 is the report just
 * generated even though tests share the renderer. `keepAs` is passed only for the main report of
 * each group.
 */
async function make(kind: 'first' | 'third' | 'fourth', record: AuditRecord, photos?: Record<string, Uint8Array>, keepAs?: string) {
  const { generators, made } = generatorsWith(photos);
  // The chosen function is called detached from `generators`, so the generators must not depend on
  // `this`.
  const generate = { first: generators.generateAuditFirstPdf, third: generators.generateAuditThirdPdf, fourth: generators.generateAuditFourthPdf }[kind];
  const path = await generate(record);
  const result = made[0]!;
  if (keepAs) keepPages(result.pdf, keepAs);
  return { ...result, path };
}

/**
 * Replaces the full table instead of patching it, so the overrides of one test are gone as soon as
 * the next call runs.
 */
const useTable = (overrides: Record<string, string> = {}) => {
  translator.setTranslations({ en: reportTranslations(overrides) });
  translator.setLocale('en');
};

// Undoes the overrides a test may have left. It runs after every `beforeAll`, which is why those
// hooks call `useTable` themselves before making their report.
beforeEach(() => useTable());

describe('first-audit report', () => {
  let report: Awaited<ReturnType<typeof make>>;
  beforeAll(async () => {
    useTable();
    report = await make('first', firstAuditRecord(), undefined, 'first-audit');
  });

  it('is written as "First audit 12" with its cover and its ten pages in order', () => {
    expect(report.fileName).toBe('First audit 12');
    expect(report.path).toBe('mem://Documents/First audit 12.pdf');
    expect(report.pages).toHaveLength(10);
    const [coverPage, general, compliance, verdict, herd] = report.pages;
    expect(coverPage).toContain('Audit name First audit#12 Farm name Ferme des Saules');
    expect(general).toContain('GENERAL INFORMATION');
    expect(general).toContain('Farm name Ferme des Saules');
    expect(general).toContain('Date 03/03/2026');
    expect(general).not.toContain('Rennes');
    expect(compliance).toContain('FARM SELECTION');
    expect(verdict).toContain('Farm ready to use the product NO');
    expect(herd).toContain('HERD MONITORING');
    expect(report.pages[5]).toContain('HERD HEALTH');
    expect(report.pages[5]).toContain('MILKING MANAGEMENT');
    expect(report.pages[6]).toContain('COW HOUSING');
  });

  it('shows the nine compliance marks and the warned points in ascending order with the commitment', () => {
    // Image pages count from 1 while `report.pages` counts from 0: page 3 here is
    // `report.pages[2]`, the compliance page.
    const marks = pdfImages(report.pdf).filter((image) => image.page === 3);
    expect(marks).toHaveLength(9);
    expect(marks.every((mark) => mark.width === 64 && mark.height === 64)).toBe(true);
    const verdict = report.pages[3]!;
    const order = ['point 1', 'point 2', 'point 6'].map((point) => verdict.indexOf(point));
    // A missing point gives -1, which would still sort to the front and pass the order check
    // below, so presence is checked first.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(verdict.match(/before use\? YES/g)).toHaveLength(3);
    expect(verdict).toContain('The farm commits to address the points above.');
  });

  it('prints the answers with their badges, details only where the answer asks for them', () => {
    // Joined, so that an answer is found whichever page it falls on. Labels that follow an answer
    // directly also prove that no details line was printed between them, as after "Pen movement
    // before NO".
    const text = report.pages.join(' ');
    expect(text).toContain('Jersey breed in the herd YES Main breed number 10 Percentage 8.3 %');
    expect(text).toContain('Milking system Other describe Please specify Tandem parlour');
    expect(text).toContain('Free access clean water before NO Please specify Trough shared with heifers');
    expect(text).toContain('Free access fresh diet before YES Pen movement before NO Diet distribution before');
    expect(text).toContain('10% 20% 40% 20% 10%');
    expect(text).toContain('Days number 60');
  });

  // An empty list and a missing list are different cases: `[]` is a computed verdict with nothing
  // to warn about and prints YES, while `undefined` falls back to the answers and prints NO.
  test.each([
    ['without warned points', { fieldsWarned: [] }, 'Farm ready to use the product YES', 'point'],
    // the verdict was never computed: it follows the nine answers
    ['never computed, with conditions not met', { fieldsWarned: undefined, agreeAdressCompliancePoint: undefined }, 'Farm ready to use the product NO', 'The farm commits'],
  ])('verdict %s', async (_case, answers, shows, absent) => {
    const { pages } = await make('first', firstAuditRecord(answers));
    expect(pages[3]).toContain(shows);
    expect(pages[3]).not.toContain(absent);
  });
});

describe('after-audit report', () => {
  // Its 64 by 48 size differs from the 400 by 300 no-photo picture, so the images in the PDF can
  // be told apart by size alone.
  const photo = solidPng(64, 48, [200, 120, 40]);
  const treated = Array.from({ length: 9 }, (_, i) =>
    animal(`T${i + 1}`, true, { milkLeakage: i < 3, underEngorgement: i === 0 }),
  );
  const nonTreated = [
    animal('N1', false, { milkLeakage: true, imagePathBefore: 'file:///photos/n1.png', imagePathAfter: 'file:///photos/gone.jpg' }),
    // never answered: counted with the no answers
    animal('N2', false, { milkLeakage: undefined, underEngorgement: undefined }),
  ];
  let report: Awaited<ReturnType<typeof make>>;
  beforeAll(async () => {
    useTable();
    // N1 is placed between T1 and T2 so that the report has to separate the groups itself; a list
    // already in group order would hide a missing split.
    report = await make('third', afterAuditRecord([treated[0]!, nonTreated[0]!, ...treated.slice(1), nonTreated[1]!]), { 'file:///photos/n1.png': photo }, 'after-audit');
  });

  it('is written as "After audit 3", the treated animals four a page, the non-treated group on a page of its own', () => {
    expect(report.fileName).toBe('After audit 3');
    expect(report.pages[0]).toContain('After audit 3');
    // The space after the id keeps a short id from matching a longer one that begins with the same
    // characters.
    const pageOf = (id: string) => report.pages.findIndex((text) => text.includes(`Animal ${id} `));
    // Indexes count from 0: T1 to T4 share index 2, T5 to T8 index 3, T9 is alone on index 4 and
    // both non-treated animals are on index 5.
    expect(['T1', 'T4', 'T5', 'T8', 'T9', 'N1', 'N2'].map(pageOf)).toEqual([2, 2, 3, 3, 4, 5, 5]);
    expect(report.pages[2]).toContain('Date of treatment 20/02/2026 Time of treatment 06:30');
    expect(report.pages[5]).not.toContain('Date of treatment');
  });

  it('totals both efficacy tables from the one split', () => {
    const efficacy = report.pages[6]!;
    expect(efficacy).toContain('Non-treated group');
    // total rows: animals, leakage yes/no, engorgement yes/no
    // the tables stand side by side, so their rows come out interleaved
    expect(efficacy).toMatch(/\b2 1 1 0 2\b/);
    // Of the nine treated animals T1 to T3 leaked, giving 3 yes and 6 no, and only T1 was
    // engorged, giving 1 and 8.
    expect(efficacy).toMatch(/\b9 3 6 1 8\b/);
    expect(efficacy).toContain('Did an adverse event occur? NO');
  });

  it('embeds the photo that exists and the no-photo picture for the missing ones', () => {
    // The efficacy tables are on page 7, counted from 1, so the photos start after it and pictures
    // on earlier pages stay out of the counts.
    const photos = pdfImages(report.pdf).filter((image) => image.page > 7);
    expect(photos.filter((image) => image.width === 64 && image.height === 48)).toHaveLength(1);
    // 11 animals, 2 pictures each, one of them a real photo
    expect(photos.filter((image) => image.width === 400 && image.height === 300)).toHaveLength(21);
    expect(report.text).toContain('N1 - Before N1 - After');
  });

  it('without animals keeps the group bars, zero totals and the photo titles', async () => {
    const { pages } = await make('third', afterAuditRecord(undefined));
    expect(pages[2]).toContain('Treated with the product');
    expect(pages[3]).toContain('Non-treated');
    expect(pages[4]!.match(/Total/g)).toHaveLength(2);
    // Each of the two tables has an animal count and two yes and no pairs, five numbers, hence ten
    // zeros. The match takes any number, so another digit on this page would fail the test.
    expect(pages[4]!.match(/\b\d+\b/g)).toEqual(Array(10).fill('0'));
    expect(pages[5]).toContain('NON-TREATED GROUP TREATED GROUP');
  });
});

describe('pharmacovigilance report', () => {
  let report: Awaited<ReturnType<typeof make>>;
  beforeAll(async () => {
    useTable();
    report = await make('fourth', phvRecord(), undefined, 'pharmacovigilance');
  });

  it('is written as "Pharmacovigilance form 12" in six parts, one cow panel each', () => {
    expect(report.fileName).toBe('Pharmacovigilance form 12');
    expect(report.pages[0]).toContain('Pharmacovigilance form#12');
    const herd = report.pages[2]!;
    expect(herd.match(/Last milking/gi)?.length).toBeGreaterThanOrEqual(2);
    expect(herd.indexOf('FR-1234')).toBeLessThan(herd.indexOf('FR-5678'));
    // Date and time are two lines read from the one stored value `cowLastMilkingDate`.
    expect(herd).toContain('Date of last milking 03/03/2026 Time of last milking 06:30');
    expect(report.pages.join(' ')).toContain('ADVERSE EVENT');
  });

  it('follows each simultaneous-treatment kind with its own products only', () => {
    const treatment = report.pages.slice(4).join(' ');
    const imm = treatment.indexOf('Imm antibiotics YES');
    expect(imm).toBeGreaterThan(0);
    expect(treatment.indexOf('Antibio One')).toBeGreaterThan(imm);
    expect(treatment.indexOf('Antibio Two')).toBeGreaterThan(treatment.indexOf('Antibio One'));
    // The next title follows the NO directly, which shows that a kind answered no prints none of
    // its products.
    expect(treatment).toContain('Internal teat NO External teat');
    expect(treatment).not.toContain('Sealant S');
    expect(treatment).toContain('Expire date 30/06/2027');
  });

  it('prints the details a choice or an answer calls for, and nothing for an empty choice', async () => {
    const text = report.pages.join(' ');
    expect(text).toContain('Administration route Other specify Please specify Intranasal');
    expect(text).toContain('According label NO Please specify Second dose given');
    expect(text).toContain('Dry off access before NO Please specify');
    expect(text).toContain('Humans reaction NO');
    expect(text).not.toContain('Patient detail');
    // Empty strings stand for choices never made, and the two missing lists must be taken as
    // empty. In the checks that follow, each label runs straight into the next one because nothing
    // is printed between them.
    const bare = await make('fourth', phvRecord({ adverseType: '', adverseHumansReaction: true, adversePatientGender: '', cow: undefined, treatments: undefined }));
    const all = bare.pages.join(' ');
    expect(all).toContain('Type Detail event');
    expect(all).toContain('Gender Date of birth');
    expect(all).not.toContain('object Object');
  });
});

describe('user text prints as typed', () => {
  // Holds the characters HTML gives a meaning to, and whole tags. Unless each is escaped, part of
  // it turns into markup and the printed text no longer equals the string.
  const HOSTILE = 'Dupont & Fils <b>Ferme</b> "L\'Étang" <img src=x onerror=alert(1)>';

  // Records come from functions, so each is built when its own case runs. The last number is how
  // often the typed text must appear: an animal id counts 4, once in the cow line, once in the
  // table and twice as a photo caption.
  test.each<[string, 'first' | 'third' | 'fourth', () => AuditRecord, number]>([
    ['the farm name (cover and general information)', 'first', () => firstAuditRecord({ farmName: HOSTILE }), 2],
    ['the owner, the veterinarian and the auditor', 'first', () => firstAuditRecord({ farmOwner: HOSTILE, vetName: HOSTILE, auditedBy: HOSTILE }), 3],
    ['typed answers and details', 'first', () => firstAuditRecord({ mainBreed: HOSTILE, milkingSystemOther: HOSTILE }), 2],
    ['a dropdown answer of no known option', 'first', () => firstAuditRecord({ strallSystemLactating: HOSTILE }), 1],
    ['an animal id (cow line, table, two photo captions)', 'third', () => afterAuditRecord([animal(HOSTILE, false)]), 4],
    ['the farm name of an after audit', 'third', () => afterAuditRecord([], { farmName: HOSTILE }), 2],
    ['a cow id, its breed and a product name', 'fourth', () => phvRecord({ cow: [cow(1, HOSTILE, { cowBreed: HOSTILE })], treatments: [product(1, 'imm', HOSTILE)] }), 4],
    ['free texts of the adverse event', 'fourth', () => phvRecord({ treatmentReason: HOSTILE, adverseHumansReaction: true, adversePatientDetails: HOSTILE }), 2],
  ])('%s', async (_case, kind, record, times) => {
    const { text, pdf } = await make(kind, record());
    // Splitting gives one piece more than there are matches: four occurrences leave five pieces.
    expect(text.split(HOSTILE).length - 1).toBe(times);
    expect(pdfImages(pdf).every((image) => image.page !== 0)).toBe(true);
  });

  it('a translation holding markup prints as written too', async () => {
    useTable({ 'farm.new.farm_name': HOSTILE, 'audit.name.first': 'Audit <i>1</i>' });
    const { text, fileName } = await make('first', firstAuditRecord());
    expect(text).toContain(`${HOSTILE} Ferme des Saules`);
    expect(text).toContain('Audit <i>1</i>#12');
    // In the file name each of `<`, `>` and `/` becomes an underscore, so `</i>` turns into
    // `__i_`, while the cover keeps the characters as written.
    expect(fileName).toBe('Audit _i_1__i_ 12');
  });
});
