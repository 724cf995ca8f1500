// Line writers over a label map: each takes an answer key and writes its caption
// and answer the way a questionnaire report prints that kind of question.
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
  return {
    bar: (key: string) => makeSectionTitle(map.label(key)),
    line: (key: string, unit?: string) => makeLine(map.label(key), map.data(key), unit),
    choice: (key: string) => makeLine(map.label(key), choiceText(map.data(key))),
    date: (key: string) => makeLine(map.label(key), reportDate(map.data(key))),
    /** The time held by the date-time of `dateKey`, under the caption of `key`. */
    time: (key: string, dateKey: string) => makeLine(map.label(key), reportTime(map.data(dateKey))),
    title: (key: string) => makeLineTitleField(map.label(key)),
    badge: (key: string, [yes, no]: BadgeScheme) => makeLineTitleField(map.label(key), true, map.data(key), yes, no),
    /** The lines of `write` when the question `key` was answered yes. */
    ifYes: (key: string, write: () => HtmlValue) => (isYes(map.data(key)) ? write() : html``) as HtmlValue,
    /** … when it was answered no or not at all. */
    ifNotYes: (key: string, write: () => HtmlValue) => (isYes(map.data(key)) ? html`` : write()) as HtmlValue,
    /** … when the choice `key` is `option`. */
    ifChoice: (key: string, option: string, write: () => HtmlValue) =>
      (map.data(key) === option ? write() : html``) as HtmlValue,
  };
}

export type LineWriters = ReturnType<typeof lineWriters>;
