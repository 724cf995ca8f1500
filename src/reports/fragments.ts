// The small pieces of HTML the three reports are assembled from. Pure: they read
// their inputs and the current translations only. Their style rules live in the
// document's one style sheet (style.ts).
import type { AuditAnimal } from '../audits/records/types';
import { t } from '../core/i18n/t';
import type { WarnedPoint } from '../core/store/types';

import { html, type HtmlValue, type SafeHtml } from './html';
import type { ReportLabelMap } from './labelMap';
import { isYes, noText, reportDate, reportTime, yesText } from './texts';

/**
 * Turns stored answers into escaped markup. A raw value takes one of two routes: `shown` prints it
 * as text, or `isYes` reduces it to a yes or a no, which picks a badge or a checkbox. The small
 * builders return `SafeHtml`, so the larger ones (warned points, squares, animals) can nest them
 * in another `html` template without escaping them twice. The class names written here are the
 * selectors of style.ts, so renaming one means changing both files.
 */
export type BadgeClass = 'bg-green' | 'bg-red' | 'bg-blue';

/** A value a line prints: booleans as yes/no, numbers as digits, nothing as an empty box. */
export type LineValue = string | number | boolean | null | undefined;

/**
 * Zero prints as "0" and `false` as the no text, so neither looks like a missing answer. NaN,
 * infinities, null, undefined, objects and arrays give an empty string, which leaves the box blank
 * instead of printing "NaN" or "[object Object]".
 */
