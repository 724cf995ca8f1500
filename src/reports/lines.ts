// Line writers over a label map: each takes an answer key and writes its caption
// and answer the way a questionnaire report prints that kind of question.
import { detailsPrinted, underKeysOf } from '../audits/forms/fieldRules';
import { t } from '../core/i18n/t';
import { html, type HtmlValue } from './html';
import { makeLine, makeLineTitleField, makeSectionTitle, type BadgeClass } from './fragments';
import type { ReportLabelMap } from './labelMap';
import { choiceText, isYes, reportDate, reportTime } from './texts';

/** Badge colours of a yes/no question: [yes class, no class]. */
export type BadgeScheme = readonly [yes: BadgeClass, no: BadgeClass];

export const STANDARD: BadgeScheme = ['bg-green', 'bg-red'];
export const ALARM: BadgeScheme = ['bg-red', 'bg-green'];
export const NEUTRAL: BadgeScheme = ['bg-blue', 'bg-blue'];
export const REACTION: BadgeScheme = ['bg-red', 'bg-blue'];

export function lineWriters(map: ReportLabelMap) {
  /** The details of the question `key` when its answer calls for them, by the question's own rule; `write` replaces the plain lines of its under-fields. */
  const details = (key: string, write?: () => HtmlValue): HtmlValue => {
    const field = map.field(key);
    if (!detailsPrinted(field, map.data(key), isYes(map.data(key)))) return html``;
    return write ? write() : html`${underKeysOf(field).map((under) => makeLine(map.label(under), map.data(under)))}`;
  };
  /** A yes/no badge, then the details its answer calls for (`write` replaces the under-fields' lines). */
  const yesNo = (key: string, [yes, no]: BadgeScheme, write?: () => HtmlValue): HtmlValue => [
    makeLineTitleField(map.label(key), true, map.data(key), yes, no),
    details(key, write),
  ];
  return {
    bar: (key: string) => makeSectionTitle(map.label(key)),
    line: (key: string, unit?: string) => makeLine(map.label(key), map.data(key), unit),
    /** A choice, then the details its answer calls for. */
    choice: (key: string): HtmlValue => [makeLine(map.label(key), choiceText(map.data(key))), details(key)],
    date: (key: string) => makeLine(map.label(key), reportDate(map.data(key))),
    /** The time held by the date-time of `dateKey`, under the caption of `key`. */
    time: (key: string, dateKey: string) => makeLine(map.label(key), reportTime(map.data(dateKey))),
    title: (key: string) => makeLineTitleField(map.label(key)),
    /** A titled group: its title, then a line per under-field with the unit the question shows. */
    group: (key: string): HtmlValue => [
      makeLineTitleField(map.label(key)),
      (map.field(key).underFields ?? []).flatMap((under) =>
        under.key === undefined ? [] : [makeLine(map.label(under.key), map.data(under.key), under.fieldLabel ? t(under.fieldLabel) : undefined)],
      ),
    ],
    badge: (key: string, [yes, no]: BadgeScheme) => makeLineTitleField(map.label(key), true, map.data(key), yes, no),
    yesNo,
    /** Yes/no questions of one colour scheme in a row, each with its details. */
    yesNos: (scheme: BadgeScheme, ...keys: string[]): HtmlValue => keys.map((key) => yesNo(key, scheme)),
    /** The lines of `write` when the checkbox section `key` was answered yes: its fields belong to a yes. */
    ifYes: (key: string, write: () => HtmlValue) => (isYes(map.data(key)) ? write() : html``) as HtmlValue,
    details,
  };
}
