// How dates and times are written on screen: in the conventions of the
// translator's current locale. One helper each, shared by every widget.
import { readDateTime as readStoredDateTime } from '../../audits/helpers/dates';
import { translator } from './translator';

/** A date-time from a Date or an ISO 8601 text; null for anything else (on screen a bare number is no date). */
export function readDateTime(value: unknown): Date | null {
  return typeof value === 'number' ? null : readStoredDateTime(value);
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale || undefined, options);
  } catch {
    // a locale text the runtime does not know (a table's own code): the runtime's default
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/** The calendar date, e.g. "04/03/2026" in "fr-FR"; "" when the value is no date-time. */
export function formatDate(value: unknown, locale: string = translator.currentLocale()): string {
  const date = readDateTime(value);
  return date ? formatter(locale, { year: 'numeric', month: '2-digit', day: '2-digit' }).format(date) : '';
}

/** The time of day with two-digit hours and minutes on a 24-hour clock; "" when the value is no date-time. */
export function formatTime(value: unknown, locale: string = translator.currentLocale()): string {
  const date = readDateTime(value);
  return date ? formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date) : '';
}
