// The fragment builders, the label map and the rules the reports share, on their
// own: small inputs, the markup or value that must come out.
import { formItems } from '../../audits/forms/formItems';
import { translator } from '../../core/i18n/translator';
import type { AuditPart } from '../../core/store/types';
import { warnedPointsOf } from '../auditFirstReport';
import { isTreated, splitAnimals } from '../auditThirdReport';
import { reportFileName } from '../frame';
import { makeCheckedText, makeCowLine, makeLine, makeLineCheckBox, makeLinesWarning, showNonCompliantSentence } from '../fragments';
import { html, isAllowedPictureSource, raw } from '../html';
import { getDataAudit } from '../labelMap';
import { choiceText } from '../texts';
import { animal } from '../__fixtures__/reportRecords';
import { reportTranslations } from '../__fixtures__/reportTranslations';

// The slash in this audit name is deliberate input for the file name cases further down, where it
// has to come out as an underscore. The locale is set as well, because the builders look their
// texts up through this shared translator.
beforeAll(() => {
  translator.setTranslations({ en: reportTranslations({ 'audit.name.first': 'First/audit' }) });
  translator.setLocale('en');
});

/**
 * Splitting gives one piece more than there are matches: 'a-b-c' split on '-' is three pieces, so
 * two occurrences.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('the escaping template', () => {
  it('escapes every value and keeps built fragments and raw markup', () => {
    // This value is escaped while the inner fragment is built. Nesting the fragment must not
    // escape it again, or `&lt;i&gt;` would turn into `&amp;lt;i&amp;gt;`.
    const inner = html`<b>${'<i>'}</b>`;
    // The array shows how lists print: items are escaped one by one and joined with nothing
    // between them, and null and undefined leave no trace, so the four items give `a&lt;1`.
    const out = html`<p title="${'"x" & \'y\''}">${inner}${raw('<hr>')}${['a<', 1, null, undefined]}</p>`.text;
    expect(out).toBe('<p title="&quot;x&quot; &amp; &#39;y&#39;"><b>&lt;i&gt;</b><hr>a&lt;1</p>');
  });

  test.each([
    ['data:image/png;base64,AAA', true],
    ['file:///data/photo.jpg', true],
    ['content://media/1', true],
    ['blob:http://127.0.0.1/x', true],
    ['http://evil.example/x.png', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
    ['', false],
  ])('picture source %s allowed: %s', (src, allowed) => {
    // The scheme at the start decides: the blob address passes although it contains http, while a
    // plain http address, one without a scheme and an empty source are refused.
    expect(isAllowedPictureSource(src)).toBe(allowed);
  });
});

describe('the label map', () => {
  it('on an unanswered first audit: empty answers for fields, false for items and sections, the dropdown wins its shared key', () => {
    // With no answers at all, the kind of descriptor decides the empty value: a field gives '', an
    // item or a section gives false.
    const map = getDataAudit({}, formItems);
    expect(map.entry('cowsNumber')).toEqual({ label: 'auditFirst.totalNbCows', data: '' });
    expect(map.entry('milkYield2635')).toEqual({ label: 'auditFirst.26_35_kg_per_day_label', data: '' });
    expect(map.entry('milkingSystemOther')).toEqual({ label: 'auditFirst.specify', data: '' });
    expect(map.entry('herdMonitoring').data).toBe(false);
    expect(map.entry('herdPopulation').data).toBe(false);
    expect(map.entry('milkingSystem')).toEqual({ label: 'auditFirst.milkingSystem', data: '' });
    // the second descriptor keyed averageDryPeriod leaves its caption
    expect(map.entry('averageDryPeriod').label).toBe('auditFirst.cowsPercentage');
    // An unknown key throws and names itself, so a mistyped key in a report stops the build
    // instead of printing a blank line.
    expect(() => map.entry('notAKey')).toThrow(/notAKey/);
  });

  it('keeps answers with their stored types, null as empty', () => {
    // Types have to survive because the line builder prints by type: 0 prints as 0 and true as
    // Yes. Turning 0 into '' would lose a real answer.
    const map = getDataAudit({ cowsNumber: 0, haveJersey: true, mainBreed: null }, formItems);
    expect([map.data('cowsNumber'), map.data('haveJersey'), map.data('mainBreed')]).toEqual([0, true, '']);
  });
});

describe('lines and badges', () => {
  test.each([
    ['true', true, undefined, '<div class="data">Yes</div>'],
    ['false', false, undefined, '<div class="data">No</div>'],
    ['zero', 0, undefined, '<div class="data">0</div>'],
    ['a unit', '12', '%', '<div class="blue sans-serif">%</div>'],
    ['an object', { a: 1 }, undefined, '<div class="data"></div>'],
  ])('makeLine with %s', (_case, value, unit, expected) => {
    // An object has no printable form, so its cell stays empty rather than showing '[object
    // Object]'.
    expect(makeLine('L', value, unit).text).toContain(expected);
  });

  it('adds no unit cell for an empty unit', () => {
    expect(makeLine('L', 'x', '').text).not.toContain('blue sans-serif');
  });

  test.each([
    ['', 'bg-red', 'No'],
    [null, 'bg-red', 'No'],
    [0, 'bg-red', 'No'],
    ['x', 'bg-green', 'Yes'],
    [2, 'bg-green', 'Yes'],
  ])('badge of %p is %s %s', (value, cls, text) => {
    // The badge goes by truthiness, unlike `makeLine`: 0 gives a red No here but prints as 0
    // there.
    const out = makeCheckedText(value).text;
    expect(out).toContain(cls);
    expect(out).toContain(`>${text}<`);
  });

  test.each([
    [true, 'checked'],
    [false, 'unchecked'],
    [null, 'unchecked'],
    [undefined, 'unchecked'],
  ])('compliance line for %p is %s', (answer, cls) => {
    // The match includes the opening quote and 'data ', because 'unchecked' contains 'checked' and
    // a search for the bare word would pass for both.
    expect(makeLineCheckBox('5', 'Calcium', answer).text).toContain(`class="data ${cls}"`);
  });
});

describe('warned points', () => {
  const point = (number: number) => ({ number, key: `k${number}`, sentence: `modal.auditFirst.warning${number}` });

  it('gives nothing without points, one block per point with the one agreement badge otherwise', () => {
    expect(makeLinesWarning([], true).text).toBe('');
    expect(showNonCompliantSentence([], false)).toBe('');
    const out = makeLinesWarning([point(2), point(5)], false).text;
    expect(count(out, 'lineWarning-container')).toBe(2);
    // The agreement is one answer for the whole audit, so both blocks repeat the same No badge.
    expect(count(out, 'bg-red">No<')).toBe(2);
    // An unanswered agreement reads like a refusal: undefined gives the same sentence as false.
    expect(showNonCompliantSentence([point(2)], undefined)).toBe('The farm does not commit to address the points above.');
  });

  // A stored list wins over the answers, even when it is empty: the second case has a failed breed
  // answer and still warns of nothing. Without a list, the two true answers drop points 1 and 2,
  // and the null and the missing ones leave 3 to 9.
  test.each([
    ['a computed list, ordered as a copy', { fieldsWarned: [point(9), point(2), point(5)] }, [2, 5, 9]],
    ['a computed empty list', { fieldsWarned: [], haveComplianceBreed: false }, []],
    // never computed: the nine answers decide, an unanswered one counts as not met
    ['no list', { haveComplianceBreed: true, haveComplianceMilking: true, haveComplianceCalcium: null }, [3, 4, 5, 6, 7, 8, 9]],
  ] as [string, AuditPart, number[]][])('%s', (_case, part, numbers) => {
    // Copied before the call so that sorting in place would show: [9, 2, 5] must still be in that
    // order afterwards, although the result reads 2, 5, 9.
    const stored = part.fieldsWarned ? [...part.fieldsWarned] : undefined;
    expect(warnedPointsOf(part).map((p) => p.number)).toEqual(numbers);
    if (stored && 'fieldsWarned' in part) expect(part.fieldsWarned).toEqual(stored);
  });
});

describe('animals of the after report', () => {
  it('lays four animals a page: page wrappers before the 5th and the 9th of nine', () => {
    const nine = Array.from({ length: 9 }, (_, i) => animal(`A${i + 1}`, true));
    const out = makeCowLine(nine, true).text;
    // Captures the first animal after each page wrapper, which shows where the breaks fall and not
    // just how many there are. Nine animals at four a page break before A5 and A9.
    const wrapped = [...out.matchAll(/<div class="page"><div class="cow-block"><div class="title-container"><div class="cutted bold">Animal (\w+)</g)];
    expect(wrapped.map((m) => m[1])).toEqual(['A5', 'A9']);
    // Counts every wrapper, including one the pattern above would miss because no animal follows
    // it directly.
    expect(count(out, '<div class="page">')).toBe(2);
    expect(count(makeCowLine(nine.slice(0, 4), true).text, 'class="page"')).toBe(0);
  });

  it('prints no treatment date or time for the non-treated group', () => {
    // The record does carry a treatment date, so its absence from the output comes from the group
    // and not from missing data.
    const out = makeCowLine([animal('N1', false, { treatmentDate: '2026-02-20T06:30:00.000Z' })], false).text;
    expect(out).not.toContain('Date of treatment');
    expect(out).toContain('Non-treated');
  });

  it('splits the animals once, keeping list order, whatever form the flag takes', () => {
    const flags: unknown[] = [true, false, 1, 0, '1', 'true', 'false', '', undefined, null];
    // Only true, 1, '1' and 'true' count as treated. The text 'false' is truthy in JavaScript, so
    // a plain truth test would put that animal in the wrong group.
    expect(flags.map(isTreated)).toEqual([true, false, true, false, true, true, false, false, false, false]);
    // Each animal is named after its flag's index, so A0, A2, A4 and A5 below point back to the
    // four treated forms.
    const animals = flags.map((flag, i) => ({ ...animal(`A${i}`, false), treated: flag as boolean }));
    const groups = splitAnimals(animals);
    expect(groups.treated.map((a) => a.animalId)).toEqual(['A0', 'A2', 'A4', 'A5']);
    // The two groups together must hold all ten animals, so an odd flag such as null cannot drop
    // one.
    expect(groups.treated.length + groups.nonTreated.length).toBe(flags.length);
  });
});

describe('file names and choices', () => {
  test.each([
    ['a separator in the translation', 'audit.name.first', '7', 'First_audit 7'],
    ['separators and dots in the number', 'audit.name.first', '../../etc/x', 'First_audit .._.._etc_x'],
    ['control characters and reserved marks', 'audit.name.first', '1\u0000:*?"<>|', 'First_audit 1________'],
    ['a number', 'startDorvane.startTitle', 12, 'After audit 12'],
    ['no number', 'audit.name.fourth', undefined, 'Pharmacovigilance form'],
  ])('%s', (_case, key, number, expected) => {
    // Separators, control characters and reserved marks each become one underscore, while dots
    // stay: '../../etc/x' gives '.._.._etc_x', and the eight marks after the 1 give eight
    // underscores. Without a number the name ends without a trailing blank.
    expect(reportFileName(key, number)).toBe(expected);
  });

  test.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['   ', ''],
    ['auditFirst', 'auditFirst'],
    ['auditFirst.sand', 'Sand'],
  ])('the choice %p prints %p', (answer, expected) => {
    // 'auditFirst' names a group of texts, so it prints as the key itself, while 'auditFirst.sand'
    // finds its text. Blank answers print nothing.
    expect(choiceText(answer)).toBe(expected);
  });
});