function shown(value: LineValue | unknown): string {
  if (typeof value === 'boolean') return value ? yesText() : noText();
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

export function makeSectionTitle(title: string): SafeHtml {
  return html`<div class="section-title bold">${title}</div>`;
}

export function makeLine(label: string, value: LineValue | unknown, unit?: string): SafeHtml {
  // Without a unit the cell is left out altogether, because `html` renders null as nothing, and
  // the value box then stretches over the whole data column.
  const unitCell = unit ? html`<div class="blue sans-serif">${unit}</div>` : null;
  return html`<div class="line-container"><div class="label">${label}</div><div class="data-container"><div class="data">${shown(value)}</div>${unitCell}</div></div>`;
}

/**
 * There is no third state: whatever `isYes` does not accept prints the no text in `noClass`. The
 * colours are parameters because for some questions a yes is the bad answer, as with the `ALARM`
 * scheme in lines.ts.
 */
export function makeCheckedText(value: unknown, yesClass: BadgeClass = 'bg-green', noClass: BadgeClass = 'bg-red'): SafeHtml {
  const yes = isYes(value);
  return html`<div class="checked-text uppercase bold sans-serif ${yes ? yesClass : noClass}">${yes ? yesText() : noText()}</div>`;
}

export function makeLineTitleField(
  label: string,
  withBadge = false,
  value: unknown = false,
  yesClass: BadgeClass = 'bg-green',
  noClass: BadgeClass = 'bg-red',
): SafeHtml {
  // With `withBadge` false the value and both colour classes are ignored and the label stands
  // alone as a title.
  const badge = withBadge ? makeCheckedText(value, yesClass, noClass) : null;
  return html`<div class="field bold blue sans-serif"><div>${label}</div>${badge}</div>`;
}

export function makeSectionTitleCheck(
  label: string,
  value: unknown,
  yesClass: BadgeClass = 'bg-green',
  noClass: BadgeClass = 'bg-red',
): SafeHtml {
  return html`<div class="section-titlecheck"><div class="bg-blue bold">${label}</div>${makeCheckedText(value, yesClass, noClass)}</div>`;
}

export function makeLineCheckBox(number: string, label: string, answer: unknown): SafeHtml {
  // The box is an empty div; its tick or cross picture is the background that style.ts gives to
  // `checked` and `unchecked`.
  return html`<div class="linecheckbox-container"><div class="label"><span class="blue">${number}</span>. ${label}</div><div class="data ${isYes(answer) ? 'checked' : 'unchecked'}"></div></div>`;
}

/** One square: the caption over a grey value box. */
export function makeSquare(label: string, value: HtmlValue, labelClass = ''): SafeHtml {
  return html`<div class="square-container"><div class="${labelClass}">${label}</div><div class="value bg-grey blue">${value}</div></div>`;
}

/** One square per answer key, captioned by the label map, in order. */
export function makeSquaresLine(map: ReportLabelMap, keys: readonly string[]): SafeHtml {
  const squares = keys.map((key) => {
    // `entry` throws for a key the questionnaire does not hold, so one wrong key stops the whole
    // report rather than leaving a gap in the row.
    const entry = map.entry(key);
    return makeSquare(t(entry.label), shown(entry.data));
  });
  return html`<div class="linesquare">${squares}</div>`;
}

/** Warned points in ascending order of number, as a copy: the stored list stays as it is. */
export function orderedPoints(points: readonly WarnedPoint[]): WarnedPoint[] {
  // `sort` works in place, hence the spread. Converting to numbers keeps point 9 before point 10,
  // which a text comparison would reverse.
  return [...points].sort((a, b) => Number(a.number) - Number(b.number));
}

/**
 * Points print in the order given, so a caller wanting them by number passes the result of
 * `orderedPoints`. The single `agreed` answer is repeated as the badge of every point.
 */
export function makeLinesWarning(points: readonly WarnedPoint[], agreed: unknown): SafeHtml {
  if (points.length === 0) return html``;
  const blocks = points.map(
    (point) =>
      html`<div class="lineWarning-container"><div><div class="label sans-serif bold">${t('modal.auditFirst.doYouComply1')} <span class="red bold">${t('auditFirst.point')} ${shown(point.number)}</span> ${t('modal.auditFirst.doYouComply2')}</div>${makeCheckedText(agreed)}</div><div class="red sans-serif bold">${t(String(point.sentence ?? ''))}</div></div>`,
  );
  return html`${blocks}`;
}

/**
 * Returns plain text, not a fragment, so it is escaped when placed in an `html` template. With no
 * warned points there is no sentence, whatever `agreed` holds.
 */
export function showNonCompliantSentence(points: readonly WarnedPoint[], agreed: unknown): string {
  if (points.length === 0) return '';
  return isYes(agreed) ? t('auditFirst.farmIsCompliantAgreed') : t('auditFirst.farmIsCompliantNotAgreed');
}

const ANIMALS_PER_PAGE = 4;

function animalBlock(animal: AuditAnimal, treated: boolean): SafeHtml {
  const parity = typeof animal.parity === 'string' ? t(animal.parity) : '';
  // Date and time are two readings of the same `treatmentDate`. For an untreated animal the null
  // renders as nothing, so both lines disappear.
  const treatment = treated
    ? [
        makeLine(t('phv.treatmentData.date_of_treatment'), reportDate(animal.treatmentDate)),
        makeLine(t('phv.treatmentData.time_of_treatment'), reportTime(animal.treatmentDate)),
      ]
    : null;
  // An `animalId` of `false` is blanked first, since `shown` would otherwise print the no text as
  // the animal's number.
  return html`<div class="cow-block"><div class="title-container"><div class="cutted bold">${t('afterDorvane.animalId')} ${shown(animal.animalId === false ? '' : animal.animalId)}</div></div>${makeLine(t('afterDorvane.parity'), parity)}${makeLine(t('afterDorvane.milk_day'), animal.daysInMilk, t('auditFirst.days'))}${makeLine(t('afterDorvane.milk_production'), animal.milkProduction, t('afterDorvane.ld'))}${treatment}</div>`;
}

/** A group's animals under its title, four to a page. */
export function makeCowLine(animals: readonly AuditAnimal[], treated: boolean): SafeHtml {
  const title = treated
    ? html`<div class="cutted bold violet-background">${t('phv.treatmentData.dorvane')}</div>`
    : html`<div class="cutted bold grey-background">${t('afterDorvane.nonTreated')}</div>`;
  const blocks = animals.map((animal, i) => {
    const block = animalBlock(animal, treated);
    // The `page` class starts a new printed page before its element, so wrapping the first block
    // of a group of four is enough; the next three simply follow it. With 9 animals, indexes 0 to
    // 3 stay under the title, and 4 and 8 each open a page. The `i > 0` test is needed because 0 %
    // 4 is also 0 and would part the title from its first animal.
    return i > 0 && i % ANIMALS_PER_PAGE === 0 ? html`<div class="page">${block}</div>` : block;
  });
  return html`<div class="cows-line-container"><div class="title-container">${title}</div>${blocks}</div>`;
}
