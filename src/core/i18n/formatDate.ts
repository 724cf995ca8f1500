// How dates and times are written on screen: in the conventions of the
// translator's current locale. One helper each, shared by every widget.
import { readDateTime as readStoredDateTime } from '../../audits/helpers/dates';
import { translator } from './translator';

/** A date-time from a Date or an ISO 8601 text; null for anything else (on screen a bare number is no date). */
export function readDateTime(value: unknown): Date | null {
  return typeof value === 'number' ? null : readStoredDateTime(value);
}

// Making a formatter costs far more than using one (the runtime's first one
// most of all), and a list writes a date on every row: one formatter per
// locale and kind, made ahead while the app is idle or else at its first use.
const formatters = new Map<string, Intl.DateTimeFormat>();

function make(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale || undefined, options);
  } catch {
    // a locale text the runtime does not know (a table's own code): the runtime's default
    return new Intl.DateTimeFormat(undefined, options);
  }
}

function formatter(locale: string, kind: 'date' | 'time', options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${kind} ${locale}`;
  let made = formatters.get(key);
  if (!made) {
    made = make(locale, options);
    formatters.set(key, made);
  }
  return made;
}

const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** Makes the locale's formatters once the app is idle, so that no screen's first draw pays for them. */
export function prepareDateFormats(locale: string): void {
  const make = () => {
    formatter(locale, 'date', DATE);
    formatter(locale, 'time', TIME);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: IDLE_WAIT });
  else setTimeout(make, 0);
}

/** The longest a formatter waits for an idle moment, in milliseconds. */
const IDLE_WAIT = 2000;

/** The calendar date, e.g. "04/03/2026" in "fr-FR"; "" when the value is no date-time. */
export function formatDate(value: unknown, locale: string = translator.currentLocale()): string {
  const date = readDateTime(value);
  return date ? formatter(locale, 'date', DATE).format(date) : '';
}

/** The time of day with two-digit hours and minutes on a 24-hour clock; "" when the value is no date-time. */
export function formatTime(value: unknown, locale: string = translator.currentLocale()): string {
  const date = readDateTime(value);
  return date ? formatter(locale, 'time', TIME).format(date) : '';
}
