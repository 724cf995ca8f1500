// Translations, answers and dates as the reports print them.
import { hoursAndMinutes, readDateTime } from '../audits/workflows/afterAudit/dateTimes';
import { t } from '../core/i18n/t';
import { deviceLocale } from '../platform/deviceLocale';

/** A yes/no answer: true, a non-zero number and a non-empty text are yes. */
export function isYes(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** A dropdown answer (an option key) as its translation; no answer prints nothing. */
export function choiceText(answer: unknown): string {
  if (typeof answer === 'number') return String(answer);
  if (typeof answer !== 'string' || answer.trim() === '') return '';
  return t(answer);
}

export const yesText = (): string => t('yes');
export const noText = (): string => t('no');

/** A stored date-time as the device's short date (its locale and time zone); empty when unreadable. */
export function reportDate(value: unknown): string {
  const date = readDateTime(value);
  if (!date) return '';
  try {
    return new Intl.DateTimeFormat(deviceLocale() || undefined).format(date);
  } catch {
    return date.toLocaleDateString();
  }
}

/** Hours and minutes of a stored date-time in the device's time form; empty when unreadable. */
export function reportTime(value: unknown): string {
  const date = readDateTime(value);
  return date ? hoursAndMinutes(date, deviceLocale()) : '';
}
