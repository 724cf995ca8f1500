// Date-times of the after audit and the pharmacovigilance form. A date field and
// its time field hold one date-time: the local calendar day of the one with the
// local time of day of the other.
import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';

import { readDateTime } from '../../helpers/dates';

export { readDateTime };

/** The day of `dateValue` with the time of `timeValue`, to the second, in local time; null when either cannot be read. */
export function joinDateTime(dateValue: unknown, timeValue: unknown): Date | null {
  const day = readDateTime(dateValue);
  const time = readDateTime(timeValue);
  if (!day || !time) return null;
  // Built from local fields, so a day across a daylight-saving change keeps the chosen wall-clock time.
  const joined = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    0,
  );
  return isValid(joined) ? joined : null;
}

/** Local time with its offset, to the second: 2019-01-01T12:30:00+01:00 (Z at offset zero). */
export const toLocalIso = (date: Date): string => formatISO(date);

/** UTC with milliseconds: 2019-01-01T11:30:00.000Z. */
export const toUtcIso = (date: Date): string => date.toISOString();

/** Hours and minutes, two digits each, in local time and the conventions of the language. */
export function hoursAndMinutes(date: Date, locale: string | false | null | undefined): string {
  try {
    return new Intl.DateTimeFormat(locale || undefined, { hour: '2-digit', minute: '2-digit' }).format(date);
  } catch {
    // an unknown locale tag
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }
}
